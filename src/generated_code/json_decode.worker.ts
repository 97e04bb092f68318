/** The background worker that decodes large core API answers (see `json_parse.ts`). */
import { handleJsonParseRequest, type JsonParseReply, type JsonParseRequest } from './json_parse';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonParseRequest>) => void) | null;
  postMessage(message: JsonParseReply): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => scope.postMessage(handleJsonParseRequest(event.data));
