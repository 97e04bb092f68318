import { createRoot } from 'react-dom/client';
import { errorDisplayText } from '@/domain/model/error_texts/error_texts';
import type { ErrorState } from '@/domain/model/error_state';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { keyboardInset } from '@/ui/utils/keyboard_inset';
import '../palette.css';
import styles from './store_snackbar.module.css';

/** How long the strip stays; it cannot be dismissed earlier. */
export const OVERLAY_STRIP_DURATION_MS = 3000;

/**
 * Draws a red error strip over everything, 96 above the bottom (and above the keyboard), for 3
 * seconds; returns at once. Several strips may overlap.
 */
export function showOverlayErrorSnackbar(l10n: AppLocalizations, error: ErrorState, target: HTMLElement = document.body): void {
  const text = errorDisplayText({ l10n, ownGender: null }, error);
  const host = document.createElement('div');
  target.appendChild(host);
  const root = createRoot(host);
  root.render(
    <div className={styles.strip} style={{ bottom: 96 + keyboardInset() }} role="alert" data-testid="context-overlay-snack-error">
      {text}
    </div>,
  );
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, OVERLAY_STRIP_DURATION_MS);
}
