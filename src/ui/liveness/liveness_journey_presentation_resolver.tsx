import type { ReactNode } from 'react';
import { type PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import type { AppLocalizations } from '@/i18n/app_localizations';
import type { TextKey } from '@/i18n/text_map';
import { LivenessConsentAgreed, LivenessConsentDismissed, LivenessContinueIntro, LivenessProcessingResumed, LivenessReload, type LivenessCheckEvent } from './liveness_check_event';
import { LivenessCheckStatus as Status, LivenessServiceErrorReason as Reason, type LivenessCheckState } from './liveness_check_state';
import { LivenessConsentContent, LivenessLimitExceededView, LivenessSpinner, LivenessStatusCard, VerifyIntroContent } from './liveness_journey_views';

/** The host's callbacks of one liveness journey. */
export interface LivenessJourneyActions {
  /** The journey must end (verification is not offered). */
  readonly onClose: () => void;
  readonly onAddPhoto: () => void;
  /** Replace the photo after a failed check. */
  readonly onReupload: () => void;
  readonly onSuccessContinue: () => void;
  /** Sign out (from the duplicate outcome); a host may give none. */
  readonly onLogout?: () => void;
}

/** The one action a host with its own button area shows. */
export interface LivenessJourneyAction {
  readonly key: string;
  readonly label: string;
  readonly onPressed: () => void;
}

export interface LivenessJourneyPresentation {
  readonly content: ReactNode;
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
}

const click = (label: string, category = 'button') =>
  new TrackingEvent({ action: ActionType.click, category, page: 'verify_profile', placement: 'center', label, goal: 'verify_profile' });

/** The content of the journey's current status and, for hosts with their own buttons, its action. */
export const LivenessJourneyPresentationResolver = {
  resolve(input: LivenessJourneyResolveInput): LivenessJourneyPresentation {
    const { actions, add, track, l10n, externalActions, state, style } = input;
    const action = (key: string, labelKey: TextKey, onPressed: () => void, label?: string): LivenessJourneyAction | null =>
      externalActions ? { key, label: label ?? l10n.t(labelKey), onPressed } : null;
    const card = (title: string, body: string, button?: LivenessJourneyAction | null) => (
      <LivenessStatusCard title={title} body={body} button={externalActions ? null : (button ?? null)} />
    );
    switch (state.status) {
      case Status.intro: {
        const start = () => {
          track(click('photo_liveness_check_start'));
          add(new LivenessContinueIntro());
        };
        return {
          content: <VerifyIntroContent style={style} onContinue={externalActions ? null : start} />,
          action: action('photo-verify-intro-continue', 'photoVerifyContinueCta', start),
        };
      }
      case Status.addPhoto: {
        const addPhoto = () => {
          track(click('add_photo'));
          actions.onAddPhoto();
        };
        const own = { key: 'photo-verify-add-photo', label: l10n.t('photoVerifyAddPhotoCta'), onPressed: addPhoto };
        return { content: card(l10n.t('photoVerifyAddPhotoTitle'), l10n.t('photoVerifyAddPhotoSubtitle'), own), action: action(own.key, 'photoVerifyAddPhotoCta', addPhoto) };
      }
      case Status.consent:
        // Shown in place of a sheet: agreeing records the consent, Back leaves it unrecorded.
        return {
          content: (
            <LivenessConsentContent
              loading={state.consentLoading}
              onAgree={() => {
                track(click('photo_liveness_check_how_it_works', 'modal'));
                add(new LivenessConsentAgreed());
              }}
              onDismiss={() => add(new LivenessConsentDismissed())}
            />
          ),
          action: null,
        };
      case Status.processing:
        return { content: card(l10n.t('photoVerifyProcessingTitle'), l10n.t('photoVerifyProcessingBody')), action: null };
      case Status.verificationFailed: {
        const reupload = () => {
          track(click('photo_liveness_check_reupload'));
          actions.onReupload();
        };
        const own = { key: 'photo-verify-reupload', label: l10n.t('photoReuploadCta'), onPressed: reupload };
        return { content: card(l10n.t('photoVerifyErrorTitle'), l10n.t('photoVerifyErrorBody'), own), action: action(own.key, 'photoReuploadCta', reupload) };
      }
      case Status.verificationSuccess: {
        const label = input.successContinueLabel ?? l10n.t('photoGoToMatchesCta');
        const own = { key: 'photo-verify-success-continue', label, onPressed: actions.onSuccessContinue };
        return {
          content: card(l10n.t('photoVerifySuccessTitle'), l10n.t('photoVerifySuccessBody'), own),
          action: action(own.key, 'photoGoToMatchesCta', actions.onSuccessContinue, label),
        };
      }
      case Status.biometricExpired: {
        const retry = () => add(new LivenessContinueIntro());
        const own = { key: 'photo-verify-retry', label: l10n.t('photoVerifyBiometricExpiredCta'), onPressed: retry };
        return {
          content: card(l10n.t('photoVerifyBiometricExpiredTitle'), l10n.t('photoVerifyBiometricExpiredBody'), own),
          action: action('photo-verify-retry', 'photoVerifyContinueCta', retry),
        };
      }
      case Status.serviceError: {
        const denied = state.serviceErrorReason === Reason.permissionPermanentlyDenied;
        const title = l10n.t(denied ? 'photoVerifyCameraDeniedTitle' : 'photoVerifyServiceErrorTitle');
        const body = l10n.t(denied ? 'photoVerifyCameraDeniedBody' : 'photoVerifyServiceErrorBody');
        if (denied) {
          // A browser lifts a blocked camera only in its own settings; the member comes back by reloading.
          return { content: card(title, body), action: null };
        }
        const reload = () => {
          track(click('photo_liveness_check_connection_error', 'modal'));
          add(new LivenessReload());
        };
        const own = { key: 'photo-verify-reload', label: l10n.t('photoVerifyReloadCta'), onPressed: reload };
        return { content: card(title, body, own), action: action(own.key, 'photoVerifyReloadCta', reload) };
      }
      case Status.retryLimitExceeded:
        return {
          content: <LivenessLimitExceededView retryAvailableAt={state.retryAvailableAt} onRetryAvailable={() => add(new LivenessProcessingResumed())} />,
          action: null,
        };
      case Status.duplicate: {
        const logout = actions.onLogout;
        return {
          content: card(l10n.t('photoVerifyDuplicateErrorTitle'), l10n.t('photoVerifyDuplicateErrorBody')),
          action: logout === undefined ? null : action('photo-verify-duplicate-logout', 'logoutNavigationTab', logout),
        };
      }
      default:
        return { content: <LivenessSpinner />, action: null };
    }
  },
};
