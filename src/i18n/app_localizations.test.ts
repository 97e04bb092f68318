/*
 * Exercises how `AppLocalizations` looks up, fills and pluralises texts. Cases that quote English
 * wording read the map in `en.json` through `inEnglish` and fail when that wording changes; cases
 * about fallback build small maps with `localizations`, whose first map is the language and whose
 * second is the English reference. The instances are frozen by their constructor, so cases can
 * share them in any order. Table rows that call an accessor run while the tests are being
 * collected, so an exception there stops the collection instead of failing one case.
 */
import { parse } from '@formatjs/icu-messageformat-parser';
import { AppLocalizations, type PluralFormatter } from './app_localizations';
import { icuPluralFormatter } from './icu_plural_formatter';
import englishTexts from './maps/en.json';
import type { TextMap } from './text_map';

const english: TextMap = englishTexts;
/**
 * The same map serves as language and as reference, so a key missing here has no second place to
 * be found and shows in brackets.
 */
const inEnglish = new AppLocalizations(english, english, { languageCode: 'en' }, icuPluralFormatter);

/**
 * The language code sets the locale and the plural rules, not the words: with an empty first map
 * the "German" object shows the reference texts.
 */
function localizations(strings: TextMap, reference: TextMap = english, languageCode = 'de'): AppLocalizations {
  return new AppLocalizations(strings, reference, { languageCode }, icuPluralFormatter);
}

describe('AppLocalizations.translate', () => {
  const reference: TextMap = { shared: 'Shared', onlyEnglish: 'Only English', emptyInEnglish: '' };
  // `onlyEnglish` is blank here but filled in the reference, while `emptyHere` is blank here and
  // absent there; the two blanks must end differently.
  const german = localizations({ shared: 'Geteilt', emptyHere: '', onlyEnglish: '' }, reference);

  // A blank text counts as missing as long as English has something to show, so `onlyEnglish`
  // reads English. With nothing in English, the language's own blank stays blank (`emptyHere`),
  // and only a key the language lacks gets brackets (`emptyInEnglish`). The last two rows name
  // properties every plain object inherits; without the own-property check the lookup would return
  // a function or an object.
  it.each([
    ['shared', 'Geteilt'],
    ['onlyEnglish', 'Only English'],
    ['fooLabel', '[fooLabel]'],
    ['emptyInEnglish', '[emptyInEnglish]'],
    ['emptyHere', ''],
    ['constructor', '[constructor]'],
    ['__proto__', '[__proto__]'],
  ])('%s reads %j', (key, expected) => {
    expect(german.translate(key)).toBe(expected);
  });

  it('shows a missing key in square brackets', () => {
    expect(inEnglish.translate('fooLabel')).toBe('[fooLabel]');
  });

  it('reads English for a key the language lacks', () => {
    const swedish = localizations({ cancel: 'Avbryt' }, english, 'sv');
    expect(swedish.translate('onboarding_question_option_beliefs_islam')).toBe('Islam');
    expect(swedish.t('cancel')).toBe('Avbryt');
  });

  it('keeps the canonical language code of its locale', () => {
    // "in" is the old language code for Indonesian, which the constructor turns into "id" before
    // storing it.
    expect(localizations({}, english, 'in').languageCode).toBe('id');
    expect(new AppLocalizations({}, english, { languageCode: 'zh', countryCode: 'TW' }).languageCode).toBe('zh');
  });
});

