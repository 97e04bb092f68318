import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { AppTalker } from '@/framework/logs/console/app_talker';
import { Logz } from '@/framework/logs/logz';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { debugMenuPin, isDebugMenuAllowed, PinLockout, unlockDebugMenuWithPin } from './debug_access';
import { debugToolsOn } from './debug_tools_loader';
import styles from './debug_unlock_tap.module.css';

/** Taps in a row that unlock the developer menu, and the longest pause between two of them. */
export const DEBUG_UNLOCK_TAPS = 20;
export const DEBUG_UNLOCK_MAX_PAUSE_MS = 2000;

/** Counts unlock taps: a pause longer than 2 s starts again; exactly 2 s still counts. */
export class UnlockTapCounter {
  #count = 0;
  #last: number | null = null;

  /** Counts a tap at `at` (ms); answers true on the twentieth, which starts the count again. */
  tap(at: number): boolean {
    if (this.#last === null || at - this.#last > DEBUG_UNLOCK_MAX_PAUSE_MS) this.#count = 0;
    this.#count += 1;
    this.#last = at;
    if (this.#count < DEBUG_UNLOCK_TAPS) return false;
    this.#count = 0;
    this.#last = null;
    return true;
  }

  get count(): number {
    return this.#count;
  }
}

export interface DebugUnlockTapProps {
  readonly children: ReactNode;
  /**
   * Whether the wrapped text becomes a button (a text such as the app's version, not a heading):
   * a keyboard reaches it, Enter or Space counts as a tap, and it says what the presses do.
   */
  readonly control?: boolean;
  /** The button's name, when its text alone does not say what it is (it starts with that text's words). */
  readonly label?: string;
  /** The clock, for tests. */
  readonly now?: () => number;
}

/**
 * Wraps a text: twenty taps on it, each within 2 s of the one before, ask for the developer PIN
 * and open the menu. Whether the menu is allowed is read once, when the wrapper appears; while
 * it is not, the child is shown as it is, with no tap handling at all.
 */
export function DebugUnlockTap({ children, control = false, label, now = Date.now }: DebugUnlockTapProps) {
  const remoteConfig = useReadOrNull(RemoteConfigUsecaseToken);
  const [enabled] = useState(() => remoteConfig !== null && isDebugMenuAllowed(remoteConfig));
  const counter = useRef(new UnlockTapCounter());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!enabled || remoteConfig === null) return children;
  return (
    <UnlockTarget
      control={control}
      label={label}
      onTap={(router) => {
        if (!counter.current.tap(now())) return;
        Logz.debug('DebugUnlockTap: asking for the PIN');
        const preferences = getIt.get(PreferencesToken);
        void unlockDebugMenuWithPin(debugMenuPin(remoteConfig), {
          lockout: new PinLockout(preferences.store),
          tools: debugToolsOn(router),
          networkCapture: AppTalker.registeredOrNull?.networkCapture ?? null,
          mounted: () => mounted.current,
        });
      }}
    >
      {children}
    </UnlockTarget>
  );
}

/** The unlock button's description: what a screen reader says after its name. */
export const DEBUG_UNLOCK_HINT = `Press ${DEBUG_UNLOCK_TAPS} times in a row to open the developer menu`;

function UnlockTarget({
  control,
  label,
  onTap,
  children,
}: {
  readonly control: boolean;
  readonly label: string | undefined;
  readonly onTap: (router: ReturnType<typeof useRouter>) => void;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  const hintId = useId();
  if (control) {
    // The hint is beside the button, not in it, so that the button is named by its text alone.
    return (
      <>
        <button
          type="button"
          className={styles.unlockButton}
          data-testid="debug-unlock-tap"
          aria-label={label}
          aria-describedby={hintId}
          onClick={() => onTap(router)}
        >
          {children}
        </button>
        <span id={hintId} className={styles.hint}>
          {DEBUG_UNLOCK_HINT}
        </span>
      </>
    );
  }
  return (
    <div data-testid="debug-unlock-tap" onClick={() => onTap(router)}>
      {children}
    </div>
  );
}
