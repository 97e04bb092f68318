import { request as httpRequest } from 'node:http';
import { Readable } from 'node:stream';

/**
 * A `fetch` for tests in Node that sends every request to 127.0.0.1 with the URL's host in the Host
 * header (Node does not resolve `*.localhost` names, and its own fetch does not let a caller set
 * Host). Streams the answer's body.
 */
export function loopbackFetch(port: number): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      const headers: Record<string, string> = { host: url.host };
      new Headers(init?.headers).forEach((value, key) => {
        headers[key] = value;
      });
      const req = httpRequest({ host: '127.0.0.1', port, path: url.pathname + url.search, method: init?.method ?? 'GET', headers }, (res) => {
        const answerHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') answerHeaders.set(key, value);
        }
        const body = Readable.toWeb(res) as ReadableStream<Uint8Array>;
        resolve(new Response(body, { status: res.statusCode ?? 0, headers: answerHeaders }));
      });
      req.on('error', reject);
      init?.signal?.addEventListener('abort', () => req.destroy(new DOMException('aborted', 'AbortError')), { once: true });
      req.end(typeof init?.body === 'string' ? init.body : undefined);
    });
}
