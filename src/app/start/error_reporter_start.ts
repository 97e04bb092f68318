import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseImpl } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment as buildDeployment, type Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { createDeviceInfoService } from '@/framework/device/device_info_service';
import { createRemoteConfigService } from '@/framework/firebase/remote_config/create_remote_config_service';
import { SentryLoggerClient } from '@/framework/logs/loggers/sentry_logger_client';
import { Logz } from '@/framework/logs/logz';
import { SentryService, SentryServiceToken } from '@/framework/sentry/sentry_service';
import { getIt } from '@/lib/locator/locator';

/**
 * Starts the error reporter after the first render (start-up's deferred phase will take this
 * over): the remote configuration decides whether the reporter runs at all, and the SDK's chunk is
 * fetched only when it does. The reporter's logger client joins the facade either way (it does
 * nothing while the service is off). Answers the registered service.
 */
export async function startErrorReporter(flavor: Flavor, d: Deployment = buildDeployment): Promise<SentryService> {
  const remoteConfig = new RemoteConfigUsecaseImpl(await createRemoteConfigService({
    firebaseOptions: d.firebaseConfigured ? d.firebaseOptions : null,
    localBaseUrl: flavor.staticCoreApiUrl,
  }));
  await remoteConfig.init();
  const deviceInfo = createDeviceInfoService({
    packageName: flavor.googlePlayId,
    appName: flavor.appName,
    version: import.meta.env.VITE_APP_VERSION ?? '0.1.0',
    buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
  });
  const sentry = getIt.registerSingleton(SentryServiceToken, new SentryService({
    enabled: remoteConfig.get(RemoteConfigSettings.sentryEnabled),
    remoteConfig,
    deviceInfo,
    flavor: { name: flavor.appName, siteId: flavor.siteId, isStaging: flavor.environment !== 'production' },
    dsn: d.sentryDsn,
    buildMode: import.meta.env.PROD ? 'Release' : 'Debug',
  }));
  Logz.addClient(new SentryLoggerClient(() => getIt.getOrNull(SentryServiceToken)));
  await sentry.init();
  return sentry;
}
