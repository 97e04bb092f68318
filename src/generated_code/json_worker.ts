/**
 * Decoding JSON texts on a background worker: one module worker, made on the first large answer
 * and kept; requests carry ids, so several answers may be decoding at once. Where the platform
 * has no workers (Node, the unit tests) an in-process worker runs the same code asynchronously.
 */
import { FormatError } from '@/lib/value';
import { JsonParseSession, JsonReplyAssembly, type JsonParseReply, type JsonParseRequest } from './json_parse';

/** What the parser needs of a worker. */
export interface JsonWorkerLike {
  postMessage(message: JsonParseRequest): void;
  onmessage: ((event: { readonly data: JsonParseReply }) => void) | null;
  onerror: ((event: { readonly message?: string }) => void) | null;
  terminate(): void;
}

export interface BackgroundJsonParser {
  parse(text: string): Promise<unknown>;
}

/** A worker stand-in: the worker's own message handler, answered on a later turn of the event loop. */
export class InProcessJsonWorker implements JsonWorkerLike {
  onmessage: JsonWorkerLike['onmessage'] = null;
  onerror: JsonWorkerLike['onerror'] = null;
  /** Texts it was given, for tests. */
  readonly received: string[] = [];
  private readonly session = new JsonParseSession();

  postMessage(message: JsonParseRequest): void {
    if ('text' in message) this.received.push(message.text);
    const reply = this.session.handle(message);
    if (reply !== null) setTimeout(() => this.onmessage?.({ data: reply }), 0);
  }

  terminate(): void {
    this.onmessage = null;
  }
}

function browserWorker(): JsonWorkerLike {
  return new Worker(new URL('./json_decode.worker.ts', import.meta.url), { type: 'module' }) as unknown as JsonWorkerLike;
}

export function defaultJsonWorker(): JsonWorkerLike {
  return typeof Worker === 'function' ? browserWorker() : new InProcessJsonWorker();
}

export class WorkerJsonParser implements BackgroundJsonParser {
  private worker: JsonWorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void; assembly?: JsonReplyAssembly }>();

  constructor(private readonly createWorker: () => JsonWorkerLike = defaultJsonWorker) {}

  parse(text: string): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  private ensureWorker(): JsonWorkerLike {
    if (this.worker !== null) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (waiting === undefined) return;
      if ('part' in data) {
        waiting.assembly?.add(data.part);
      } else if (data.ok) {
        waiting.assembly = new JsonReplyAssembly(data.value, data.parts);
      } else {
        this.pending.delete(data.id);
        waiting.reject(new FormatError(data.message, ''));
        return;
      }
      if (waiting.assembly?.complete) {
        this.pending.delete(data.id);
        waiting.resolve(waiting.assembly.value);
      } else {
        worker.postMessage({ id: data.id, next: true });
      }
    };
    worker.onerror = (event) => {
      // A worker that failed as a whole answers nothing more: fail what waits and start afresh next time.
      const failure = new Error(`JSON worker failed: ${event.message ?? 'unknown error'}`);
      for (const waiting of this.pending.values()) waiting.reject(failure);
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
