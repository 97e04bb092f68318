/**
 * Decoding the nationality list on a background worker: one module worker, made on the first
 * list and kept; requests carry ids, so several lists may be decoding at once. Where the
 * platform has no workers (Node, the unit tests) an in-process worker runs the same code on a
 * later turn of the event loop.
 */
import { FormatError } from '@/lib/value';
import { answerNationalityRequest, type NationalityDecodeReply, type NationalityDecodeRequest, type NationalityPair } from './nationality_pairs';

/** What the decoder needs of a worker. */
export interface NationalityWorkerLike {
  postMessage(message: NationalityDecodeRequest): void;
  onmessage: ((event: { readonly data: NationalityDecodeReply }) => void) | null;
  onerror: ((event: { readonly message?: string }) => void) | null;
  terminate(): void;
}

export interface NationalityDecoder {
  decode(text: string): Promise<readonly NationalityPair[]>;
}

/** A worker stand-in: the worker's own handler, answered on a later turn of the event loop. */
export class InProcessNationalityWorker implements NationalityWorkerLike {
  onmessage: NationalityWorkerLike['onmessage'] = null;
  onerror: NationalityWorkerLike['onerror'] = null;
  /** How many texts it was given, for tests. */
  received = 0;

  postMessage(message: NationalityDecodeRequest): void {
    this.received++;
    const reply = answerNationalityRequest(message);
    setTimeout(() => this.onmessage?.({ data: reply }), 0);
  }

  terminate(): void {
    this.onmessage = null;
  }
}

function browserWorker(): NationalityWorkerLike {
  return new Worker(new URL('./nationality_decode.worker.ts', import.meta.url), { type: 'module' }) as unknown as NationalityWorkerLike;
}

export function defaultNationalityWorker(): NationalityWorkerLike {
  return typeof Worker === 'function' ? browserWorker() : new InProcessNationalityWorker();
}

export class WorkerNationalityDecoder implements NationalityDecoder {
  private worker: NationalityWorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (pairs: readonly NationalityPair[]) => void; reject: (error: Error) => void }>();

  constructor(private readonly createWorker: () => NationalityWorkerLike = defaultNationalityWorker) {}

  decode(text: string): Promise<readonly NationalityPair[]> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  private ensureWorker(): NationalityWorkerLike {
    if (this.worker !== null) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (waiting === undefined) return;
      this.pending.delete(data.id);
      if (data.ok) waiting.resolve(data.pairs);
      else waiting.reject(new FormatError(data.message, ''));
    };
    worker.onerror = (event) => {
      // A worker that failed as a whole answers nothing more: fail what waits and start afresh next time.
      const failure = new Error(`Nationality worker failed: ${event.message ?? 'unknown error'}`);
      for (const waiting of this.pending.values()) waiting.reject(failure);
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
