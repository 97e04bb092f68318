/*
 * Runs the profile's menu, block dialog, block and report cards, footer and error view against a
 * real profile state holder and a real router, with fakes behind them. `mount` builds that setting
 * for each case and renders the view under test as a page. Use case calls are recorded in `calls`
 * and navigation in `moves`, so a case clicks, lets pending work finish with `settle`, then reads
 * the screen and those two lists. The report opener is a mock, so its cases check the arguments it
 * gets and not the report view.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { renderInAppFrame } from '@/ui/testing/app_frame';
import { ProfileScreenBloc, profileScreenBlocContext, ProfileScreenLoadEvent, type ProfileScreenBlocInputs } from '@/ui/profile/bloc/profile_screen_bloc';
import { FakeProfileStore, fakeProfileScreenInputs, legacyAttributeServices, type CallLog } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { openReportAbuse } from './open_report_abuse';
import { ProfileBlockAndReportButtons } from './profile_block_and_report_buttons';
import { ProfileFooterBlock } from './profile_footer_block';
import { showProfileMenu, ProfileMenuType, type ProfileMenuOptions } from './profile_menu';
import { useProfileActionsScope } from './profile_actions_scope';
import { ProfileScreenErrorWidget } from './profile_screen_error_widget';

// Vitest hoists this above the imports, so the views under test get the mock too. It returns a
// resolved promise because the real opener returns one.
vi.mock('./open_report_abuse', () => ({ openReportAbuse: vi.fn(() => Promise.resolve()) }));

const MEMBER = 77;
let services: Awaited<ReturnType<typeof legacyAttributeServices>>;
let router: PageRouter;
let calls: CallLog;
let moves: string[];

// Loaded once and shared by the cases; `mount` passes the result to the fake inputs, so it has to
// be awaited before the first case runs.
beforeAll(async () => {
  services = await legacyAttributeServices();
});
// Fresh arrays for each case, made before `mount` hands `calls` to the fakes. `mockClear` forgets
// the recorded calls but keeps the mock's implementation.
beforeEach(() => {
  calls = [];
  moves = [];
  vi.mocked(openReportAbuse).mockClear();
});
// `router` is assigned inside `mount`, so each case has to mount before it ends for this to
// dispose of its own router.
afterEach(() => router.dispose());

/**
 * A zero-delay timer fires after the promise callbacks already queued, so answers that are ready
 * have been handled by then; `act` applies the React updates they cause.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** Renders `view` below a profile state holder of member 77 on a page of a real router, with a gallery page above it when asked. */
async function mount(view: (open: ReturnType<typeof useProfileActionsScope>) => React.ReactNode, overrides: Partial<ProfileScreenBlocInputs> = {}) {
  const store = new CatalogueStore();
  const tree = new ProviderTree([
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      // Only the two moves these cases expect are given, hence the cast. Each one records a line
      // in `moves` and goes nowhere.
      create: () =>
        ({
          goToConversation: (id: UserId, deleted: boolean) => (moves.push(`conversation ${id.value} ${deleted}`), null),
          goBackHome: () => void moves.push('home'),
        }) as never,
    }),
  ]);
  // The relationship use cases mark the session first, as the real ones do; the holder follows the session.
  const profileStore = new FakeProfileStore();
  // Records the call and sets the member's flag in the session store, in that order and before any
  // answer is returned. A like of member 77 adds "like 77" to `calls` and maps 77 to true under
  // `interested`; an unlike maps it to false.
  const mark = (line: string, flag: 'interested' | 'favorited', id: UserId, value: boolean) => {
    calls.push(line);
    profileStore.update((b) => void (b[flag] = (b[flag] ?? ValueMap.empty<UserId, boolean>()).set(id, value)));
  };
  const relationships: Partial<ProfileScreenBlocInputs> = {
    store: profileStore,
    showInterest: {
      // The comma expression marks the session first and then returns the answer, so the store has
      // changed before the promise is handed back.
      call: (id: UserId) => (
        mark(`like ${id.value}`, 'interested', id, true),
        Promise.resolve(Response.success(InterestResponse.create((b) => void (b.mutual = false))))
      ),
    },
    removeInterest: { call: (id: UserId) => (mark(`unlike ${id.value}`, 'interested', id, false), Promise.resolve(Response.success(true))) },
    addFavorite: { call: (id: UserId) => (mark(`favorite ${id.value}`, 'favorited', id, true), Promise.resolve()) },
  };
  // `overrides` is spread last, so a case can replace a use case given here, such as the block or
  // the load.
  const bloc = new ProfileScreenBloc(UserId.fromInt(MEMBER), fakeProfileScreenInputs(services, { ...relationships, ...overrides }, calls), {
    isCurrentUser: false,
  });
  // Added before rendering; the `settle` at the end of `mount` lets the load finish, so cases
  // start with the profile loaded unless they override the load.
  bloc.add(new ProfileScreenLoadEvent());
  // A component of its own because the scope comes from a hook, which must run during render and
  // below the provider. Both routes use it, so the gallery page shows the same view as the page
  // under it.
  function Page() {
    return <>{view(useProfileActionsScope())}</>;
  }
  // The address outlives a case, so it is put back to the root before the new router is made.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    routes: [route({ path: '/', name: '/', builder: () => <Page />, routes: [route({ path: 'gallery', name: '/gallery', builder: () => <Page /> })] })],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  renderInAppFrame(
    <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
      <RouterView router={router} />
    </BlocProvider>,
    { store, tree },
  );
  await settle();
  return { bloc, store };
}

