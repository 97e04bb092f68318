import { localizeByLegacyGroupId } from '@/domain/attributes/attribute_localization';
import type { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import type { TextLookup } from '@/domain/attributes/attribute_localization';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';

/** The interest questions' keys (the core lists' names), in the order the interests screen lists them. */
export const INTEREST_KEYS = Object.freeze(['entertainments', 'foods', 'musics', 'sports'] as const);
export type InterestKey = (typeof INTEREST_KEYS)[number];

/** The legacy attribute group of each interest question. */
export const INTEREST_QUESTION_IDS: Readonly<Record<InterestKey, number>> = Object.freeze({ entertainments: 31, foods: 32, musics: 33, sports: 34 });

const INTEREST_IDS: readonly number[] = Object.values(INTEREST_QUESTION_IDS);

/** What the interest questions are read from. */
export type InterestQuestionSource = Pick<AttributeStore, 'attributeFor' | 'hasAttribute' | 'attributeByLegacyId'>;

/**
 * The question of an interest list. The catalogue names the four by their legacy groups
 * ("interestFood", group 32) while the core lists are named "foods": without an entry of the
 * list's name, the group's entry serves under the list's name, so both APIs find their answer.
 */
export function interestQuestion(store: InterestQuestionSource, key: InterestKey): UnifiedAttribute {
  if (store.hasAttribute(key)) return store.attributeFor(key);
  const legacy = store.attributeByLegacyId(INTEREST_QUESTION_IDS[key]);
  return legacy === null ? store.attributeFor(key) : legacy.rebuild((b) => void (b.key = key));
}

type AnswerTexts = Pick<ProfileAttributeUtils, 'interestTextsByCategory' | 'personalityValues'>;

const nonEmpty = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The display text of an interest answer: the core answers' wire values when the core interests
 * are loaded, else the legacy group's option texts, each list joined with ", ".
 */
export function interestText(texts: AnswerTexts, profile: UnifiedProfileInfomationForEditing | null, question: UnifiedAttribute): string {
  if (profile === null) return '';
  if (profile.coreInterests !== null) {
    const text = texts.interestTextsByCategory(profile.coreInterests).get(question.key);
    return nonEmpty(text) ? text : '';
  }
  if (profile.legacyProfile !== null) {
    const entry = profile.legacyProfile.profileAttributes.find((item) => item.attributeGroupId === question.legacyId);
    return entry === undefined ? '' : entry.attributes.map((option) => option.value).join(', ');
  }
  return '';
}

/**
 * The display text of a personality answer: the core text when present and not empty, else the
 * legacy text of the question's group, else the empty text.
 */
export function personalityText(texts: AnswerTexts, profile: UnifiedProfileInfomationForEditing | null, question: UnifiedAttribute): string {
  if (profile === null) return '';
  if (profile.corePersonality !== null) {
    const text = texts.personalityValues(profile.corePersonality).get(question.key);
    if (nonEmpty(text)) return text;
  }
  const entry = profile.legacyProfile?.textAttributes.find((item) => item.attributeGroupId === question.legacyId);
  return entry?.text ?? '';
}

/** The text key of a question row's title. */
export function questionTitleKey(question: UnifiedAttribute): string {
  const id = question.legacyId ?? 0;
  return INTEREST_IDS.includes(id) ? `profileInterestQuestion${id}` : `registrationProfileLabel_${id}`;
}

/**
 * A row's subtitle: the answer's parts split at ",", trimmed, empty ones dropped, each
 * translated in the question's group, joined with ", ".
 */
export function answerSubtitle(texts: TextLookup, question: UnifiedAttribute, text: string): string {
  if (text === '') return '';
  const id = question.legacyId ?? 0;
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => localizeByLegacyGroupId(texts, id, part))
    .join(', ');
}
