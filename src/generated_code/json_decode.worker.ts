/** The background worker that decodes large core API answers (see `json_parse.ts`). */
import { JsonParseSession, type JsonParseReply, type JsonParseRequest } from './json_parse';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonParseRequest>) => void) | null;
  postMessage(message: JsonParseReply): void;
}

const scope = self as unknown as WorkerScope;
const session = new JsonParseSession();
scope.onmessage = (event) => {
  const reply = session.handle(event.data);
  if (reply !== null) scope.postMessage(reply);
};
