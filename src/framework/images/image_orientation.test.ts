/*
 * Checks the orientation matrices by following two stored pixels to their upright places, and the
 * worker-based fixer by giving it a scripted worker. The scripted worker records what it was sent
 * and whether it was ended, and replies through the handlers the fixer has set on it. No picture
 * is decoded in either part.
 */
import { describe, expect, it } from 'vitest';
import {
  orientationTransform,
  type OrientationFixReply,
  type OrientationFixRequest,
  type OrientationWorkerLike,
  workerOrientationFixer,
} from './image_orientation';

type Corner = 'top left' | 'top right' | 'bottom right' | 'bottom left';

/** Where a stored pixel near a corner of a 4 × 2 picture lands once drawn upright. */
function landing(orientation: number, [x, y]: readonly [number, number]): Corner {
  const {
    matrix: [a, b, c, d, e, f],
    width,
    height,
  } = orientationTransform(orientation, 4, 2);
  // The matrix is applied in canvas order: x becomes a*x + c*y + e and y becomes b*x + d*y + f.
  const [ux, uy] = [a * x + c * y + e, b * x + d * y + f];
  // For orientation 6 the upright size is 2 by 4, so "top right" means x of at least 1 and y below
  // 2.
  return `${uy < height / 2 ? 'top' : 'bottom'} ${ux < width / 2 ? 'left' : 'right'}` as Corner;
}

describe('orientationTransform', () => {
  it.each<[number, string, Corner, Corner]>([
    [1, '4x2', 'top left', 'top right'],
    [2, '4x2', 'top right', 'top left'],
    [3, '4x2', 'bottom right', 'bottom left'],
    [4, '4x2', 'bottom left', 'bottom right'],
    [5, '2x4', 'top left', 'bottom left'],
    [6, '2x4', 'top right', 'bottom right'],
    [7, '2x4', 'bottom right', 'top right'],
    [8, '2x4', 'bottom left', 'top left'],
  ])('orientation %i draws %s, the stored top-left corner at the %s and the top-right at the %s', (orientation, size, topLeft, topRight) => {
    const { width, height } = orientationTransform(orientation, 4, 2);
    // Pixel centres such as 0.5 keep clear of the halfway lines. The second corner shows the
    // direction: 1 and 5 both leave the top-left corner in place, but the top-right one stays
    // right for 1 and goes to the bottom left for 5.
    expect([`${width}x${height}`, landing(orientation, [0.5, 0.5]), landing(orientation, [3.5, 0.5])]).toEqual([size, topLeft, topRight]);
  });
});

/** A worker that answers with `reply` (or fails as a whole) on a later turn. */
class ScriptedWorker implements OrientationWorkerLike {
  /**
   * Both handlers start as null and are called optionally, so a fixer that never sets them would
   * wait without an answer.
   */
  onmessage: OrientationWorkerLike['onmessage'] = null;
  onerror: OrientationWorkerLike['onerror'] = null;
  terminated = false;
  received: OrientationFixRequest | null = null;
  constructor(private readonly reply: OrientationFixReply | 'crash') {}
  postMessage(message: OrientationFixRequest): void {
    this.received = message;
    // The delay lets postMessage return before the answer comes, as with a real worker.
    setTimeout(() => (this.reply === 'crash' ? this.onerror?.({ message: 'out of memory' }) : this.onmessage?.({ data: this.reply })), 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('workerOrientationFixer', () => {
  it.each<[string, OrientationFixReply | 'crash', Uint8Array | string]>([
    ['gives the bytes the worker answered', { ok: true, bytes: new Uint8Array([0xff, 0xd8, 9]).buffer }, new Uint8Array([0xff, 0xd8, 9])],
    ["fails with the worker's text", { ok: false, message: 'Cannot decode image' }, 'Cannot decode image'],
    ['fails when the worker crashes', 'crash', 'Orientation worker failed: out of memory'],
  ])('%s, hands over a copy and ends the worker', async (_name, reply, outcome) => {
    // The factory below returns this same instance, so the test can look at it afterwards.
    const worker = new ScriptedWorker(reply);
    const picture = new Uint8Array([1, 2, 3]);
    const fixed = workerOrientationFixer(() => worker)(picture, 6);
    // A string outcome stands for a rejection whose message contains it; otherwise the bytes are
    // compared.
    if (typeof outcome === 'string') await expect(fixed).rejects.toThrow(outcome);
    else expect(await fixed).toEqual(outcome);
    // Reached after success and failure alike, so the worker must be ended in both cases, and the
    // caller's picture must still hold its bytes.
    expect([worker.terminated, worker.received?.orientation, Array.from(new Uint8Array(worker.received!.bytes)), Array.from(picture)]).toEqual([
      true,
      6,
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });
});
