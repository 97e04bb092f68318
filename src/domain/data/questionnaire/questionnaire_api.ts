import { Logz } from '@/framework/logs/logz';
import type { QuestionnaireResponse } from '@/domain/model/questionnaire';
import { ValuesResponse } from '@/domain/model/questionnaire';
import { Response } from '@/domain/response';
import { decodeJson } from '@/lib/value';
import { coreHostCall, memberSegment } from '../core_host_call';
import type { ApiHttpClient } from '../http/api_http_client';
import { answerStartCall, StartCallAddress, type StartCallHandOver } from '../profile/early_start_data';
import { readPresent } from '../read_present';
import {
  isWebQuestionnaireOn,
  onboardingQuestionnaireKind,
  questionnaireContext,
  QuestionnaireKind,
  readQuestionnaireQuestions,
} from '../small/questionnaire_request';
import { SharedQuestionnaireLoads } from './shared_questionnaire_loads';

/** How many answered questions make a passed onboarding questionnaire. */
export const PASSED_ANSWER_COUNT = 4;

/**
 * The member's questionnaires on the core host: the onboarding questionnaire (premium, web or
 * app variant), whether a questionnaire is still required, the answers of single questions, and
 * whether the member has passed the onboarding questionnaire. A questionnaire is loaded once per
 * visit (`SharedQuestionnaireLoads`): callers at once share one request, and the start's decision
 * and the screen after it share one answer.
 */
export class QuestionnaireApi {
  /** The web questionnaire; never for a premium flavour. */
  readonly webQuestionnaire: boolean;

  constructor(
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
    /** The flavour's premium flag. */
    readonly premium: boolean,
    /** The remote setting "qz_onboarding_web_questionnaire_enabled". */
    webQuestionnaireSetting: boolean,
    private readonly loads: SharedQuestionnaireLoads = new SharedQuestionnaireLoads(),
    /** The session start's calls sent early, whose answers the start's own calls take. */
    private readonly early: StartCallHandOver | null = null,
  ) {
    this.webQuestionnaire = isWebQuestionnaireOn(webQuestionnaireSetting, premium);
  }

  /** The onboarding questionnaire's variant: premium, else the web one when on, else the app one. */
  get onboardingType(): QuestionnaireKind {
    return onboardingQuestionnaireKind(this.premium, this.webQuestionnaire);
  }

  private questionnaireUrl(memberId: string, kind: QuestionnaireKind): string {
    return `${this.baseUrl}/questionnaire/${memberSegment(memberId)}/${QuestionnaireKind.wireValue(kind)}`;
  }

  /** A questionnaire: the answer body is its list of questions. Logs nothing itself. */
  getQuestionnaire(memberId: string, code: QuestionnaireKind): Promise<Response<QuestionnaireResponse>> {
    return this.loads.load(memberId, QuestionnaireKind.wireValue(code), () =>
      coreHostCall({
        label: questionnaireContext(code),
        send: () => this.http.get(this.questionnaireUrl(memberId, code), { responseType: 'json' }),
        read: (data) => Response.success(readQuestionnaireQuestions(data)),
      }),
    );
  }

  /** The onboarding questionnaire of the flavour's variant. */
  onboardingQuestionnaire(memberId: string): Promise<Response<QuestionnaireResponse>> {
    Logz.info('QuestionnaireApi.onboardingQuestionnaire() ');
    return this.getQuestionnaire(memberId, this.onboardingType);
  }

  /** The app's onboarding questionnaire, whatever the flavour. */
  appOnboardingQuestionnaire(memberId: string): Promise<Response<QuestionnaireResponse>> {
    Logz.info('QuestionnaireApi.appOnboardingQuestionnaire() ');
    return this.getQuestionnaire(memberId, QuestionnaireKind.onboarding);
  }

  /** Whether a questionnaire is still required of the member. */
  values(memberId: string): Promise<Response<ValuesResponse>> {
    Logz.info('QuestionnaireApi.values({userId}) ');
    return coreHostCall({
      label: '/values/{userId}',
      send: () => {
        const address = StartCallAddress.questionnaireValues(this.baseUrl, memberSegment(memberId));
        return answerStartCall(this.early, address, () => this.http.get(address, { responseType: 'json' }));
      },
      read: (data) => Response.success(readPresent(data, ValuesResponse)),
    });
  }

  /** The chosen option values of a single- or multiple-choice question, to the onboarding variant. */
  submitOnboarding(answers: readonly string[], questionId: string, memberId: string): Promise<Response<boolean>> {
    Logz.info('QuestionnaireApi.submitOnboarding() ');
    return this.submit(this.onboardingType, memberId, { question: questionId, answers: [...answers] });
  }

  /**
   * The meta object of a photo, range or location question (a minimum and maximum, a country and
   * state). Its code is the web or the app onboarding, whatever the premium flag.
   */
  submitOnboardingWithMeta(meta: Readonly<Record<string, unknown>>, questionId: string, memberId: string): Promise<Response<boolean>> {
    Logz.info('QuestionnaireApi.submitOnboardingWithMeta()');
    const kind = this.webQuestionnaire ? QuestionnaireKind.onboardingWeb : QuestionnaireKind.onboarding;
    return this.submit(kind, memberId, { question: questionId, meta });
  }

  /**
   * Sends one answer: a 200 saved it. The answer's text is read as it came, so that a body which
   * does not decode is a failure (`parsing`) rather than a save: the member is asked to send it
   * again, which the service takes as the same answer (it keeps one per question).
   */
  private async submit(kind: QuestionnaireKind, memberId: string, body: Readonly<Record<string, unknown>>): Promise<Response<boolean>> {
    // Whatever becomes of the answer, the service may hold it: a load begun before it or while it
    // is sent is no longer what the service holds.
    this.loads.forget(memberId);
    try {
      return await coreHostCall({
        label: questionnaireContext(kind),
        send: () => this.http.post(this.questionnaireUrl(memberId, kind), body, { responseType: 'text' }),
        read: (data) => {
          if (typeof data === 'string' && data.trim() !== '') decodeJson(data);
          return Response.success(true);
        },
      });
    } finally {
      this.loads.forget(memberId);
    }
  }

  /**
   * Whether the member has answered enough of the onboarding questionnaire: the given one (or
   * the flavour's variant, loaded), else the app's. Absent when a needed load fails.
   */
  async hasPassedOnboardingQuestionnaire(loaded: QuestionnaireResponse | null, memberId: string): Promise<boolean | null> {
    let first = loaded;
    if (first === null) {
      const result = await this.onboardingQuestionnaire(memberId);
      if (result.isError()) {
        Logz.warning('hasPassedOnboardingQuestionnaire: onboardingWeb load failed');
        return null;
      }
      first = result.value;
    }
    if (first.answeredQuestionCount >= PASSED_ANSWER_COUNT) return true;
    const app = await this.appOnboardingQuestionnaire(memberId);
    if (app.isError()) {
      Logz.warning('hasPassedOnboardingQuestionnaire: onboarding load failed');
      return null;
    }
    return app.value.answeredQuestionCount >= PASSED_ANSWER_COUNT;
  }
}
