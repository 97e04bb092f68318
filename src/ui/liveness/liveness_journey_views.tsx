/**
 * The views of the liveness journey, one per status: the intro, the add-photo step, the consent
 * sheet's content and the outcomes. Each shows texts and an icon, sends at most one analytics
 * event after its first frame, and calls what the journey gives it; none changes state itself.
 */
import { type CSSProperties, useEffect, useMemo, useReducer, useRef } from 'react';
import { LivenessHostKind, PhotoVerificationStyle, type LivenessServiceErrorReason } from '@/domain/model/enums/verification_enums';
import { ActionType, TrackingEvent, type TrackingData } from '@/domain/usecases/tracking_usecase/tracking_event';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { legacyThemeCssProperties, toThemeData } from '@/theme/legacy_theme';
import type { TextKey } from '@/i18n/text_map';
import { AppImage } from '@/ui/components/app_image';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import {
  PhotoVerificationActionBody,
  PhotoVerificationBullet,
  PhotoVerificationStatusCard,
  photoVerificationTextStyles,
} from '@/ui/photo_verification/photo_verification_cards';
import { PhotoVerificationProcessingIcon } from '@/ui/photo_verification/photo_verification_processing_icon';
import textStyles from '@/ui/photo_verification/photo_verification_texts.module.css';
import { LivenessServiceErrorReason as Reason } from './liveness_check_state';
import styles from './liveness_journey.module.css';

/** Sends one verification analytics event of the journey (its host kind and step are added). */
export type LivenessTrack = (event: TrackingEvent) => void;

/**
 * Also takes the place of the agree button while the consent sheet is loading.
 */
export function LivenessSpinner() {
  return (
    <div className={styles.centred}>
      <CircularProgressIndicator />
    </div>
  );
}

/**
 * The data key is left out altogether when there is none, so the event is not built with an
 * explicit undefined.
 */
const bannerView = (label: string, category = 'banner', data?: TrackingData) =>
  new TrackingEvent({
    action: ActionType.view,
    category,
    page: 'verify_profile',
    placement: 'center',
    label,
    goal: 'verify_profile',
    ...(data === undefined ? {} : { data }),
  });

/** Sends `event` once after the view's first frame, if it is still shown then. */
function useFirstFrameEvent(track: LivenessTrack | undefined, event: (() => TrackingEvent) | null) {
  // Holds the values of the latest render, so the frame callback below can stay registered once
  // and still see current props.
  const latest = useRef({ track, event });
  // Has no dependency list on purpose: it runs after every render and keeps the ref up to date.
  useEffect(() => {
    latest.current = { track, event };
  });
  // The empty list ties the frame to mounting. A re-render neither sends the event again nor moves
  // the frame, and an event that changes after the frame has run is not sent.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const now = latest.current;
      // The event is built only here, at sending time. A null event or a missing tracker makes the
      // frame do nothing, which lets callers invoke the hook unconditionally, as React's hook
      // rules demand.
      if (now.event !== null) now.track?.(now.event());
    });
    // A view that is replaced before its first frame reports nothing, so statuses passed through
    // quickly leave no view event.
    return () => cancelAnimationFrame(frame);
  }, []);
}

interface ViewBase {
  readonly style: PhotoVerificationStyle;
  /**
   * Optional: a view without it still works and just reports nothing.
   */
  readonly track?: LivenessTrack;
}

/**
 * Each entry is icon, title key and subtitle key. The title key also serves as the React list key,
 * so it must stay unique within the list.
 */
const INTRO_BULLETS: readonly (readonly [string, TextKey, TextKey])[] = [
  ['assets/icon/v2/icon_check_rounded_fill.svg', 'photoVerifyIntroBulletBadge', 'photoVerifyIntroBulletBadgeSubtitle'],
  ['assets/icon/v2/icon_search.svg', 'photoVerifyIntroBulletViews', 'photoVerifyIntroBulletViewsSubtitle'],
  ['assets/icon/v2/icon_message_bubble.svg', 'photoVerifyIntroBulletConfidence', 'photoVerifyIntroBulletConfidenceSubtitle'],
  ['assets/icon/v2/icon_lock_fill.svg', 'photoVerifyIntroBulletPrivate', 'photoVerifyIntroBulletPrivateSubtitle'],
];

