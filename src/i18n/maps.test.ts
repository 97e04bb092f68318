/*
 * Checks the English text map against the key families and the totals written here, then the
 * accessors of AppLocalizations against English, then the map of each language against English.
 * The family list is expanded into full keys by familyKeys, and those keys are compared with what
 * the map holds. The language maps are all loaded before the first test is declared. Adding or
 * removing an English key means changing the totals here and key_families.json together.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { AppLocalizations } from './app_localizations';
import keyFamilies from './key_families.json';
import { appLanguages } from './languages';
import englishTexts from './maps/en.json';
import { placeholdersOf } from './substitute';
import type { TextKey, TextMap } from './text_map';
import { present } from '../../standin/testing/present';

/**
 * Widened to a plain string record, because the tests look up keys formed at run time, which the
 * JSON's own type does not accept as an index.
 */
const english: TextMap = englishTexts;
/**
 * The English map is passed for both text arguments, so no text in these tests can come from
 * another language.
 */
const inEnglish = new AppLocalizations(english, english, { languageCode: 'en' });

/**
 * A family lists the endings of its keys either flat in "members" or by group in "groups"; "count"
 * is the number of keys it claims, which a test compares with the keys really formed.
 */
interface Family {
  readonly name: string;
  readonly prefix: string;
  readonly count: number;
  readonly members?: readonly string[];
  readonly groups?: Readonly<Record<string, readonly string[]>>;
}

const families: readonly Family[] = keyFamilies.families;

/**
 * Groups win when both lists are given. With the prefix "p_", a group "12" holding "3" and "4"
 * gives "p_12_3" and "p_12_4", while a flat member "7" gives "p_7". A family with neither list
 * gives no keys.
 */
function familyKeys(family: Family): string[] {
  if (family.groups) {
    return Object.entries(family.groups).flatMap(([group, values]) => values.map((v) => `${family.prefix}${group}_${v}`));
  }
  return (family.members ?? []).map((member) => `${family.prefix}${member}`);
}

/**
 * Kept apart from the JSON, so that a family which shrinks there together with its own count still
 * fails. The numbers add up to 2,088, the size expected of the joined key set, so no key may
 * belong to two families.
 */
const familyCounts: Readonly<Record<string, number>> = {
  attributeValues: 938,
  onboardingQuestions: 95,
  onboardingOptions: 488,
  profileLabels: 145,
  registrationLabels: 143,
  matchInfoLabels: 52,
  profileCategoryLabels: 5,
  messageTemplates: 96,
  siteHeadlines: 36,
  groupSiteHeadlines: 14,
  datingSafetyTips: 26,
  datingSafetyTipTitles: 26,
  profileStarterQuestions: 20,
  profileInterestQuestions: 4,
};

/**
 * Awaited at the top level because the it.each table further down needs the maps while the tests
 * are being declared. A single map that fails to load stops the whole file.
 */
const maps = await Promise.all(
  appLanguages.map(async (language) => ({
    language,
    strings: (await language.load()).default,
  })),
);