describe('substitution', () => {
  it('puts values in as plain text, every occurrence, in one pass', () => {
    const texts = localizations({}, { caption: '{1} · {2} · {1}', price: 'Save {1}$' });
    // `translate` does no substitution, so the placeholders come back as written.
    expect(texts.translate('caption')).toBe('{1} · {2} · {1}');
    // The name is itself "{2}". Replacing one placeholder after another would turn it into "31"; a
    // single pass leaves inserted values alone.
    expect(localizations({}, { likeThemBackAvatarCaption: '{1} · {2} · {1}' }).likeThemBackAvatarCaption('{2}', '31')).toBe(
      '\u2068{2}\u2069 · 31 · \u2068{2}\u2069',
    );
    // In a replacement string of `String.replace`, "$&" means the matched text and would give
    // "{1}1.99 per week". The price must come through literally.
    expect(localizations({}, { upgrade_weekPrice: '{1} per week' }).upgrade_weekPrice('$&1.99')).toBe('$&1.99 per week');
  });

  // Member accessors wrap the name in isolate marks, while `format` inserts its values bare, which
  // is why "Anna" in the last row has none. The photo verification row nests two texts: 3 becomes
  // "3 hours", which then fills the body.
  it.each([
    [inEnglish.memberSentAPhoto('Anna'), '\u2068Anna\u2069 sent a photo'],
    [
      inEnglish.internetDatingSafetyActMessage('VELMORA', 'New Jersey'),
      'New Jersey law requires the following statement - VELMORA DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.',
    ],
    [inEnglish.messages_timeWeeks(3), '3w'],
    [inEnglish.messages_timeSeconds(45), '45s'],
    [inEnglish.numbers_selected(2), '2 selected'],
    [inEnglish.attribute_children_oldest(12), '12y.o. oldest'],
    [inEnglish.age_restriction_message_unknown('Google Play'), 'Sorry, we are unable to verify your age. Please visit Google Play to specify your age'],
    [inEnglish.age_restriction_title_unknown('Texas'), 'For the Texas state, additional verification is required.'],
    [
      inEnglish.photo_verify_limit_exceeded_body(inEnglish.photo_verify_limit_exceeded_hours(3)),
      "You've used all photo verification attempts for now, you can try again in 3 hours.",
    ],
    [inEnglish.format('rtnotLikeMainContent', ['Anna', 31]), 'Anna (31) liked you.'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('fills the maintenance heading with the app name, whatever the placeholder case', () => {
    expect(inEnglish.maintenanceModeHeading('Velmora')).toBe('Velmora will be back online soon!');
    const shouting = localizations({ maintenanceModeHeading: '[[[SITENAME]]] kommt bald zurück, [[[siteName]]]!' });
    expect(shouting.maintenanceModeHeading('Velmora')).toBe('Velmora kommt bald zurück, Velmora!');
  });

  // The tags are stripped from the template before the name goes in. In the other order the name
  // "<span>Bo</span>" would shrink to "Bo".
  it('drops the span tags of the message notices but keeps the name as written', () => {
    expect(inEnglish.memberSentYouAMessage('Anna')).toBe('\u2068Anna\u2069 has sent you a message. Upgrade your membership to read their message.');
    expect(inEnglish.memberCannotReadThisMessage('<span>Bo</span>')).toBe(
      '\u2068<span>Bo</span>\u2069 cannot read this message as you are both FREE standard members.',
    );
  });

  // "\u202EAnna\u2066 Ma\u200Frie" would otherwise turn the app's words after it around.
  const hostile = '\u202EAnna\u2066 Ma\u200Frie\u0000\u0085';
  // The null and U+0085 characters are gone, but the direction marks stay. The first U+2069 closes
  // the isolate the name opened with U+2066 and left open; the second closes the surrounding
  // U+2068. With only one, the outer isolate would run on into the app's words.
  const isolated = '\u2068\u202EAnna\u2066 Ma\u200Frie\u2069\u2069';
  // One row per accessor, because they do not share one route: most go through `withMember`, but
  // the locked and unread messages and the name without an age call `isolatedText` themselves.
  // Other values, such as "31" and "Popular", stay bare.
  it.each([
    ['the photo preview', inEnglish.memberSentAPhoto(hostile), `${isolated} sent a photo`],
    ['the locked message', inEnglish.memberSentYouAMessage(hostile), `${isolated} has sent you a message. Upgrade your membership to read their message.`],
    ['the unread message', inEnglish.memberCannotReadThisMessage(hostile), `${isolated} cannot read this message as you are both FREE standard members.`],
    ['the like-them-back title', inEnglish.likeThemBackTitle(hostile), `${isolated}, you caught their attention!`],
    ['the like-them-back caption', inEnglish.likeThemBackAvatarCaption(hostile, '31'), `${isolated} · 31`],
    ['the conversation starter', inEnglish.startConversationWith(hostile), `Start a conversation with ${isolated}!`],
    ['the upgrade reason', inEnglish.startConversation(hostile), `Start the conversation with ${isolated}`],
    ['the unread starter', inEnglish.userCannotReadThisMessage(hostile), `${isolated} cannot read this message as you are both FREE standard members.`],
    ['the mutual like', inEnglish.mutualInterestTemplateMessageV2(hostile), `You and ${isolated} have liked each other`],
    ['the locked feature', inEnglish.youDontHaveAccessTo(hostile, 'Popular'), `${isolated} you don't have access to Popular.`],
    ['the locked profile', inEnglish.limitedProfileUpgradeTitle(hostile), `Upgrade now to see ${isolated}'s full profile!`],
    ['a banner', inEnglish.received_upgrade_modal_banner_3_cta(hostile), `${isolated} has something to say - Upgrade to chat!`],
    ['a notification by its key', inEnglish.withMember('rtnotLikeMainContent', hostile, '31'), `${isolated} (31) liked you.`],
    ["a card's name", inEnglish.memberNameAndAge(hostile, 31), `${isolated}, 31`],
    ["a card's name without an age", inEnglish.memberNameAndAge(hostile, null), isolated],
    ["a card's like button", inEnglish.likeMember(hostile), `Like ${isolated}`],
    ["a card's message button", inEnglish.sendMessageToMember(hostile), `Send Message to ${isolated}`],
    ["a card's report button", inEnglish.reportMember(hostile), `Report ${isolated}`],
    ["a card's photos", inEnglish.photosOfMember(hostile), `Photos of ${isolated}`],
  ])("%s isolates the member's name, control characters dropped", (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('escapes every value put into an HTML text', () => {
    // `formatHtml` keeps the template's own span tags and escapes only the value, unlike
    // `memberSentYouAMessage`, which drops the tags for plain text.
    expect(inEnglish.formatHtml('memberSentYouAMessage', ['<img src=x onerror="alert(1)">'])).toBe(
      '<span>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</span> has sent you a message. ' + 'Upgrade your membership to read their message.',
    );
    expect(inEnglish.qxkCrossJoinWhatIsCopiedMessageHtml('https://p.example/terms?a=1&b=2', 'https://p.example/privacy', 'Q"Site')).toContain(
      '<a href="https://p.example/terms?a=1&amp;b=2" class="" target="">Terms</a>',
    );
  });

  it('accepts only #RRGGBB colours', () => {
    expect(inEnglish.trialCreditPackFreeHtml('#d5232f')).toContain('color: #d5232f');
    // Escaping would not help here, since this value holds no HTML special character and would add
    // a second style declaration. It fails the colour pattern and becomes empty, so the
    // attribute's closing quote follows "color: " directly.
    expect(inEnglish.trialCreditPackFreeHtml('red; position: fixed')).toContain('color: "');
  });
});

describe('keys chosen by number, identifier or tier', () => {
  // A missing label is recognised by the bracketed key that `translate` returns. Field 4 yields
  // "[matchInfoLabel_4]", so the registration label is read; for 999 both are missing and the
  // brackets name the registration key.
  it('shows the registration label where a field has no match-information label', () => {
    expect(inEnglish.matchInfoLabel(4)).toBe(english.registrationProfileLabel_4);
    const texts = localizations({}, { matchInfoLabel_2: 'Their looks', registrationProfileLabel_2: 'Your looks', registrationProfileLabel_4: 'Body art' });
    expect(texts.matchInfoLabel(2)).toBe('Their looks');
    expect(texts.matchInfoLabel(4)).toBe('Body art');
    expect(texts.matchInfoLabel(999)).toBe('[registrationProfileLabel_999]');
  });

  it('leaves other numbered labels without a fallback', () => {
    expect(inEnglish.profileLabel(12)).toBe('[profileLabel_12]');
    expect(inEnglish.profileLabel('29_annual')).toBe(english.profileLabel_29_annual);
  });

  // Tips 8, 21, 22, 30 and 31 are redirected to tip 1; 20 and 1 check that other numbers keep
  // their own text.
  it.each([
    [8, 1],
    [21, 1],
    [22, 1],
    [30, 1],
    [31, 1],
    [20, 20],
    [1, 1],
  ])('safety tip %i shows tip %i', (tip, shown) => {
    // The map holds only the expected tip, so reading any other number would show a bracketed key
    // and fail.
    const texts = localizations({}, { [`datingSafetyTip${shown}`]: `tip ${shown}`, [`datingSafetyTipTitle${shown}`]: `title ${shown}` });
    expect(texts.datingSafetyTip(tip)).toBe(`tip ${shown}`);
    expect(texts.datingSafetyTipTitle(tip)).toBe(`title ${shown}`);
  });

  // English alone decides which key is used. For "beliefs" the specific key wins although German
  // has only the shared one, so the English text shows instead of "Islam (de)". "religion" has no
  // specific text and reads the shared German one. The blank `smoke_no` counts as absent, which
  // leads to "Nein".
  it('prefers the question-specific option text when English has one', () => {
    const reference: TextMap = {
      onboarding_question_option_beliefs_islam: 'Islam (belief)',
      onboarding_question_option_islam: 'Islam',
      onboarding_question_option_smoke_no: '',
    };
    const texts = localizations({ onboarding_question_option_islam: 'Islam (de)', onboarding_question_option_no: 'Nein' }, reference);
    expect(texts.onboardingOption('beliefs', 'islam')).toBe('Islam (belief)');
    expect(texts.onboardingOption('religion', 'islam')).toBe('Islam (de)');
    expect(texts.onboardingOption('smoke', 'no')).toBe('Nein');
  });

  // `as const` keeps the tiers as literal types, which the accessors require. A null tier reads
  // the text for any membership.
  it.each([
    ['gold', 'Gold'],
    ['platinum', 'Platinum'],
    ['standard', 'Standard'],
    ['diamond', 'Diamond'],
    [null, 'Any'],
  ] as const)('labels tier %s as %s', (tier, label) => {
    expect(inEnglish.membershipLabel(tier)).toBe(label);
    expect(inEnglish.membershipGradeHtml(tier)).toBe(`Your current membership grade is <strong>${label}</strong>`);
  });

  it('builds site headlines, attribute values and starter questions', () => {
    // Comparing with the map's entry also proves that the key exists: if it were gone, the
    // accessor would return brackets and the map `undefined`.
    expect(inEnglish.siteHeadline(3)).toBe(english.siteHeadline3);
    expect(inEnglish.siteHeadlineVariant2(19)).toBe(english.siteHeadline19_2);
    // A null attribute name becomes the word "null" in the key:
    // `attributeGroup_null_prefer_not_to_say`.
    expect(inEnglish.attributeValue(null, 'prefer_not_to_say')).toBe('Prefer not to say');
    expect(inEnglish.attributeValue('gender', 'female')).toBe('Female');
    expect(inEnglish.profileStarterQuestion('day_1')).toBe(english.profileStarterQuestion_day_1);
    expect(inEnglish.translate('defaultMassEmail2')).toBe('[defaultMassEmail2]');
  });

  it('joins the questionnaire acceptance with a line break', () => {
    expect(inEnglish.questionnaireAcceptance('Velmora')).toBe('Application Accepted.\nYou are an excellent fit for Velmora');
  });

  it('picks the opt-in or the select terms of the bundle offer', () => {
    const optIn = inEnglish.crossPromoBundleOfferTermsHtml(true, '#112233', 'Partner', 'https://p.example/t', 'https://p.example/p');
    const select = inEnglish.crossPromoBundleOfferTermsHtml(false, '#112233', 'Partner', 'https://p.example/t', 'https://p.example/p');
    expect(optIn).toMatch(/^By opting in, you receive a free trial on Partner/);
    expect(select).toMatch(/^By selecting the Bundle Offer/);
    expect(optIn).toContain('<a href="https://p.example/t" style="color: #112233">');
  });
});

describe('AppLocalizations.pluralText', () => {
  // The count picks the plural form, while the separately passed string is what "{1}" shows.
  it.each([
    [1, '1 person liked your profile!'],
    [5, '5 people liked your profile!'],
  ])('English %i', (count, text) => {
    expect(inEnglish.pluralText('newLikedProfile', count, String(count))).toBe(text);
  });

  it("follows the language's plural rules", () => {
    // Each form has its own ending, so a wrong category is visible: in Russian 3 is "few" and 5 is
    // "many".
    const russian = localizations(
      {
        newViewedProfilePlural: '{count, plural, one {{1} человек} few {{1} человека} many {{1} человек!} other {{1} ?}}',
      },
      english,
      'ru',
    );
    expect(russian.pluralText('newViewedProfile', 3, '3')).toBe('3 человека');
    expect(russian.pluralText('newViewedProfile', 5, '5')).toBe('5 человек!');
  });

  it('falls back to the plain text when the language lacks the plural or it does not format', () => {
    // The plural is looked up in the language's own map only. German has none here, so its plain
    // text shows even for 1, rather than an English plural.
    const lacking = localizations({ newLikedProfile: '{1} Personen mögen dich!' });
    expect(lacking.pluralText('newLikedProfile', 1, '1')).toBe('1 Personen mögen dich!');
    // The unclosed pattern makes the formatter throw; `pluralText` catches that and uses the plain
    // text.
    const broken = localizations({ newLikedProfilePlural: '{count, plural, one {x}', newLikedProfile: '{1} x' });
    expect(broken.pluralText('newLikedProfile', 2, '2')).toBe('2 x');
    expect(localizations({}).pluralText('newFavoritedProfile', 4, '4')).toBe('4 people favorited your profile!');
  });

  it('formats the plural text the build compiled, with a formatter that has no message parser', () => {
    // Throws for a pattern given as text, so a correct result can only come from a compiled
    // message.
    const parserFree: PluralFormatter = (pattern, language, values) => {
      if (typeof pattern === 'string') throw new Error('no parser');
      return icuPluralFormatter(pattern, language, values);
    };
    const text = '{count, plural, one {{1} Person mag dich!} other {{1} Personen mögen dich!}}';
    // Compiled messages are keyed by the full plural key, including the "Plural" suffix.
    const compiled = { newLikedProfilePlural: parse(text) };
    // The text is still needed beside its compiled form, because `pluralText` checks the language
    // map first and looks for a compiled message only when it finds a plural there. The plain "{1}
    // x" would give away a fallback.
    const german = new AppLocalizations({ newLikedProfilePlural: text, newLikedProfile: '{1} x' }, english, { languageCode: 'de' }, parserFree, compiled);
    expect([german.pluralText('newLikedProfile', 1, '1'), german.pluralText('newLikedProfile', 3, '3')]).toEqual([
      '1 Person mag dich!',
      '3 Personen mögen dich!',
    ]);
    // Without a compiled text the parser-free formatter fails, and the plain twin shows.
    const uncompiled = new AppLocalizations({ newLikedProfilePlural: text, newLikedProfile: '{1} x' }, english, { languageCode: 'de' }, parserFree);
    expect(uncompiled.pluralText('newLikedProfile', 3, '3')).toBe('3 x');
  });
});
