import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';
import { ImageString } from './typed_texts';

/** The kind of a question, written as its wire text. */
export const QuestionType = defineEnum('QuestionType', {
  singleChoiceType: 'single',
  multipleChoiceType: 'multi',
  breakType: 'break',
  photoType: 'photo',
  rangeType: 'range',
  locationsType: 'locations',
  onboardingVerificationType: 'onboarding_verification',
  onboardingVerificationPhotoType: 'onboarding_verification_photo',
});
export type QuestionType = EnumMember<typeof QuestionType>;

/** The illustration of a question for each screen orientation. */
export const ImageModel = defineModel('ImageModel', {
  portrait: field.required(ImageString),
  landscape: field.required(ImageString),
});
export type ImageModel = ModelOf<typeof ImageModel>;

/** One answer option. */
export const QuestionOption = defineModel('QuestionOption', {
  code: field.required(field.string),
  text: field.optional(field.string),
  image: field.optional(ImageString),
  isSelected: field.optional(field.bool),
});
export type QuestionOption = ModelOf<typeof QuestionOption>;

/** Whether `meta` is an object whose two keys both hold a non-null value. */
function metaHas(meta: unknown, first: string, second: string): boolean {
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return false;
  const record = meta as Record<string, unknown>;
  return record[first] !== null && record[first] !== undefined && record[second] !== null && record[second] !== undefined;
}

/** One question; `meta` carries the answer of range and location questions. */
export const QuestionModel = defineModel(
  'QuestionModel',
  {
    type: field.optional(QuestionType),
    code: field.required(field.string),
    text: field.optional(field.string),
    description: field.optional(field.string),
    image: field.optional(ImageModel),
    hasRequired: field.required(field.bool, 'required'),
    meta: field.optional(field.json),
    options: field.optional(field.listOf(QuestionOption)),
    answers: field.optional(field.listOf(field.string)),
  },
  {
    methods: {
      /**
       * Whether the question counts as answered, by its kind. A range or location question whose
       * `meta` is not an object is not answered.
       */
      get isAnswered(): boolean {
        switch (this.type) {
          case QuestionType.breakType:
          case QuestionType.onboardingVerificationType:
          case QuestionType.onboardingVerificationPhotoType:
            return true;
          case QuestionType.singleChoiceType:
          case QuestionType.multipleChoiceType:
          case QuestionType.photoType:
            return this.answers !== null && this.answers.length > 0;
          case QuestionType.rangeType:
            return metaHas(this.meta, 'min', 'max');
          case QuestionType.locationsType:
            return metaHas(this.meta, 'countryId', 'stateId');
          default:
            return false;
        }
      },
    },
  },
);
export type QuestionModel = ModelOf<typeof QuestionModel>;

const UNCOUNTED: ReadonlySet<QuestionType | null> = new Set<QuestionType | null>([
  QuestionType.breakType,
  QuestionType.onboardingVerificationType,
  QuestionType.onboardingVerificationPhotoType,
]);

/** A questionnaire: its questions in order. */
export const QuestionnaireResponse = defineModel(
  'QuestionnaireResponse',
  { questions: field.required(field.listOf(QuestionModel)) },
  {
    methods: {
      /** The answered questions, break and verification pages not counted. */
      get answeredQuestionCount(): number {
        return this.questions.filter((q) => !UNCOUNTED.has(q.type) && q.isAnswered).length;
      },
    },
  },
);
export type QuestionnaireResponse = ModelOf<typeof QuestionnaireResponse>;

/** Whether a questionnaire is still due. */
export const ValuesResponse = defineModel('ValuesResponse', {
  questionnaireRequired: field.required(field.bool),
  onboardingQuestionnaireRequired: field.required(field.bool),
});
export type ValuesResponse = ModelOf<typeof ValuesResponse>;
