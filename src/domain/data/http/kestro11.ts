import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { Preferences } from '@/framework/preferences/preferences';
import { createToken } from '@/lib/locator/locator';
import type { ChainStep } from './chain';
import type { ChainRequest, Kestro11Switch } from './chain_ports';

/** The developer switch of the legacy-platform debug cookie, kept in "debug_kestro11_enabled" (false when absent). */
export class Kestro11Manager implements Kestro11Switch {
  constructor(private readonly preferences: Preferences) {}

  /** Read on every request, so a change shows on the next one. */
  get enabled(): boolean {
    return this.preferences.store.getBool(OwnedPreferenceKey.debugKestro11Enabled) ?? false;
  }

  setEnabled(enabled: boolean): Promise<boolean> {
    return this.preferences.store.setBool(OwnedPreferenceKey.debugKestro11Enabled, enabled);
  }
}

export const Kestro11ManagerToken = createToken<Kestro11Manager>('Kestro11Manager');

export interface Kestro11CookieSettings {
  /** The cookie, "name=value" (the deployment's debug-cookie setting). */
  readonly cookie: string;
  /** Whether the build has its developer tools on; without them the switch does nothing. */
  readonly developerTools: boolean;
  /**
   * Whether the transport may set a "cookie" header. A page's scripts may not (the browser
   * refuses the header), so there the step leaves the request alone.
   */
  readonly canSendCookie: boolean;
}

const COOKIE = 'cookie';

/**
 * The debug-cookie step: with the developer switch on, the request's "cookie" header (found in any
 * letter case) gets the debug cookie once, after its other cookies.
 */
export class Kestro11CookieInterceptor implements ChainStep {
  constructor(
    readonly manager: Kestro11Switch,
    private readonly settings: Kestro11CookieSettings,
  ) {}

  onRequest(request: ChainRequest): void {
    const { cookie, developerTools, canSendCookie } = this.settings;
    if (!developerTools || !canSendCookie || cookie === '' || !this.manager.enabled) return;
    const name = Object.keys(request.headers()).find((key) => key.toLowerCase() === COOKIE) ?? COOKIE;
    const current = request.header(COOKIE);
    if (current === undefined || current === '') {
      request.setHeader(name, cookie);
      return;
    }
    const present = current.split(';').some((part) => part.trim() === cookie);
    if (!present) request.setHeader(name, `${current}; ${cookie}`);
  }
}
