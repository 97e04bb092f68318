/**
 * What the test command needs of the machine, checked before anything long starts: each problem
 * comes back as a sentence that says what to do.
 */
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { e2eRunSettings } from '../e2e/support/settings';
import { chromiumPathOrNull } from './chromium_path';

/**
 * Major and minor version, compared in that order; the patch number plays no part.
 */
const NODE_AT_LEAST = [20, 19] as const;

export async function prerequisiteProblems(env: NodeJS.ProcessEnv = process.env): Promise<string[]> {
  const problems: string[] = [];
  const [major = 0, minor = 0] = process.versions.node.split('.').map(Number);
  // The minor number counts only when the majors are equal: 20.18 is refused, 20.19 passes, and so
  // does 22.0 although its minor is lower.
  if (major < NODE_AT_LEAST[0] || (major === NODE_AT_LEAST[0] && minor < NODE_AT_LEAST[1])) {
    problems.push(`Node ${process.versions.node} is too old: the project needs Node ${NODE_AT_LEAST.join('.')} or newer.`);
  }
  problems.push(...chromiumProblems(env));
  let run;
  try {
    run = e2eRunSettings(env);
  } catch (error) {
    // Settings that cannot be read become a problem like the others. The check ends here because
    // without them there is no port range to probe; the Node and Chromium problems found so far
    // are still returned.
    problems.push(error instanceof Error ? error.message : String(error));
    return problems;
  }
  if (run.firstPort !== null) {
    // One port per worker, counted up from the first: 8800 with three workers gives 8800, 8801 and
    // 8802.
    const ports = Array.from({ length: run.workers }, (_, index) => (run.firstPort ?? 0) + index);
    // The probes run at once, yet `Promise.all` keeps their order, so the taken ports are named in
    // ascending order.
    const taken = (await Promise.all(ports.map(async (port) => ((await portIsFree(port)) ? null : port)))).filter((port) => port !== null);
    if (taken.length > 0) {
      const range = ports.length === 1 ? `${ports[0]}` : `${ports[0]}–${ports[ports.length - 1]}`;
      problems.push(
        `Port ${taken.join(', ')} on 127.0.0.1 is taken: with STANDIN_PORT=${run.firstPort} the browser tests' stand-ins listen on ${range} ` +
          `(one per worker). Stop what listens there, set STANDIN_PORT to the first of ${ports.length} free ports, ` +
          'or leave STANDIN_PORT unset and the system gives each stand-in a free port.',
      );
    }
  }
  return problems;
}

function chromiumProblems(env: NodeJS.ProcessEnv): string[] {
  const found = chromiumPathOrNull(env);
  if (found === null) {
    return ["No Chromium found for the browser tests: install Debian's (sudo apt-get install -y chromium) or set CHROMIUM_PATH to the browser's program."];
  }
  try {
    accessSync(found, constants.X_OK);
  } catch {
    // The wording depends on where the path came from, so the reader knows whether to correct the
    // variable or the installed browser.
    return [`${env.CHROMIUM_PATH ? 'CHROMIUM_PATH names' : 'The Chromium found is'} ${found}, which is not a program this user can run.`];
  }
  return [];
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}
