import type { UserId } from '@/domain/model/user_id';
import { Logz } from '@/framework/logs/logz';
import type { Router } from '@/lib/router/types';
import type { ReportAbuseScope } from '../report_abuse/report_abuse_routes';

export interface OpenReportAbuseOptions {
  /** The view offers only to block and report together. */
  readonly block?: boolean;
  /** The opener's providers, for a popup above a view that brings its own. */
  readonly scope?: ReportAbuseScope;
}

/**
 * Shows the report view for the member as a popup on the root navigator ("/home/profile/report-abuse");
 * the flow's code is fetched when it is first opened. Completes when the view closes.
 */
export function openReportAbuse(router: Router, memberId: UserId, options: OpenReportAbuseOptions = {}): Promise<unknown> {
  return import('../report_abuse/report_abuse_routes').then(
    (routes) => routes.showReportAbuseScreen(router, memberId, options.block ?? false, options.scope),
    (error: unknown) => Logz.error('Failed to load the report abuse screen', { e: error }),
  );
}
