import type { ReactNode } from 'react';
import type { UserId } from '@/domain/model/user_id';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import type { Router } from '@/lib/router/types';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { showAppModal } from '@/ui/components/show_app_modal';
import { lazyScreen } from '@/ui/components/lazy_screen';

// The report flow's views are chunks of their own: the popup opens at once and loads its view.
const ReportAbuseScreen = lazyScreen(() => import('./report_abuse_screen').then((m) => ({ default: m.ReportAbuseScreen })), {
  name: 'report abuse screen',
  shownAs: { title: 'block_and_report' },
});
const ReportAbuseSuccessScreen = lazyScreen(() => import('./report_abuse_success_screen').then((m) => ({ default: m.ReportAbuseSuccessScreen })), {
  name: 'report abuse success screen',
  shownAs: { title: 'thankyouForFeedback' },
});

/** The route name of the report view. */
export const REPORT_ABUSE_ROUTE_NAME = '/home/profile/report-abuse';
/** The route name of the thanks for a report. */
export const REPORT_ABUSE_SUCCESS_ROUTE_NAME = '/home/profile/report-abuse-success';

/**
 * The opener's providers and session store: a popup on the root navigator sits above a view that
 * brings its own (a catalogue section); the app's are the same either way.
 */
export interface ReportAbuseScope {
  readonly tree: ProviderTree;
  readonly store: SessionStoreView;
}

function scoped(view: ReactNode, scope: ReportAbuseScope | undefined): ReactNode {
  if (scope === undefined) return view;
  return (
    <ProviderScope tree={scope.tree}>
      <AppStoreProvider store={scope.store}>{view}</AppStoreProvider>
    </ProviderScope>
  );
}

/** A popup's name, in the member's language. */
function Title({ textKey }: { readonly textKey: TextKey }) {
  return <>{useAppLocalizations().t(textKey)}</>;
}

/** Shows the report view of the member as a popup on the root navigator. */
export function showReportAbuseScreen(router: Router, memberId: UserId, block: boolean, scope?: ReportAbuseScope): Promise<unknown> {
  return showAppModal(
    router,
    (close) => scoped(<ReportAbuseScreen userId={memberId} block={block} onClose={() => close()} />, scope),
    REPORT_ABUSE_ROUTE_NAME,
    {
      title: <Title textKey="block_and_report" />,
    },
  );
}

/** Shows the thanks for a report over the report view; the back gesture does not take it away. */
export function showReportAbuseSuccessScreen(router: Router, block: boolean, memberId: UserId, scope?: ReportAbuseScope): Promise<unknown> {
  return showAppModal(
    router,
    (close) => scoped(<ReportAbuseSuccessScreen block={block} userId={memberId} onClose={() => close()} />, scope),
    REPORT_ABUSE_SUCCESS_ROUTE_NAME,
    { title: <Title textKey="thankyouForFeedback" />, dismissible: false },
  );
}
