import type { QuestionnaireResponse } from '@/domain/model/questionnaire';
import type { Response } from '@/domain/response';

/** How long a loaded questionnaire serves the way to it (the start's decision, then the screen). */
export const QUESTIONNAIRE_VISIT_MS = 30_000;

/**
 * One load of a member's questionnaire per visit: callers that ask at once share one request, and
 * a questionnaire loaded a moment ago (within `QUESTIONNAIRE_VISIT_MS`) serves the next caller on
 * the way to it (the start's decision loads it, the screen shows it). A failed load is kept for
 * nobody, and an answer sent for the member forgets everything kept of that member, so the next
 * load reads what the service holds now.
 */
export class SharedQuestionnaireLoads {
  private readonly running = new Map<string, Promise<Response<QuestionnaireResponse>>>();
  private readonly kept = new Map<string, { readonly at: number; readonly answer: Response<QuestionnaireResponse> }>();

  constructor(private readonly clock: () => number = Date.now) {}

  load(memberId: string, kind: string, send: () => Promise<Response<QuestionnaireResponse>>): Promise<Response<QuestionnaireResponse>> {
    const key = `${memberId}\u0000${kind}`;
    const kept = this.kept.get(key);
    if (kept !== undefined && this.clock() - kept.at < QUESTIONNAIRE_VISIT_MS) return Promise.resolve(kept.answer);
    this.kept.delete(key);
    const running = this.running.get(key);
    if (running !== undefined) return running;
    const load = send().then((answer) => {
      if (this.running.get(key) === load) {
        this.running.delete(key);
        if (answer.isSuccess()) this.kept.set(key, { at: this.clock(), answer });
      }
      return answer;
    });
    this.running.set(key, load);
    return load;
  }

  /** An answer was sent for the member: what is kept or under way of the member's questionnaires is stale. */
  forget(memberId: string): void {
    const prefix = `${memberId}\u0000`;
    for (const key of [...this.kept.keys()]) if (key.startsWith(prefix)) this.kept.delete(key);
    for (const key of [...this.running.keys()]) if (key.startsWith(prefix)) this.running.delete(key);
  }
}
