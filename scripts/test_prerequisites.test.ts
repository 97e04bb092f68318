/*
 * Exercises `prerequisiteProblems` with hand-made environments and the two settings helpers,
 * `workerCountOf` and `hostRuleFor`, with plain values. The prerequisite cases work on real
 * things, a file with or without its execute bit and a listening socket, because the code under
 * test asks the file system and the network itself. Each case leaves just one requirement unmet,
 * so the length of the answer matters as much as its wording.
 */
import { chmod, mkdtemp, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hostRuleFor, workerCountOf } from '../e2e/support/settings';
import { prerequisiteProblems } from './test_prerequisites';

/** A stand-in for Chromium: any program this user may run. */
async function fakeBrowser(executable: boolean): Promise<string> {
  const file = path.join(await mkdtemp(path.join(os.tmpdir(), 'velmora-browser-')), 'chromium');
  await writeFile(file, '#!/bin/sh\n');
  // The mode is set outright because `writeFile` creates files without an execute bit. 0o644 gives
  // nobody that bit, so the access check refuses the file; its content is never run.
  await chmod(file, executable ? 0o755 : 0o644);
  return file;
}

function listening(): Promise<Server & { port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 makes the system choose a free port, known only once listening has begun, hence the
    // read inside the callback.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(Object.assign(server, { port: typeof address === 'object' && address !== null ? address.port : 0 }));
    });
  });
}

describe("the test command's prerequisites", () => {
  const servers: Server[] = [];
  // `splice(0)` empties the list as it hands the servers over, so a later test doesn't close them
  // again.
  afterEach(() => {
    for (const server of servers.splice(0)) server.close();
  });

  it('are met by a runnable browser and no port of its own', async () => {
    expect(await prerequisiteProblems({ CHROMIUM_PATH: await fakeBrowser(true), E2E_WORKERS: '2' })).toEqual([]);
  });

  // Each environment is a function, so its temporary file is made when the test runs and not while
  // the table is read.
  it.each([
    ['no browser on the PATH', async () => ({ PATH: '/nonexistent' }), /No Chromium found.*apt-get install -y chromium.*CHROMIUM_PATH/],
    ['a browser setting that names no program', async () => ({ CHROMIUM_PATH: await fakeBrowser(false) }), /CHROMIUM_PATH names .* not a program/],
    ['a port that is not a number', async () => ({ CHROMIUM_PATH: await fakeBrowser(true), STANDIN_PORT: 'next' }), /STANDIN_PORT must be a port number/],
  ])('say what to do about %s', async (_, env, problem) => {
    const problems = await prerequisiteProblems(await env());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('name STANDIN_PORT when one of the ports from it is taken', async () => {
    const server = await listening();
    servers.push(server);
    // Starting one below the taken port with three workers puts it in the middle: for 40000 the
    // run wants 39999, 40000 and 40001. A check of the first port alone would miss it.
    const env = { CHROMIUM_PATH: await fakeBrowser(true), STANDIN_PORT: String(server.port - 1), E2E_WORKERS: '3' };
    const [problem, ...more] = await prerequisiteProblems(env);
    expect(more).toEqual([]);
    // Another program of the machine may hold a neighbouring port too: it is then named beside ours.
    expect(problem).toMatch(new RegExp(`^Port (\\d+, )*${server.port}(, \\d+)* on 127\\.0\\.0\\.1 is taken: with STANDIN_PORT=${server.port - 1} `));
    expect(problem).toContain('leave STANDIN_PORT unset');
  });
});

describe('the browser tests’ workers', () => {
  it.each([
    [16, 12],
    [15, 11],
    [8, 6],
    [4, 2],
    [2, 1],
    [1, 1],
  ])('on %i cores are %i by default', (cores, workers) => {
    expect(workerCountOf({}, cores)).toBe(workers);
  });

  it.each([
    ['3', 3],
    [' 1 ', 1],
  ])('are E2E_WORKERS="%s" when it is set', (text, workers) => {
    expect(workerCountOf({ E2E_WORKERS: text }, 8)).toBe(workers);
  });

  it.each(['0', '-1', '2.5', 'all'])('refuse E2E_WORKERS="%s"', (text) => {
    expect(() => workerCountOf({ E2E_WORKERS: text }, 8)).toThrow(/E2E_WORKERS/);
  });

  // The rule matches on the port alone, with any host name, and the token has no part in it.
  it("send the site's port to the worker's own stand-in", () => {
    expect(hostRuleFor('velmora.localhost:8791', { port: 40123, token: 't' })).toBe('--host-resolver-rules=MAP *:8791 127.0.0.1:40123');
  });
});
