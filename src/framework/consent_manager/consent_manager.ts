import type { CountryApi } from '@/domain/data/registration/country_api';
import type { Flavor } from '@/flavors/flavor';
import type { AppLocale } from '@/i18n/locale';
import { createToken } from '@/lib/locator/locator';
import { Logz } from '@/framework/logs/logz';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { Preferences } from '@/framework/preferences/preferences';
import type { ConsentChoice, ConsentLayer } from './consent_layer';
import { isConsentCountry } from './consent_countries';

const TAG = 'ConsentManager';

/** How long the consent layer may take to open before the gate gives up. */
export const CONSENT_LAYER_TIMEOUT_MS = 30_000;

/**
 * The pauses before the location lookup is asked again: three tries in all, some 3 s of waiting at
 * most, after which the start goes on without a region.
 */
export const LOCATION_LOOKUP_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000];

export interface ConsentManagerOptions {
  /** The consent SDK's layer. */
  readonly layer: ConsentLayer;
  /** How long the layer may take to open; 30 s by default. */
  readonly timeoutMs?: number;
  /** Hands a consent given late to the ad mediation networks' own consent services. */
  readonly applyMediationConsent?: () => void | Promise<void>;
  /** The pauses between tries of the location lookup (`LOCATION_LOOKUP_RETRY_DELAYS_MS` unless given). */
  readonly lookupRetryDelaysMs?: readonly number[];
}

/** Where the network address places the member; unknown when the lookup kept failing. */
type Region = 'outside' | 'inside' | 'unknown';

/** A caller of the gate waiting for the member's answer. */
interface Waiter {
  /** The layer is on screen: the time limit no longer applies. */
  opened(): void;
  finish(granted: boolean): void;
}

/** The consent layer while it waits for the member's answer. */
class OpenLayer {
  opened = false;
  readonly waiters = new Set<Waiter>();
}

/**
 * The consent gate of start-up. Consent given before lets the app start at once; so does a build
 * without a consent platform and a member outside the European Economic Area. Inside it, the
 * member chooses in the consent SDK's layer: the gate waits 30 s for the layer to open, then as
 * long as the member takes. A consent that arrives after the gate gave up is kept and the latest
 * re-check function is called, so start-up runs again.
 */
export class ConsentManager {
  readonly #timeoutMs: number;
  readonly #layer: ConsentLayer;
  readonly #applyMediationConsent: () => void | Promise<void>;
  readonly #lookupRetryDelaysMs: readonly number[];
  #recheck: (() => void) | null = null;
  #open: OpenLayer | null = null;

  constructor(
    private readonly countryApi: Pick<CountryApi, 'getLocationFromIp'>,
    private readonly flavor: Pick<Flavor, 'cmpId'>,
    private readonly effectiveLocale: () => AppLocale,
    readonly preferences: Pick<Preferences, 'store'>,
    options: ConsentManagerOptions,
  ) {
    this.#layer = options.layer;
    this.#timeoutMs = options.timeoutMs ?? CONSENT_LAYER_TIMEOUT_MS;
    this.#applyMediationConsent = options.applyMediationConsent ?? (() => undefined);
    this.#lookupRetryDelaysMs = options.lookupRetryDelaysMs ?? LOCATION_LOOKUP_RETRY_DELAYS_MS;
  }

  /** Whether the member gave consent (preference "consent"). */
  get hasConsent(): boolean {
    return this.readFlag(OwnedPreferenceKey.consent);
  }

  /**
   * Whether the app may start. Keeps `recheck` (the latest one given) for a consent that arrives
   * after this answered false. Never throws: a failure answers false.
   */
  async ensureConsent(recheck: () => void): Promise<boolean> {
    this.#recheck = recheck;
    try {
      if (this.hasConsent) return true;
      if (this.flavor.cmpId === '') return true;
      const region = await this.region();
      switch (region) {
        case 'unknown':
          // Nothing is stored or granted, so every consent kind stays denied for this start and
          // the next start asks again; the visitor is not held on the splash meanwhile.
          Logz.warning('Starting without a region: no consent is stored or granted this time', { tag: TAG });
          return true;
        case 'outside':
          return true;
        case 'inside':
          return await this.askMember();
      }
    } catch (error) {
      Logz.error('Consent check failed', { e: error, tag: TAG });
      return false;
    }
  }

