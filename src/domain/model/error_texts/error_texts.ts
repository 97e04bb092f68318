import type { AppLocalizations } from '@/i18n/app_localizations';
import { ErrorType, type ErrorState } from '../error_state';
import { MemberConflictType } from '../member_conflict';
import { Gender } from '../member_enums';
import type { SnackbarStateItem } from '../snackbar_state_item';
import type { StartData } from '../start_data/start_data';

/**
 * What the member reads of failures and queued notices, in the member's language. Every text
 * needs the localisation lookup; a refusal for the sought gender also needs the signed-in
 * member's own gender (`ownGenderOf` the session's start data; none before it is loaded).
 */
export interface TextContext {
  readonly l10n: AppLocalizations;
  readonly ownGender: Gender | null;
}

/** The signed-in member's gender: the core region's, none without start data or its core region. */
export function ownGenderOf(startData: StartData | null): Gender | null {
  return startData?.core?.gender ?? null;
}

/** The localised text of a refusal kind of the legacy API. */
export function memberConflictMessage(context: TextContext, kind: MemberConflictType): string {
  const { l10n } = context;
  switch (kind) {
    case MemberConflictType.profileNotActive:
      return l10n.t('profileNotActive');
    case MemberConflictType.blockedMember:
      return l10n.t('youHaveBlockedThisMember');
    case MemberConflictType.blockedYou:
      return l10n.t('blockedUser');
    case MemberConflictType.notSeekingGender:
      if (context.ownGender === Gender.male) return l10n.t('noInterestInFemale');
      if (context.ownGender === Gender.female) return l10n.t('noInterestInMale');
      return l10n.t('sameSexNoContact');
    case MemberConflictType.cannotDoOnYourself:
      return l10n.t('cannotActionYourself');
    case MemberConflictType.alreadyDone:
      return l10n.t('completedActionForMember');
    default:
      return l10n.t('errorOccurred');
  }
}

/**
 * The text of the kinds that read the same in every place (refusal, too many requests, no
 * connection, failed purchase); none for the others. A member never reads an error's kind: it is
 * a name of this program, not a word of the member's language.
 */
function fixedErrorText(context: TextContext, error: ErrorState): string | null {
  const { l10n } = context;
  if (error.memberConflict !== null) return memberConflictMessage(context, error.memberConflict);
  if (error.type === ErrorType.tooManyRequests) return l10n.t('exceededEmailLimit');
  if (error.type === ErrorType.connection) return l10n.t('noInternetConnection');
  if (error.type === ErrorType.purchaseFailed) return `${l10n.t('errorOccurred')}: ${error.message}`;
  return null;
}

/** The user-facing text of an error value, as the overlay error snackbar shows it. */
export function errorDisplayText(context: TextContext, error: ErrorState): string {
  return fixedErrorText(context, error) ?? context.l10n.t('errorOccurred');
}

/** The text of a queued snackbar item; its `type` does not change it. */
export function snackbarItemText(context: TextContext, item: SnackbarStateItem): string {
  const { l10n } = context;
  const error = item.errorState;
  if (error === null) {
    if (item.label !== null) return l10n.translate(item.label);
    if (item.message !== null && item.message !== '') return item.message;
    return l10n.t('errorOccurred');
  }
  const fixed = fixedErrorText(context, error);
  if (fixed !== null) return fixed;
  return item.label !== null ? l10n.translate(item.label) : l10n.t('errorOccurred');
}
