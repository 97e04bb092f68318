import type { CountryApi } from '@/domain/data/registration/country_api';
import type { Flavor } from '@/flavors/flavor';
import type { AppLocale } from '@/i18n/locale';
import { createToken } from '@/lib/locator/locator';
import type { MediationPrivacyCalls } from '@/framework/ads/ads_platform';
import { LiftoffMonetizeMediationService, UnityAdsMediationService } from '@/framework/ads/mediation_services';
import { Logz } from '@/framework/logs/logz';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { Preferences } from '@/framework/preferences/preferences';
import type { ConsentChoice, ConsentLayer } from './consent_layer';
import { CountryParser } from './country_parser';

const TAG = 'ConsentManager';

/** How long the consent layer may take to appear before the check gives up. */
export const CONSENT_LAYER_TIMEOUT_MS = 30_000;

/**
 * The pauses before the location lookup is asked again: three tries in all, some 3 s of waiting at
 * most, after which the start goes on without a region.
 */
export const LOCATION_LOOKUP_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000];

/** The consent platform's delivery host. */
export const CONSENT_PLATFORM_DOMAIN = 'delivery.consentmanager.net';

const NO_PRIVACY_CALLS: MediationPrivacyCalls = {
  ironSourceSetDoNotSell: () => Promise.resolve(),
  unityAdsSetCcpaConsent: () => Promise.resolve(),
  unityAdsSetGdprConsent: () => Promise.resolve(),
  liftoffSetCcpaStatus: () => Promise.resolve(),
  liftoffSetGdprStatus: () => Promise.resolve(),
};

export interface ConsentManagerOptions {
  /** The consent SDK. */
  readonly layer: ConsentLayer;
  /** How long the layer may take to appear; 30 s by default. */
  readonly timeoutMs?: number;
  /** The ad networks' privacy calls, which the GDPR consent goes to. */
  readonly mediationPrivacy?: MediationPrivacyCalls;
  /** The pauses between tries of the location lookup (`LOCATION_LOOKUP_RETRY_DELAYS_MS` unless given). */
  readonly lookupRetryDelaysMs?: readonly number[];
}

/** Where the network address places the member; unknown when the lookup kept failing. */
type Region = 'outside' | 'inside' | 'unknown';

/** The outcome of one showing of the layer: settled with the member's choice, or not. */
type LayerOutcome = { readonly settled: true; readonly choice: ConsentChoice } | { readonly settled: false };

/** One showing of the layer while it waits. */
class LayerState {
  done = false;
  shown = false;
  closedWithoutConsent = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  resolve: (outcome: LayerOutcome) => void = () => undefined;
  readonly result = new Promise<LayerOutcome>((resolve) => {
    this.resolve = resolve;
  });

  finish(outcome: LayerOutcome): void {
    if (this.done) return;
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.closedWithoutConsent = !outcome.settled;
    this.resolve(outcome);
  }
}

/**
 * Settles the member's privacy consent before the app starts: outside the consent countries the
 * app starts at once; inside, the consent layer asks, and Accept and Refuse are both choices that
 * let the app start. The choice is passed on to the ad networks and decides whether ads and
 * analytics may be personalised.
 */
export class ConsentManager {
  readonly #layer: ConsentLayer;
  readonly #timeoutMs: number;
  readonly #lookupRetryDelaysMs: readonly number[];
  readonly unityAds: UnityAdsMediationService;
  readonly liftoff: LiftoffMonetizeMediationService;
  #check: { resolve: (granted: boolean) => void; promise: Promise<boolean> } | null = null;
  #onLateConsent: (() => void) | null = null;
  #initialized = false;

