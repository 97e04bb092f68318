import { Logz } from '@/framework/logs/logz';
import { keyboardInset } from './keyboard_inset';

/** What a root page (the home shell, the landing page) tells about itself when the browser's back reaches it. */
export interface RootBackScreen {
  /** Its name in the log line: "HomeScreen", "LandingScreen". */
  readonly name: string;
  /** Whether its view is still mounted. */
  readonly isMounted: () => boolean;
  /** Whether it is the top page: nothing pushed over it (or inside its tabs) and nothing shown over it. */
  readonly isCurrent: () => boolean;
  /** Whether its page has finished coming in; a page still moving keeps the back. */
  readonly isSettled?: () => boolean;
  /** The height the on-screen keyboard takes; read from the visual viewport unless told. */
  readonly keyboardInset?: () => number;
}

export interface RootBackOptions {
  /** Whether the app may be left now (the home shell: once the session's data is loaded). */
  readonly canExit?: () => boolean;
  /** Goes back to the start tab instead of leaving, when the page is elsewhere; answers whether it did. */
  readonly tryBackToStart?: () => boolean;
}

/**
 * The browser's back on a root page. Answers true when the page keeps it (it stays, or went back
 * to its start tab) and false when the back goes on: to the page over it, or on out of the app.
 * A back meant for a page over it is that page's, and is not logged here.
 */
export function handleRootBackExit(screen: RootBackScreen, { canExit, tryBackToStart }: RootBackOptions = {}): boolean {
  if (!screen.isMounted() || !screen.isCurrent()) return false;
  Logz.debug(`${screen.name}: onPopInvoked`);
  if (canExit !== undefined && !canExit()) return true;
  if (screen.isSettled !== undefined && !screen.isSettled()) return true;
  if ((screen.keyboardInset ?? keyboardInset)() > 0) return true;
  if (tryBackToStart?.() === true) return true;
  return false;
}
