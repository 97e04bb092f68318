import { isolatedText } from '@/lib/text/characters';
import { type AppLocale, canonicalLocale } from './locale';
import { escapeHtml, escapeSubstitutions, type Substitutions, substitute } from './substitute';
import type { CompiledMessage, CompiledPlurals, TextKey, TextMap } from './text_map';

/**
 * Formats an ICU plural text ("{count, plural, one {…} other {…}}") in a language, as its text or
 * as the build compiled it; throws when it cannot.
 */
export type PluralFormatter = (pattern: string | CompiledMessage, languageCode: string, values: Readonly<Record<string, string | number>>) => string;

/** Membership tiers whose label the membership accessors show. */
export type MembershipTierName = 'gold' | 'platinum' | 'standard' | 'diamond';

/** Values for "{1}", "{2}", … in order, or tokens with their values. */
export type FormatValues = Substitutions | readonly (string | number)[];

const tierLabelKeys: Readonly<Record<MembershipTierName, TextKey>> = {
  gold: 'goldLabel',
  platinum: 'platinumLabel',
  standard: 'standardLabel',
  diamond: 'diamond',
};

/** Safety tips without texts of their own; they show tip 1. */
const safetyTipsShownAsFirst: ReadonlySet<number> = new Set([8, 21, 22, 30, 31]);

const colorPattern = /^#[0-9A-Fa-f]{6}$/;

function toSubstitutions(values: FormatValues): Substitutions {
  if (!Array.isArray(values)) return values as Substitutions;
  return Object.fromEntries(values.map((value, index) => [`{${index + 1}}`, String(value)]));
}

/** A colour text of the form #RRGGBB, or the empty text for anything else. */
function colorText(color: string): string {
  return colorPattern.test(color) ? color : '';
}

function withoutSpanTags(text: string): string {
  return text.replace(/<\/?span\b[^>]*>/gi, '');
}

/**
 * The texts of one language: the language's string map over the English map.
 *
 * `translate` never fails: a key missing from the language shows English, a key missing from
 * English too shows as "[key]". Plain texts come from `t(key)`; the accessors below put values
 * into texts with placeholders or build the key from a number, an identifier or a tier.
 * Accessors whose name ends in `Html`, and those documented as HTML, return HTML with every
 * substituted value escaped; render them only through `HtmlText`. All others return plain text
 * to be rendered as text.
 */
export class AppLocalizations {
  /** The canonical language code the object was built for ("zh" for both Chinese maps). */
  readonly languageCode: string;
  /** The canonical locale the object was built for (its script and country kept). */
  readonly locale: AppLocale;

  constructor(
    readonly strings: TextMap,
    readonly english: TextMap,
    locale: AppLocale,
    /** Plural texts fall back to their plain twins without one. */
    private readonly pluralFormatter: PluralFormatter | null = null,
    /** This language's plural texts as the build compiled them; a text without one is formatted from its text. */
    private readonly compiledPlurals: CompiledPlurals = {},
  ) {
    this.locale = canonicalLocale(locale);
    this.languageCode = this.locale.languageCode;
    Object.freeze(this);
  }

  // ---- lookup ------------------------------------------------------------------------------

  /** The text of any key, including keys built at run time. */
  translate(key: string): string {
    const own = Object.hasOwn(this.strings, key) ? this.strings[key] : undefined;
    if (own) return own;
    const english = Object.hasOwn(this.english, key) ? this.english[key] : undefined;
    if (english) return english;
    return own ?? `[${key}]`;
  }

  /** The text of a plain key. */
  t(key: TextKey): string {
    return this.translate(key);
  }

  /** A text with its placeholders replaced by the values, as plain text. */
  format(key: TextKey, values: FormatValues): string {
    return substitute(this.translate(key), toSubstitutions(values));
  }

  /** An HTML text with its placeholders replaced by the HTML-escaped values. */
  formatHtml(key: TextKey, values: FormatValues): string {
    return substitute(this.translate(key), escapeSubstitutions(toSubstitutions(values)));
  }

