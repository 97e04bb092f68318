import { useAppLocalizations } from '@/i18n/localization_provider';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { unescapeHtmlText } from '@/ui/messages/message_text';
import type { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import styles from './body.module.css';

/** A member's free text, or its translation while that is the one shown; "Translating" while one is fetched. */
export function TranslatableText({ attribute }: { readonly attribute: TranslatableAttribute | null }) {
  const l10n = useAppLocalizations();
  if (attribute === null) return null;
  if (attribute.isTranslating) {
    return (
      <div className={styles.translating}>
        <p className={`${styles.text} ${styles.bold}`}>{l10n.t('translatingLabel')}</p>
        <LoadingDots color="#000000" width={70} height={40} verticalPadding={0} dotSize={8} />
      </div>
    );
  }
  return <p className={styles.text}>{unescapeHtmlText(attribute.shownText)}</p>;
}
