/*
 * Draws the link that switches a member's free text between original and translation. It keeps no
 * state: the attribute decides label and visibility, and a tap is only passed to onTap.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import styles from './body.module.css';

export interface TranslationButtonProps {
  readonly attribute: TranslatableAttribute;
  readonly onTap: () => void;
}

/** "Translate", or "Original" while the translation shows; hidden while a translation is fetched. */
export function TranslationButton({ attribute, onTap }: TranslationButtonProps) {
  // Read before the early return, because hooks must run on each render.
  const l10n = useAppLocalizations();
  if (attribute.isTranslating) return null;
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {l10n.t(attribute.isTranslated ? 'originalLink' : 'translateLink')}
    </button>
  );
}
