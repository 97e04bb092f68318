import { Logz } from '@/framework/logs/logz';
import { ErrorState } from '../error_state';
import { LivenessCheckStatus, LivenessServiceErrorReason } from '../enums/verification_enums';

/**
 * The photo verification's too-many-requests error: "HTTP Code 429 - Too many requests" of type
 * `tooManyRequests`, carrying the retry delay in whole seconds as its error data (none when the
 * answer gave none).
 */
export function livenessTooManyRequests(retryDelaySeconds: number | null): ErrorState {
  return ErrorState.tooManyRequests().rebuild((b) => {
    b.errorData = retryDelaySeconds;
  });
}

const LIVENESS_JOURNEY_TAG = 'LivenessJourney';

/** The app lifecycle states the liveness journey follows. */
export type AppLifecycle = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The events the journey's state holder is sent when the app comes back. */
export type LivenessResumeEvent = 'LivenessReload' | 'LivenessProcessingResumed' | 'LivenessRecheckPermission';

/** What the journey's state holder shows when the app comes back. */
export interface LivenessJourneyView {
  readonly isClosed: boolean;
  readonly status: LivenessCheckStatus;
  readonly serviceErrorReason: LivenessServiceErrorReason | null;
}

/** The event a journey in `status` is sent when the app comes back from the background, if any. */
export function livenessResumeEvent(
  status: LivenessCheckStatus,
  serviceErrorReason: LivenessServiceErrorReason | null,
): LivenessResumeEvent | null {
  switch (status) {
    case LivenessCheckStatus.webviewLoading:
    case LivenessCheckStatus.webviewReady:
      return 'LivenessReload';
    case LivenessCheckStatus.processing:
    case LivenessCheckStatus.retryLimitExceeded:
      return 'LivenessProcessingResumed';
    case LivenessCheckStatus.serviceError:
      return serviceErrorReason === LivenessServiceErrorReason.permissionPermanentlyDenied ? 'LivenessRecheckPermission' : null;
    default:
      return null;
  }
}

/**
 * The liveness journey's lifecycle rule: hiding or pausing the app sets a flag; resuming reads and
 * clears it and, only when it was set and the holder is still open, sends the event of the
 * holder's status with its info line ("appResumed -> LivenessReload (status=LivenessCheckStatus.
 * webviewReady)", tag "LivenessJourney"). Inactive and detached change nothing.
 */
export class LivenessLifecycleWatcher {
  private wentToBackground = false;

  constructor(
    private readonly holder: () => LivenessJourneyView,
    private readonly send: (event: LivenessResumeEvent) => void,
  ) {}

  onLifecycleChange(state: AppLifecycle): void {
    if (state === 'hidden' || state === 'paused') {
      this.wentToBackground = true;
      return;
    }
    if (state !== 'resumed') return;
    const wasInBackground = this.wentToBackground;
    this.wentToBackground = false;
    if (!wasInBackground) return;
    const view = this.holder();
    if (view.isClosed) return;
    const event = livenessResumeEvent(view.status, view.serviceErrorReason);
    if (event === null) return;
    Logz.info(`appResumed -> ${event} (status=${LivenessCheckStatus.textOf(view.status)})`, { tag: LIVENESS_JOURNEY_TAG });
    this.send(event);
  }
}
