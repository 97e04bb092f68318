import { useEffect, useReducer, useRef } from 'react';
import type { PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import type { LivenessJourneyAction } from './liveness_journey_presentation_resolver';
import styles from './liveness_journey.module.css';

export function LivenessSpinner() {
  return (
    <div className={styles.centred}>
      <CircularProgressIndicator />
    </div>
  );
}

/** A status: its title and body, and its button when the host shows none. */
export function LivenessStatusCard({ title, body, button }: { readonly title: string; readonly body: string; readonly button: LivenessJourneyAction | null }) {
  return (
    <div className={styles.card} role="status">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body}>{body}</p>
      {button !== null && <ButtonPrimary label={button.label} testId={button.key} onPressed={button.onPressed} />}
    </div>
  );
}

const INTRO_BULLETS = [
  ['photoVerifyIntroBulletBadge', 'photoVerifyIntroBulletBadgeSubtitle'],
  ['photoVerifyIntroBulletViews', 'photoVerifyIntroBulletViewsSubtitle'],
  ['photoVerifyIntroBulletConfidence', 'photoVerifyIntroBulletConfidenceSubtitle'],
  ['photoVerifyIntroBulletPrivate', 'photoVerifyIntroBulletPrivateSubtitle'],
] as const;

/** The introduction: what verifying gives; its continue button only when the host shows none. */
export function VerifyIntroContent({ onContinue }: { readonly style: PhotoVerificationStyle; readonly onContinue: (() => void) | null }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.card}>
      <ul className={styles.bullets}>
        {INTRO_BULLETS.map(([title, subtitle]) => (
          <li key={title}>
            <p className={styles.bulletTitle}>{l10n.t(title)}</p>
            <p className={styles.body}>{l10n.t(subtitle)}</p>
          </li>
        ))}
      </ul>
      {onContinue !== null && <ButtonPrimary label={l10n.t('photoVerifyContinueCta')} testId="photo-verify-intro-continue" onPressed={onContinue} />}
    </div>
  );
}

const CONSENT_POINTS = [
  ['photoVerifyHowItWorksConsent1Title', 'photoVerifyHowItWorksConsent1Subtitle'],
  ['photoVerifyHowItWorksConsent2Title', 'photoVerifyHowItWorksConsent2Subtitle'],
  ['photoVerifyHowItWorksConsent3Title', 'photoVerifyHowItWorksConsent3Subtitle'],
] as const;

/** How the check works, and the biometric consent it needs. */
export function LivenessConsentContent({ loading, onAgree, onDismiss }: { readonly loading: boolean; readonly onAgree: () => void; readonly onDismiss: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.card} role="dialog" aria-label={l10n.t('photoVerifyHowItWorksTitle')}>
      <h2 className={styles.title}>{l10n.t('photoVerifyHowItWorksTitle')}</h2>
      <p className={styles.body}>{l10n.t('photoVerifyHowItWorksSubtitle')}</p>
      <ul className={styles.bullets}>
        {CONSENT_POINTS.map(([title, subtitle]) => (
          <li key={title}>
            <p className={styles.bulletTitle}>{l10n.t(title)}</p>
            <p className={styles.body}>{l10n.t(subtitle)}</p>
          </li>
        ))}
      </ul>
      <div className={styles.consentActions}>
        <ButtonPrimary label={l10n.t('photoVerifyConsentAgreeCta')} testId="photo-verify-consent-agree" isLoading={loading} onPressed={onAgree} />
        <ButtonSecondary
          label={l10n.t('back')}
          testId="photo-verify-consent-back"
          backgroundColor="#FFFFFF"
          foregroundColor="var(--scheme-on-surface, #212429)"
          onPressed={loading ? undefined : onDismiss}
        />
      </div>
    </div>
  );
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The retry-limit body: how long until the next attempt, in whole hours, or minutes under an hour (at least one). */
export function limitExceededWaitText(l10n: AppLocalizations, retryAvailableAt: number | null, now: number): string {
  const fallback = l10n.t('photo_verify_limit_exceeded_body_fallback');
  if (retryAvailableAt === null) return fallback;
  const remaining = retryAvailableAt - now;
  if (remaining <= 0) return fallback;
  const unit =
    remaining < HOUR_MS
      ? count(l10n, Math.max(1, Math.floor(remaining / MINUTE_MS)), 'photo_verify_limit_exceeded_minute', 'photo_verify_limit_exceeded_minutes')
      : count(l10n, Math.floor(remaining / HOUR_MS), 'photo_verify_limit_exceeded_hour', 'photo_verify_limit_exceeded_hours');
  return l10n.format('photo_verify_limit_exceeded_body', { '{1}': unit });
}

const count = (l10n: AppLocalizations, n: number, one: TextKey, many: TextKey) => (n === 1 ? l10n.t(one) : l10n.format(many, { '{1}': String(n) }));

/**
 * No attempts left: the wait, counted down every minute. At the first check (when shown, then
 * every minute) that finds the retry time come, it calls `onRetryAvailable`, at most once.
 */
export function LivenessLimitExceededView({ retryAvailableAt, onRetryAvailable, now = Date.now }: { readonly retryAvailableAt: number | null; readonly onRetryAvailable: () => void; readonly now?: () => number }) {
  const l10n = useAppLocalizations();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const fired = useRef(false);
  const latest = useRef(onRetryAvailable);
  useEffect(() => {
    latest.current = onRetryAvailable;
  });
  useEffect(() => {
    const check = () => {
      if (fired.current || retryAvailableAt === null || now() < retryAvailableAt) return;
      fired.current = true;
      latest.current();
    };
    check();
    const timer = setInterval(() => {
      check();
      tick();
    }, MINUTE_MS);
    return () => clearInterval(timer);
  }, [retryAvailableAt, now]);
  return (
    <div className={styles.card} role="status">
      <h2 className={styles.title}>{l10n.t('photo_verify_limit_exceeded_title')}</h2>
      <p className={styles.body}>{limitExceededWaitText(l10n, retryAvailableAt, now())}</p>
    </div>
  );
}
