/*
 * Checks the pure functions that turn questions and loaded answers into row titles and subtitles,
 * without rendering anything. Questions, profiles and the catalogue are small hand-made values, so
 * each case shows which source wins: core answers or legacy ones, the catalogue's own entry or the
 * one found by group. The two kinds of answer differ on purpose: an empty core personality text
 * falls back to the legacy text, while core interests, once loaded, shut the legacy ones out.
 */
import { describe, expect, it } from 'vitest';
import type { TextLookup } from '@/domain/attributes/attribute_localization';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { answerSubtitle, interestQuestion, interestText, personalityText, questionTitleKey } from './interest_texts';
import { answerTexts, coreInterests, corePersonality, legacyProfile } from './testing/interest_fakes';

const question = (key: string, legacyId: number | null, category: CategoryId = CategoryId.personality) =>
  placeholderAttribute(key).rebuild((b) => {
    b.legacyId = legacyId;
    b.category = category;
  });

/**
 * An unknown key comes back in brackets. The cases below expect a part without a known text to
 * show as itself, so "golf" stays "golf" and no bracketed key reaches the row.
 */
const texts = (known: Record<string, string> = {}): TextLookup => ({ translate: (key) => known[key] ?? `[${key}]` });

describe("a question row's texts", () => {
  // Ids 31 and 34 are the first and last of the four interest groups and get the interest title;
  // 140 lies outside them, and a missing id counts as 0.
  it.each([
    [31, 'profileInterestQuestion31'],
    [34, 'profileInterestQuestion34'],
    [140, 'registrationProfileLabel_140'],
    [null, 'registrationProfileLabel_0'],
  ])('legacy id %s is titled by %s', (id, key) => {
    expect(questionTitleKey(question('q', id))).toBe(key);
  });

  // The second case splits into " a ", "b ", "" and " "; trimming empties the last, and both empty
  // parts are dropped before joining.
  it.each([
    ['a, ,b', 'a, b'],
    [' a ,b ,, ', 'a, b'],
    ['', ''],
    [',', ''],
  ])('the answer %j shows as %j', (answer, shown) => {
    expect(answerSubtitle(texts(), question('q', 31), answer)).toBe(shown);
  });

  it('each part of an answer is translated on its own', () => {
    const subtitle = answerSubtitle(texts({ attributeGroup_null_tennis: 'Tennis!' }), question('q', 34), 'tennis,  golf');
    expect(subtitle).toBe('Tennis!, golf');
  });
});

describe('a personality answer', () => {
  const movie = question('favouriteMovie', 140);
  // The legacy text "Jaws" is present in each profile made here, under the same group 140 as the
  // question, so a result of "Alien" proves that the core text comes first.
  const withLegacy = (core: Record<string, string> | null) =>
    UnifiedProfileInfomationForEditing.create((b) => {
      if (core !== null) b.set('corePersonality', corePersonality(core));
      b.set('legacyProfile', legacyProfile({ textAttributes: [{ attributeGroupId: 140, text: 'Jaws' }] }));
    });

  it.each([
    ['the core text when there is one', withLegacy({ favouriteMovie: 'Alien' }), 'Alien'],
    ['the legacy text when the core one is empty', withLegacy({ favouriteMovie: '' }), 'Jaws'],
    ['the legacy text without core answers', withLegacy(null), 'Jaws'],
    ['nothing when neither holds one', UnifiedProfileInfomationForEditing.create((b) => void b.set('corePersonality', corePersonality({}))), ''],
  ])('is %s', (_name, profile, text) => {
    expect(personalityText(answerTexts, profile, movie)).toBe(text);
  });
});

describe('an interest question', () => {
  const entry = question('interestFood', 32, CategoryId.interests);
  const store = (keys: Record<string, UnifiedAttribute>) => ({
    hasAttribute: (key: string) => key in keys,
    // An unknown key yields a placeholder with no legacy id and the basic category, so a lookup
    // that skipped the group would fail the comparison below.
    attributeFor: (key: string) => keys[key] ?? question(key, null, CategoryId.basic),
    attributeByLegacyId: (id: number) => Object.values(keys).find((a) => a.legacyId === id) ?? null,
  });

  it("is the catalogue's entry of its group under the core list's name", () => {
    const found = interestQuestion(store({ interestFood: entry }), 'foods');
    expect([found.key, found.legacyId, found.category]).toEqual(['foods', 32, CategoryId.interests]);
  });

  it("is the catalogue's own entry when it has one by the list's name", () => {
    const own = question('foods', 99, CategoryId.interests);
    // Compared by identity: the entry is returned as it is, not rebuilt. Its id 99 differs from
    // the group's 32, so a search by group would have found the other entry.
    expect(interestQuestion(store({ foods: own, interestFood: entry }), 'foods')).toBe(own);
  });
});

describe('an interest answer', () => {
  const foods = question('foods', 32, CategoryId.interests);
  const legacy = legacyProfile({
    profileAttributes: [
      {
        attributeGroupId: 32,
        attributes: [
          { id: 1, value: 'Thai' },
          { id: 2, value: 'Greek' },
        ],
      },
    ],
  });
  // The legacy answers are included unless switched off, so the case with only "musics" has "Thai,
  // Greek" at hand and must still give an empty text.
  const profile = (core: Record<string, string[]> | null, withLegacy = true) =>
    UnifiedProfileInfomationForEditing.create((b) => {
      if (core !== null) b.set('coreInterests', coreInterests(core));
      if (withLegacy) b.set('legacyProfile', legacy);
    });

  it.each([
    ['the core wire values, an unknown one skipped', profile({ foods: ['no_such_food', 'thai', 'vegan'] }), 'thai, vegan'],
    ['empty when the core lists have no food, the legacy answer not consulted', profile({ musics: ['pop'] }), ''],
    ["the legacy group's option texts without core interests", profile(null), 'Thai, Greek'],
    ['empty without the legacy group', profile(null, false), ''],
  ])('is %s', (_name, loaded, text) => {
    expect(interestText(answerTexts, loaded, foods)).toBe(text);
  });
});
