import { PageLoader, PageLoaderToken } from '@/domain/paging/page_loader';
import { AppReadinessService, AppReadinessServiceToken } from '@/domain/readiness/app_readiness_service';
import { AppUnitsService, UnitsServiceToken } from '@/domain/units/units_service';
import { AkamaiWrap, AkamaiWrapToken } from '@/framework/akamai/akamai_wrap';
import { AppLinkSource, AppLinkSourceToken } from '@/framework/app_links/app_link_source';
import { AppReviewImpl, AppReviewWrapperToken, InAppReviewToken } from '@/framework/app_review/app_review';
import { AppReviewPrompt, AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { LocalInAppReview, StoreReviewSheetController, StoreReviewSheetControllerToken } from '@/framework/app_review/local_in_app_review';
import { AkamaiChallengeController, AkamaiChallengeControllerToken, LocalAkamaiSdk } from '@/framework/akamai/local_akamai_sdk';
import { ConsentLayerController, ConsentLayerControllerToken } from '@/framework/consent_manager/local_consent_layer';
import { ImageLoader, ImageLoaderToken } from '@/framework/images/image_loader';
import { NetworkLogKeyCacheToken } from '@/framework/logs/console/network_log_redactor';
import { LogFile, LogFileToken } from '@/framework/logs/log_file';
import { PusherLogHistory, PusherLogHistoryToken } from '@/framework/logs/loggers/pusher_logger_client';
import { LogzState, LogzStateToken } from '@/framework/logs/logz';
import { PerfMetricsSnapshots, PerfMetricsSnapshotsToken } from '@/framework/perf/perf_metrics';
import { StartupToHomeRecord, StartupToHomeRecordToken } from '@/framework/perf/startup_to_home_metrics';
import type { MonotonicClock } from '@/framework/perf/stopwatch';
import { deployment } from '@/flavors/deployment';
import type { Locator } from '@/lib/locator/locator';

export interface AppServicesOptions {
  /** The clock of the start-up stopwatch; `performance.now()` unless given. */
  readonly startupClock?: MonotonicClock;
  /** The help centre's host, which the review prompt opens pages on; the build's setting unless given. */
  readonly helpCentreHost?: string;
  /** Opens a URL outside the app; a new browsing context without an opener unless given. */
  readonly openUrl?: (url: string) => void;
}

/** Opens `url` in a new tab that cannot reach back into the app. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The essential services, registered first thing: the start-up record (its stopwatch started at
 * once), the logging facade's state, the log file, the perf snapshots, the network log's key
 * cache, the loader of photos that need headers, the anti-bot wrapper over this build's SDK with
 * the challenge the root view shows, and the small app services (the page loader, the readiness
 * service, the app-link source, the measurement unit, the store review with its prompt). The
 * console (`setupAppTalker`) and the preferences register themselves next, in
 * `bootstrap`. A second registration of any of them throws: start-up runs once.
 */
export function registerAppServices(locator: Locator, options: AppServicesOptions = {}): void {
  locator.registerSingleton(StartupToHomeRecordToken, new StartupToHomeRecord()).start(options.startupClock);
  locator.registerSingleton(LogzStateToken, new LogzState());
  locator.registerLazySingleton(LogFileToken, () => new LogFile());
  locator.registerLazySingleton(PerfMetricsSnapshotsToken, () => new PerfMetricsSnapshots());
  locator.registerLazySingleton(PusherLogHistoryToken, () => new PusherLogHistory());
  locator.registerLazySingleton(NetworkLogKeyCacheToken, () => new Map<string, boolean>());
  locator.registerLazySingleton(ImageLoaderToken, () => new ImageLoader());
  locator.registerLazySingleton(AkamaiChallengeControllerToken, () => new AkamaiChallengeController());
  locator.registerLazySingleton(AkamaiWrapToken, () => new AkamaiWrap(new LocalAkamaiSdk(locator.get(AkamaiChallengeControllerToken))));
  locator.registerLazySingleton(ConsentLayerControllerToken, () => new ConsentLayerController());
  locator.registerLazySingleton(PageLoaderToken, () => new PageLoader());
  locator.registerLazySingleton(AppReadinessServiceToken, () => new AppReadinessService());
  locator.registerLazySingleton(AppLinkSourceToken, () => new AppLinkSource());
  locator.registerLazySingleton(UnitsServiceToken, () => new AppUnitsService());
  locator.registerLazySingleton(StoreReviewSheetControllerToken, () => new StoreReviewSheetController());
  locator.registerLazySingleton(InAppReviewToken, () => new LocalInAppReview(locator.get(StoreReviewSheetControllerToken)));
  locator.registerLazySingleton(AppReviewWrapperToken, () => new AppReviewImpl(locator));
  locator.registerLazySingleton(
    AppReviewPromptToken,
    () =>
      new AppReviewPrompt({
        review: () => locator.get(AppReviewWrapperToken),
        openUrl: options.openUrl ?? openInNewTab,
        helpCentreHost: options.helpCentreHost ?? deployment.helpCentreHost,
      }),
  );
}
