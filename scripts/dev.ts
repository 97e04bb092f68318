/**
 * Development: the stand-in (without the built app) and Vite's dev server side by side. Open
 * http://velmora.localhost:5173/; the app's requests go to the stand-in's hosts. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { localBuildEnv } from './local_build_env';

/** The dev server's origin: the stand-in lets its page use the hosts as the app's own. */
const DEV_ORIGIN = 'http://velmora.localhost:5173';

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_APP_ORIGINS: [process.env.STANDIN_APP_ORIGINS, DEV_ORIGIN].filter(Boolean).join(',') },
  }),
  // The page buys through the stand-in's phone store.
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit', env: localBuildEnv() }),
];
console.log(`Open ${DEV_ORIGIN}/`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) child.on('exit', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
