/*
 * Checks how the decoder matches replies to callers and recovers from a crash, using workers
 * handed in through its factory argument, so no real background worker starts. The in-process
 * worker runs the same decoding code as the real one, while the crashing one answers nothing and
 * only raises an error. Where the number of workers matters, the factory records each one it
 * makes.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/lib/value';
import type { NationalityDecodeRequest } from './nationality_pairs';
import { InProcessNationalityWorker, WorkerNationalityDecoder, type NationalityWorkerLike } from './nationality_worker';

/** A worker that fails as a whole on its first message. */
class CrashingWorker implements NationalityWorkerLike {
  onmessage: NationalityWorkerLike['onmessage'] = null;
  onerror: NationalityWorkerLike['onerror'] = null;
  terminated = false;
  postMessage(_message: NationalityDecodeRequest): void {
    // Fires on a later turn, when the decoder has already set onerror and the list is pending.
    setTimeout(() => this.onerror?.({ message: 'out of memory' }), 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('WorkerNationalityDecoder', () => {
  it('decodes several lists at once on one worker, each to its own caller', async () => {
    const workers: InProcessNationalityWorker[] = [];
    const decoder = new WorkerNationalityDecoder(() => {
      const worker = new InProcessNationalityWorker();
      workers.push(worker);
      return worker;
    });
    const [a, b] = await Promise.all([
      decoder.decode('[{"countryId": 1, "nationalityDisplayName": "Irish"}]'),
      decoder.decode('[{"countryId": 2, "countryDisplayName": "Chad"}]'),
    ]);
    expect([a, b]).toEqual([[[1, 'Irish']], [[2, 'Chad']]]);
    // One entry means one worker was made, and its 2 means both texts went to it.
    expect(workers.map((w) => w.received)).toEqual([2]);
  });

  it('fails a list the worker cannot read with a format error', async () => {
    const decoder = new WorkerNationalityDecoder(() => new InProcessNationalityWorker());
    // The id here is the text "1", so pairOf throws inside the worker; only the message crosses
    // back, and the decoder builds a new FormatError from it.
    await expect(decoder.decode('[{"countryId": "1", "countryDisplayName": "Chad"}]')).rejects.toBeInstanceOf(FormatError);
  });

  it('fails what waits on a worker that crashed, and starts a new one for the next list', async () => {
    const made: NationalityWorkerLike[] = [];
    const decoder = new WorkerNationalityDecoder(() => {
      const worker = made.length === 0 ? new CrashingWorker() : new InProcessNationalityWorker();
      made.push(worker);
      return worker;
    });
    await expect(decoder.decode('[]')).rejects.toThrow('Nationality worker failed: out of memory');
    expect((made[0] as CrashingWorker).terminated).toBe(true);
    // The crash cleared the decoder's worker, so this call makes a second one.
    await expect(decoder.decode('[]')).resolves.toEqual([]);
    expect(made).toHaveLength(2);
  });
});
