import type { UserId } from '@/domain/model/user_id';
import type { Router } from '@/lib/router/types';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';

/** The route name of the report-abuse screen. */
export const REPORT_ABUSE_ROUTE_NAME = '/home/profile/report-abuse';

/**
 * Shows the report-abuse screen for the member as a popup on the root navigator (`block`: the
 * screen offers to block as well); a placeholder page until that screen exists.
 */
export function openReportAbuse(router: Pick<Router, 'showModal'>, memberId: UserId, options: { block?: boolean } = {}): Promise<unknown> {
  const block = options.block ?? false;
  return router.showModal({
    name: REPORT_ABUSE_ROUTE_NAME,
    kind: 'popup',
    barrier: MODAL_POPUP_BARRIER,
    builder: (close) => <PlaceholderScreen title={REPORT_ABUSE_ROUTE_NAME} values={{ screen: 'ReportAbuseScreen', memberId, block }} onClose={() => close()} />,
  });
}
