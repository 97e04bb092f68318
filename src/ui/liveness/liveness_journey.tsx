/**
 * `LivenessJourney`: one run of the liveness check below its state holder. It shows the view of
 * the current status, opens the consent sheet on entering consent and the page sheet once the page
 * address is there, closes them when the status moves on, and turns the page's visibility
 * (hidden, then shown again) and the return from the own photos into events of the state holder.
 */
import { useEffect, useMemo, useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { type PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { LivenessLifecycleWatcher, LivenessPhotosReturnWatcher } from '@/domain/model/small/liveness';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { useFlavor } from '@/flavors/flavor_context';
import { deployment } from '@/flavors/deployment';
import { Logz } from '@/framework/logs/logz';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocSelector, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { useShowAppModalBottomSheet } from '@/ui/components_v2/sheets/app_modal_bottom_sheet';
import { useRouteCoverage } from '@/ui/navigation/route_observers';
import type { LivenessCheckBloc } from './liveness_check_bloc';
import {
  LivenessAddPhotoResumed,
  LivenessConsentAgreed,
  LivenessConsentDismissed,
  LivenessProcessingResumed,
  LivenessRecheckPermission,
  LivenessReload,
  LivenessSheetDismissed,
} from './liveness_check_event';
import { LivenessCheckStatus as Status, isOnLivenessPage, type LivenessCheckState } from './liveness_check_state';
import { LivenessJourneyPresentationResolver, type LivenessJourneyActions } from './liveness_journey_presentation_resolver';
import { GetPhotoVerifiedBadge, HowItWorksConsentSheet } from './liveness_journey_views';
import { beforeYouStartView, consentLinkAction, howItWorksClick, howItWorksView, privacyStatementUrl } from './liveness_tracking';
import { LivenessWebViewSheet, isScanning } from './liveness_webview_sheet';
import styles from './liveness_journey.module.css';

const TAG = 'LivenessJourney';

/**
 * What a host supplies: the state holder, the actions that lead out of the journey, and the layout
 * choices. The host owns the bloc; the journey never closes it.
 */
export interface LivenessJourneyProps {
  readonly bloc: LivenessCheckBloc;
  readonly actions: LivenessJourneyActions;
  /** Show the verification heading above the content. */
  readonly showHeader: boolean;
  /** The host gives the margins; the journey adds none. */
  readonly embedded: boolean;
  /** The host shows the primary action itself. */
  readonly externalActions: boolean;
  readonly style: PhotoVerificationStyle;
}

/** Sends the journey's analytics events for its host (onboarding events carry the questionnaire step). */
/** The check looks at the camera permission again when the member comes back from the settings. */
function noteSettingsVisit(bloc: LivenessCheckBloc): void {
  // The flag is what gives a later LivenessRecheckPermission its effect; without it the event
  // changes nothing.
  bloc.awaitingSettingsReturn = true;
}

/**
 * Returns a function that stays the same while the tracking use case and the bloc do. The host
 * kind and the step number are read from the bloc at each event, not when the function is made.
 */
export function useLivenessTracking(bloc: LivenessCheckBloc): (event: TrackingEvent) => void {
  const tracking = useRead(PhotoVerificationTrackingUsecaseToken);
  return useMemo(
    () => (event: TrackingEvent) => tracking.track(event, { hostKind: bloc.hostKind, questionnaireStepNumber: bloc.questionnaireStepNo }),
    [tracking, bloc],
  );
}

/** The statuses that close the page sheet. */
const CLOSES_PAGE_SHEET: ReadonlySet<Status> = new Set([
  Status.intro,
  Status.processing,
  Status.verificationSuccess,
  Status.biometricExpired,
  Status.serviceError,
  Status.retryLimitExceeded,
  Status.duplicate,
]);

/** Closes its sheet once the state holder reaches a state `closes` picks. */
function useCloseOn(bloc: LivenessCheckBloc, close: () => void, closes: (state: LivenessCheckState) => boolean) {
  const shouldClose = useBlocSelector(bloc, closes);
  // Holds the newest close function, so the effect below can depend on shouldClose alone and not
  // run again for each new callback. The effect that updates it is declared first and therefore
  // runs first.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  // Also runs on mount, so a sheet that opens after the state has already moved on closes at once.
  useEffect(() => {
    if (shouldClose) latest.current();
  }, [shouldClose]);
}

function ConsentSheetContent({
  bloc,
  close,
  onLinkTap,
  track,
}: {
  readonly bloc: LivenessCheckBloc;
  readonly close: () => void;
  readonly onLinkTap: (target: string) => boolean;
  readonly track: (event: TrackingEvent) => void;
}) {
  const loading = useBlocSelector(bloc, (s) => s.consentLoading);
  // In effect any status other than consent closes this sheet.
  useCloseOn(bloc, close, (s) => s.status === Status.permission || s.status === Status.serviceError || s.status !== Status.consent);
  return (
    <HowItWorksConsentSheet
      loading={loading}
      onLinkTap={onLinkTap}
      onAgree={() => {
        track(howItWorksClick());
        bloc.add(new LivenessConsentAgreed());
      }}
    />
  );
}

function PageSheetContent({
  bloc,
  close,
  track,
}: {
  readonly bloc: LivenessCheckBloc;
  readonly close: () => void;
  readonly track: (event: TrackingEvent) => void;
}) {
  // Statuses outside the set, such as webviewReady, leave the sheet open, so the page stays in
  // place while it goes from loading to ready.
  useCloseOn(bloc, close, (s) => CLOSES_PAGE_SHEET.has(s.status));
  return <LivenessWebViewSheet bloc={bloc} track={track} />;
}

export function LivenessJourney({ bloc, actions, showHeader, embedded, externalActions, style }: LivenessJourneyProps) {
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const track = useLivenessTracking(bloc);
  const showSheet = useShowAppModalBottomSheet();
  // Tells the sheets' completion callbacks whether the journey is still there. The effect sets it
  // to true again because React's strict mode runs the cleanup and the effect once more on the
  // same ref.
  const mounted = useRef(true);
  const previousStatus = useRef<Status | null>(null);
  // A ref and not state, because it only guards against opening a second page sheet and must not
  // cause a render.
  const sheetOpen = useRef(false);
  const latestActions = useRef(actions);
  useEffect(() => {
    latestActions.current = actions;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept for the life of the bloc, since the hand-over to the photos and the later return happen
  // in different renders. It reads the bloc's state through a function, so it sees the status at
  // the time of the return.
  const photosReturn = useMemo(
    () =>
      new LivenessPhotosReturnWatcher(
        () => ({ isClosed: bloc.isClosed, status: bloc.state.status, serviceErrorReason: bloc.state.serviceErrorReason }),
        () => bloc.add(new LivenessAddPhotoResumed()),
      ),
    [bloc],
  );
  useRouteCoverage({ onUncovered: () => photosReturn.onPageAbovePopped() });

  useEffect(() => {
    const watcher = new LivenessLifecycleWatcher(
      () => ({ isClosed: bloc.isClosed, status: bloc.state.status, serviceErrorReason: bloc.state.serviceErrorReason }),
      (event) => {
        if (event === 'LivenessReload') bloc.add(new LivenessReload());
        else if (event === 'LivenessProcessingResumed') bloc.add(new LivenessProcessingResumed());
        else bloc.add(new LivenessRecheckPermission());
      },
    );
    // The page has just two cases here: hidden, or resumed for everything else. The watcher
    // decides from the bloc's state which event, if any, a return calls for.
    const onVisibility = () => watcher.onLifecycleChange(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  const siteHosts = useMemo(() => [new URL(flavor.webUrl).hostname.toLowerCase().replace(/^www\./, '')], [flavor.webUrl]);
  const onConsentLink = useMemo(
    () => (target: string) => {
      const action = consentLinkAction(target, siteHosts);
      // Falls back to a launcher built on the spot when none is registered in the locator.
      const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
      if (action.kind === 'privacyStatement') void urls.launchExternalUrl(privacyStatementUrl(flavor.webUrl, l10n.languageCode));
      else if (action.kind === 'external') void urls.launchExternalUrl(action.url);
      else if (action.kind === 'inApp') void router.push(action.path);
      // Reports the tap as handled in every case, including an action of none of the three kinds.
      return true;
    },
    [siteHosts, flavor.webUrl, l10n.languageCode, router],
  );

  // Opens and closes the sheets as the status (or the page address) changes.
  useEffect(() => {
    const status = state.status;
    const previous = previousStatus.current;
    // Stored before the branches run, so that each run compares with the one before. The effect
    // also runs when only the address changes, and without this comparison that could open a
    // second consent sheet.
    previousStatus.current = status;
    if (status === Status.consent && previous !== Status.consent) {
      track(howItWorksView());
      // True means the sheet may be dismissed. While the consent is being sent the value is false,
      // so the member cannot close the sheet in the middle of the request.
      const notifier = new BehaviorSubject(!bloc.state.consentLoading);
      const subscription = bloc.stream.subscribe((s) => notifier.next(!s.consentLoading));
      void showSheet((close) => <ConsentSheetContent bloc={bloc} close={() => close()} onLinkTap={onConsentLink} track={track} />, notifier, {
        title: l10n.t('photoVerifyHowItWorksTitle'),
        dismissibleNotifier: notifier,
      }).then(() => {
        subscription.unsubscribe();
        // If the status is still consent, the member closed the sheet. After an agreement the
        // status has already moved on and closed it, and a dismissal event would then be wrong.
        if (mounted.current && !bloc.isClosed && bloc.state.status === Status.consent) bloc.add(new LivenessConsentDismissed());
      });
    }
    // The address can arrive in a later state than the status, so both trigger the effect and both
    // are checked. The sheetOpen flag is cleared only once the sheet has closed.
    if (status === Status.webviewLoading && !sheetOpen.current && bloc.state.iframeUrl !== null) {
      sheetOpen.current = true;
      Logz.info('webviewSheet opening', { tag: TAG });
      track(beforeYouStartView());
      // Keeps the sheet from being dismissed while a face scan is running.
      const dismissible = new BehaviorSubject(!isScanning(bloc.state));
      const subscription = bloc.stream.subscribe((s) => dismissible.next(!isScanning(s)));
      void showSheet((close) => <PageSheetContent bloc={bloc} close={() => close()} track={track} />, dismissible, {
        title: l10n.t('photoVerifyEntryTitle'),
        dismissibleNotifier: dismissible,
      }).then(() => {
        subscription.unsubscribe();
        dismissible.complete();
        sheetOpen.current = false;
        // Same distinction as for the consent: a status still on the page means the member closed
        // the sheet, not the state holder.
        if (mounted.current && !bloc.isClosed && isOnLivenessPage(bloc.state.status)) bloc.add(new LivenessSheetDismissed());
      });
    }
    // Uses the ref because this effect does not list the actions among its dependencies and could
    // otherwise call an old onClose.
    if (status === Status.gateBlocked) latestActions.current.onClose();
    // Only a new status or page address moves the sheets.
  }, [state.status, state.iframeUrl]); // eslint-disable-line react-hooks/exhaustive-deps

  const journeyActions: LivenessJourneyActions = {
    ...actions,
    // The watcher is told before the host's action runs, because that action may open the photos
    // page at once and the return is recognised by this hand-over.
    onAddPhoto: () => {
      photosReturn.onHandedToPhotos();
      actions.onAddPhoto();
    },
    onReupload: () => {
      photosReturn.onHandedToPhotos();
      actions.onReupload();
    },
  };
  const cameraSettings = () => {
    // Set before the settings are opened, so that the flag is there whichever comes first: the
    // page being shown again or the dialog closing.
    noteSettingsVisit(bloc);
    // No page can open the browser's settings: the dialog says how, and closing it looks again.
    void bloc.openCameraSettings().then(() => {
      if (!bloc.isClosed) bloc.add(new LivenessRecheckPermission());
    });
  };
  const content = LivenessJourneyPresentationResolver.resolve({
    actions: journeyActions,
    add: (event) => bloc.add(event),
    track,
    l10n,
    externalActions,
    state,
    style,
    onOpenAppSettings: cameraSettings,
    hostKind: bloc.hostKind,
  }).content;
  // Covers both fetching the token and the statuses on the page itself. In these the heading is
  // hidden.
  const loading = state.status === Status.tokenLoading || isOnLivenessPage(state.status);
  // The top margin is 44 px only when the heading is visible. With showHeader true and the status
  // tokenLoading it is 16 px, the same as without a heading.
  const margins = embedded ? undefined : { padding: `${loading || !showHeader ? 16 : 44}px 20px calc(16px + env(safe-area-inset-bottom))` };
  return (
    <div className={styles.journey} style={margins} data-testid="liveness-journey" data-status={Status.textOf(state.status)}>
      {showHeader && !loading && <GetPhotoVerifiedBadge />}
      <div className={styles.content}>{content}</div>
    </div>
  );
}
