// `npm start`: builds the app, then runs the backend; a signal to this process ends both steps.
import { spawn } from 'node:child_process';

const steps = [
  // Only errors: the asset table and the libraries' own warnings are not the member's business.
  [process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']],
  [process.execPath, ['--import', 'tsx', 'devserver/main.ts']],
];

let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (child) child.kill(signal);
    else process.exit(1);
  });
}

// A parent that goes away without a signal (killed outright) ends us too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.emit('SIGTERM', 'SIGTERM');
}, 1000).unref();

for (const [command, args] of steps) {
  if (stopping) process.exit(1);
  const code = await new Promise((resolve) => {
    child = spawn(command, args, { stdio: ['inherit', 'inherit', 'inherit', 'ipc'] });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  child = null;
  if (code !== 0 || stopping) process.exit(code || (stopping ? 0 : 1));
}