describe('the English map', () => {
  const keys = Object.keys(english);
  const familyKeySet = new Set(families.flatMap(familyKeys));

  it('holds exactly 2,849 keys, none with an empty text', () => {
    expect(keys).toHaveLength(2849);
    // Trimmed first, so a text made of blanks alone counts as empty too.
    expect(keys.filter((key) => !present(english[key]).trim())).toEqual([]);
  });

  it.each(families.map((family) => [family.name, family] as const))('holds every key of the %s family', (name, family) => {
    const formed = familyKeys(family);
    // The list keeps duplicates, so a member listed twice raises the length here, whereas the
    // joined set would swallow it.
    expect(formed).toHaveLength(present(familyCounts[name]));
    expect(family.count).toBe(familyCounts[name]);
    expect(formed.filter((key) => !Object.hasOwn(english, key))).toEqual([]);
  });

  it('holds 2,088 family keys and 761 plain keys', () => {
    expect(familyKeySet.size).toBe(2088);
    // 2,849 keys less 2,088 family keys leave 761, which the JSON has to state as its plain key
    // count.
    expect(keys.filter((key) => !familyKeySet.has(key))).toHaveLength(keyFamilies.plainKeyCount);
  });

  it('spells the irregular keys as they stand', () => {
    for (const key of [
      'DefaultMassEmail2',
      'questionnnaireExcellentFit',
      'passwordResetInstructionsnew',
      'viewedMyProfilResultsNoneFoundErrorTitle',
      '1stMonthLabel',
      'SOiFoundSomeone',
      'attributeGroup_null_other',
    ]) {
      expect(Object.hasOwn(english, key)).toBe(true);
    }
    // Keys are case-sensitive: number 2 exists with a capital D and not in lower case.
    expect(Object.hasOwn(english, 'defaultMassEmail2')).toBe(false);
    expect(Object.hasOwn(english, 'defaultMassEmail88')).toBe(false);
  });

  it('gives the texts other screens rely on', () => {
    // Typed by TextKey, so a misspelt key is a compile error. The comparison is exact, down to the
    // space that ends tip title 26.
    const given: Partial<Record<TextKey, string>> = {
      maintenanceModeHeading: '[[[siteName]]] will be back online soon!',
      memberSentYouAMessage: '<span>{1}</span> has sent you a message. Upgrade your membership to read their message.',
      messages_timeDays: '{1}d',
      getStartedNow: 'View Singles Now',
      datingSafetyTipTitle1: 'Never send money to people you meet online',
      datingSafetyTipTitle2: 'Keep your phone number safe - Chat online',
      datingSafetyTipTitle4: 'Love at first sight?',
      datingSafetyTipTitle9: '$300 for a kidney operation - No chance!',
      datingSafetyTipTitle12: "If you really love me you'll send me the money",
      datingSafetyTipTitle26: 'Do not send money to see someone on webcam ',
      datingSafetyTipTitle29: 'Always meet in a public place for your first date',
      defaultMassEmail94: 'How is your day going so far?',
      newLikedProfilePlural: '{count, plural, one {{1} person liked your profile!} other {{1} people liked your profile!}}',
    };
    for (const [key, text] of Object.entries(given)) expect(english[key]).toBe(text);
  });

  it('has plural texts that format', () => {
    for (const key of keys.filter((k) => k.endsWith('Plural'))) {
      // Parsing happens in the constructor, so broken syntax in either branch throws. A count of 2
      // then formats the "other" branch in English, and a placeholder there besides "count" and
      // "1" would throw for want of a value.
      expect(() => new IntlMessageFormat(present(english[key]), 'en').format({ count: 2, 1: '2' })).not.toThrow();
    }
  });
});

