import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * The records of the legacy relationship area's actions: the answer to a like and the
 * report-abuse flow. Every field is required.
 */

/** The answer to a like; `mutual` when the other member had already liked the signed-in member. */
export const InterestResponse = defineModel('InterestResponse', {
  mutual: field.required(field.bool),
});
export type InterestResponse = ModelOf<typeof InterestResponse>;

/** One reason offered for a report: its code, sent back in the report, and its text. */
export const ReportReason = defineModel('ReportReason', {
  id: field.required(field.int),
  value: field.required(field.string),
});
export type ReportReason = ModelOf<typeof ReportReason>;

/**
 * A report of a member (POST "/v2/safety/reportabuse"). Its text form gives the member's own
 * account by its length only: what a member writes never reaches a log.
 */
export const ReportAbuseRequest = defineModel(
  'ReportAbuseRequest',
  {
    /** The reported member's id. */
    id: field.required(field.int, 'memberid'),
    /** The `id` of the chosen `ReportReason`. */
    reason: field.required(field.int, 'reasonCode'),
    /** The member's own account of what happened. */
    information: field.required(field.string),
  },
  {
    text: (r) => `ReportAbuseRequest {\n  id=${r.id},\n  reason=${r.reason},\n  information=REDACTED (length: ${r.information.length}),\n}`,
  },
);
export type ReportAbuseRequest = ModelOf<typeof ReportAbuseRequest>;