/** What verifying gives; its continue button only when the host shows none. */
export function VerifyIntroContent({ onContinue, style, track }: ViewBase & { readonly onContinue: (() => void) | null }) {
  const l10n = useAppLocalizations();
  // Reported with category "page", as the add-photo step is; the outcome views use the default
  // "banner".
  useFirstFrameEvent(track, () => bannerView('photo_liveness_check_start', 'page'));
  return (
    <div className={styles.viewColumn}>
      <div className={styles.scroll}>
        <ul className={`${textStyles.card} ${styles.bulletCard}`}>
          {INTRO_BULLETS.map(([icon, title, subtitle]) => (
            <PhotoVerificationBullet key={title} iconAsset={icon} title={l10n.t(title)} subtitle={l10n.t(subtitle)} style={style} />
          ))}
        </ul>
      </div>
      {onContinue !== null && (
        <div className={style === PhotoVerificationStyle.onboarding ? styles.onboardingButton : undefined}>
          <ButtonPrimary label={l10n.t('photoVerifyContinueCta')} testId="photo-verify-intro-continue" onPressed={onContinue} />
        </div>
      )}
    </div>
  );
}

/** The member has no usable photo yet. */
export function AddPhotoContent({ onAddPhoto, style, track }: ViewBase & { readonly onAddPhoto: (() => void) | null }) {
  const l10n = useAppLocalizations();
  const texts = photoVerificationTextStyles(style);
  // Shares its label with the click the resolver tracks for this step; action and category tell
  // the two events apart.
  useFirstFrameEvent(track, () => bannerView('add_photo', 'page'));
  return (
    <div className={`${textStyles.card} ${styles.addPhoto}`}>
      {AppImage.assetSvg('assets/icon/v2/icon_smile_face.svg', { width: 80, height: 80 })}
      <h2 className={`${texts.title} ${textStyles.centred}`} style={{ marginTop: 16 }}>
        {l10n.t('photoVerifyAddPhotoTitle')}
      </h2>
      <p className={`${texts.body} ${textStyles.centred}`} style={{ marginTop: 4 }}>
        {l10n.t('photoVerifyAddPhotoSubtitle')}
      </p>
      {onAddPhoto !== null && (
        <>
          <span className={styles.flex} />
          <ButtonPrimary label={l10n.t('photoVerifyAddPhotoCta')} testId="photo-verify-add-photo" onPressed={onAddPhoto} />
        </>
      )}
    </div>
  );
}

