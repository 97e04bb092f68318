/** The background worker that turns a picture upright (see `image_orientation.ts`). */
import { fixOrientation, type OrientationFixReply, type OrientationFixRequest } from './image_orientation';

interface WorkerScope {
  onmessage: ((event: MessageEvent<OrientationFixRequest>) => void) | null;
  postMessage(message: OrientationFixReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  // A successful reply hands its JPEG buffer over instead of copying it; a failed one has no
  // buffer, so its transfer list is empty.
  void fixOrientation(event.data).then((reply) => scope.postMessage(reply, reply.ok ? [reply.bytes] : []));
};
