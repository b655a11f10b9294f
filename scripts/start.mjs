// `npm start`: the stand-in service and the app's dev server, side by side.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

// Each in a process group of its own, so that stopping it also stops what npx started under it.
const start = (args, env = {}) =>
  spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });

// The topic pictures come from the stand-in too while the app talks to it (the machine may be
// offline), unless a picture host or another server was set (the environment, or .env).
const settings = { ...loadEnv('development', process.cwd(), 'VITE_'), ...process.env };
const onStandIn = (settings.VITE_SERVER_URL ?? '/standin/') === '/standin/';
const pictures =
  onStandIn && !settings.VITE_VIDEO_IMAGE_HOST ? { VITE_VIDEO_IMAGE_HOST: '/standin/' } : {};

const children = [
  start(['tsx', 'service/main.ts']),
  start(['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], pictures),
];

console.log(
  '\nVelnora Plus: open http://127.0.0.1:5173/ in a phone-sized window ' +
    '(browser dev tools, device toolbar, 390x844).\n' +
    'The stand-in service prints each one-time code on this console.\n',
);

const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// npm does not pass every signal on: when the npm that ran this has gone, stop as well.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 1000).unref();
for (const child of children) child.on('exit', (code) => (stop(), process.exit(code ?? 0)));
