import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment } from '@/flavors/deployment';
import { Logz } from '@/framework/logs/logz';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';

/**
 * The one switch of the developer tools: while it is off, no way into the menu works. A build
 * without a PIN of its own (a production build not given one) never turns it on.
 */
export function isDebugMenuAllowed(remoteConfig: Pick<RemoteConfigUsecase, 'get'>, buildPin: string | null = deployment.debugMenuPin): boolean {
  return buildPin !== null && remoteConfig.get(RemoteConfigSettings.debugMenuEnabled);
}

/**
 * The PIN the unlock dialog expects: the remote one without its blanks, else the build's; none
 * when the build has no PIN, whatever remote configuration says.
 */
export function debugMenuPin(remoteConfig: Pick<RemoteConfigUsecase, 'get'>, buildPin: string | null = deployment.debugMenuPin): string | null {
  if (buildPin === null) return null;
  const remote = remoteConfig.get(RemoteConfigSettings.debugMenuPin).trim();
  return remote === '' ? buildPin : remote;
}

/** Runs a callback after the next frame is drawn. */
export type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

/**
 * How many developer menus (or unlock flows) are up, process-wide. `isOpen` follows whether the
 * count is above 0 one frame late, so listeners never see it change in the middle of a frame.
 */
export class DebugMenuPresence {
  static #instance: DebugMenuPresence | null = null;
  readonly isOpen = new BehaviorSubject(false);
  #count = 0;

  constructor(private readonly scheduleFrame: FrameScheduler = nextFrame) {}

  static get instance(): DebugMenuPresence {
    DebugMenuPresence.#instance ??= new DebugMenuPresence();
    return DebugMenuPresence.#instance;
  }

  static resetForTests(presence: DebugMenuPresence | null = null): void {
    DebugMenuPresence.#instance = presence;
  }

  get openCount(): number {
    return this.#count;
  }

  enter(): void {
    this.#count += 1;
    this.afterFrame();
  }

