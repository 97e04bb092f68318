import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import styles from './text_button.module.css';

/** The back arrow of the older screens: pops the current route, or does what `onPressed` says. */
export function ButtonBack({ onPressed }: { readonly onPressed?: () => void } = {}) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={l10n.t('back')}
      data-testid="button-back"
      onClick={() => (onPressed === undefined ? router.pop() : onPressed())}
    >
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
      </svg>
    </button>
  );
}
