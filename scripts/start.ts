/**
 * `npm start`: builds the app for the local deployment (buying through the stand-in's phone store)
 * and serves it from the stand-in. Ctrl-C stops the stand-in.
 */
import { spawn } from 'node:child_process';
import { localBuildEnv } from './local_build_env';

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    const stop = () => child.kill('SIGTERM');
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      resolve(code ?? (signal === null ? 1 : 0));
    });
  });
}

const built = await run('npx', ['vite', 'build'], localBuildEnv());
if (built !== 0) process.exit(built);
process.exit(await run('npx', ['tsx', 'standin/main.ts', '--serve-app'], process.env));
