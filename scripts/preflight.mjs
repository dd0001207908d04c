// npm test and .ci/run, before the tests: Debian's Chromium and the CJK fonts must be there.
// Where they are missing and apt-get can be used (as root) they are installed, in one line of
// output; otherwise one line gives the command to run. CHROMIUM_PATH, when set, is the browser.
import { spawnSync } from 'node:child_process';
import { chromiumPath, hasCjkFonts, onPath } from './browser.mjs';

const given = process.env.CHROMIUM_PATH;

function stop(line) {
  console.error(line);
  process.exit(1);
}

function missingPackages() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  return missing;
}

function apt(aptGet, args) {
  const run = spawnSync(aptGet, args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return run.status === 0 ? null : (run.stderr ?? '').trim().split('\n').pop() || `exit ${run.status}`;
}

if (given && !chromiumPath()) {
  stop(
    `CHROMIUM_PATH=${given} is not an executable browser: point it at Chromium or unset it, then npm test again.`,
  );
}

const missing = missingPackages();
if (missing.length > 0) {
  const aptGet = onPath('apt-get');
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const what = missing.join(' and ');
  const command = (sudo = '') => `${sudo}apt-get update && ${sudo}apt-get install -y ${missing.join(' ')}`;
  if (!aptGet) {
    stop(
      `The browser tests need ${what}: install ${missing.length > 1 ? 'them' : 'it'} with the system's package manager (or set CHROMIUM_PATH), then npm test again.`,
    );
  }
  if (!isRoot) stop(`The browser tests need ${what}: run \`${command('sudo ')}\`, then npm test again.`);

  console.log(`Installing ${what} with apt-get for the browser tests...`);
  const failure = apt(aptGet, ['update', '-qq']) ?? apt(aptGet, ['install', '-y', '-qq', ...missing]);
  if (failure)
    stop(`Installing ${what} failed (${failure}): run \`${command()}\` by hand, then npm test again.`);
  const still = missingPackages();
  if (still.length > 0)
    stop(`${still.join(' and ')} still not found on PATH after installing: check \`${command()}\`.`);
}
