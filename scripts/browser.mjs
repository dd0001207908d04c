// Where the browser tests find Debian's Chromium and whether the CJK fonts are there.
// Plain Node with no packages, so it runs before `npm install` too (.ci/run).
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of a command found on PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH when it is set (whether or not it holds a browser), else Chromium from PATH. */
export function chromiumPath() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return executable(given) ? given : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** True when fontconfig knows a font for Chinese text (the screens are in zh_CN). */
export function hasCjkFonts() {
  const fcList = onPath('fc-list');
  if (!fcList) return false;
  try {
    return execFileSync(fcList, [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}
