/*
 * Turns the current status of a liveness journey into the element to show and, for a host with its
 * own button area, one action beside it. The resolver keeps no state: a press leaves through the
 * tracker, the journey's event sink or a host callback, and a new status shows only when resolve
 * is called again with the new state. Where a view and the action share a button, both get the
 * same handler, so tracking and effect are equal wherever the button is drawn. The externalActions
 * flag picks the place: views drop their primary button when it is set, and the action is null
 * when it is not.
 */
import type { ReactNode } from 'react';
import { type PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import type { AppLocalizations } from '@/i18n/app_localizations';
import type { TextKey } from '@/i18n/text_map';
import { LivenessContinueIntro, LivenessProcessingResumed, LivenessReload, type LivenessCheckEvent } from './liveness_check_event';
import { LivenessCheckStatus as Status, LivenessServiceErrorReason as Reason, type LivenessCheckState } from './liveness_check_state';
import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import {
  AddPhotoContent,
  LivenessLimitExceededView,
  LivenessServiceErrorView,
  LivenessSpinner,
  VerifyIntroContent,
  VerifyingDuplicateView,
  VerifyingErrorView,
  VerifyingProcessingView,
  VerifyingReverificationView,
  VerifyingSuccessView,
} from './liveness_journey_views';

/** The host's callbacks of one liveness journey. */
export interface LivenessJourneyActions {
  /** The journey must end (verification is not offered). */
  readonly onClose: () => void;
  /**
   * Called after the add-photo click has been tracked.
   */
  readonly onAddPhoto: () => void;
  /** Replace the photo after a failed check. */
  readonly onReupload: () => void;
  /**
   * Called directly by the button, without a click event and without an event to the journey.
   */
  readonly onSuccessContinue: () => void;
  /** Sign out (from the duplicate outcome); a host may give none. */
  readonly onLogout?: () => void;
}

/** The one action a host with its own button area shows. */
export interface LivenessJourneyAction {
  /**
   * Identifies the button independently of its translated label. For the intro, add-photo,
   * settings and reload buttons it equals the test id of the button the view draws itself.
   */
  readonly key: string;
  readonly label: string;
  readonly onPressed: () => void;
}

export interface LivenessJourneyPresentation {
  readonly content: ReactNode;
  /**
   * Null when the status has nothing to press, when the host leaves the buttons to the content, or
   * when the duplicate outcome has no log-out callback.
   */
  readonly action: LivenessJourneyAction | null;
}

export interface LivenessJourneyResolveInput {
  readonly actions: LivenessJourneyActions;
  /** Adds an event to the journey's state holder. */
  readonly add: (event: LivenessCheckEvent) => void;
  /** Sends a verification analytics event. */
  readonly track: (event: TrackingEvent) => void;
  readonly l10n: AppLocalizations;
  /** The host shows the primary action itself. */
  readonly externalActions: boolean;
  readonly state: LivenessCheckState;
  readonly style: PhotoVerificationStyle;
  /** The label of the success action; "photoGoToMatchesCta" without one. */
  readonly successContinueLabel?: string | null;
  /** The camera is blocked for good: the host's own settings step, before the site settings open. */
  readonly onOpenAppSettings?: () => void;
  /** The journey's host kind (the processing view reports itself only for onboarding). */
  readonly hostKind?: LivenessHostKind;
}

/**
 * Only label and category vary between the journey's clicks. The category is "button" unless
 * given; the service-error reload passes "modal".
 */
const click = (label: string, category = 'button') =>
  new TrackingEvent({ action: ActionType.click, category, page: 'verify_profile', placement: 'center', label, goal: 'verify_profile' });

/** The content of the journey's current status and, for hosts with their own buttons, its action. */
export const LivenessJourneyPresentationResolver = {
  resolve(input: LivenessJourneyResolveInput): LivenessJourneyPresentation {
    const { actions, add, track, l10n, externalActions, state, style } = input;
    // The one place where externalActions removes the action, so a branch can build it without
    // asking first. An explicit label wins over the translated key; undefined falls back to the
    // key's text.
    const action = (key: string, labelKey: TextKey, onPressed: () => void, label?: string): LivenessJourneyAction | null =>
      externalActions ? { key, label: label ?? l10n.t(labelKey), onPressed } : null;
    switch (state.status) {
      case Status.intro: {
        // Serves both the view's button and the host's action. It is withheld from the view when
        // the host shows the action, because the view draws its button for any handler that is not
        // null.
        const start = () => {
          track(click('photo_liveness_check_start'));
          add(new LivenessContinueIntro());
        };
        return {
          content: <VerifyIntroContent style={style} track={track} onContinue={externalActions ? null : start} />,
          action: action('photo-verify-intro-continue', 'photoVerifyContinueCta', start),
        };
      }
      case Status.addPhoto: {
        // Adds no journey event: getting a photo is the host's work, so the click is tracked and
        // control passes to its callback.
        const addPhoto = () => {
          track(click('add_photo'));
          actions.onAddPhoto();
        };
        return {
          content: <AddPhotoContent style={style} track={track} onAddPhoto={externalActions ? null : addPhoto} />,
          action: action('photo-verify-add-photo', 'photoVerifyAddPhotoCta', addPhoto),
        };
      }
      case Status.processing:
        // A host that names no kind counts as voluntary, and the processing view then sends no
        // view event. There is nothing to press while the verdict is pending.
        return { content: <VerifyingProcessingView style={style} track={track} hostKind={input.hostKind ?? LivenessHostKind.voluntary} />, action: null };
      case Status.verificationFailed: {
        // Given to the view even when the host shows the button. Unlike the intro, this view
        // decides by externalActions and not by a null handler.
        const reupload = () => {
          track(click('photo_liveness_check_reupload'));
          actions.onReupload();
        };
        return {
          content: <VerifyingErrorView style={style} track={track} externalActions={externalActions} onReupload={reupload} />,
          action: action('photo-verify-reupload', 'photoReuploadCta', reupload),
        };
      }
      case Status.verificationSuccess: {
        // The view expects null for "no label" and the action helper expects undefined, hence the
        // conversion here and the one back below. Without a host label both fall back to the same
        // text key.
        const label = input.successContinueLabel ?? null;
        return {
          content: (
            <VerifyingSuccessView
              style={style}
              track={track}
              externalActions={externalActions}
              continueLabel={label}
              onContinue={actions.onSuccessContinue}
              showReVerify={state.showReVerifyOnSuccess}
              onReVerify={() => add(new LivenessContinueIntro())}
            />
          ),
          action: action('photo-verify-success-continue', 'photoGoToMatchesCta', actions.onSuccessContinue, label ?? undefined),
        };
      }
      case Status.biometricExpired: {
        // Restarts the check with the same event as the intro's button, but tracks no click.
        const retry = () => add(new LivenessContinueIntro());
        return {
          content: <VerifyingReverificationView style={style} externalActions={externalActions} onRetry={retry} />,
          action: action('photo-verify-retry', 'photoVerifyContinueCta', retry),
        };
      }
      case Status.serviceError: {
        // Only the permanent refusal changes the button to the settings step. Any other reason,
        // null included, leads to a reload.
        const denied = state.serviceErrorReason === Reason.permissionPermanentlyDenied;
        // The callback is optional: for a host that gives none, a press does nothing. No click is
        // tracked here.
        const openSettings = () => input.onOpenAppSettings?.();
        // The tracked label is the connection-error one for every reason that can be reloaded, so
        // a token error reports the same click.
        const reload = () => {
          track(click('photo_liveness_check_connection_error', 'modal'));
          add(new LivenessReload());
        };
        return {
          content: (
            <LivenessServiceErrorView
              style={style}
              track={track}
              externalActions={externalActions}
              reason={state.serviceErrorReason}
              onOpenSettings={openSettings}
              onReload={reload}
            />
          ),
          action: denied
            ? action('photo-verify-open-settings', 'photoVerifyOpenSettingsCta', openSettings)
            : action('photo-verify-reload', 'photoVerifyReloadCta', reload),
        };
      }
      // This status has no button. The view watches the clock and adds the resume event itself
      // once the retry time has come.
      case Status.retryLimitExceeded:
        return {
          content: (
            <LivenessLimitExceededView
              style={style}
              track={track}
              retryAvailableAt={state.retryAvailableAt}
              onRetryAvailable={() => add(new LivenessProcessingResumed())}
            />
          ),
          action: null,
        };
      case Status.duplicate: {
        // With no callback the action is null even for a host with its own button area. The
        // callback is passed on as it is, with no tracking around it.
        const logout = actions.onLogout;
        return {
          content: <VerifyingDuplicateView style={style} track={track} />,
          action: logout === undefined ? null : action('photo-verify-duplicate-logout', 'logoutNavigationTab', logout),
        };
      }
      // Covers the statuses that only wait or whose interface lies outside this content, such as
      // loading, consent, permission and the web view steps. A status added later also lands here
      // and shows a spinner without an action until it gets its own case.
      default:
        return { content: <LivenessSpinner />, action: null };
    }
  },
};