  constructor(
    private readonly countryApi: Pick<CountryApi, 'getLocationFromIp'>,
    private readonly flavor: Pick<Flavor, 'cmpId' | 'appName'>,
    private readonly effectiveLocale: () => AppLocale,
    readonly preferences: Pick<Preferences, 'store'>,
    options: ConsentManagerOptions,
  ) {
    this.#layer = options.layer;
    this.#timeoutMs = options.timeoutMs ?? CONSENT_LAYER_TIMEOUT_MS;
    this.#lookupRetryDelaysMs = options.lookupRetryDelaysMs ?? LOCATION_LOOKUP_RETRY_DELAYS_MS;
    const privacy = options.mediationPrivacy ?? NO_PRIVACY_CALLS;
    this.unityAds = new UnityAdsMediationService(privacy);
    this.liftoff = new LiftoffMonetizeMediationService(privacy);
  }

  /** Whether consent was settled on this installation (preference "consent"). */
  get hasConsent(): boolean {
    return this.readFlag(OwnedPreferenceKey.consent) === true;
  }

  /** The member's answer in the layer, or none. */
  get choice(): ConsentChoice | null {
    try {
      const stored = this.preferences.store.getString(OwnedPreferenceKey.consentChoice);
      return stored === 'accepted' || stored === 'refused' ? stored : null;
    } catch {
      return null;
    }
  }

  /**
   * Whether ads and analytics may be personalised: the member accepted, or the region check found
   * the member outside the consent countries. A refusal, or a region never checked, grants nothing.
   */
  get personalisationAllowed(): boolean {
    const choice = this.choice;
    if (choice !== null) return choice === 'accepted';
    if (this.readFlag(OwnedPreferenceKey.isInEea) === false) return true;
    return this.hasConsent && this.flavor.cmpId === '';
  }

  /**
   * Whether the app may start. Keeps `onLateConsent` for a consent that arrives after this
   * answered false. Never throws: a failure answers false.
   */
  async checkConsent(onLateConsent?: () => void): Promise<boolean> {
    this.#onLateConsent = onLateConsent ?? null;
    let resolve: (granted: boolean) => void = () => undefined;
    const promise = new Promise<boolean>((r) => (resolve = r));
    const check = { resolve, promise };
    this.#check = check;
    if (this.hasConsent) return true;
    try {
      await this.runConsentFlow();
    } catch (error) {
      Logz.error('Consent check failed', { e: error, tag: TAG });
      this.completeConsent(false);
    }
    return check.promise;
  }

  private async runConsentFlow(): Promise<void> {
    if (this.flavor.cmpId === '') {
      this.completeConsent(true);
      return;
    }
    try {
      const region = await this.region();
      if (region === 'unknown') {
        // Nothing is stored or granted, so every consent kind stays denied for this start and the
        // next start asks again; the visitor is not held on the splash meanwhile.
        Logz.warning('Starting without a region: no consent is stored or granted this time', { tag: TAG });
        this.completeWithoutStoring(true);
        return;
      }
      if (region === 'inside') {
        const outcome = await this.showConsentLayer();
        if (!outcome.settled) {
          this.completeConsent(false);
          return;
        }
        this.writeChoice(outcome.choice);
        await this.applyGdprSignals(outcome.choice === 'accepted');
      }
      this.completeConsent(true);
    } catch (error) {
      Logz.error('Consent flow failed', { e: error, tag: TAG });
      this.completeConsent(false);
    }
  }

  /** Stores "consent" when settled, then answers the current check. */
  private completeConsent(settled: boolean): void {
    if (settled) this.write(OwnedPreferenceKey.consent, true);
    this.completeWithoutStoring(settled);
  }

  private completeWithoutStoring(granted: boolean): void {
    this.#check?.resolve(granted);
  }

