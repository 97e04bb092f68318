import { useEffect, useMemo } from 'react';
import { type PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { LivenessLifecycleWatcher } from '@/domain/model/small/liveness';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import type { LivenessCheckBloc } from './liveness_check_bloc';
import { LivenessProcessingResumed, LivenessReload, LivenessWebMessage } from './liveness_check_event';
import { LivenessCheckStatus as Status, isOnLivenessPage } from './liveness_check_state';
import { LivenessFrame } from './liveness_frame';
import { LivenessJourneyPresentationResolver, type LivenessJourneyActions } from './liveness_journey_presentation_resolver';
import styles from './liveness_journey.module.css';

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
export function useLivenessTracking(bloc: LivenessCheckBloc): (event: TrackingEvent) => void {
  const tracking = useRead(PhotoVerificationTrackingUsecaseToken);
  return useMemo(
    () => (event: TrackingEvent) => tracking.track(event, { hostKind: bloc.hostKind, questionnaireStepNumber: bloc.questionnaireStepNo }),
    [tracking, bloc],
  );
}

/**
 * One run of the liveness check: the content of its status, the liveness page while it is up, and
 * a reload of the page (or a look at the verdict) when the app comes back from the background.
 */
export function LivenessJourney({ bloc, actions, showHeader, embedded, externalActions, style }: LivenessJourneyProps) {
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const track = useLivenessTracking(bloc);

  useEffect(() => {
    if (state.status === Status.gateBlocked) actions.onClose();
  }, [state.status, actions]);

  useEffect(() => {
    const watcher = new LivenessLifecycleWatcher(
      () => ({ isClosed: bloc.isClosed, status: bloc.state.status, serviceErrorReason: bloc.state.serviceErrorReason }),
      (event) => {
        if (event === 'LivenessReload') bloc.add(new LivenessReload());
        else if (event === 'LivenessProcessingResumed') bloc.add(new LivenessProcessingResumed());
      },
    );
    const onVisibility = () => watcher.onLifecycleChange(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  const onPage = isOnLivenessPage(state.status) && state.iframeUrl !== null;
  const content = onPage ? (
    <LivenessFrame
      iframeUrl={state.iframeUrl ?? ''}
      loading={state.status === Status.webviewLoading}
      onMessage={(type, payload) => {
        if (type === 'LIVENESS_CONTINUE') {
          track(new TrackingEvent({ action: ActionType.click, category: 'modal', page: 'verify_profile', placement: 'center', label: 'photo_liveness_check_before_you_start', goal: 'verify_profile' }));
        }
        bloc.add(new LivenessWebMessage(type, payload));
      }}
    />
  ) : (
    LivenessJourneyPresentationResolver.resolve({ actions, add: (event) => bloc.add(event), track, l10n, externalActions, state, style }).content
  );
  const loading = state.status === Status.tokenLoading || onPage;
  return (
    <div className={`${styles.journey} ${embedded ? '' : styles.margins}`} data-testid="liveness-journey" data-status={Status.textOf(state.status)}>
      {showHeader && !loading && <h2 className={styles.title}>{l10n.t('photoVerifyEntryTitle')}</h2>}
      <div className={styles.content}>{content}</div>
    </div>
  );
}
