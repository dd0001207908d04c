// npm start: the stand-in back ends and the app's dev server together.
import { spawn } from 'node:child_process';

// Each in a process group of its own, so that stopping one also stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'backend/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', detached: true }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
