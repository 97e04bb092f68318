/**
 * Turning a picture upright on a background worker: the worker decodes the bytes, draws them
 * turned by their EXIF orientation and encodes the result as a JPEG at quality 0.95. Only bytes
 * cross to the worker and back; each fix runs on a worker of its own, ended when it answers.
 */

/** What the main thread asks: the picture's bytes, and the orientation to apply (null: as decoded). */
export interface OrientationFixRequest {
  readonly bytes: ArrayBuffer;
  /** The EXIF orientation (2 to 8) to apply to the decoded pixels; null draws them as decoded. */
  readonly orientation: number | null;
}

export type OrientationFixReply = { readonly ok: true; readonly bytes: ArrayBuffer } | { readonly ok: false; readonly message: string };

/** Gives the upright JPEG's bytes; rejects when the picture cannot be decoded or encoded. */
export type OrientationFixer = (bytes: Uint8Array, orientation: number | null) => Promise<Uint8Array>;

/** What the fixer needs of a worker. */
export interface OrientationWorkerLike {
  postMessage(message: OrientationFixRequest, transfer: Transferable[]): void;
  onmessage: ((event: { readonly data: OrientationFixReply }) => void) | null;
  onerror: ((event: { readonly message?: string }) => void) | null;
  terminate(): void;
}

export const JPEG_QUALITY = 0.95;

/**
 * The canvas transform (a, b, c, d, e, f) that draws a picture of `width` × `height` stored
 * pixels upright for an EXIF orientation, and the upright size. Orientations 5 to 8 swap the sides.
 */
export function orientationTransform(
  orientation: number,
  width: number,
  height: number,
): {
  readonly matrix: readonly [number, number, number, number, number, number];
  readonly width: number;
  readonly height: number;
} {
  const w = width;
  const h = height;
  switch (orientation) {
    case 2:
      return { matrix: [-1, 0, 0, 1, w, 0], width: w, height: h };
    case 3:
      return { matrix: [-1, 0, 0, -1, w, h], width: w, height: h };
    case 4:
      return { matrix: [1, 0, 0, -1, 0, h], width: w, height: h };
    case 5:
      return { matrix: [0, 1, 1, 0, 0, 0], width: h, height: w };
    case 6:
      return { matrix: [0, 1, -1, 0, h, 0], width: h, height: w };
    case 7:
      return { matrix: [0, -1, -1, 0, h, w], width: h, height: w };
    case 8:
      return { matrix: [0, -1, 1, 0, 0, w], width: h, height: w };
    default:
      return { matrix: [1, 0, 0, 1, 0, 0], width: w, height: h };
  }
}

/** The worker's work (it runs inside the worker; decoding and encoding need `OffscreenCanvas`). */
export async function fixOrientation(request: OrientationFixRequest): Promise<OrientationFixReply> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([request.bytes]));
  } catch {
    return { ok: false, message: 'Cannot decode image' };
  }
  try {
    const { matrix, width, height } = orientationTransform(request.orientation ?? 1, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) return { ok: false, message: 'no 2d context' };
    // JPEG has no transparency: transparent parts come out white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.setTransform(...matrix);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return { ok: true, bytes: await jpeg.arrayBuffer() };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  } finally {
    bitmap.close();
  }
}

function browserWorker(): OrientationWorkerLike {
  return new Worker(new URL('./image_orientation.worker.ts', import.meta.url), { type: 'module' }) as unknown as OrientationWorkerLike;
}

/** The browser's fixer, or null where there are no workers or no offscreen canvas (Node, the unit tests). */
export function browserOrientationFixer(): OrientationFixer | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  return workerOrientationFixer(browserWorker);
}

/** Runs each fix on a new worker from `createWorker`, ended once it has answered or failed. */
export function workerOrientationFixer(createWorker: () => OrientationWorkerLike): OrientationFixer {
  return (bytes, orientation) =>
    new Promise((resolve, reject) => {
      const worker = createWorker();
      worker.onmessage = ({ data }) => {
        worker.terminate();
        if (data.ok) resolve(new Uint8Array(data.bytes));
        else reject(new Error(data.message));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(`Orientation worker failed: ${event.message ?? 'unknown error'}`));
      };
      // A copy is handed over, so the caller's bytes stay readable.
      const copy = bytes.slice().buffer;
      worker.postMessage({ bytes: copy, orientation }, [copy]);
    });
}
