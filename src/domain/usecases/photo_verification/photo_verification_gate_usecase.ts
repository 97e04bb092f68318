import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';

const TAG = 'PhotoVerificationGateUsecase';

/** Whether photo verification is offered, and where its liveness page lives. */
export class PhotoVerificationGateUsecase {
  constructor(private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>) {}

  /** Photo verification is switched on ("ss_verification_enabled"). */
  get isEnabled(): boolean {
    return this.remoteConfig.get(RemoteConfigSettings.ssVerificationEnabled);
  }

  /** Verification can run in some host: switched on, or the onboarding step is on with a page address. */
  get isAvailable(): boolean {
    if (this.isEnabled) return true;
    if (!this.remoteConfig.get(RemoteConfigSettings.onboardingVerificationEnabled)) return false;
    return this.iframeSource({ requireEnabled: false }) !== null;
  }

  /**
   * The liveness page's absolute address ("ss_liveness_iframe_src"), or null when it is empty or
   * not absolute, or, with `requireEnabled` (the default), when verification is switched off.
   */
  iframeSource({ requireEnabled = true }: { readonly requireEnabled?: boolean } = {}): string | null {
    if (requireEnabled && !this.isEnabled) return null;
    const source = this.remoteConfig.get(RemoteConfigSettings.ssLivenessIframeSrc);
    if (source === '') {
      Logz.debug('Photo verification iframe src is empty', { tag: TAG });
      return null;
    }
    if (!isAbsoluteAddress(source)) {
      Logz.debug(`Photo verification iframe src is not absolute: ${source}`, { tag: TAG });
      return null;
    }
    return source;
  }
}

/** A URI with a scheme and a host part. */
function isAbsoluteAddress(source: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(source)) return false;
  try {
    return new URL(source).host !== '';
  } catch {
    return false;
  }
}

export const PhotoVerificationGateUsecaseToken = providerToken<PhotoVerificationGateUsecase>('PhotoVerificationGateUsecase');
