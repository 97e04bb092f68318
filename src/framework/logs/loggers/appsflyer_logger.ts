import type { AppsFlyerSdk, DeepLinkResult } from '@/framework/appsflyer/appsflyer_port';
import { LoggerClient, type EventParameters, type UserInfo } from '../logger_client';
import { Logz } from '../logz';
import { textOf } from '../text_form';

const TAG = 'AppsFlyer';

/** Attribution: events that are not excluded, and the member as the customer id. */
export class AppsFlyerLogger extends LoggerClient {
  readonly kind = 'AppsFlyerLogger' as const;

  constructor(private readonly appsflyerSdk: AppsFlyerSdk) {
    super();
    // Started on the next turn, without waiting, so start-up never waits for attribution.
    setTimeout(() => {
      try {
        appsflyerSdk.start({
          onAppOpenAttribution: (data) => Logz.info(`onAppOpenAttribution res: ${textOf(data)}`, { tag: TAG }),
          onInstallConversionData: (data) => Logz.info(`onInstallConversionData res: ${textOf(data)}`, { tag: TAG }),
          onDeepLinking: (result) => AppsFlyerLogger.onDeepLinking(result),
        });
      } catch (failure) {
        Logz.warning('AppsFlyer start error', { e: failure, tag: TAG });
      }
    }, 0);
  }

  static onDeepLinking(result: DeepLinkResult): void {
    switch (result.status) {
      case 'FOUND':
        Logz.debug(result.deepLink?.text ?? '');
        Logz.debug(`deep link value: ${textOf(result.deepLink?.clickEvent.deep_link_value ?? null)}`, { tag: TAG });
        break;
      case 'NOT_FOUND':
        Logz.debug('deep link not found', { tag: TAG });
        break;
      case 'ERROR':
        Logz.debug(`deep link error: ${textOf(result.error)}`, { tag: TAG });
        break;
      default:
        Logz.debug('deep link status parsing error', { tag: TAG });
    }
    Logz.debugLazy(() => `onDeepLinking res: ${textOf(result)}`, { tag: TAG });
  }

  override logEvent(name: string, parameters: EventParameters | null): void {
    Logz.debug(`Sending event: ${name}`, { tag: TAG });
    try {
      void this.appsflyerSdk.logEvent(name, parameters).then(
        (result) => Logz.debug(`logEvent result: ${textOf(result)}`, { tag: TAG }),
        (failure: unknown) => Logz.warning('AppsFlyer logEvent error', { e: failure, tag: TAG }),
      );
    } catch (failure) {
      Logz.warning('AppsFlyer logEvent error', { e: failure, tag: TAG });
    }
  }

  override setUserInfo(info: UserInfo): void {
    if (info.memberUUID === null) return;
    this.appsflyerSdk.setCustomerUserId(info.memberUUID);
    this.appsflyerSdk.setAdditionalData({
      siteId: textOf(info.siteId),
      memberId: textOf(info.memberId?.value ?? null),
    });
  }
}
