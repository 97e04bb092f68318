/**
 * `OnboardingVerificationScaffold`: the verification step's page, its bars following the
 * liveness check's status.
 *
 * Props:
 * - `status` — the liveness check's `LivenessCheckStatus`.
 * - `busy` — the questionnaire is sending an answer (covers the page).
 * - `body` — the step's content (`OnboardingVerificationStep`).
 * - `buttonBar` — the step's bar (`OnboardingVerificationButtonBar`); shown only in the statuses
 *   that have one (`verificationPageChrome`).
 *
 * Never skippable.
 */
import type { ReactNode } from 'react';
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { QuestionnaireScaffold } from './questionnaire_scaffold';

export interface OnboardingVerificationScaffoldProps {
  readonly status: LivenessCheckStatus;
  readonly busy: boolean;
  readonly body: ReactNode;
  readonly buttonBar: ReactNode;
}

/** Whether the verification page shows its button bar, and its progress (null: none), by status. */
export function verificationPageChrome(status: LivenessCheckStatus): { readonly buttonBar: boolean; readonly progress: number | null } {
  switch (status) {
    case LivenessCheckStatus.intro:
    case LivenessCheckStatus.addPhoto:
    case LivenessCheckStatus.biometricExpired:
      return { buttonBar: true, progress: 1 };
    case LivenessCheckStatus.verificationFailed:
    case LivenessCheckStatus.verificationSuccess:
    case LivenessCheckStatus.serviceError:
    case LivenessCheckStatus.duplicate:
      return { buttonBar: true, progress: null };
    case LivenessCheckStatus.processing:
    case LivenessCheckStatus.retryLimitExceeded:
      return { buttonBar: false, progress: null };
    default:
      return { buttonBar: false, progress: 1 };
  }
}

/**
 * What the system back gesture does on the verification step: on the check's intro it goes back
 * to the previous question; in every later status it is ignored (the check must not be left
 * half-way).
 */
export function verificationBackAction(status: LivenessCheckStatus): 'back' | 'ignore' {
  return status === LivenessCheckStatus.intro ? 'back' : 'ignore';
}

export function OnboardingVerificationScaffold({ status, busy, body, buttonBar }: OnboardingVerificationScaffoldProps) {
  const chrome = verificationPageChrome(status);
  return <QuestionnaireScaffold body={body} busy={busy} skippable={false} progress={chrome.progress} buttonBar={chrome.buttonBar ? buttonBar : undefined} />;
}
