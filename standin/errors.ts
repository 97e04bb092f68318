import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

/** Removes the stand-in's own routing prefixes from a text that reaches a client. */
export type PathScrubber = (text: string) => string;

/**
 * Every failure answers like the service: `{"error": text}` with the failure's status. A
 * client's mistake (a malformed body, a wrong type, a body too large) keeps its 4xx status and
 * says what was wrong; anything else is a 500 with a plain text, logged here. Framework codes and
 * the stand-in's routing prefixes never reach the client.
 */
export function installErrorAnswers(app: FastifyInstance, scrub: PathScrubber): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode <= 599 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const text = status >= 500 ? 'internal error' : error.validation ? `invalid request: ${error.message}` : error.message;
    return reply
      .code(status)
      .type('application/json')
      .send({ error: scrub(text) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
}

/** The answer to a URL the router cannot read (a broken %-escape). */
export function badUrlAnswer(_error: unknown, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send({ error: 'the request path is not a valid URL' });
}

/**
 * Answers a method a route does not take with 405, the methods it does take in `Allow` and
 * `{"error": …}`. Call before the routes are registered, then call the returned function after.
 */
export function answerWrongMethods(app: FastifyInstance): () => void {
  const methodsByUrl = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    const methods = methodsByUrl.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    if (methods.has('GET')) methods.add('HEAD');
    methodsByUrl.set(route.url, methods);
  });
  return () => {
    for (const [url, taken] of [...methodsByUrl]) {
      const others = METHODS.filter((method) => !taken.has(method));
      if (others.length === 0) continue;
      const allow = METHODS.filter((method) => taken.has(method)).join(', ');
      app.route({
        method: others,
        url,
        handler: async (_request, reply) =>
          reply
            .code(405)
            .header('allow', allow)
            .send({ error: `method not allowed; this path takes ${allow}` }),
      });
    }
  };
}
