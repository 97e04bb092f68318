import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import styles from './registration.module.css';

const LOGIN_PATH = '/landing/login';

/** "Already have an account? Login": its link closes the sign-up and opens the sign-in. */
export function AlreadyHaveAccountLoginWidget() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <div className={styles.haveAccount}>
      <HtmlText
        html={l10n.formatHtml('haveAccount', [LOGIN_PATH])}
        onLinkClick={() => {
          router.pop();
          router.go(LOGIN_PATH);
          return true;
        }}
      />
    </div>
  );
}
