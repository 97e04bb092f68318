import { listOf } from '@/lib/value';
import { InterestResponse, ReportReason } from '../../model/relationship_action/relationship_action';
import { readPresent } from '../read_present';

/**
 * How the answers of the relationship actions are read. Each reader throws when the body does
 * not have its shape; the calling client turns that into a `parsing` error with the call's label.
 */

/** The answer to a like (status 201). */
export function readInterestResponse(json: unknown): InterestResponse {
  return readPresent(json, InterestResponse);
}

/** The report reasons (status 200): a JSON list, each element a `ReportReason`, in order. */
export function readReportReasons(json: unknown): readonly ReportReason[] {
  return readPresent(json, listOf(ReportReason));
}
