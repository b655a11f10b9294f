// `npm start`: the stand-in service and the app's dev server, side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'service/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
  }),
];

console.log(
  '\nVelnora Plus: open http://127.0.0.1:5173/ in a phone-sized window ' +
    '(browser dev tools, device toolbar, 390x844).\n' +
    'The stand-in service prints each one-time code on this console.\n',
);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => (stop(), process.exit(code ?? 0)));
