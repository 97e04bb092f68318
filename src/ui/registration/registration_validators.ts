import type { AppLocalizations } from '@/i18n/app_localizations';
import { hasRefusedNameCharacter } from '@/ui/utils/member_text';
import { isValidEmail } from '@/ui/utils/validators';

/** The characters a first name may not contain: #, digits, @, %, $, &, brackets of any kind, +, =, slashes. */
const NAME_REFUSED = /[#0-9@%$&()+=<>{}[\]\\/]/;
const NAME_MAX_LENGTH = 30;
const DIGIT = /[0-9]/;
const LETTER = /[a-zA-Z]/;

/**
 * The first name, at sign-up and in the profile's edit dialog alike: something other than blanks,
 * no digits or special characters, no control, direction-changing or zero-width character, at
 * most 30 once trimmed.
 */
export function validateFirstName(l10n: AppLocalizations, value: string | null): string | null {
  const text = value ?? '';
  if (text.trim() === '') return l10n.t('formValidationName');
  if (NAME_REFUSED.test(text) || hasRefusedNameCharacter(text)) return l10n.t('no_numbers_specialcharacters');
  if (text.trim().length > NAME_MAX_LENGTH) return l10n.t('max30chars');
  return null;
}

/** The sign-up's e-mail address: only an empty field asks for one; blanks fail the pattern. */
export function validateRegistrationEmail(l10n: AppLocalizations, value: string | null): string | null {
  const text = value ?? '';
  if (text === '') return l10n.t('step1ValidationEmail');
  if (!isValidEmail(text)) return l10n.t('invalidEmailValidation');
  return null;
}

/** The sign-up's password: 8 to 20 characters once trimmed, with at least one digit and one letter. */
export function validateNewPassword(l10n: AppLocalizations, value: string | null): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return l10n.t('formValidationPass');
  if (trimmed.length < 8 || trimmed.length > 20) return l10n.t('passwordLengthUpdated');
  if (!DIGIT.test(trimmed)) return l10n.t('password_contains_numbers');
  if (!LETTER.test(trimmed)) return l10n.t('password_contains_alphabets');
  return null;
}
