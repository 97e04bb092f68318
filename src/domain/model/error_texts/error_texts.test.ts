/*
 * Checks which text a member reads for a refusal, an error or a queued notice, using the
 * application's English text map. Expected texts are looked up by key through the same
 * localisation object that the tested functions receive, so rewording a translation does not break
 * a case, while picking a key with another text does. The refusal table varies the reader's gender
 * row by row; the error and snackbar tables keep it fixed as male.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import type { TextMap } from '@/i18n/text_map';
import { ErrorState, ErrorType } from '../error_state';
import { MemberConflictType } from '../member_conflict';
import { Gender } from '../member_enums';
import { SnackbarStateItem, SnackbarType } from '../snackbar_state_item';
import { StartData } from '../start_data/start_data';
import { errorDisplayText, memberConflictMessage, ownGenderOf, snackbarItemText, type TextContext } from './error_texts';

const english: TextMap = englishTexts;
/**
 * The English map fills both text arguments, so no other language can supply a text.
 */
const l10n = new AppLocalizations(english, english, { languageCode: 'en' });
/**
 * The male reader matters for the `notSeekingGender` row of the snackbar table: with null as own
 * gender the text would be that of `sameSexNoContact`.
 */
const asMale: TextContext = { l10n, ownGender: Gender.male };
const t = (key: string) => l10n.translate(key);

/**
 * The default message "boom" appears in no expected text: of these errors, only a failed purchase
 * shows its own message to the member.
 */
const errorOf = (type: ErrorType, conflict: MemberConflictType | null = null, message = 'boom') =>
  ErrorState.create((b) => {
    b.message = message;
    b.type = type;
    b.memberConflict = conflict;
  });

const item = (label: string | null, message: string | null, error: ErrorState | null, type: SnackbarType = SnackbarType.error) =>
  SnackbarStateItem.create((b) => {
    b.label = label;
    b.message = message;
    b.type = type;
    // A null error sends `snackbarItemText` down its label and message path; any error value makes
    // it ignore the item's message.
    b.set('errorState', error);
  });

describe('refusal texts', () => {
  // Only the `notSeekingGender` rows depend on the reader. Male and female each have their own
  // key, while unknown and null both fall through to the neutral `sameSexNoContact`.
  it.each([
    [MemberConflictType.profileNotActive, Gender.male, 'profileNotActive'],
    [MemberConflictType.blockedMember, Gender.male, 'youHaveBlockedThisMember'],
    [MemberConflictType.blockedYou, Gender.male, 'blockedUser'],
    [MemberConflictType.notSeekingGender, Gender.male, 'noInterestInFemale'],
    [MemberConflictType.notSeekingGender, Gender.female, 'noInterestInMale'],
    [MemberConflictType.notSeekingGender, Gender.unknown, 'sameSexNoContact'],
    [MemberConflictType.notSeekingGender, null, 'sameSexNoContact'],
    [MemberConflictType.cannotDoOnYourself, Gender.male, 'cannotActionYourself'],
    [MemberConflictType.alreadyDone, Gender.male, 'completedActionForMember'],
  ])('%s for %s uses "%s"', (kind, gender, key) => {
    expect(memberConflictMessage({ l10n, ownGender: gender }, kind)).toBe(t(key));
  });

  it('reads the own gender from the core region of the start data', () => {
    // The gender arrives as a number, and 253 must read as male. The empty map below gives start
    // data without a core region, which ends in null just as missing start data does.
    const withCore = StartData.fromJson({
      core: { memberId: 1, customerId: 2, memberUUID: 'u', membership: 2, gender: 253, name: 'Ben' },
    });
    expect(ownGenderOf(withCore)).toBe(Gender.male);
    expect(ownGenderOf(StartData.fromJson({}))).toBeNull();
    expect(ownGenderOf(null)).toBeNull();
  });
});

describe('errorDisplayText', () => {
  // The first row fixes the precedence: the refusal kind is tested before the type, so a
  // connection error carrying `blockedYou` reads as `blockedUser` and not as
  // `noInternetConnection`. The purchase row appends the error's message untranslated.
  it.each([
    ['a connection error with a refusal', errorOf(ErrorType.connection, MemberConflictType.blockedYou), t('blockedUser')],
    ['too many requests', errorOf(ErrorType.tooManyRequests), t('exceededEmailLimit')],
    ['connection', errorOf(ErrorType.connection), t('noInternetConnection')],
    ['a failed purchase', errorOf(ErrorType.purchaseFailed, null, 'card declined'), `${t('errorOccurred')}: card declined`],
    ['any other kind, without its name', errorOf(ErrorType.notFound), t('errorOccurred')],
  ])('%s', (_name, error, text) => {
    expect(errorDisplayText(asMale, error)).toBe(text);
  });
});

describe('snackbarItemText', () => {
  // Without an error the order is label, then a non-empty message, then the general text. With an
  // error, the fixed texts come first and override the label, so the "x" labels in the last rows
  // are never looked up. A bad request has no fixed text and falls back to the label, or to the
  // general text without one; its message "x" is dropped.
  it.each([
    ['a label', item('connectionError', 'ignored', null), t('connectionError')],
    ['a message without label', item(null, 'Saved', null, SnackbarType.message), 'Saved'],
    ['neither label nor message nor error', item(null, null, null), t('errorOccurred')],
    ['an empty message and no label', item(null, '', null), t('errorOccurred')],
    ["a label with a bad request, without the kind's name", item('connectionError', null, ErrorState.badRequest()), t('connectionError')],
    ['no label with a bad request', item(null, 'x', ErrorState.badRequest()), t('errorOccurred')],
    ['a connection error whatever the label', item('connectionError', null, errorOf(ErrorType.connection)), t('noInternetConnection')],
    ['a refusal for a male member', item('x', null, errorOf(ErrorType.memberConflict, MemberConflictType.notSeekingGender)), t('noInterestInFemale')],
    ['too many requests', item('x', null, errorOf(ErrorType.tooManyRequests)), t('exceededEmailLimit')],
    ['a failed purchase', item('x', null, errorOf(ErrorType.purchaseFailed, null, 'no store')), `${t('errorOccurred')}: no store`],
  ])('%s', (_name, snackbar, text) => {
    expect(snackbarItemText(asMale, snackbar)).toBe(text);
  });

  it('does not depend on the item type', () => {
    // Both items lack an error, so each resolves through its label, and the type is the only
    // difference between them.
    expect(snackbarItemText(asMale, item('connectionError', null, null, SnackbarType.message))).toBe(
      snackbarItemText(asMale, item('connectionError', null, null, SnackbarType.error)),
    );
  });
});
