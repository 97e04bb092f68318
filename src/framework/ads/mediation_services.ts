import { Logz } from '@/framework/logs/logz';
import type { MediationPrivacyCalls } from './ads_platform';

/** Whether an adapter's class name, lower-cased, holds one of `words`. */
const namedBy =
  (words: readonly string[]) =>
  (adapterClassName: string): boolean => {
    const name = adapterClassName.toLowerCase();
    return name !== '' && words.some((word) => name.includes(word));
  };

/** ironSource's privacy: the do-not-sell flag, off. */
export class IronSourcePrivacyWrapper {
  constructor(private readonly calls: Pick<MediationPrivacyCalls, 'ironSourceSetDoNotSell'>) {}

  async initPrivacy(): Promise<void> {
    try {
      await this.calls.ironSourceSetDoNotSell(false);
      Logz.debug('ironSource Do Not Sell set to: false', { tag: 'IronSourcePrivacy' });
    } catch (error) {
      Logz.warning('Failed to set ironSource Do Not Sell', { e: error, tag: 'IronSourcePrivacy' });
    }
    Logz.debug('ironSource privacy settings initialized', { tag: 'AdMob' });
  }
}

/**
 * Unity Ads' privacy. The GDPR consent passes the member's choice; the CCPA consent stays true
 * (no screen asks for that choice).
 */
export class UnityAdsMediationService {
  constructor(private readonly calls: Pick<MediationPrivacyCalls, 'unityAdsSetCcpaConsent' | 'unityAdsSetGdprConsent'>) {}

  readonly isAdapter = namedBy(['unity']);

  setCcpaConsent(): Promise<void> {
    try {
      void this.calls.unityAdsSetCcpaConsent(true).catch((error: unknown) => Logz.warning('Failed to set Unity Ads CCPA consent', { e: error }));
      Logz.debug('Unity Ads CCPA consent set to: true');
    } catch (error) {
      Logz.warning('Failed to set Unity Ads CCPA consent', { e: error });
    }
    return Promise.resolve();
  }

  setGdprConsent(consent: boolean): Promise<void> {
    try {
      void this.calls.unityAdsSetGdprConsent(consent).catch((error: unknown) => Logz.warning('Failed to set Unity Ads GDPR consent', { e: error }));
      Logz.debug(`Unity Ads GDPR consent set to: ${String(consent)}`);
    } catch (error) {
      Logz.warning('Failed to set Unity Ads GDPR consent', { e: error });
    }
    return Promise.resolve();
  }
}

/** Liftoff Monetize's privacy: CCPA status true; the GDPR status passes the member's choice. */
export class LiftoffMonetizeMediationService {
  constructor(private readonly calls: Pick<MediationPrivacyCalls, 'liftoffSetCcpaStatus' | 'liftoffSetGdprStatus'>) {}

  readonly isAdapter = namedBy(['vungle']);

  async setCcpaStatus(): Promise<void> {
    try {
      await this.calls.liftoffSetCcpaStatus(true);
      Logz.debug('Liftoff Monetize CCPA status set to: true');
    } catch (error) {
      Logz.warning('Failed to set Liftoff Monetize CCPA status', { e: error });
    }
  }

  async setGdprStatus(consent: boolean): Promise<void> {
    try {
      await this.calls.liftoffSetGdprStatus(consent, null);
      Logz.debug(`Liftoff Monetize GDPR status set to: ${String(consent)}`);
    } catch (error) {
      Logz.warning('Failed to set Liftoff Monetize GDPR status', { e: error });
    }
  }
}

/** The networks whose adapters need no call from the app: only their adapter-name tests. */
export class InMobiMediationService {
  readonly isAdapter = namedBy(['inmobi']);
}
export class PangleMediationService {
  readonly isAdapter = namedBy(['pangle']);
}
export class MolocoMediationService {
  readonly isAdapter = namedBy(['moloco']);
}
export class DTExchangeMediationService {
  readonly isAdapter = namedBy(['dtexchange', 'fyber']);
}
