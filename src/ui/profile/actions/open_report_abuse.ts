import type { UserId } from '@/domain/model/user_id';
import type { Router } from '@/lib/router/types';
import { type ReportAbuseScope, showReportAbuseScreen } from '../report_abuse/report_abuse_routes';

export interface OpenReportAbuseOptions {
  /** The view offers only to block and report together. */
  readonly block?: boolean;
  /** The opener's providers, for a popup above a view that brings its own. */
  readonly scope?: ReportAbuseScope;
}

/**
 * Shows the report view for the member as a popup on the root navigator ("/home/profile/report-abuse");
 * the view's code is fetched when it is first opened (the popup tells when it cannot be). Completes
 * when the view closes.
 */
export function openReportAbuse(router: Router, memberId: UserId, options: OpenReportAbuseOptions = {}): Promise<unknown> {
  return showReportAbuseScreen(router, memberId, options.block ?? false, options.scope);
}