  /**
   * The plural form of `key` + "Plural" for a count, in this language's plural rules, with "{1}"
   * standing for `value`. When this language has no plural text, or the text does not format,
   * the text of `key` itself with "{1}" replaced by `value`.
   */
  pluralText(key: string, count: number, value: string): string {
    const pluralKey = `${key}Plural`;
    const plural = Object.hasOwn(this.strings, pluralKey) ? this.strings[pluralKey] : '';
    if (plural && this.pluralFormatter) {
      const compiled = Object.hasOwn(this.compiledPlurals, pluralKey) ? this.compiledPlurals[pluralKey] : undefined;
      try {
        return this.pluralFormatter(compiled ?? plural, this.languageCode, { count, 1: value });
      } catch {
        // falls back to the plain text below
      }
    }
    return substitute(this.translate(key), { '{1}': value });
  }

  // ---- keys built from a number, identifier or tier -------------------------------------------

  profileLabel(field: number | string): string {
    return this.translate(`profileLabel_${field}`);
  }

  registrationProfileLabel(field: number | string): string {
    return this.translate(`registrationProfileLabel_${field}`);
  }

  /** The match-information label, or the registration label of the field when it has none. */
  matchInfoLabel(field: number | string): string {
    const key = `matchInfoLabel_${field}`;
    const text = this.translate(key);
    return text === `[${key}]` ? this.registrationProfileLabel(field) : text;
  }

  datingSafetyTip(tip: number): string {
    return this.translate(`datingSafetyTip${safetyTipsShownAsFirst.has(tip) ? 1 : tip}`);
  }

  datingSafetyTipTitle(tip: number): string {
    return this.translate(`datingSafetyTipTitle${safetyTipsShownAsFirst.has(tip) ? 1 : tip}`);
  }

  /** A profile starter question by its identifier ("day_1"). */
  profileStarterQuestion(questionId: string): string {
    return this.translate(`profileStarterQuestion_${questionId}`);
  }

  /** A value of a profile attribute; without an attribute name the shared "null" group. */
  attributeValue(attributeName: string | null, valueId: string): string {
    return this.translate(`attributeGroup_${attributeName ?? 'null'}_${valueId}`);
  }

  onboardingQuestion(questionId: string): string {
    return this.translate(`onboarding_question_${questionId}`);
  }

  /**
   * An onboarding answer option: the question's own option text when English has one
   * ("onboarding_question_option_beliefs_islam"), else the shared option ("…_islam").
   */
  onboardingOption(questionId: string, optionId: string): string {
    const specific = `onboarding_question_option_${questionId}_${optionId}`;
    const hasSpecific = Object.hasOwn(this.english, specific) && this.english[specific] !== '';
    return this.translate(hasSpecific ? specific : `onboarding_question_option_${optionId}`);
  }

  siteHeadline(siteId: number): string {
    return this.translate(`siteHeadline${siteId}`);
  }

  /** The second headline variant of the landing page. */
  siteHeadlineVariant2(siteId: number): string {
    return this.translate(`siteHeadline${siteId}_2`);
  }

  membershipLabel(tier: MembershipTierName | null): string {
    return this.t(tier ? tierLabelKeys[tier] : 'any');
  }

  /** HTML: "Your current membership grade is <strong>Gold</strong>". */
  membershipGradeHtml(tier: MembershipTierName | null): string {
    const label = `<strong>${escapeHtml(this.membershipLabel(tier))}</strong>`;
    return substitute(this.t('currentMemberShipGrade'), { '{1}': label });
  }

  /** The acceptance text of the questionnaire: accepted, a line break, the fit for `siteName`. */
  questionnaireAcceptance(siteName: string): string {
    return `${this.t('questionnaireApplicationAccepted')}\n${this.format('questionnnaireExcellentFit', [siteName])}`;
  }

