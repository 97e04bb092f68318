/** The background worker that turns the nationality list's text into pairs (see `nationality_pairs.ts`). */
import { answerNationalityRequest, type NationalityDecodeReply, type NationalityDecodeRequest } from './nationality_pairs';

interface WorkerScope {
  onmessage: ((event: MessageEvent<NationalityDecodeRequest>) => void) | null;
  postMessage(message: NationalityDecodeReply): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  scope.postMessage(answerNationalityRequest(event.data));
};