/** How the check works and the biometric consent it needs: the consent sheet's content. */
export function HowItWorksConsentSheet({
  onAgree,
  loading,
  onLinkTap,
}: {
  readonly onAgree: () => void;
  /**
   * While true, the agree button is replaced by a spinner, so consent cannot be given a second
   * time.
   */
  readonly loading: boolean;
  readonly onLinkTap: (target: string) => boolean;
}) {
  const l10n = useAppLocalizations();
  // Fixed, because the sheet takes no style from its caller: it looks the same for every host.
  const style = PhotoVerificationStyle.verification;
  const texts = photoVerificationTextStyles(style);
  const flavor = useFlavor();
  // The sheet is drawn outside the app's element: it carries the older theme's properties itself.
  const legacyTheme = useMemo(() => legacyThemeCssProperties(toThemeData(flavor.colorConfig)) as CSSProperties, [flavor.colorConfig]);
  return (
    <div className={styles.consentSheet} style={legacyTheme} data-testid="how-it-works-consent-sheet">
      <span className={styles.grabber} aria-hidden="true" />
      <div className={styles.consentScroll}>
        <h2 className={textStyles.sheetTitle}>{l10n.t('photoVerifyHowItWorksTitle')}</h2>
        <p className={`${texts.body} ${textStyles.centred}`} style={{ marginTop: 4 }}>
          {l10n.t('photoVerifyHowItWorksSubtitle')}
        </p>
        <ul className={`${textStyles.card} ${styles.bulletCard}`} style={{ marginTop: 16 }}>
          <PhotoVerificationBullet
            iconAsset="assets/icon/v2/icon_video_camera.svg"
            title={l10n.t('photoVerifyHowItWorksConsent1Title')}
            subtitle={l10n.t('photoVerifyHowItWorksConsent1Subtitle')}
            style={style}
          />
          <PhotoVerificationBullet
            iconAsset="assets/icon/v2/icon_check_rounded_fill.svg"
            title={l10n.t('photoVerifyHowItWorksConsent2Title')}
            subtitle={l10n.t('photoVerifyHowItWorksConsent2Subtitle')}
            style={style}
            onLinkTap={onLinkTap}
          />
          <PhotoVerificationBullet
            iconAsset="assets/icon/v2/icon_lock_fill.svg"
            title={l10n.t('photoVerifyHowItWorksConsent3Title')}
            subtitle={`${l10n.t('photoVerifyHowItWorksConsent3Subtitle')}<div><a href="learnmore">${escapeText(l10n.t('photoVerifyLearnMoreCta'))}</a></div>`}
            style={style}
            onLinkTap={onLinkTap}
          />
        </ul>
        <span className={styles.flex} />
        <div className={styles.consentAction}>
          {loading ? (
            <LivenessSpinner />
          ) : (
            <ButtonPrimary label={l10n.t('photoVerifyConsentAgreeCta')} testId="photo-verify-consent-agree" onPressed={onAgree} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The ampersand must be replaced first. Otherwise the entity made from a less-than sign would have
 * its own ampersand escaped again and show up as text. Quotes are left alone, so the result suits
 * element content such as the link's label, not an attribute value.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Waiting for the verdict. */
export function VerifyingProcessingView({ style, track, hostKind }: ViewBase & { readonly hostKind: LivenessHostKind }) {
  const l10n = useAppLocalizations();
  // Only an onboarding host reports this view. Others pass null and do not skip the hook, so the
  // order of hooks stays the same.
  useFirstFrameEvent(track, hostKind === LivenessHostKind.onboarding ? () => bannerView('photo_liveness_check_processing') : null);
  return (
    <PhotoVerificationStatusCard
      iconAsset="assets/icon/v2/icon_clock.svg"
      leading={<PhotoVerificationProcessingIcon size={80} />}
      title={l10n.t('photoVerifyProcessingTitle')}
      body={l10n.t('photoVerifyProcessingBody')}
      style={style}
    />
  );
}

/** An outcome's card, alone in a scroll area (the host's own buttons), or with its buttons. */
function Outcome({
  card,
  primary,
  secondary,
}: {
  readonly card: React.ReactNode;
  readonly primary: React.ReactNode | null;
  readonly secondary?: React.ReactNode;
}) {
  // A null primary means the host draws the buttons. The secondary action is then left out as
  // well, since just the card is returned.
  if (primary === null) return <div className={styles.scroll}>{card}</div>;
  return <PhotoVerificationActionBody card={card} primaryAction={primary} secondaryAction={secondary} />;
}

export function VerifyingSuccessView({
  onContinue,
  continueLabel,
  style,
  externalActions,
  showReVerify,
  onReVerify,
  track,
}: ViewBase & {
  readonly onContinue: () => void;
  readonly continueLabel: string | null;
  readonly externalActions: boolean;
  /**
   * Adds the outlined re-verify button below the primary one; it shows only when this view draws
   * its own buttons.
   */
  readonly showReVerify: boolean;
  readonly onReVerify: () => void;
}) {
  const l10n = useAppLocalizations();
  // Sent whether or not the host draws the buttons, because the hook does not look at
  // externalActions.
  useFirstFrameEvent(track, () => bannerView('photo_liveness_check_verified'));
  const card = (
    <PhotoVerificationStatusCard
      iconAsset="assets/icon/v2/icon_verified_badge.svg"
      title={l10n.t('photoVerifySuccessTitle')}
      body={l10n.t('photoVerifySuccessBody')}
      style={style}
    />
  );
  return (
    <Outcome
      card={card}
      primary={externalActions ? null : <ButtonPrimary label={continueLabel ?? l10n.t('photoGoToMatchesCta')} onPressed={onContinue} />}
      secondary={showReVerify ? <ButtonOutline label={l10n.t('reVerify')} testId="photo-verify-success-reverify" onPressed={onReVerify} /> : undefined}
    />
  );
}

export function VerifyingErrorView({
  onReupload,
  style,
  externalActions,
  track,
}: ViewBase & { readonly onReupload: () => void; readonly externalActions: boolean }) {
  const l10n = useAppLocalizations();
  useFirstFrameEvent(track, () => bannerView('photo_liveness_check_failed'));
  const card = (
    <PhotoVerificationStatusCard
      iconAsset="assets/icon/v2/icon_error.svg"
      title={l10n.t('photoVerifyErrorTitle')}
      body={l10n.t('photoVerifyErrorBody')}
      style={style}
    />
  );
  // The handler arrives in both modes; externalActions alone decides whether a button for it is
  // drawn.
  return <Outcome card={card} primary={externalActions ? null : <ButtonPrimary label={l10n.t('photoReuploadCta')} onPressed={onReupload} />} />;
}

/**
 * Takes no handler and draws no button. Logging out is offered only through the action the
 * resolver returns to the host.
 */
export function VerifyingDuplicateView({ style, track }: ViewBase) {
  const l10n = useAppLocalizations();
  useFirstFrameEvent(track, () => bannerView('photo_liveness_check_already_verified'));
  return (
    <div className={styles.scroll}>
      <PhotoVerificationStatusCard
        iconAsset="assets/icon/v2/icon_error.svg"
        title={l10n.t('photoVerifyDuplicateErrorTitle')}
        body={l10n.t('photoVerifyDuplicateErrorBody')}
        style={style}
      />
    </div>
  );
}

/**
 * Sends no view event, unlike the other outcome views, and its retry is not tracked either.
 */
export function VerifyingReverificationView({
  onRetry,
  style,
  externalActions,
}: ViewBase & { readonly onRetry: () => void; readonly externalActions: boolean }) {
  const l10n = useAppLocalizations();
  const card = (
    <PhotoVerificationStatusCard
      iconAsset="assets/icon/v2/icon_error.svg"
      title={l10n.t('photoVerifyBiometricExpiredTitle')}
      body={l10n.t('photoVerifyBiometricExpiredBody')}
      style={style}
    />
  );
  return <Outcome card={card} primary={externalActions ? null : <ButtonPrimary label={l10n.t('photoVerifyBiometricExpiredCta')} onPressed={onRetry} />} />;
}

/**
 * Partial on purpose: a reason without an entry gives undefined, and the event then goes out
 * without data.
 */
const SERVICE_ERROR_DATA: Partial<Record<LivenessServiceErrorReason, TrackingData>> = {
  [Reason.connectionError]: { error: 'Timeout', code: 'TIMEOUT' },
  [Reason.tokenError]: { error: 'Token error', code: 'TOKEN_ERROR' },
  [Reason.photoLoadError]: { error: 'Photo load error', code: 'PHOTO_LOAD_ERROR' },
  [Reason.consentError]: { error: 'Consent error', code: 'CONSENT_ERROR' },
};

/** The service-error event of a reason; none for a camera refused for good. */
export function serviceErrorEvent(reason: LivenessServiceErrorReason | null): TrackingEvent | null {
  // The permanent refusal is not reported as a connection error, although it is shown by the same
  // view.
  if (reason === Reason.permissionPermanentlyDenied) return null;
  // An unknown reason, null, is still reported, only without data. A token error, for example,
  // carries the code TOKEN_ERROR under the shared connection-error label.
  return bannerView('photo_liveness_check_connection_error', 'modal', reason === null ? undefined : SERVICE_ERROR_DATA[reason]);
}

export function LivenessServiceErrorView({
  reason,
  onOpenSettings,
  onReload,
  style,
  externalActions,
  track,
}: ViewBase & {
  readonly reason: LivenessServiceErrorReason | null;
  readonly onOpenSettings: () => void;
  readonly onReload: () => void;
  readonly externalActions: boolean;
}) {
  const l10n = useAppLocalizations();
  // The one distinction this view makes: it selects the event, the title, the body and the button
  // together, so the four cannot disagree.
  const permanent = reason === Reason.permissionPermanentlyDenied;
  // The non-null assertion holds because serviceErrorEvent returns null just for the permanent
  // refusal, which the first branch has already taken. If it learns to return null for another
  // reason, this line must change too.
  useFirstFrameEvent(track, permanent ? null : () => serviceErrorEvent(reason)!);
  const card = (
    <PhotoVerificationStatusCard
      iconAsset="assets/icon/v2/icon_error.svg"
      title={l10n.t(permanent ? 'photoVerifyCameraDeniedTitle' : 'photoVerifyServiceErrorTitle')}
      body={l10n.t(permanent ? 'photoVerifyCameraDeniedBody' : 'photoVerifyServiceErrorBody')}
      style={style}
    />
  );
  const button = permanent ? (
    <ButtonPrimary label={l10n.t('photoVerifyOpenSettingsCta')} testId="photo-verify-open-settings" onPressed={onOpenSettings} />
  ) : (
    <ButtonPrimary label={l10n.t('photoVerifyReloadCta')} testId="photo-verify-reload" onPressed={onReload} />
  );
  return <Outcome card={card} primary={externalActions ? null : button} />;
}

const HOUR_MS = 3_600_000;
/**
 * Used both for turning the wait into minutes and as the period of the retry-limit view's
 * interval.
 */
const MINUTE_MS = 60_000;

/** The wait until the next attempt as shown: whole hours, or minutes under an hour (at least one). */
export function livenessRetryWait(retryAvailableAt: number | null, now: number): { readonly unit: 'hours' | 'minutes'; readonly count: number } | null {
  if (retryAvailableAt === null) return null;
  // Both values are epoch milliseconds.
  const remaining = retryAvailableAt - now;
  // Zero counts as over, which agrees with the view's check: it resumes as soon as now reaches the
  // retry time.
  if (remaining <= 0) return null;
  // With 3,570,000 ms left the division gives 59.5 and the result is 59 minutes. With 30,000 ms it
  // would floor to 0, and the maximum lifts it to 1, so a running wait never reads as zero
  // minutes.
  if (remaining < HOUR_MS) return { unit: 'minutes', count: Math.max(1, Math.floor(remaining / MINUTE_MS)) };
  // Exactly 3,600,000 ms is no longer under an hour and gives 1 hour. 5,400,000 ms is 1.5 hours
  // and also gives 1, as the leftover minutes are dropped.
  return { unit: 'hours', count: Math.floor(remaining / HOUR_MS) };
}

/** The retry-limit body: "…try again in 59 minutes.", or the fallback text without a wait. */
export function limitExceededWaitText(l10n: AppLocalizations, retryAvailableAt: number | null, now: number): string {
  // Null covers both a missing time and one already reached, so the two read the same.
  const wait = livenessRetryWait(retryAvailableAt, now);
  if (wait === null) return l10n.t('photo_verify_limit_exceeded_body_fallback');
  const unit =
    wait.unit === 'minutes'
      ? count(l10n, wait.count, 'photo_verify_limit_exceeded_minute', 'photo_verify_limit_exceeded_minutes')
      : count(l10n, wait.count, 'photo_verify_limit_exceeded_hour', 'photo_verify_limit_exceeded_hours');
  // The text is built in two steps: number and unit become a phrase such as "59 minutes", and that
  // phrase fills the placeholder of the sentence.
  return l10n.format('photo_verify_limit_exceeded_body', { '{1}': unit });
}

/**
 * The singular text is used as it stands, with no number filled in, so the translation must
 * contain the "1" itself. Any other count fills the placeholder of the plural text.
 */
const count = (l10n: AppLocalizations, n: number, one: TextKey, many: TextKey) => (n === 1 ? l10n.t(one) : l10n.format(many, { '{1}': String(n) }));

/**
 * No attempts left: the wait, counted down every minute. After its first frame, then every
 * minute, it checks whether the retry time has come and then calls `onRetryAvailable`, once.
 */
export function LivenessLimitExceededView({
  retryAvailableAt,
  onRetryAvailable,
  now = Date.now,
  style = PhotoVerificationStyle.verification,
  track,
}: {
  /**
   * Epoch milliseconds, on the same scale as now. With null the fallback text is shown and the
   * retry callback is never called.
   */
  readonly retryAvailableAt: number | null;
  /**
   * May be a new function on every render, since it is read through a ref and is not an effect
   * dependency.
   */
  readonly onRetryAvailable: () => void;
  /**
   * Must keep its identity between renders. It is an effect dependency, so a new function each
   * time would restart the frame and the interval and send the view event again. The default,
   * Date.now, is stable.
   */
  readonly now?: () => number;
  readonly style?: PhotoVerificationStyle;
  readonly track?: LivenessTrack;
}) {
  const l10n = useAppLocalizations();
  // The count itself is never read. Raising it forces a render, which reads the clock again and so
  // refreshes the wait text.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // A ref, so it outlives renders and restarts of the timer effect: the callback runs at most once
  // for a mounted view, even if the retry time changes afterwards.
  const fired = useRef(false);
  const latest = useRef({ onRetryAvailable, track });
  // Refreshes the ref after every render, so the long-lived interval calls the current callback
  // and not the one from the first render.
  useEffect(() => {
    latest.current = { onRetryAvailable, track };
  });
  useEffect(() => {
    const check = () => {
      if (fired.current || retryAvailableAt === null || now() < retryAvailableAt) return;
      // Set before the call, so that a callback that throws is not called again on the next tick.
      fired.current = true;
      latest.current.onRetryAvailable();
    };
    // The view event goes out first and the check follows, so a view whose time is already past is
    // still reported before it resumes the journey.
    const frame = requestAnimationFrame(() => {
      latest.current.track?.(bannerView('photo_liveness_check_limit_exceeded'));
      check();
    });
    // Checks run only on whole ticks, so the resume can come up to a minute late: a retry time
    // that falls 10 s after one tick is noticed 50 s later, on the next. In between, the text
    // stays as last rendered.
    const timer = setInterval(() => {
      check();
      tick();
    }, MINUTE_MS);
    // Stops both when the view goes away or a dependency changes. An interval left running would
    // still call the retry callback after the journey has moved on.
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [retryAvailableAt, now]);
  return (
    <div className={styles.scroll} data-testid="liveness-limit-exceeded">
      <PhotoVerificationStatusCard
        iconAsset="assets/icon/v2/icon_error.svg"
        title={l10n.t('photo_verify_limit_exceeded_title')}
        body={limitExceededWaitText(l10n, retryAvailableAt, now())}
        style={style}
      />
    </div>
  );
}

/** The verification header above the journey's content. */
export function GetPhotoVerifiedBadge() {
  // Draws fixed texts and the badge only: it takes no props, sends no event and does not depend on
  // the journey's status.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.verifiedHeader}>
      {AppImage.assetSvg('assets/icon/v2/icon_verified_badge.svg', { width: 56, height: 56 })}
      <h2 className={`${textStyles.verificationTitle} ${textStyles.centred}`}>{l10n.t('photoVerifyEntryTitle')}</h2>
      <p className={`${textStyles.verificationBody} ${textStyles.centred}`}>{l10n.t('photoVerifyIntroSubtitle')}</p>
    </div>
  );
}