  /**
   * HTML: the terms of the partner's bundle offer (the opt-in text when `optIn`, else the select
   * text), with the link colour, the partner's name and its terms and privacy addresses.
   */
  crossPromoBundleOfferTermsHtml(optIn: boolean, color: string, partnerName: string, termsUrl: string, privacyUrl: string): string {
    return this.formatHtml(optIn ? 'qvxCrossPromoBundleOfferTCOtpIn' : 'qvxCrossPromoBundleOfferTCSelect', {
      '{secondaryColor}': colorText(color),
      '{1}': partnerName,
      '{2}': termsUrl,
      '{3}': privacyUrl,
    });
  }

  // ---- texts with values: people, prices, sites ------------------------------------------------

  /**
   * A text of the app's composed around a member's text (a name, from the service or typed): the
   * member's part goes in for "{1}" isolated (`isolatedText`: its control characters dropped,
   * between a first-strong isolate and its closing mark), so that no direction mark in it can
   * reorder the app's words around it, wherever the text is shown or named; `others` go in for
   * "{2}", "{3}", … as they are. Every accessor below that takes a member's text goes through it;
   * a key built at run time (a notification's look) uses it directly.
   */
  withMember(key: string, memberText: string, ...others: readonly string[]): string {
    const values: Record<string, string> = { '{1}': isolatedText(memberText) };
    others.forEach((value, index) => (values[`{${index + 2}}`] = value));
    return substitute(this.translate(key), values);
  }

  internetDatingSafetyActMessage(siteName: string, region: string): string {
    return this.format('internetDatingSafetyActMessage', [siteName, region]);
  }
  likeThemBackAvatarCaption(name: string, detail: string): string {
    return this.withMember('likeThemBackAvatarCaption', name, detail);
  }
  startConversationWith(name: string): string {
    return this.withMember('startConversationWith', name);
  }
  userCannotReadThisMessage(name: string): string {
    return this.withMember('userCannotReadThisMessage', name);
  }
  mutualInterestTemplateMessageV2(name: string): string {
    return this.withMember('mutualInterestTemplateMessageV2', name);
  }
  /** "<own name> you don't have access to <feature>." */
  youDontHaveAccessTo(ownName: string, feature: string): string {
    return this.withMember('youDontHaveAccessTo', ownName, feature);
  }
  upgrade_banner_1_subtext_new(name: string): string {
    return this.withMember('upgrade_banner_1_subtext_new', name);
  }
  upgrade_banner_2_subtext_new(name: string): string {
    return this.withMember('upgrade_banner_2_subtext_new', name);
  }
  upgrade_banner_3_subtext_new(name: string): string {
    return this.withMember('upgrade_banner_3_subtext_new', name);
  }
  received_upgrade_modal_banner_1_cta(name: string): string {
    return this.withMember('received_upgrade_modal_banner_1_cta', name);
  }
  received_upgrade_modal_banner_2_cta(name: string): string {
    return this.withMember('received_upgrade_modal_banner_2_cta', name);
  }
  received_upgrade_modal_banner_2_subtext(price: string): string {
    return this.format('received_upgrade_modal_banner_2_subtext', [price]);
  }
  received_upgrade_modal_banner_3_cta(name: string): string {
    return this.withMember('received_upgrade_modal_banner_3_cta', name);
  }
  received_upgrade_modal_banner_3_subtext(name: string): string {
    return this.withMember('received_upgrade_modal_banner_3_subtext', name);
  }
  sent_upgrade_modal_banner_1_cta(name: string): string {
    return this.withMember('sent_upgrade_modal_banner_1_cta', name);
  }
  sent_upgrade_modal_banner_2_cta(name: string): string {
    return this.withMember('sent_upgrade_modal_banner_2_cta', name);
  }
  sent_upgrade_modal_banner_2_subtext(name: string): string {
    return this.withMember('sent_upgrade_modal_banner_2_subtext', name);
  }
  sent_upgrade_modal_banner_3_cta(name: string): string {
    return this.withMember('sent_upgrade_modal_banner_3_cta', name);
  }
  memberSentAPhoto(name: string): string {
    return this.withMember('memberSentAPhoto', name);
  }