  /** Asks where the member is, again after each pause while the lookup fails; stores "isInEEA" when it can tell. */
  private async region(): Promise<Region> {
    for (let attempt = 0; ; attempt++) {
      const countryId = await this.lookUpCountry();
      if (countryId !== null) {
        const inside = new CountryParser().isEuropean(countryId);
        this.write(OwnedPreferenceKey.isInEea, inside);
        return inside ? 'inside' : 'outside';
      }
      const pause = this.#lookupRetryDelaysMs[attempt];
      if (pause === undefined) return 'unknown';
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }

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

  /** Whether the SDK reports a choice for this installation; false on any error. */
  async hasUserChoice(): Promise<boolean> {
    try {
      return (await this.#layer.userStatus()) === 'choiceExists';
    } catch {
      return false;
    }
  }

  /** The kept choice when the SDK reports one; one it cannot read counts as a refusal. */
  private async keptChoice(): Promise<ConsentChoice> {
    try {
      return (await this.#layer.storedChoice()) ?? 'refused';
    } catch {
      return 'refused';
    }
  }

  private async showConsentLayer(): Promise<LayerOutcome> {
    try {
      const locale = this.effectiveLocale();
      const layer = this.#layer;
      void layer
        .setLayerViewConfig({
          position: 'halfScreenBottom',
          backgroundStyle: 'dimmed',
          cornerRadius: 0,
          respectsSafeArea: true,
          allowsOrientationChanges: false,
          isCancelable: false,
          darkMode: false,
        })
        .catch(() => undefined);
      await layer.setUrlConfig({
        cmpId: this.flavor.cmpId,
        domain: CONSENT_PLATFORM_DOMAIN,
        appName: this.flavor.appName,
        language: locale.languageCode,
        jsonConfig: null,
        hashing: true,
        forceRegulation: null,
      });
      if (!this.#initialized) {
        await layer.initialize();
        this.#initialized = true;
      }
      void layer.enableAutomaticConsentUpdates().catch(() => undefined);

      const state = new LayerState();
      layer.setEventHandlers({
        onLayerShown: () => {
          state.shown = true;
          if (state.timer !== null) clearTimeout(state.timer);
          state.timer = null;
        },
        onLayerClosed: () => {
          void this.hasUserChoice().then(async (exists) => state.finish(exists ? { settled: true, choice: await this.keptChoice() } : { settled: false }));
        },
        onConsentReceived: (choice) => void this.consentReceived(state, choice),
        onError: (message) => Logz.warning(`The consent SDK reported an error: ${message}`, { tag: TAG }),
      });

      if (await this.hasUserChoice()) return { settled: true, choice: await this.keptChoice() };

      try {
        await layer.forceOpen();
      } catch (error) {
        Logz.warning('The consent layer could not be opened', { e: error, tag: TAG });
        state.finish({ settled: false });
      }
      if (!state.done && !state.shown) {
        state.timer = setTimeout(() => {
          state.timer = null;
          if (state.shown || state.done) return;
          Logz.warning(`The consent layer did not open within ${String(this.#timeoutMs / 1000)} s`, { tag: TAG });
          state.finish({ settled: false });
        }, this.#timeoutMs);
      }
      return await state.result;
    } catch (error) {
      Logz.warning('The consent SDK failed', { e: error, tag: TAG });
      return { settled: false };
    }
  }

  private async consentReceived(state: LayerState, choice: ConsentChoice): Promise<void> {
    const late = state.done && state.closedWithoutConsent;
    if (!state.done) {
      state.finish({ settled: true, choice });
      state.closedWithoutConsent = false;
    }
    this.write(OwnedPreferenceKey.consent, true);
    this.write(OwnedPreferenceKey.isFirebaseConsentSet, true);
    this.writeChoice(choice);
    if (!late) return;
    Logz.info('Consent given after the start-up gave up: starting again', { tag: TAG });
    await this.applyGdprSignals(choice === 'accepted');
    this.#onLateConsent?.();
  }

  /** Passes the member's GDPR choice to Unity Ads, then Liftoff Monetize. */
  async applyGdprSignals(consent: boolean): Promise<void> {
    await this.unityAds.setGdprConsent(consent);
    await this.liftoff.setGdprStatus(consent);
  }

  private readFlag(key: string): boolean | undefined {
    try {
      return this.preferences.store.getBool(key);
    } catch (error) {
      Logz.warning(`Preference "${key}" is not a flag`, { e: error, tag: TAG });
      return undefined;
    }
  }

  private writeChoice(choice: ConsentChoice): void {
    this.preferences.store
      .setString(OwnedPreferenceKey.consentChoice, choice)
      .catch((error: unknown) => Logz.warning('The consent choice was not stored', { e: error, tag: TAG }));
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
