import { AkamaiWrap, AkamaiWrapToken } from '@/framework/akamai/akamai_wrap';
import { AkamaiChallengeController, AkamaiChallengeControllerToken, LocalAkamaiSdk } from '@/framework/akamai/local_akamai_sdk';
import { ImageLoader, ImageLoaderToken } from '@/framework/images/image_loader';
import { NetworkLogKeyCacheToken } from '@/framework/logs/console/network_log_redactor';
import { LogFile, LogFileToken } from '@/framework/logs/log_file';
import { LogzState, LogzStateToken } from '@/framework/logs/logz';
import { PerfMetricsSnapshots, PerfMetricsSnapshotsToken } from '@/framework/perf/perf_metrics';
import { StartupToHomeRecord, StartupToHomeRecordToken } from '@/framework/perf/startup_to_home_metrics';
import type { MonotonicClock } from '@/framework/perf/stopwatch';
import type { Locator } from '@/lib/locator/locator';

export interface AppServicesOptions {
  /** The clock of the start-up stopwatch; `performance.now()` unless given. */
  readonly startupClock?: MonotonicClock;
}

/**
 * The essential services, registered first thing: the start-up record (its stopwatch started at
 * once), the logging facade's state, the log file, the perf snapshots, the network log's key
 * cache, the loader of photos that need headers, and the anti-bot wrapper over this build's SDK with the challenge the root view shows. The console (`setupAppTalker`) and the preferences register themselves next, in
 * `bootstrap`. A second registration of any of them throws: start-up runs once.
 */
export function registerAppServices(locator: Locator, options: AppServicesOptions = {}): void {
  locator.registerSingleton(StartupToHomeRecordToken, new StartupToHomeRecord()).start(options.startupClock);
  locator.registerSingleton(LogzStateToken, new LogzState());
  locator.registerLazySingleton(LogFileToken, () => new LogFile());
  locator.registerLazySingleton(PerfMetricsSnapshotsToken, () => new PerfMetricsSnapshots());
  locator.registerLazySingleton(NetworkLogKeyCacheToken, () => new Map<string, boolean>());
  locator.registerLazySingleton(ImageLoaderToken, () => new ImageLoader());
  locator.registerLazySingleton(AkamaiChallengeControllerToken, () => new AkamaiChallengeController());
  locator.registerLazySingleton(AkamaiWrapToken, () => new AkamaiWrap(new LocalAkamaiSdk(locator.get(AkamaiChallengeControllerToken))));
}