  // The names of what a member's card repeats on every card of a list: they say whose card it is.

  /** A member card's name: "<name>, <age>", the name alone when the age is not known. */
  memberNameAndAge(name: string, age: number | null): string {
    return age === null ? isolatedText(name) : this.withMember('memberNameAndAge', name, String(age));
  }
  /** The like button of a member's card: "Like <name>". */
  likeMember(name: string): string {
    return this.withMember('likeMember', name);
  }
  /** The message button of a member's card: "Send Message to <name>". */
  sendMessageToMember(name: string): string {
    return this.withMember('sendMessageToMember', name);
  }
  /** The report button of a member's card: "Report <name>". */
  reportMember(name: string): string {
    return this.withMember('reportMember', name);
  }
  /** A member's photos on a card (the photo pager, the button that opens them): "Photos of <name>". */
  photosOfMember(name: string): string {
    return this.withMember('photosOfMember', name);
  }
  sendAndReceiveUnlimitedMessages(siteName: string): string {
    return this.format('sendAndReceiveUnlimitedMessages', [siteName]);
  }
  loginPageLoginText(siteName: string): string {
    return this.format('loginPageLoginText', [siteName]);
  }
  offersPromotionsLabel(siteName: string): string {
    return this.format('offersPromotionsLabel', [siteName]);
  }
  upgrade_modal_nophoto_subtext(price: string): string {
    return this.format('upgrade_modal_nophoto_subtext', [price]);
  }
  upgrade_modal_results_feed_1_cta(count: string): string {
    return this.format('upgrade_modal_results_feed_1_cta', [count]);
  }
  upgrade_modal_results_feed_2_subtext(price: string): string {
    return this.format('upgrade_modal_results_feed_2_subtext', [price]);
  }
  upgrade_modal_results_feed_3_cta(count: string): string {
    return this.format('upgrade_modal_results_feed_3_cta', [count]);
  }
  paypal_checkoutMessage(storeName: string): string {
    return this.format('paypal_checkoutMessage', [storeName]);
  }
  startConversation(name: string): string {
    return this.withMember('startConversation', name);
  }
  inAppReviewDialogTitle(appName: string): string {
    return this.format('inAppReviewDialogTitle', [appName]);
  }
  likeThemBackBannerMany(count: string): string {
    return this.format('likeThemBackBannerMany', [count]);
  }
  likeThemBackTitle(name: string): string {
    return this.withMember('likeThemBackTitle', name);
  }
  deleteSelectReasonLabel(siteName: string): string {
    return this.format('deleteSelectReasonLabel', [siteName]);
  }
  deactivateSelectReasonLabel(siteName: string): string {
    return this.format('deactivateSelectReasonLabel', [siteName]);
  }
  limitedProfileUpgradeTitle(name: string): string {
    return this.withMember('limitedProfileUpgradeTitle', name);
  }
  upgrade_weekPrice(price: string): string {
    return this.format('upgrade_weekPrice', [price]);
  }
  upgrade_upsellUpgradeToPlatinum(price: string): string {
    return this.format('upgrade_upsellUpgradeToPlatinum', [price]);
  }
  upgrade_upsellHeadline(appName: string): string {
    return this.format('upgrade_upsellHeadline', [appName]);
  }
  photo_verify_limit_exceeded_body(wait: string): string {
    return this.format('photo_verify_limit_exceeded_body', [wait]);
  }
  age_restriction_message_unknown(storeName: string): string {
    return this.format('age_restriction_message_unknown', { '{storeName}': storeName });
  }
  age_restriction_title_unknown(state: string): string {
    return this.format('age_restriction_title_unknown', { '{state}': state });
  }

