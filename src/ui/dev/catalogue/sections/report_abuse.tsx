/*
 * Shows the report-abuse flow in the catalogue under scripted service outcomes, such as reasons
 * that fail to load or a report that never finishes. Each ReportFlow creates its own store and
 * CatalogueReportAbuse once, then either renders a screen in place or offers a button that opens
 * the flow through the router. Both paths use the same provider tree and store. The fake collects
 * the sent bodies and the moves, and ReportFlow copies them into a line of text when a screen
 * closes or the opener's promise resolves.
 */
import { useState } from 'react';
import { UserId } from '@/domain/model/user_id';
import { ProviderScope } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { ButtonOutline } from '@/ui/components/button_outline';
import { openReportAbuse } from '@/ui/profile/actions/open_report_abuse';
import { ReportAbuseScreen } from '@/ui/profile/report_abuse/report_abuse_screen';
import { ReportAbuseSuccessScreen } from '@/ui/profile/report_abuse/report_abuse_success_screen';
import { type ReportAbuseScope, showReportAbuseSuccessScreen } from '@/ui/profile/report_abuse/report_abuse_routes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { CatalogueReportAbuse, type CatalogueReportScript } from '../frame/catalogue_report_abuse';

/**
 * The views, in place or opened, all report this one member, so differences between them come from
 * the script, the view and the block flag.
 */
const MEMBER = UserId.fromInt(1003);

/** The report flow over the catalogue's services as `script` says: shown in place, or opened as the app opens it. */
function ReportFlow({ script, block, view, testId }: { script: CatalogueReportScript; block: boolean; view: 'report' | 'thanks' | 'opener'; testId: string }) {
  const router = useRouter();
  // The fake collects its records in plain arrays, which React doesn't watch. This string is what
  // triggers the render that shows them.
  const [moves, setMoves] = useState('');
  // A store of its own: its snackbars show in its own views only.
  const [store] = useState(() => new CatalogueStore());
  // Script and store are read on the first render only. Passing another script to a mounted
  // ReportFlow has no effect; it takes a new mount, for example through a different key.
  const [services] = useState(() => {
    // This holder breaks a cycle: the fake needs a callback that uses the scope, while the scope
    // needs the tree that the fake makes.
    const opened: { scope?: ReportAbuseScope } = {};
    // The callback reads `opened.scope` when it is called, not when it is created. By then the
    // holder has been filled below, so the thanks screen opens with the same tree and store as the
    // report.
    const fake = new CatalogueReportAbuse(store, script, (withBlock, id) => showReportAbuseSuccessScreen(router, withBlock, id, opened.scope), router);
    const tree = fake.tree();
    const scope: ReportAbuseScope = { tree, store };
    // Must stay in this initializer, before the services are handed out. Without it the callback
    // would pass an undefined scope.
    opened.scope = scope;
    return { fake, tree, scope };
  });
  // Rebuilds the whole text from the fake's records at each call, so repeated calls don't add
  // duplicates. Sent bodies come first and moves after them, whatever order they happened in: one
  // body and one move give `sent {…} · move`.
  const shown = () => setMoves([...services.fake.sent.map((body) => `sent ${JSON.stringify(body)}`), ...services.fake.moves].join(' · '));
  return (
    <AppStoreProvider store={store}>
      <ProviderScope tree={services.tree}>
        {view === 'report' && (
          <div style={{ height: 640, overflow: 'auto', border: '1px solid #ddd' }} data-testid={testId}>
            <ReportAbuseScreen userId={MEMBER} block={block} onClose={shown} />
          </div>
        )}
        {view === 'thanks' && (
          <div style={{ border: '1px solid #ddd' }} data-testid={testId}>
            <ReportAbuseSuccessScreen userId={MEMBER} block={block} onClose={shown} />
          </div>
        )}
        {view === 'opener' && (
          <ButtonOutline
            label={block ? 'Open block and report' : 'Open report'}
            onPressed={() => void openReportAbuse(router, MEMBER, { block, scope: services.scope }).then(shown)}
            testId={testId}
          />
        )}
        <span data-testid={`${testId}-moves`}>{moves}</span>
      </ProviderScope>
    </AppStoreProvider>
  );
}

const section: CatalogueSection = {
  id: 'report-abuse',
  name: 'ReportAbuseScreen',
  // An empty script leaves the fake at its default behaviour, and each other state overrides a
  // single outcome. The test ids must differ between the flows, since each one also names the line
  // of moves with `-moves` added.
  render: () => (
    <>
      <CatalogueState label="the report: reasons loaded, a report alone or with a block">
        <ReportFlow script={{}} block={false} view="report" testId="report-form" />
      </CatalogueState>
      <CatalogueState label="opened from block and report: only the combined action">
        <ReportFlow script={{}} block view="report" testId="report-form-block" />
      </CatalogueState>
      <CatalogueState label="the reasons failed to load: an empty picker">
        <ReportFlow script={{ reasons: 'fails' }} block={false} view="report" testId="report-form-no-reasons" />
      </CatalogueState>
      <CatalogueState label="a report being sent (its buttons busy)">
        <ReportFlow script={{ report: 'never' }} block={false} view="report" testId="report-form-sending" />
      </CatalogueState>
      <CatalogueState label="a report that fails (a snackbar, the text kept)">
        <ReportFlow script={{ report: 'fails' }} block={false} view="report" testId="report-form-fails" />
      </CatalogueState>
      <CatalogueState label="the thanks">
        <ReportFlow script={{}} block={false} view="thanks" testId="report-thanks" />
      </CatalogueState>
      <CatalogueState label="opened as a popup, as the app opens it">
        <ReportFlow script={{ report: 'slow' }} block={false} view="opener" testId="open-report" />
      </CatalogueState>
      <CatalogueState label="block and report as a popup: the block goes with the report">
        <ReportFlow script={{ report: 'slow' }} block view="opener" testId="open-block-and-report" />
      </CatalogueState>
      <CatalogueState label="a member reported before: the thanks at once, its close leaves the report">
        <ReportFlow script={{ reported: true }} block={false} view="opener" testId="open-report-reported" />
      </CatalogueState>
    </>
  ),
};

export default section;
