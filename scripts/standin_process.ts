/**
 * The stand-in in a process of its own, as the browser tests and the benchmarks run it. It listens
 * on the environment's STANDIN_PORT; "0" lets the system pick a free port, which is read back from
 * the line the stand-in prints once it listens, so two runs on one machine never pick the same one.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '..');

export interface StandinProcess {
  readonly port: number;
  /** Stops the stand-in; resolves once its process has exited. */
  stop(): Promise<void>;
}

export interface StandinProcessOptions {
  readonly env: NodeJS.ProcessEnv;
  /** Serves the built app (STANDIN_APP_ROOT) besides the service's hosts. */
  readonly serveApp?: boolean;
  readonly timeoutMs?: number;
}

const LISTENING = /Stand-in service for \S+ on 127\.0\.0\.1:(\d+)/;

export function startStandinProcess({ env, serveApp = false, timeoutMs = 60_000 }: StandinProcessOptions): Promise<StandinProcess> {
  // tsx as Node's loader, in this one process: stopping it stops everything it runs.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(projectRoot, 'standin', 'main.ts'), ...(serveApp ? ['--serve-app'] : [])], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  process.once('exit', () => child.kill('SIGTERM'));

  return new Promise<StandinProcess>((resolve, reject) => {
    let output = '';
    let errors = '';
    let started = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the stand-in did not start within ${timeoutMs / 1000} s${errors ? `:\n${errors}` : ''}`));
    }, timeoutMs);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      errors += chunk;
      // Once it runs, what it reports goes to the run's own output.
      if (started) process.stderr.write(chunk);
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      const listening = LISTENING.exec(output);
      if (listening === null) return;
      clearTimeout(timer);
      started = true;
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({ port: Number(listening[1]), stop });
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (${signal ?? `code ${code}`}) before it listened${errors ? `:\n${errors}` : ''}`));
    });
  });
}
