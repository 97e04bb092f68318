import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinStore } from './store';

/**
 * An injected fault: answers requests on a path (on any host, or one) with a status, a delay
 * and/or a malformed body, for the next `times` requests (every request when absent).
 */
export interface Fault {
  path: string;
  method?: string;
  host?: string;
  status?: number;
  delayMs?: number;
  /** Sent as the raw body, e.g. '{"broken' to test a malformed answer. */
  rawBody?: string;
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that applies to this request, counting it down. */
  take(method: string, host: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.host || f.host === host),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a matching fault; returns true when it answered the request itself. */
export async function applyFault(
  faults: FaultTable,
  request: FastifyRequest,
  reply: FastifyReply,
  host: string,
): Promise<boolean> {
  const path = request.originalUrl.split('?')[0];
  const fault = faults.take(request.method, host, path);
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.status === undefined && fault.rawBody === undefined) return false;
  void reply
    .code(fault.status ?? 200)
    .type('application/json')
    .send(fault.rawBody ?? JSON.stringify({ error: 'injected fault' }));
  return true;
}

/** The test surface under "/__standin/", on every host. */
export function registerControl(app: FastifyInstance, store: StandinStore, faults: FaultTable): void {
  app.get('/__standin/health', async () => ({ status: 'ok', ...store.summary() }));
  app.post('/__standin/reset', async () => {
    store.reset();
    faults.clear();
    return { status: 'reset', ...store.summary() };
  });
  app.post<{ Body: Fault }>('/__standin/faults', async (request, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
      return reply.code(400).send({ error: 'a fault needs a "path" starting with "/"' });
    }
    faults.add(fault);
    return { status: 'added' };
  });
  app.delete('/__standin/faults', async () => {
    faults.clear();
    return { status: 'cleared' };
  });
}