function MenuOpener({ scope, options }: { scope: ReturnType<typeof useProfileActionsScope>; options?: ProfileMenuOptions }) {
  return (
    <button type="button" onClick={() => void showProfileMenu(scope, UserId.fromInt(MEMBER), options)}>
      open menu
    </button>
  );
}

/**
 * Looks the buttons up anew at each call and throws when no menu is open, so an absent menu cannot
 * pass for an empty one.
 */
const names = () => screen.getByTestId('profile-menu').querySelectorAll('button');

describe('the profile menu', () => {
  it('offers like, favourite, message, report and block, labels in sentence case', async () => {
    await mount((scope) => <MenuOpener scope={scope} />);
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    // Compares the whole list, so an added, missing or reordered item fails.
    expect([...names()].map((b) => b.textContent)).toEqual(['Like', 'Add to favorites', 'Send message', 'Report user', 'Block']);
  });

  it('toggles the like: the second tap carries the opposite value and the sheet stays open', async () => {
    const onLike = vi.fn();
    await mount((scope) => <MenuOpener scope={scope} options={{ onLikePressed: onLike }} />);
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Like' }));
    await settle();
    // The pressed mark comes back by way of the session store and the state holder, so the case
    // settles before reading it. The second tap relies on it to send the opposite value.
    expect(screen.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Like' }));
    await settle();
    // "unlike" contains "like", so this filter keeps both lines and their order shows that the
    // second tap undid the first.
    expect(calls.filter((c) => c.includes('like'))).toEqual([`like ${MEMBER}`, `unlike ${MEMBER}`]);
    // The callback runs for each tap, the one that takes the like back included.
    expect(onLike).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-menu')).toBeInTheDocument();
  });

  it('marks a favourite and keeps the sheet open', async () => {
    await mount((scope) => <MenuOpener scope={scope} />);
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    await settle();
    // Unlike the like button, whose label stays the same, this one is found by its new label once
    // the favourite is set.
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute('aria-pressed', 'true');
    expect(calls).toContain(`favorite ${MEMBER}`);
  });

  it('from the photo gallery has no favourite item; its message item closes sheet and gallery, then opens the conversation', async () => {
    const onMessage = vi.fn();
    await mount((scope) => <MenuOpener scope={scope} options={{ menuType: ProfileMenuType.photo, onSendMessagePressed: onMessage }} />);
    // Puts the gallery above the root page, so there are two pages to tell apart when the message
    // item closes things.
    await act(async () => void router.push('/gallery'));
    await settle();
    // The page below may still be rendered with its own opener, so more than one can match; the
    // last belongs to the gallery on top.
    const openers = screen.getAllByRole('button', { name: 'open menu', hidden: false });
    await userEvent.click(openers.at(-1) as HTMLElement);
    expect([...names()].map((b) => b.textContent)).toEqual(['Like', 'Send message', 'Report user', 'Block']);
    await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await settle();
    // Just the root page is left, so both the sheet and the gallery were closed. The `false`
    // recorded below is the flag for a deleted member.
    expect(router.stack.map((page) => page.name)).toEqual(['/']);
    expect(onMessage).toHaveBeenCalledOnce();
    expect(moves).toEqual([`conversation ${MEMBER} false`]);
  });

  it('closes for the report, which opens without the block', async () => {
    await mount((scope) => <MenuOpener scope={scope} />);
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Report user' }));
    await settle();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    // Reads each call as member, block flag and whether a scope came along. A missing block flag
    // counts as false, as it does in the real opener.
    expect(vi.mocked(openReportAbuse).mock.calls.map(([, id, options]) => [id.value, options?.block ?? false, options?.scope !== undefined])).toEqual([
      [MEMBER, false, true],
    ]);
  });

  it('closes for the block question; OK blocks and shows the dots while it runs, Cancel closes', async () => {
    // Takes the resolver of the block's promise, so the case decides when the block ends and can
    // look at the dialog while it is still running.
    let finish: (answer: Response<boolean>) => void = () => {};
    await mount((scope) => <MenuOpener scope={scope} />, {
      blockUser: { call: () => (calls.push('block'), new Promise((resolve) => (finish = resolve))) },
    });
    await userEvent.click(screen.getByRole('button', { name: 'open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Block' }));
    await settle();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText(/Are you sure you want to/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(calls).toContain('block');
    // OK leaves the dialog open; its content gives way to the dots while the state holder is
    // processing.
    expect(screen.getByTestId('block-dialog-loading')).toBeInTheDocument();
    // A failed answer ends the processing without marking the member as blocked, so the dots go
    // and the question returns.
    await act(async () => finish(Response.error(ErrorState.timeout())));
    await settle();
    // After a failed block the actions show again; Cancel then closes the dialog.
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.stack.map((page) => page.name)).toEqual(['/']);
  });
});

describe('the block and report cards', () => {
  it('open the block question and the report with the block set', async () => {
    await mount(() => <ProfileBlockAndReportButtons />);
    await userEvent.click(screen.getByRole('button', { name: /Report user for inappropriate behavior/ }));
    // The card asks for the block with the report, where the menu's report item does not. The mock
    // opens nothing, so the block card can still be clicked next.
    expect(vi.mocked(openReportAbuse).mock.calls.map(([, id, options]) => [id.value, options?.block])).toEqual([[MEMBER, true]]);
    await userEvent.click(screen.getByRole('button', { name: /This user wont be able to write to you anymore/ }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('are not there while no profile is shown', async () => {
    // A promise that never settles keeps the load pending, so no profile arrives and the cards
    // have nothing to act on.
    await mount(() => <ProfileBlockAndReportButtons />, { profileLoad: { call: () => new Promise(() => undefined) } });
    expect(screen.queryByTestId('profile-block-and-report')).toBeNull();
  });
});

describe('the footer block', () => {
  // A null state and state 1 give the member id alone; 6441 adds the legal line, with the flavor's
  // domain in capitals.
  it.each([
    [null, ['Member id: 77']],
    [1, ['Member id: 77']],
    [
      6441,
      [
        'Member id: 77',
        `New York law requires the following statement - ${velmoraFlavor.siteDomain.toUpperCase()} DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS.`,
      ],
    ],
  ])('for state %s shows %j', async (stateId, lines) => {
    await mount(() => <ProfileFooterBlock />, { getStateId: { call: () => Promise.resolve(stateId) } });
    // Compares all the footer's children, so an extra line fails as much as a missing one.
    expect([...screen.getByTestId('profile-footer').children].map((line) => line.textContent)).toEqual(lines);
  });
});

describe('the error view', () => {
  // Builds errors that differ in type alone, so the type has to be what picks the texts.
  const typed = (type: ErrorType) =>
    ErrorState.create((b) => {
      b.message = 'x';
      b.type = type;
    });
  // Each row gives the error, the heading, a pattern for the body or null for no paragraph, and
  // the button. No error at all reads like a parsing or server error, a timeout reads like a lost
  // connection, and a missing member is the one row that offers Back.
  it.each([
    [typed(ErrorType.profileHidden), 'This member has hidden their profile on Velmora', /hidden their profile\. Please/, 'Retry'],
    [typed(ErrorType.profileNotFound), 'Member does not exist', null, 'Back'],
    [typed(ErrorType.profilePending), 'Profile Pending', /pending approval/, 'Retry'],
    [typed(ErrorType.profileSwitchedOff), 'Profile Switched Off', /has been switched off/, 'Retry'],
    [ErrorState.internalServerError500('down'), 'An Error Occurred', /There was an error submitting your request/, 'Retry'],
    [typed(ErrorType.parsing), 'An Error Occurred', /There was an error submitting your request/, 'Retry'],
    [null, 'An Error Occurred', /There was an error submitting your request/, 'Retry'],
    [typed(ErrorType.connection), 'Connection error', /No internet connection/, 'Retry'],
    [ErrorState.timeout(), 'Connection error', /No internet connection/, 'Retry'],
  ])('for %s', async (error, header, body, button) => {
    await mount(() => <ProfileScreenErrorWidget error={error} />);
    const view = screen.getByTestId('profile-error');
    expect(within(view).getByRole('heading').textContent).toBe(header);
    // A missing paragraph becomes null, which is what the row without a body expects.
    expect(view.querySelector('p')?.textContent ?? null).toEqual(body === null ? null : expect.stringMatching(body));
    expect(within(view).getByRole('button').textContent).toBe(button);
  });

  it('goes home for a member that does not exist and loads again otherwise', async () => {
    // Two error views on one page, so a single mount covers both buttons; their labels tell them
    // apart.
    await mount(() => (
      <>
        <ProfileScreenErrorWidget error={typed(ErrorType.profileNotFound)} />
        <ProfileScreenErrorWidget error={null} />
      </>
    ));
    // Counted after mounting, because `mount` starts a load of its own; the check below expects
    // exactly one more.
    const loadsBefore = calls.filter((c) => c.startsWith('load')).length;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // A single entry shows that Back went home and Retry did not.
    expect(moves).toEqual(['home']);
    expect(calls.filter((c) => c.startsWith('load')).length).toBe(loadsBefore + 1);
  });
});
