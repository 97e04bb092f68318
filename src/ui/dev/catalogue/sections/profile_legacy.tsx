/*
 * Shows the older profile parts: the safety tip, the block and report tiles, and the error view.
 * Each part sits in a frame with its own store, report-abuse providers and profile bloc, so what
 * happens in one demo does not reach the state of another. A script adjusts the bloc for a demo,
 * here by giving the viewer's state id. The frame closes its bloc when it unmounts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import { BlocProvider } from '@/lib/bloc';
import { ProviderScope } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileErrorView } from '@/ui/profile/legacy/profile_error_view';
import { ProfileSafetyTip } from '@/ui/profile/legacy/profile_safety_tip';
import { ProfileScreenButtons } from '@/ui/profile/legacy/profile_screen_buttons';
import { showReportAbuseSuccessScreen } from '@/ui/profile/report_abuse/report_abuse_routes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { catalogueProfileBloc, type CatalogueProfileScript } from '../frame/catalogue_profile';
import { CatalogueReportAbuse } from '../frame/catalogue_report_abuse';

const MEMBER = UserId.fromInt(1003);

/** A legacy profile part over a profile state holder of the catalogue's own. */
function LegacyPart({ script = {}, testId, children }: { script?: CatalogueProfileScript; testId: string; children: ReactNode }) {
  const router = useRouter();
  const [store] = useState(() => new CatalogueStore());
  // Built once from the store and the router of the first render. The report flow and the bloc
  // must get the same store, which is also the one provided to the children, so that a change made
  // by one is seen by the others.
  const [setup] = useState(() => {
    const report = new CatalogueReportAbuse(store, {}, (block, id) => showReportAbuseSuccessScreen(router, block, id), router);
    // Going back home pops root pages until it meets one that was not pushed, so the catalogue
    // page underneath stays open.
    return { tree: report.tree({ goBackHome: () => router.popRootUntil((page) => !page.pushed) }), bloc: catalogueProfileBloc(store, MEMBER, script) };
  });
  // The effect does no work on mount and just returns a cleanup, because the bloc already exists
  // by then. The void keeps the result of close from being returned to React.
  useEffect(() => () => void setup.bloc.close(), [setup]);
  return (
    <AppStoreProvider store={store}>
      <ProviderScope tree={setup.tree}>
        <BlocProvider token={profileScreenBlocContext} bloc={setup.bloc}>
          <div data-testid={testId} style={{ padding: 16, background: '#fff' }}>
            {children}
          </div>
        </BlocProvider>
      </ProviderScope>
    </AppStoreProvider>
  );
}

/** A draw that gives tip `n`. */
const tip = (n: number) => () => (n - 1) / 31;

/**
 * Built once at module level, as the error view gets it as a prop and no demo changes it.
 */
const hidden = ErrorState.create((b) => {
  b.message = 'catalogue';
  b.type = ErrorType.profileHidden;
});

const section: CatalogueSection = {
  id: 'profile-legacy',
  name: 'Legacy profile parts',
  // The draws are fixed, so the tips do not vary between visits: tip 2 is 1/31 and tip 8 is 7/31,
  // both within the 0 to 1 range of Math.random. The tiles and the error view pass no script and
  // get the empty default.
  render: () => (
    <>
      <CatalogueState label="the safety tip of a viewer in New York, with the state's notice">
        <LegacyPart testId="tip-new-york" script={{ stateId: 6441 }}>
          <ProfileSafetyTip random={tip(2)} />
        </LegacyPart>
      </CatalogueState>
      <CatalogueState label="tip 8 drawn elsewhere: it shows the first tip">
        <LegacyPart testId="tip-eight" script={{ stateId: 1 }}>
          <ProfileSafetyTip random={tip(8)} />
        </LegacyPart>
      </CatalogueState>
      <CatalogueState label="the block and block-and-report tiles">
        <LegacyPart testId="tiles">
          <ProfileScreenButtons />
        </LegacyPart>
      </CatalogueState>
      <CatalogueState label="the error view of a hidden profile">
        <LegacyPart testId="error-hidden">
          <ProfileErrorView error={hidden} />
        </LegacyPart>
      </CatalogueState>
    </>
  ),
};

export default section;
