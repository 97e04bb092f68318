import { ErrorState } from '@/domain/model/error_state';
import { UnifiedPhoto } from '@/domain/model/photo';
import { QuestionModel, QuestionType } from '@/domain/model/questionnaire';
import { QuestionnaireContentType } from '@/domain/model/enums/onboarding_enums';
import { defineModel, field, type ModelOf } from '@/lib/value';

export { QuestionnaireContentType, QuestionnairesType } from '@/domain/model/enums/onboarding_enums';

const UNANSWERABLE: ReadonlySet<QuestionType | null> = new Set<QuestionType | null>([
  QuestionType.breakType,
  QuestionType.onboardingVerificationType,
  QuestionType.onboardingVerificationPhotoType,
]);

/** Whether the question takes an answer (not a break or a verification step). */
export const isAnswerable = (question: QuestionModel): boolean => !UNANSWERABLE.has(question.type);
/** Whether the question is one of the two local verification steps. */
export const isVerificationStep = (question: QuestionModel): boolean =>
  question.type === QuestionType.onboardingVerificationType || question.type === QuestionType.onboardingVerificationPhotoType;
export const isOnboardingVerificationStep = (question: QuestionModel): boolean => question.type === QuestionType.onboardingVerificationType;
export const isOnboardingVerificationPhotoStep = (question: QuestionModel): boolean => question.type === QuestionType.onboardingVerificationPhotoType;
/** Whether the question counts as answered by its kind; a range or locations `meta` that is not a map is an error. */
export function isQuestionAnswered(question: QuestionModel): boolean {
  if (question.type === QuestionType.rangeType || question.type === QuestionType.locationsType) {
    const meta = question.meta;
    if (meta !== null && (typeof meta !== 'object' || Array.isArray(meta))) throw new Error('Not a Map.');
  }
  return question.isAnswered;
}

const localStep = (type: QuestionType, code: string): QuestionModel =>
  QuestionModel.create((b) => {
    b.type = type;
    b.code = code;
    b.hasRequired = true;
  });

/** The verification step the client adds itself. */
export const onboardingVerificationQuestion: QuestionModel = localStep(QuestionType.onboardingVerificationType, 'onboarding_verification');
/** The verification photo step the client adds itself. */
export const onboardingVerificationPhotoQuestion: QuestionModel = localStep(QuestionType.onboardingVerificationPhotoType, 'onboarding_verification_photo');

/** The state of one questionnaire run. */
export const QuestionnaireState = defineModel(
  'QuestionnaireState',
  {
    questions: field.required(field.listOf(QuestionModel)),
    questionIndex: field.required(field.int),
    type: field.required(QuestionnaireContentType),
    reuploadBaselinePrimaryPhoto: field.optional(UnifiedPhoto),
    /** The questionnaire could not be loaded: the loading page offers "Retry". */
    loadFailed: field.required(field.bool),
    /** While `loadFailed`: the failed call's error, which tells a lost connection from the service's failure (none: no call was made). */
    loadFailure: field.optional(ErrorState),
  },
  {
    defaults: (b) => {
      b.loadFailed = false;
    },
    methods: {
      get currentQuestion(): QuestionModel {
        return this.questions[this.questionIndex] as QuestionModel;
      },
      get questionNumber(): string {
        return String(1 + this.questions.slice(0, this.questionIndex).filter(isAnswerable).length);
      },
      get answerableCount(): number {
        return this.questions.filter(isAnswerable).length;
      },
      get progress(): number {
        return this.questions.length === 0 ? 0 : this.questionIndex / this.questions.length;
      },
      get hasVerificationPhotoStep(): boolean {
        return this.questions.some(isOnboardingVerificationPhotoStep);
      },
      get verificationStepNumber(): string {
        return String(this.questions.filter(isAnswerable).length + 1 + (this.questions.some(isOnboardingVerificationPhotoStep) ? 1 : 0));
      },
    },
    statics: (type) => ({
      initial: () =>
        type.create((b) => {
          b.questionIndex = 0;
          b.type = QuestionnaireContentType.loading;
        }),
    }),
  },
);
export type QuestionnaireState = ModelOf<typeof QuestionnaireState>;
