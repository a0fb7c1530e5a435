// Starts the stand-in server and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // When one process ends the others are stopped too, and its exit code becomes this script's; a
    // child killed by a signal has a null code, which counts as 0.
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

const port = process.env.PORT ?? '8787';
run('npx', ['tsx', 'server/main.ts'], { PORT: port });
run('npx', ['vite', '--host'], { VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://localhost:${port}` });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The script itself then ends through the children's exit handler.
    for (const c of children) c.kill('SIGTERM');
  });
}
