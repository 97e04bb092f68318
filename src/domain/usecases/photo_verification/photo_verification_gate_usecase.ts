import { ApiEnvironment } from '@/flavors/api_environment';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';

const TAG = 'PhotoVerificationGateUsecase';

/** Where the gate runs: the API environment and the build's own page settings. */
export interface PhotoVerificationGateOptions {
  /** The active API environment; production unless given. */
  readonly environment?: ApiEnvironment;
  /** The staging deployment's liveness page (a build setting), used on the staging environment. */
  readonly stagingPageAddress?: string | null;
  /**
   * The site domain of a local deployment served over plain http: its own hosts (and loopback)
   * may serve the page over http. None for a deployment on https.
   */
  readonly localHttpSiteDomain?: string | null;
}

/** Whether photo verification is offered, and where its liveness page lives. */
export class PhotoVerificationGateUsecase {
  private readonly environment: ApiEnvironment;
  private readonly stagingPageAddress: string | null;
  private readonly localHttpSiteDomain: string | null;

  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    options: PhotoVerificationGateOptions = {},
  ) {
    this.environment = options.environment ?? ApiEnvironment.production;
    this.stagingPageAddress = options.stagingPageAddress ?? null;
    this.localHttpSiteDomain = options.localHttpSiteDomain?.toLowerCase() ?? null;
  }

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
   * not absolute, or, with `requireEnabled` (the default), when verification is switched off. The
   * page gets the member's token in its query, so only an https page is an address (plain http
   * only on a local deployment's own hosts). On the staging environment the staging page stands in.
   */
  iframeSource({ requireEnabled = true }: { readonly requireEnabled?: boolean } = {}): string | null {
    if (requireEnabled && !this.isEnabled) return null;
    const source = this.remoteConfig.get(RemoteConfigSettings.ssLivenessIframeSrc);
    if (source === '') {
      Logz.debug('Photo verification iframe src is empty', { tag: TAG });
      return null;
    }
    const address = absoluteAddress(source);
    if (address === null) {
      Logz.debug(`Photo verification iframe src is not absolute: ${source}`, { tag: TAG });
      return null;
    }
    if (this.environment === ApiEnvironment.staging2 && this.stagingPageAddress !== null) return this.stagingPageAddress;
    if (!this.isSecureEnough(address)) {
      Logz.debug(`Photo verification iframe src is not secure: ${address.origin}`, { tag: TAG });
      return null;
    }
    return source;
  }

  /** The voluntary journey may start: the page is there and the member is not verified yet. */
  canStartVoluntary(isVerified: boolean): boolean {
    if (this.iframeSource({ requireEnabled: true }) === null) return false;
    return !isVerified;
  }

  private isSecureEnough(address: URL): boolean {
    if (address.protocol === 'https:') return true;
    if (address.protocol !== 'http:' || this.localHttpSiteDomain === null) return false;
    const host = address.hostname.toLowerCase();
    const domain = this.localHttpSiteDomain.replace(/:\d+$/, '');
    return host === domain || host.endsWith(`.${domain}`) || host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
  }
}

/** The URI when it has a scheme and a host part. */
function absoluteAddress(source: string): URL | null {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(source)) return null;
  try {
    const url = new URL(source);
    return url.host === '' ? null : url;
  } catch {
    return null;
  }
}

export const PhotoVerificationGateUsecaseToken = providerToken<PhotoVerificationGateUsecase>('PhotoVerificationGateUsecase');
