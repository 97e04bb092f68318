import type { AppLocalizations } from '@/i18n/app_localizations';
import { hasRefusedNameCharacter } from './member_text';

/**
 * The one e-mail pattern of the app: dot-separated runs without brackets, backslash, comma,
 * semicolon, colon, blanks, at-signs or quotes (or any quoted text), an at-sign, then one or more
 * labels of letters, digits and hyphens each followed by a dot, and two or more letters.
 */
const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** The longest address a mail system delivers to; a longer text is no address (and is never sent). */
export const EMAIL_MAX_LENGTH = 254;

/**
 * Whether the whole text, exactly as typed, is an e-mail address of at most 254 characters. An
 * address follows the rule of names: no control character (C0, DEL, C1), no character that
 * changes the direction of the text around it and no invisible formatting one, not even inside
 * quotes (`hasRefusedNameCharacter`).
 */
export function isValidEmail(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && !hasRefusedNameCharacter(text) && EMAIL_PATTERN.test(text);
}

/**
 * The e-mail validator of the sign-in and password-reset forms: nothing typed (or only blanks)
 * asks for an address; an address that is not one as typed, blanks included, is refused.
 */
export function validateEmail(l10n: AppLocalizations, value: string | null): string | null {
  const text = value ?? '';
  if (text.trim() === '') return l10n.t('step1ValidationEmail');
  if (!isValidEmail(text)) return l10n.t('invalidEmailValidation');
  return null;
}

/** The e-mail validator of the settings' e-mail screen: anything but an address, blanks included, is refused. */
export function validateSettingsEmail(l10n: AppLocalizations, value: string | null): string | null {
  return isValidEmail(value ?? '') ? null : l10n.t('invalidEmailValidation');
}

const LETTER = /[a-zA-Z]/;

/**
 * The password validator of sign-in and the settings screens: something other than blanks, 6 to
 * 100 characters once trimmed, with at least one letter.
 */
export function validatePassword(l10n: AppLocalizations, value: string | null): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return l10n.t('enterPassword');
  if (trimmed.length < 6 || trimmed.length > 100) return l10n.t('passwordLengthUpdated');
  if (!LETTER.test(trimmed)) return l10n.t('password_contains_alphabets');
  return null;
}