  leave(): void {
    if (this.#count > 0) this.#count -= 1;
    this.afterFrame();
  }

  private afterFrame(): void {
    this.scheduleFrame(() => {
      const open = this.#count > 0;
      if (this.isOpen.value !== open) this.isOpen.next(open);
    });
  }
}

/** Wrong PINs in a row after which unlocking is refused for a while. */
export const PIN_ATTEMPTS_BEFORE_LOCKOUT = 5;
export const PIN_LOCKOUT_MS = 5 * 60 * 1000;
const FAILURES_KEY = 'debug_menu_pin_failures';
const LOCKED_UNTIL_KEY = 'debug_menu_pin_locked_until';

/**
 * Counts wrong PINs in a row, kept in the preferences so that a reload does not reset them: after
 * five, unlocking is refused for five minutes. A right PIN forgets the count.
 */
export class PinLockout {
  constructor(
    private readonly store: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until unlocking is allowed again; 0 when it is allowed now. */
  remainingMs(): number {
    const until = this.read(LOCKED_UNTIL_KEY);
    return until === undefined ? 0 : Math.max(0, until - this.now());
  }

  get isLocked(): boolean {
    return this.remainingMs() > 0;
  }

  /** Counts a wrong PIN; answers true when this one locked unlocking. */
  async recordFailure(): Promise<boolean> {
    const failures = (this.read(FAILURES_KEY) ?? 0) + 1;
    if (failures >= PIN_ATTEMPTS_BEFORE_LOCKOUT) {
      await this.store.setInt(LOCKED_UNTIL_KEY, this.now() + PIN_LOCKOUT_MS);
      await this.store.remove(FAILURES_KEY);
      return true;
    }
    await this.store.setInt(FAILURES_KEY, failures);
    return false;
  }

  async recordSuccess(): Promise<void> {
    await this.store.remove(FAILURES_KEY);
    await this.store.remove(LOCKED_UNTIL_KEY);
  }

  private read(key: string): number | undefined {
    try {
      return this.store.getInt(key);
    } catch {
      return undefined;
    }
  }
}

/** What the unlock flow shows: the lazily loaded developer tools. */
export interface DebugToolsUi {
  /** The PIN prompt; true when the right PIN was typed. */
  showPinDialog(expectedPin: string, lockout: PinLockout): Promise<boolean>;
  /** The developer menu as a page named "debug"; completes when it is closed. */
  showDebugScreen(): Promise<void>;
}

export interface UnlockDeps {
  readonly presence?: DebugMenuPresence;
  readonly lockout: PinLockout;
  readonly tools: () => Promise<DebugToolsUi>;
  /** The console's full network capture, switched on by a successful unlock. */
  readonly networkCapture: BehaviorSubject<boolean> | null;
  /** Whether the view that started the flow is still shown. */
  readonly mounted: () => boolean;
}

/**
 * The unlock flow of the tap wrapper and the app link: the PIN, then the menu. Does nothing while
 * a menu or another flow is up, or without a PIN to expect; the presence is left again in every case.
 */
export async function unlockDebugMenuWithPin(expectedPin: string | null, deps: UnlockDeps): Promise<void> {
  const presence = deps.presence ?? DebugMenuPresence.instance;
  if (expectedPin === null || presence.openCount >= 1) return;
  presence.enter();
  try {
    const tools = await deps.tools();
    const unlocked = await tools.showPinDialog(expectedPin, deps.lockout);
    if (unlocked !== true) return;
    deps.networkCapture?.next(true);
    if (deps.mounted()) await tools.showDebugScreen();
  } finally {
    presence.leave();
  }
}

/** Opens the menu without a PIN (the floating button, which only the unlocked menu switches on). */
export async function openDebugMenuDirectly(tools: () => Promise<DebugToolsUi>, presence: DebugMenuPresence = DebugMenuPresence.instance): Promise<void> {
  if (presence.openCount >= 1) return;
  presence.enter();
  try {
    await (await tools()).showDebugScreen();
  } finally {
    presence.leave();
  }
}

/** The pages where a debug link is delivered even while the session is still starting. */
const PAGES_BESIDE_START = new Set(['/startup-retry', '/upgrade-membership', '/age-restriction', '/maintenance']);

export interface DebugLinkHandlerOptions {
  readonly links: Observable<URL>;
  readonly packageName: string;
  /** Fires on every navigation. */
  readonly navigation: { addListener(listener: () => void): void; removeListener(listener: () => void): void };
  /** The path of the router's current location, or null while no route matched. */
  readonly currentLocation: () => string | null;
  readonly isStartingUp: () => boolean;
  readonly isAllowed: () => boolean;
  readonly unlock: () => Promise<void>;
  readonly scheduleFrame?: FrameScheduler;
}

/**
 * Accepts an app link "<package name>://debug" (path empty or "/") and runs the unlock once the
 * app can show it: not on the splash, and not while the session is still starting unless a page
 * that stands beside the start is shown.
 */
export class DebugLinkHandler {
  #pending = false;
  #subscription: Subscription | null = null;
  readonly #onNavigation = () => this.handlePending();

  constructor(private readonly options: DebugLinkHandlerOptions) {}

  get pending(): boolean {
    return this.#pending;
  }

  start(): void {
    this.options.navigation.addListener(this.#onNavigation);
    this.#subscription = this.options.links.subscribe({
      next: (link) => this.onLink(link),
      error: (error: unknown) => Logz.warning('Link stream failed', { tag: 'DebugLink', e: error }),
    });
  }

  dispose(): void {
    this.options.navigation.removeListener(this.#onNavigation);
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  /** Whether a link is the debug link of this app. */
  static accepts(link: URL, packageName: string): boolean {
    const scheme = link.protocol.replace(/:$/, '');
    return scheme === packageName.toLowerCase() && link.hostname === 'debug' && (link.pathname === '' || link.pathname === '/');
  }

  private onLink(link: URL): void {
    if (!DebugLinkHandler.accepts(link, this.options.packageName)) return;
    this.#pending = true;
    this.handlePending();
  }

  private handlePending(): void {
    if (!this.#pending) return;
    const location = this.options.currentLocation();
    if (location === null || location === '/') return;
    if (this.options.isStartingUp() && !PAGES_BESIDE_START.has(location)) return;
    this.#pending = false;
    (this.options.scheduleFrame ?? nextFrame)(() => {
      if (!this.options.isAllowed()) {
        Logz.debug('Debug link ignored: the debug menu is not allowed', { tag: 'DebugLink' });
        return;
      }
      Logz.debug('Debug link received', { tag: 'DebugLink' });
      void this.options.unlock();
    });
  }
}
