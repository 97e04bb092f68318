/*
 * Shows the actions a member profile offers: menu sheets, the block question, block and report
 * cards, footers and error views. Each state is wrapped in ProfileActions, which creates a
 * separate store, provider tree and profile bloc, then prints the navigation its actions ask for
 * as text below. A script passed to the bloc varies the outcome, such as a block that fails. The
 * small opener components sit inside that wrapper so they can read the scope it provides.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import { BlocProvider } from '@/lib/bloc';
import { ProviderScope } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { ButtonOutline } from '@/ui/components/button_outline';
import { showBlockUserDialog } from '@/ui/profile/actions/block_user_dialog';
import { ProfileBlockAndReportButtons } from '@/ui/profile/actions/profile_block_and_report_buttons';
import { ProfileFooterBlock } from '@/ui/profile/actions/profile_footer_block';
import { ProfileMenuType, showProfileMenu } from '@/ui/profile/actions/profile_menu';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { ProfileScreenErrorWidget } from '@/ui/profile/actions/profile_screen_error_widget';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { type ReportAbuseScope, showReportAbuseSuccessScreen } from '@/ui/profile/report_abuse/report_abuse_routes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { catalogueProfileBloc, type CatalogueProfileScript } from '../frame/catalogue_profile';
import { CatalogueReportAbuse } from '../frame/catalogue_report_abuse';

/**
 * The one member that each bloc and each menu here acts on; the two uses should stay the same id.
 */
const MEMBER = UserId.fromInt(1003);

/** A profile state holder of the catalogue's own and the services its actions reach, showing where they lead. */
function ProfileActions({ script = {}, testId, children }: { script?: CatalogueProfileScript; testId: string; children: ReactNode }) {
  const router = useRouter();
  // Log of requested navigation, shown joined by dots under the content, for example "conversation
  // 1003 · home".
  const [moves, setMoves] = useState<string[]>([]);
  // A store of its own: its snackbars show in its own views only.
  const [store] = useState(() => new CatalogueStore());
  // Runs once per mount, so the bloc and the tree stay the same when a new move causes a
  // re-render. A changed script prop has no effect on a mounted instance.
  const [setup] = useState(() => {
    const catalogue = store;
    // Breaks a circle: the success callback needs the scope, the scope needs the tree, and the
    // tree comes from the report object that takes the callback. This holder is passed first and
    // filled at the end.
    const opened: { scope?: ReportAbuseScope } = {};
    // The callback reads `opened.scope` when it runs, not when it is created, so it sees the value
    // assigned further down.
    const report = new CatalogueReportAbuse(catalogue, {}, (block, id) => showReportAbuseSuccessScreen(router, block, id, opened.scope), router);
    const tree = report.tree({
      // Records the move and, through the comma expression, returns null in place of a navigation
      // result. The updater form matters: this closure is created once and would otherwise keep
      // appending to the first, empty list.
      goToConversation: (id: UserId) => (setMoves((shown) => [...shown, `conversation ${id.value}`]), null),
      goBackHome: () => {
        setMoves((shown) => [...shown, 'home']);
        // Pops until a page that was not pushed is on top, which closes pages opened over the
        // catalogue.
        router.popRootUntil((page) => !page.pushed);
      },
    });
    // Has to follow the creation of the tree and come before any report can succeed; until then
    // the callback would pass an undefined scope.
    opened.scope = { tree, store };
    return { tree, bloc: catalogueProfileBloc(catalogue, MEMBER, script) };
  });
  // Closes the bloc on unmount, since it was created here and BlocProvider is merely handed the
  // existing instance.
  useEffect(() => () => void setup.bloc.close(), [setup]);
  return (
    <AppStoreProvider store={store}>
      <ProviderScope tree={setup.tree}>
        <BlocProvider token={profileScreenBlocContext} bloc={setup.bloc}>
          <NewThemeWrapper>
            <div data-testid={testId} style={{ padding: 12, background: 'var(--color-background-primary)' }}>
              {children}
            </div>
          </NewThemeWrapper>
          <span data-testid={`${testId}-moves`}>{moves.join(' · ')}</span>
        </BlocProvider>
      </ProviderScope>
    </AppStoreProvider>
  );
}

/**
 * A component of its own because the scope hook has to run beneath the providers. Called in
 * ProfileActions itself, it would look above them.
 */
function MenuOpener({ type, testId }: { type: ProfileMenuType; testId: string }) {
  const scope = useProfileActionsScope();
  const label = type === ProfileMenuType.photo ? 'Open the menu of the photo gallery' : 'Open the menu of a profile';
  return <ButtonOutline label={label} onPressed={() => void showProfileMenu(scope, MEMBER, { menuType: type })} testId={testId} />;
}

/**
 * Passes the router, bloc and texts from the surrounding scope, so the answer to the question
 * reaches this state's own bloc.
 */
function BlockOpener({ testId }: { testId: string }) {
  const scope = useProfileActionsScope();
  return <ButtonOutline label="Ask to block" onPressed={() => showBlockUserDialog(scope.router, scope.bloc, scope.l10n)} testId={testId} />;
}

/**
 * Builds an error of the given type with a fixed message, so the error views below differ by type
 * alone.
 */
const typed = (type: ErrorType) =>
  ErrorState.create((b) => {
    b.message = 'catalogue';
    b.type = type;
  });

const section: CatalogueSection = {
  id: 'profile-actions',
  name: 'Profile member actions',
  // The cases vary one thing at a time: the two menus by type, the two footers by stateId (6441
  // and 1), and the error views by error type. The last error view receives null, which stands for
  // a failure without a known type.
  render: () => (
    <>
      <CatalogueState label="the menu sheet of a profile: like, favourite, message, report, block">
        <ProfileActions testId="menu-profile">
          <MenuOpener type={ProfileMenuType.profile} testId="open-menu-profile" />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the menu sheet of the photo gallery: no favourite">
        <ProfileActions testId="menu-photo">
          <MenuOpener type={ProfileMenuType.photo} testId="open-menu-photo" />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the block question, a block that fails (the actions come back with a snackbar)">
        <ProfileActions testId="block-fails" script={{ block: 'fails' }}>
          <BlockOpener testId="open-block-fails" />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the block and report cards">
        <ProfileActions testId="cards">
          <ProfileBlockAndReportButtons />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the footer of a viewer in New York">
        <ProfileActions testId="footer-new-york" script={{ stateId: 6441 }}>
          <ProfileFooterBlock />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the footer of a viewer elsewhere">
        <ProfileActions testId="footer-elsewhere" script={{ stateId: 1 }}>
          <ProfileFooterBlock />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the error view of a member that does not exist">
        <ProfileActions testId="error-not-found">
          <ProfileScreenErrorWidget error={typed(ErrorType.profileNotFound)} />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the error view of a hidden profile">
        <ProfileActions testId="error-hidden">
          <ProfileScreenErrorWidget error={typed(ErrorType.profileHidden)} />
        </ProfileActions>
      </CatalogueState>
      <CatalogueState label="the error view of any other failure">
        <ProfileActions testId="error-other">
          <ProfileScreenErrorWidget error={null} />
        </ProfileActions>
      </CatalogueState>
    </>
  ),
};

export default section;
