import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import type { JsonObject } from '../seed/core_users';
import { QUESTIONNAIRES, questionJson, type SeedQuestion } from '../seed/questionnaires';
import type { StandinStore } from '../store';

const questionnaireParams = {
  type: 'object',
  required: ['memberId', 'code'],
  properties: { memberId: { type: 'string', pattern: '^-?\\d+$' }, code: { type: 'string', pattern: '^[A-Za-z]{1,32}$' } },
} as const;

const answerBody = {
  type: 'object',
  required: ['question'],
  properties: {
    question: { type: 'string', minLength: 1, maxLength: 64 },
    answers: { type: 'array', maxItems: 32, items: { type: 'string', maxLength: 64 } },
    meta: { type: 'object' },
  },
} as const;

type QuestionnaireRoute = { Params: { memberId: string; code: string } };
type AnswerRoute = QuestionnaireRoute & { Body: { question: string; answers?: string[]; meta?: JsonObject } };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Why an answer does not fit its question, or null when it does. */
function refusal(question: SeedQuestion, body: AnswerRoute['Body']): string | null {
  const answers = body.answers ?? [];
  const meta = body.meta ?? null;
  switch (question.type) {
    case 'single':
    case 'multi': {
      if (answers.length === 0) return 'choose at least one option';
      if (question.type === 'single' && answers.length > 1) return 'choose one option';
      const unknown = answers.find((answer) => !question.options.includes(answer));
      return unknown === undefined ? null : `no option "${unknown}"`;
    }
    case 'range':
      if (meta === null || !isNumber(meta.min) || !isNumber(meta.max)) return 'a range needs "min" and "max"';
      return meta.min <= meta.max ? null : '"min" is above "max"';
    case 'locations':
      return meta !== null && Number.isInteger(meta.countryId) && Number.isInteger(meta.stateId) ? null : 'a location needs "countryId" and "stateId"';
    case 'photo':
      return meta !== null || answers.length > 0 ? null : 'a photo answer needs its meta';
    default:
      return 'this question takes no answer';
  }
}

/** The smoking answers of the questionnaire as the profile's answers. */
const SMOKING: Readonly<Record<string, string>> = { non_smoker: 'dont_smoke', occasional: 'occasionally_smoke', regular: 'do_smoke' };

/**
 * Keeps an answer on the member's profile where the profile has the question: whether they want
 * (more) children, whether they smoke, the relationship they look for, and the sought age range
 * (two whole numbers) in their criteria.
 */
function storeOnProfile(store: StandinStore, memberId: number, code: string, answers: readonly string[]): void {
  const profile = store.coreProfiles.get(memberId);
  if (profile === undefined) return;
  const lifestyle = (profile.user.lifestyle ?? {}) as Record<string, unknown>;
  profile.user.lifestyle = lifestyle;
  const [first] = answers;
  if (code === 'want_more_children' && first !== undefined) lifestyle.wantMoreChildren = first;
  else if (code === 'smoker' && first !== undefined && SMOKING[first] !== undefined) lifestyle.smoke = SMOKING[first];
  else if (code === 'relationship_looking_for') lifestyle.relationshipLookingFor = [...answers];
  else if (code === 'partner_age_range') {
    const [low, high] = answers.map(Number);
    if (answers.length === 2 && Number.isInteger(low) && Number.isInteger(high)) profile.criteria = { ...profile.criteria, minAge: low, maxAge: high };
  }
}

/**
 * The questionnaires on the core host (core token, own id only, another id is a 403): GET
 * "/questionnaire/:memberId/:code" answers the questions of "onboarding", "onboardingWeb" or
 * "premium" as a JSON array, each with the member's answers (and meta) so far; POST the same
 * path with `{question, answers}` or `{question, meta}` records one answer (200 `{success}`; an
 * unknown question is a 404, an answer that does not fit its question a 400).
 */
export function registerCoreQuestionnaire(app: FastifyInstance, store: StandinStore): void {
  const found = (request: FastifyRequest<QuestionnaireRoute>, reply: FastifyReply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return null;
    if (request.params.memberId !== String(memberId)) {
      void reply.code(403).send({ error: 'not your questionnaire' });
      return null;
    }
    const questions = Object.hasOwn(QUESTIONNAIRES, request.params.code) ? QUESTIONNAIRES[request.params.code] : undefined;
    if (questions === undefined) {
      void reply.code(404).send({ error: 'no such questionnaire' });
      return null;
    }
    return { memberId, code: request.params.code, questions };
  };

  app.get<QuestionnaireRoute>('/questionnaire/:memberId/:code', { schema: { params: questionnaireParams } }, async (request, reply) => {
    const at = found(request, reply);
    if (at === null) return reply;
    return at.questions.map((question) => {
      const answer = store.questionnaires.of(at.memberId, at.code, question.code);
      return questionJson(question, answer?.answers ?? [], answer?.meta ?? null);
    });
  });

  app.post<AnswerRoute>('/questionnaire/:memberId/:code', { schema: { params: questionnaireParams, body: answerBody } }, async (request, reply) => {
    const at = found(request, reply);
    if (at === null) return reply;
    const question = at.questions.find((candidate) => candidate.code === request.body.question);
    if (question === undefined) return reply.code(404).send({ error: 'no such question' });
    const refused = refusal(question, request.body);
    if (refused !== null) return reply.code(400).send({ error: refused });
    const meta = request.body.meta ?? null;
    const answers = question.type === 'photo' && meta !== null ? ['photo'] : (request.body.answers ?? []);
    store.questionnaires.set(at.memberId, at.code, question.code, { answers, meta });
    storeOnProfile(store, at.memberId, question.code, answers);
    // Once every required question of an onboarding questionnaire has its answer, it is no longer due.
    const flags = store.questionnaireValues.of(at.memberId);
    const answered = at.questions.every((q) => !q.required || q.type === 'break' || store.questionnaires.of(at.memberId, at.code, q.code) !== null);
    if (at.code.startsWith('onboarding') && flags.onboardingQuestionnaireRequired && answered) {
      store.questionnaireValues.set(at.memberId, { ...flags, onboardingQuestionnaireRequired: false });
    }
    return { success: true };
  });
}
