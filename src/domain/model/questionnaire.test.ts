import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/lib/value';
import { ImageModel, QuestionModel, QuestionnaireResponse, QuestionType } from './questionnaire';

const question = (extra: Record<string, unknown> = {}) => QuestionModel.fromJson({ code: 'q1', required: true, ...extra });

describe('QuestionModel', () => {
  it('reads "required" as hasRequired and fails a question that carries "hasRequired" instead', () => {
    expect(question().hasRequired).toBe(true);
    expect(() => QuestionModel.fromJson({ code: 'q', hasRequired: true })).toThrow(
      'Tried to construct class "QuestionModel" with null for non-nullable field "hasRequired".',
    );
  });

  it('leaves options and answers absent when the input has none, and writes neither key', () => {
    const q = question({ type: 'single' });
    expect(q.options).toBeNull();
    expect(q.answers).toBeNull();
    expect(q.toJson()).toEqual({ code: 'q1', required: true, type: 'single' });
  });

  it.each([
    ['single', 'singleChoiceType'],
    ['singleChoiceType', 'singleChoiceType'],
    ['onboarding_verification_photo', 'onboardingVerificationPhotoType'],
  ])('reads the type %s as %s and writes its wire text', (text, member) => {
    const q = question({ type: text });
    expect(q.type).toBe(member);
    expect(q.toJson()['type']).toBe(QuestionType.toJson(q.type as QuestionType));
  });

  it('fails the whole questionnaire for an unknown type', () => {
    expect(() =>
      QuestionnaireResponse.fromJson({
        questions: [
          { code: 'a', required: false },
          { code: 'b', required: false, type: 'slider' },
        ],
      }),
    ).toThrow(ModelReadError);
  });

  it('writes the meta object back unchanged', () => {
    const meta = { countryId: 1, stateId: null, extra: [1, 'x'] };
    expect(question({ meta }).toJson()['meta']).toEqual(meta);
  });

  it.each([
    ['a single choice with an empty answer list', { type: 'single', answers: [] }, false],
    ['a single choice with an answer', { type: 'single', answers: ['a'] }, true],
    ['a photo question without answers', { type: 'photo' }, false],
    ['a break page', { type: 'break' }, true],
    ['a verification page', { type: 'onboarding_verification' }, true],
    ['a range with null max', { type: 'range', meta: { min: 18, max: null } }, false],
    ['a range with 0 and 0', { type: 'range', meta: { min: 0, max: 0 } }, true],
    ['a range without meta', { type: 'range' }, false],
    ['a range whose meta is no object', { type: 'range', meta: [1, 2] }, false],
    ['a location with country and state', { type: 'locations', meta: { countryId: 1, stateId: 2 } }, true],
    ['a location without state', { type: 'locations', meta: { countryId: 1 } }, false],
    ['a question without a type', { answers: ['a'] }, false],
  ])('answered: %s gives %s', (_, extra, answered) => {
    expect(question(extra).isAnswered).toBe(answered);
  });
});

describe('QuestionnaireResponse', () => {
  it('counts answered questions without break and verification pages', () => {
    const questionnaire = QuestionnaireResponse.fromJson({
      questions: [
        { code: 'a', required: false, type: 'break' },
        { code: 'b', required: false, type: 'onboarding_verification' },
        { code: 'c', required: true, type: 'single', answers: ['x'] },
        { code: 'd', required: true, type: 'multi', answers: ['y', 'z'] },
        { code: 'e', required: true, type: 'single' },
      ],
    });
    expect(questionnaire.answeredQuestionCount).toBe(2);
    expect(QuestionnaireResponse.fromJson({}).questions).toEqual([]);
  });
});

describe('ImageModel', () => {
  it('fails without "landscape", also inside a question', () => {
    expect(() => ImageModel.fromJson({ portrait: 'p.jpg' })).toThrow(
      'Tried to build class "ImageModel" but nested builder for field "landscape" threw: ' +
        'Tried to construct class "ImageString" with null for non-nullable field "value".',
    );
    expect(() => question({ image: { portrait: 'p.jpg' } })).toThrow(
      /^Deserializing to 'QuestionModel' failed due to: Tried to build class "QuestionModel" but nested builder for field "image" threw: Tried to build class "ImageModel" but nested builder for field "landscape"/,
    );
  });

  it('keeps the first address of each image', () => {
    expect(ImageModel.fromJson({ portrait: 'p.jpg 1x, p2.jpg 2x', landscape: 'l.jpg' }).portrait.value).toBe('p.jpg');
  });
});
