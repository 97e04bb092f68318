import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment as buildDeployment, type Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { SentryLoggerClient } from '@/framework/logs/loggers/sentry_logger_client';
import { Logz } from '@/framework/logs/logz';
import { SentryService, SentryServiceToken } from '@/framework/sentry/sentry_service';
import { getIt } from '@/lib/locator/locator';

/**
 * Starts the error reporter (the deferred phase loads this module as a chunk of its own): the
 * remote configuration decides whether the reporter runs at all, and the SDK's chunk is fetched
 * only when it does. The reporter's logger client joins the facade either way (it does nothing
 * while the service is off). A reporter that cannot start (its SDK's chunk failed) is logged and
 * left off. Answers the registered service; a second call answers the same one.
 */
export async function startErrorReporter(flavor: Flavor, remoteConfig: RemoteConfigUsecase, d: Deployment = buildDeployment): Promise<SentryService> {
  const existing = getIt.getOrNull(SentryServiceToken);
  if (existing) return existing;
  const sentry = getIt.registerSingleton(
    SentryServiceToken,
    new SentryService({
      enabled: remoteConfig.get(RemoteConfigSettings.sentryEnabled),
      remoteConfig,
      deviceInfo: getIt.get(DeviceInfoServiceToken),
      flavor: { name: flavor.appName, siteId: flavor.siteId, isStaging: flavor.environment !== 'production' },
      dsn: d.sentryDsn,
      buildMode: import.meta.env.PROD ? 'Release' : 'Debug',
    }),
  );
  Logz.addClient(new SentryLoggerClient(() => getIt.getOrNull(SentryServiceToken)));
  try {
    await sentry.init();
  } catch (error) {
    // No screen needs the reporter: the app starts without it (the service drops what it was
    // given), and the next start tries again.
    Logz.warning('The error reporter could not start; the app goes on without it', { e: error });
  }
  return sentry;
}
