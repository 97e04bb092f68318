import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../server';

/** An answer of the in-process stand-in: its status and its JSON body (null when empty). */
export interface SentAnswer {
  readonly status: number;
  readonly body: unknown;
}

export interface InProcessStandin {
  /** The running stand-in (set once the suite's `beforeAll` ran). */
  readonly standin: Standin;
  /** Sends a request to 127.0.0.1 with `host` as its Host header, as a browser at that host would. */
  send(host: string, method: string, path: string, headers: Record<string, string>, body?: string | Buffer): Promise<SentAnswer>;
}

/**
 * Starts the stand-in for the suite (on a free port, with `controlToken`), resets its store and its
 * realtime socket before each test and stops it after the suite.
 */
export function inProcessStandin(options: { readonly siteDomain: string; readonly controlToken: string }): InProcessStandin {
  let standin: Standin | null = null;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, siteDomain: options.siteDomain, controlToken: options.controlToken });
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    standin?.store.reset();
    standin?.realtime.reset();
  });
  const running = (): Standin => {
    if (standin === null) throw new Error('the stand-in is not running yet');
    return standin;
  };
  return {
    get standin() {
      return running();
    },
    send(host, method, path, headers, body) {
      return new Promise<SentAnswer>((resolve, reject) => {
        const req = httpRequest({ host: '127.0.0.1', port: running().port, path, method, headers: { host, ...headers } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, body: text === '' ? null : jsonOrText(text) });
          });
        });
        req.on('error', reject);
        req.end(body);
      });
    },
  };
}

/** A JSON answer's value; any other answer (a picture, a page) as its text. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