describe('keys the accessors form', () => {
  // Matches a text that is bracketed from end to end, as "[cancel]" is for an unknown key. A text
  // that opens with "[[[siteName]]]" and goes on with words does not match.
  const missing = (text: string) => /^\[.+\]$/.test(text);

  it('finds every numbered, identified and tiered key in English', () => {
    const member = (name: string) => families.find((family) => family.name === name)?.members ?? [];
    // The tips are asked for by the numbers 1 to 31 although each family holds only 26 keys, so
    // the accessors must answer the gaps in the numbering with something other than a bracketed
    // key.
    const texts = [
      ...member('profileLabels').map((m) => inEnglish.profileLabel(m)),
      ...member('registrationLabels').map((m) => inEnglish.registrationProfileLabel(m)),
      ...member('matchInfoLabels').map((m) => inEnglish.matchInfoLabel(m)),
      ...member('profileStarterQuestions').map((m) => inEnglish.profileStarterQuestion(m)),
      ...member('onboardingQuestions').map((m) => inEnglish.onboardingQuestion(m)),
      ...member('siteHeadlines')
        .filter((m) => /^\d+$/.test(m))
        .map((m) => inEnglish.siteHeadline(Number(m))),
      ...Array.from({ length: 31 }, (_, i) => inEnglish.datingSafetyTip(i + 1)),
      ...Array.from({ length: 31 }, (_, i) => inEnglish.datingSafetyTipTitle(i + 1)),
      ...(['gold', 'platinum', 'standard', 'diamond', null] as const).map((tier) => inEnglish.membershipLabel(tier)),
      inEnglish.siteHeadlineVariant2(19),
      inEnglish.attributeValue(null, 'other'),
    ];
    expect(texts.filter(missing)).toEqual([]);
  });

  it('finds every option key, question-specific or shared', () => {
    const options = families.find((family) => family.name === 'onboardingOptions')?.members ?? [];
    // A question that does not exist leaves only the shared key to find, so each option has to
    // resolve without its question.
    expect(options.map((o) => inEnglish.onboardingOption('no_such_question', o)).filter(missing)).toEqual([]);
    expect(inEnglish.onboardingOption('beliefs', 'islam')).toBe(english.onboarding_question_option_beliefs_islam);
  });

  it('leaves no placeholder of a substituting accessor unfilled', () => {
    // The arguments hold no braces or brackets, so a placeholder found in a result was left over
    // from the text itself.
    const filled = [
      inEnglish.internetDatingSafetyActMessage('a', 'b'),
      inEnglish.likeThemBackAvatarCaption('a', 'b'),
      inEnglish.upgrade_banner_1_subtext_new('a'),
      inEnglish.upgrade_banner_2_subtext_new('a'),
      inEnglish.upgrade_banner_3_subtext_new('a'),
      inEnglish.received_upgrade_modal_banner_1_cta('a'),
      inEnglish.received_upgrade_modal_banner_2_cta('a'),
      inEnglish.received_upgrade_modal_banner_2_subtext('a'),
      inEnglish.received_upgrade_modal_banner_3_cta('a'),
      inEnglish.received_upgrade_modal_banner_3_subtext('a'),
      inEnglish.sent_upgrade_modal_banner_1_cta('a'),
      inEnglish.sent_upgrade_modal_banner_2_cta('a'),
      inEnglish.sent_upgrade_modal_banner_2_subtext('a'),
      inEnglish.sent_upgrade_modal_banner_3_cta('a'),
      inEnglish.memberSentAPhoto('a'),
      inEnglish.sendAndReceiveUnlimitedMessages('a'),
      inEnglish.loginPageLoginText('a'),
      inEnglish.offersPromotionsLabel('a'),
      inEnglish.upgrade_modal_nophoto_subtext('a'),
      inEnglish.upgrade_modal_results_feed_1_cta('a'),
      inEnglish.upgrade_modal_results_feed_2_subtext('a'),
      inEnglish.upgrade_modal_results_feed_3_cta('a'),
      inEnglish.paypal_checkoutMessage('a'),
      inEnglish.startConversation('a'),
      inEnglish.inAppReviewDialogTitle('a'),
      inEnglish.likeThemBackBannerMany('a'),
      inEnglish.likeThemBackTitle('a'),
      inEnglish.deleteSelectReasonLabel('a'),
      inEnglish.deactivateSelectReasonLabel('a'),
      inEnglish.limitedProfileUpgradeTitle('a'),
      inEnglish.upgrade_weekPrice('a'),
      inEnglish.upgrade_upsellUpgradeToPlatinum('a'),
      inEnglish.upgrade_upsellHeadline('a'),
      inEnglish.photo_verify_limit_exceeded_body('a'),
      inEnglish.age_restriction_message_unknown('a'),
      inEnglish.age_restriction_title_unknown('a'),
      inEnglish.memberSentYouAMessage('a'),
      inEnglish.memberCannotReadThisMessage('a'),
      inEnglish.maintenanceModeHeading('a'),
      inEnglish.messages_timeWeeks(1),
      inEnglish.messages_timeDays(1),
      inEnglish.messages_timeHours(1),
      inEnglish.messages_timeMinutes(1),
      inEnglish.messages_timeSeconds(1),
      inEnglish.numbers_selected(1),
      inEnglish.interests_to_chat_about(1),
      inEnglish.attribute_children_youngest(1),
      inEnglish.attribute_children_oldest(1),
      inEnglish.attribute_number_of_children(1),
      inEnglish.photo_verify_limit_exceeded_hours(1),
      inEnglish.photo_verify_limit_exceeded_minutes(1),
      inEnglish.validateEmailAddressMessageHtml('a'),
      inEnglish.upgrade_unsuccessful_accountHtml('a'),
      inEnglish.qxkCrossJoinWhatIsCopiedMessageHtml('a', 'b', 'c'),
      inEnglish.trialCreditPackFreeHtml('#000000'),
      inEnglish.qvxCrossPromoBundleOfferActivateHtml('#000000', 'a'),
      inEnglish.membershipGradeHtml('gold'),
      inEnglish.crossPromoBundleOfferTermsHtml(true, '#000000', 'a', 'b', 'c'),
      inEnglish.crossPromoBundleOfferTermsHtml(false, '#000000', 'a', 'b', 'c'),
      inEnglish.questionnaireAcceptance('a'),
    ];
    expect(filled.filter((text) => missing(text) || placeholdersOf(text).length > 0)).toEqual([]);
  });
});

describe('the maps of all languages', () => {
  it('ship 37 maps, one per language and two for Chinese', () => {
    expect(maps).toHaveLength(37);
    // 37 maps with 36 codes means that just one code is shared, by the two Chinese maps.
    expect(new Set(appLanguages.map((language) => language.languageCode)).size).toBe(36);
  });

  it.each(maps.map(({ language, strings }) => [language.id, strings] as const))(
    '%s holds only English keys, ' + 'no empty text and the same placeholders',
    (_id, strings) => {
      // Keys a language lacks are not reported, as English is the fallback. Placeholders are
      // compared as a sorted set: "{1}" in both plural branches counts once, so a language may
      // repeat or reorder them but not add or drop one.
      const problems = Object.entries(strings).flatMap(([key, text]) => {
        if (!Object.hasOwn(english, key)) return [`${key}: not an English key`];
        if (!text.trim()) return [`${key}: empty`];
        const expected = placeholdersOf(present(english[key])).join(' ');
        const actual = placeholdersOf(text).join(' ');
        return expected === actual ? [] : [`${key}: placeholders ${actual} instead of ${expected}`];
      });
      expect(problems).toEqual([]);
      // An empty map would yield no problems above, so it is ruled out here.
      expect(Object.keys(strings).length).toBeGreaterThan(0);
    },
  );
});