  /**
   * Asks the location-from-IP service where the member is, again after each pause while it fails;
   * stores "isInEEA" when it can tell.
   */
  private async region(): Promise<Region> {
    for (let attempt = 0; ; attempt++) {
      const countryId = await this.lookUpCountry();
      if (countryId !== null) {
        const inside = isConsentCountry(countryId);
        this.write(OwnedPreferenceKey.isInEea, inside);
        return inside ? 'inside' : 'outside';
      }
      const pause = this.#lookupRetryDelaysMs[attempt];
      if (pause === undefined) return 'unknown';
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }

  /** The country of the network address, or null (logged) when the lookup failed. */
  private async lookUpCountry(): Promise<number | null> {
    try {
      const location = await this.countryApi.getLocationFromIp();
      if (!location.isError()) return location.value.countryId;
      Logz.warning('Could not read the location of the network address', { e: location.error, tag: TAG });
    } catch (error) {
      Logz.warning('Could not read the location of the network address', { e: error, tag: TAG });
    }
    return null;
  }

  /** Opens the consent layer (or joins the one still open) and waits for the member's answer. */
  private askMember(): Promise<boolean> {
    const layer = this.#open ?? this.openLayer();
    return new Promise<boolean>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const stopTimer = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      const waiter: Waiter = {
        opened: stopTimer,
        finish: (granted) => {
          stopTimer();
          resolve(granted);
        },
      };
      layer.waiters.add(waiter);
      if (!layer.opened) {
        timer = setTimeout(() => {
          timer = null;
          layer.waiters.delete(waiter);
          Logz.warning(`The consent layer did not open within ${String(this.#timeoutMs / 1000)} s`, { tag: TAG });
          resolve(false);
        }, this.#timeoutMs);
      }
    });
  }

  private openLayer(): OpenLayer {
    const session = this.#layer.open({ cmpId: this.flavor.cmpId, locale: this.effectiveLocale() });
    const layer = new OpenLayer();
    this.#open = layer;
    session.opened.then(
      () => {
        layer.opened = true;
        for (const waiter of layer.waiters) waiter.opened();
      },
      (error: unknown) => this.failed(layer, error),
    );
    session.choice.then(
      (choice) => this.answered(layer, choice),
      (error: unknown) => this.failed(layer, error),
    );
    return layer;
  }

  private answered(layer: OpenLayer, choice: ConsentChoice): void {
    if (this.#open !== layer) return;
    this.#open = null;
    const waiters = [...layer.waiters];
    layer.waiters.clear();
    if (choice === 'refused') {
      Logz.info('Consent refused', { tag: TAG });
      for (const waiter of waiters) waiter.finish(false);
      return;
    }
    this.write(OwnedPreferenceKey.consent, true);
    if (waiters.length > 0) {
      Logz.info('Consent given', { tag: TAG });
      for (const waiter of waiters) waiter.finish(true);
      return;
    }
    Logz.info('Consent given after the start-up gave up: starting again', { tag: TAG });
    this.write(OwnedPreferenceKey.isFirebaseConsentSet, true);
    void this.applyMediationConsent();
    this.#recheck?.();
  }

  private failed(layer: OpenLayer, error: unknown): void {
    if (this.#open !== layer) return;
    this.#open = null;
    Logz.warning('The consent SDK failed', { e: error, tag: TAG });
    const waiters = [...layer.waiters];
    layer.waiters.clear();
    for (const waiter of waiters) waiter.finish(false);
  }

  private async applyMediationConsent(): Promise<void> {
    try {
      await this.#applyMediationConsent();
    } catch (error) {
      Logz.warning('Could not apply the consent to the ad networks', { e: error, tag: TAG });
    }
  }

  private readFlag(key: string): boolean {
    try {
      return this.preferences.store.getBool(key) ?? false;
    } catch (error) {
      Logz.warning(`Preference "${key}" is not a flag`, { e: error, tag: TAG });
      return false;
    }
  }

  private write(key: string, value: boolean): void {
    this.preferences.store.setBool(key, value).then(
      (stored) => {
        if (!stored) Logz.warning(`Preference "${key}" was not stored`, { tag: TAG });
      },
      (error: unknown) => Logz.warning(`Preference "${key}" was not stored`, { e: error, tag: TAG }),
    );
  }
}

/** The consent manager start-up registers and asks. */
export const ConsentManagerToken = createToken<ConsentManager>('ConsentManager');
