import { createContext, useContext } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './main_menu_skip.module.css';

/** Moves keyboard focus to the home's navigation bar ("Main menu"). */
export const MainMenuSkipContext = createContext<(() => void) | null>(null);

/** Focuses the bar's tab of the current screen, else its first tab. */
export function focusMainMenu(bar: HTMLElement | null): void {
  if (bar === null) return;
  const tab = bar.querySelector<HTMLElement>('[aria-current="page"]') ?? bar.querySelector<HTMLElement>('button, a[href]');
  tab?.focus();
}

/**
 * The first control after a home feed's heading: it takes a keyboard to the navigation bar, which
 * otherwise comes only after every card of a feed that may load more for ever. Shown while it has
 * focus. Nothing outside the home, whose bar it goes to.
 */
export function SkipToMainMenu() {
  const toMainMenu = useContext(MainMenuSkipContext);
  const l10n = useAppLocalizations();
  if (toMainMenu === null) return null;
  return (
    <button type="button" className={styles.skip} onClick={toMainMenu} data-testid="skip-to-main-menu">
      {l10n.t('skipToNavigationBar')}
    </button>
  );
}
