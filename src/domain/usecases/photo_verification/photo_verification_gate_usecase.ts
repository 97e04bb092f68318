import { ApiEnvironment } from '@/flavors/api_environment';
import { deployment } from '@/flavors/deployment';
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
   * The origins the liveness page may come from (the deployment's, a build setting); the build's
   * unless given. An address of any other origin is none: the page gets the member's token.
   */
  readonly livenessOrigins?: readonly string[];
}

/** Whether photo verification is offered, and where its liveness page lives. */
export class PhotoVerificationGateUsecase {
  private readonly environment: ApiEnvironment;
  private readonly stagingPageAddress: string | null;
  private readonly livenessOrigins: ReadonlySet<string>;

  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    options: PhotoVerificationGateOptions = {},
  ) {
    this.environment = options.environment ?? ApiEnvironment.production;
    this.stagingPageAddress = options.stagingPageAddress ?? null;
    this.livenessOrigins = new Set((options.livenessOrigins ?? deployment.livenessOrigins).map((origin) => origin.toLowerCase()));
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
   * page gets the member's token in its query, so only a page of the deployment's liveness origins
   * is an address. On the staging environment the staging page stands in.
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
    if (!this.livenessOrigins.has(address.origin.toLowerCase())) {
      Logz.debug(`Photo verification iframe src is not a liveness origin of this deployment: ${address.origin}`, { tag: TAG });
      return null;
    }
    return source;
  }

  /** The voluntary journey may start: the page is there and the member is not verified yet. */
  canStartVoluntary(isVerified: boolean): boolean {
    if (this.iframeSource({ requireEnabled: true }) === null) return false;
    return !isVerified;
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
