import type { NativeAdType } from '@/domain/model/enums/ad_enums';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobManager } from './ad_mob_manager';
import type { AdMobAdSlot } from './ad_placement_util';

const WINDOW = 3;

const slotsText = (slots: readonly AdMobAdSlot[]) => slots.map((slot) => `seq=${String(slot.slotNumber)}@index=${String(slot.index)}`).join(', ');

/**
 * Ads fetched ahead of the lists that show them, per list session (a text each list forms from
 * its identity and contents). This build's ad port fills no slot, so nothing is ever ready and
 * every slot shows its fallback; the manager keeps the session and the windows asked for.
 */
export class AdPrefetchManager extends ChangeNotifier {
  #session = 'default';
  #requested: AdMobAdSlot[] = [];

  constructor(readonly adMobManager: AdMobManager) {
    super();
  }

  get session(): string {
    return this.#session;
  }

  /** The slots asked for under the current session. */
  get requestedSlots(): readonly AdMobAdSlot[] {
    return this.#requested;
  }

  /** Moves to `session`; the entries of another session are dropped. */
  switchSession(session: string): void {
    if (session === this.#session) return;
    this.#session = session;
    this.#requested = [];
  }

  /** Starts `session` afresh, dropping everything fetched, also when it is the current one. */
  restartSession(session: string): void {
    this.#session = session;
    this.#requested = [];
  }

  /** Asks for the first three slots of the window under `session`, when the member may see ads. */
  prefetchNativeWindow(type: NativeAdType, session: string, slots: readonly AdMobAdSlot[]): void {
    this.switchSession(session);
    const eligible = this.adMobManager.canShowAds;
    if (!eligible || slots.length === 0) {
      Logz.debug(`[AdPrefetch] Skipping native window for ${type}; eligible=${String(eligible)} slots=${String(slots.length)}`);
      return;
    }
    const window = slots.slice(0, WINDOW);
    Logz.debug(`[AdPrefetch] Native window ${type} ${slotsText(window)}`);
    const known = new Set(this.#requested.map((slot) => slot.slotNumber));
    this.#requested = [...this.#requested, ...window.filter((slot) => !known.has(slot.slotNumber))];
  }

  /** The loaded native ad of a slot, which the caller then owns; this build loads none. */
  takeNativeAd(_type: NativeAdType, _slotNumber: number): null {
    return null;
  }
}

export const AdPrefetchManagerToken = createToken<AdPrefetchManager>('AdPrefetchManager');

/** Prefetches the native ads of `slots` under the list's page key, when there is a manager and the member may see ads. */
export function prefetchNativeAds(manager: AdPrefetchManager | null, type: NativeAdType, pageKey: string, slots: readonly AdMobAdSlot[]): void {
  if (manager === null || slots.length === 0 || !manager.adMobManager.canShowAds) return;
  Logz.debug(`[AdPrefetch] Scheduling ${type} window session=${pageKey} ${slotsText(slots)}`);
  manager.prefetchNativeWindow(type, pageKey, slots);
}

/** A reloaded list starts its prefetch session again under `key`. */
export function restartAdPrefetchSession(manager: AdPrefetchManager | null, key: string): void {
  if (manager === null) return;
  Logz.debug(`[AdPrefetch] Restarting session ${key}`);
  manager.restartSession(key);
}
