import { TrackingEvent } from './tracking_event';

/** Verification labels that become a page of the questionnaire. */
const PAGE_LABELS: ReadonlySet<string> = new Set([
  'add_photo',
  'photo_liveness_check_start',
  'photo_liveness_check_processing',
  'photo_liveness_check_failed',
  'photo_liveness_check_reupload',
  'photo_liveness_check_verified',
  'photo_liveness_check_limit_exceeded',
  'photo_liveness_check_already_verified',
  'photo_liveness_check_gate_decision',
]);

/** Verification labels that keep their category. */
const KEEP_CATEGORY_LABELS: ReadonlySet<string> = new Set([
  'photo_liveness_check_how_it_works',
  'photo_liveness_check_before_you_start',
  'photo_liveness_check_connection_error',
]);

/**
 * The event an onboarding host sends for a photo-verification event: a questionnaire event that
 * names the verification step in its data. Any other event is returned as it is.
 */
export function withLivenessStep(event: TrackingEvent, stepNumber: string | null | undefined): TrackingEvent {
  const toPage = PAGE_LABELS.has(event.label);
  if (!toPage && !KEEP_CATEGORY_LABELS.has(event.label)) return event;
  return new TrackingEvent({
    action: event.action,
    category: toPage ? 'page' : event.category,
    page: `questionnaire_question_${stepNumber ?? ''}`,
    placement: 'center',
    label: 'short_questionnaire_v2',
    goal: 'onboarding',
    receiverMemberId: event.receiverMemberId,
    data: { ...(event.data ?? {}), liveness_check_step: event.label, currentquestion: 'Verify your profile!' },
    dividraExperimentId: event.dividraExperimentId,
    dividraExperimentGroupId: event.dividraExperimentGroupId,
  });
}