  /** "<name> has sent you a message…" as plain text (the template's span tags dropped). */
  memberSentYouAMessage(name: string): string {
    return substitute(withoutSpanTags(this.t('memberSentYouAMessage')), { '{1}': isolatedText(name), '%2$s': isolatedText(name) });
  }
  /** A message that came in, as it is said: "Message from <name>: <text>", both the member's and isolated. */
  messageFromMember(name: string, text: string): string {
    return substitute(this.t('messageFromMember'), { '{1}': isolatedText(name), '{2}': isolatedText(text) });
  }
  /** "<name> cannot read this message…" as plain text (the template's span tags dropped). */
  memberCannotReadThisMessage(name: string): string {
    return substitute(withoutSpanTags(this.t('memberCannotReadThisMessage')), { '{1}': isolatedText(name), '%2$s': isolatedText(name) });
  }

  /** The maintenance heading with the app's name for "[[[siteName]]]" (any letter case). */
  maintenanceModeHeading(appName: string): string {
    return this.t('maintenanceModeHeading').replace(/\[\[\[sitename\]\]\]/gi, () => appName);
  }

  // ---- texts with numbers ----------------------------------------------------------------------

  messages_timeWeeks(weeks: number): string {
    return this.format('messages_timeWeeks', [weeks]);
  }
  messages_timeDays(days: number): string {
    return this.format('messages_timeDays', [days]);
  }
  messages_timeHours(hours: number): string {
    return this.format('messages_timeHours', [hours]);
  }
  messages_timeMinutes(minutes: number): string {
    return this.format('messages_timeMinutes', [minutes]);
  }
  messages_timeSeconds(seconds: number): string {
    return this.format('messages_timeSeconds', [seconds]);
  }
  numbers_selected(count: number): string {
    return this.format('numbers_selected', [count]);
  }
  interests_to_chat_about(count: number): string {
    return this.format('interests_to_chat_about', [count]);
  }
  attribute_children_youngest(age: number): string {
    return this.format('attribute_children_youngest', [age]);
  }
  attribute_children_oldest(age: number): string {
    return this.format('attribute_children_oldest', [age]);
  }
  attribute_number_of_children(count: number): string {
    return this.format('attribute_number_of_children', [count]);
  }
  photo_verify_limit_exceeded_hours(hours: number): string {
    return this.format('photo_verify_limit_exceeded_hours', [hours]);
  }
  photo_verify_limit_exceeded_minutes(minutes: number): string {
    return this.format('photo_verify_limit_exceeded_minutes', [minutes]);
  }

  // ---- HTML texts with values (render through HtmlText) ---------------------------------------

  /** HTML: the rejected-address notice naming the site. */
  validateEmailAddressMessageHtml(siteName: string): string {
    return this.formatHtml('validateEmailAddressMessage', [siteName]);
  }

  /** HTML: the store subscription belongs to another account of `appName`. */
  upgrade_unsuccessful_accountHtml(appName: string): string {
    return this.formatHtml('upgrade_unsuccessful_account', [appName]);
  }

  /** HTML: what joining a group site copies, with its terms and privacy links. */
  qxkCrossJoinWhatIsCopiedMessageHtml(termsUrl: string, privacyUrl: string, siteName: string): string {
    return this.formatHtml('qxkCrossJoinWhatIsCopiedMessage', {
      '{1}': termsUrl,
      '{2}': privacyUrl,
      '{3}': '',
      '{4}': siteName,
      '{5}': '',
    });
  }

  /** HTML: "Trial credit pack for $0" with the price in `priceColor` (#RRGGBB). */
  trialCreditPackFreeHtml(priceColor: string): string {
    return this.formatHtml('trialCreditPackFree', { '{priceColor}': colorText(priceColor) });
  }

  /** HTML: the partner's special offer, "free" in `secondaryColor` (#RRGGBB). */
  qvxCrossPromoBundleOfferActivateHtml(secondaryColor: string, partnerName: string): string {
    return this.formatHtml('qvxCrossPromoBundleOfferActivate', {
      '{secondaryColor}': colorText(secondaryColor),
      '{1}': partnerName,
    });
  }
}
