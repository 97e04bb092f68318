/*
 * Renders the mutual-like prompt inside the contexts it reads from and checks what it shows and
 * which callbacks it fires. One `log` array takes profile loads, closes and conversation moves in
 * the order they happen, so the tests can assert the order as well as the calls. `show` builds its
 * own store, provider tree and log on each call, and a test chooses just the answer of the profile
 * load. It returns after that answer has been rendered, so the queries that follow need no
 * waiting.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { MutualPopup } from './mutual_popup';

/**
 * The expected strings in the tests are texts from the English map, so a change of wording there
 * has to be repeated here.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const MEMBER = UserId.fromInt(42);

/**
 * Only the name varies. The id matches `MEMBER`, and the photo address comes back in the test id
 * that the avatar assertion looks for.
 */
const memberProfile = (name: string) =>
  UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: 42,
      name,
      gender: 254,
      age: 30,
      location: 'Cebu',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: 'https://photos.example/42.jpg',
      photos: [],
    }),
  );

/** Shows the prompt for member 42 with the profile load answering `answer`; records closes and moves in `log`. */
async function show(answer: Response<UnifiedUserProfile>) {
  const log: string[] = [];
  const store = new CatalogueStore();
  // The signed-in member is 1, distinct from member 42, so the two cannot be confused in the log.
  // The small photo address is the one expected in the own avatar.
  store.update((b) => {
    b.startData = StartData.create((s) => {
      s.core.memberId.value = 1;
      s.core.customerId = 1;
      s.core.memberUUID = 'u';
      s.core.membership = 'standard';
      s.core.gender = 'male';
      s.core.name = 'Me';
      s.core.photo.smallPhotoURL = 'https://photos.example/own.jpg';
      s.core.photo.bigPhotoURL = '';
    }).toBuilder();
  });
  const tree = new ProviderTree([
    provide({
      token: ProfileLoadUsecaseToken,
      kind: 'value',
      // The comma expression logs first and then hands back a promise that is already resolved.
      // `as never` lets an object with just `call` pass for the whole use case.
      create: () => ({ call: (id: UserId) => (log.push(`load ${id.value}`), Promise.resolve(answer)) }) as never,
    }),
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      // The second argument is logged too, so "conversation 42 false" also pins the flag the popup
      // passes.
      create: () => ({ goToConversation: (id: UserId, deleted: boolean) => (log.push(`conversation ${id.value} ${deleted}`), null) }) as never,
    }),
  ]);
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>
        <ProviderScope tree={tree}>
          <MutualPopup userId={MEMBER} onClose={() => log.push('close')} />
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
  // Lets the `then` of the resolved load run inside `act`, so its state update is rendered before
  // the test goes on. Without it the queries would meet the empty loading panel.
  await act(() => Promise.resolve());
  return log;
}

describe('MutualPopup', () => {
  it("greets the pair by the member's first name with both avatars once the profile has loaded", async () => {
    const log = await show(Response.success(memberProfile('Ana')));
    const dialog = screen.getByRole('dialog', { name: "You're Both Interested!" });
    // U+2068 and U+2069 are invisible isolate marks around the name; they keep a right-to-left
    // name from reordering the sentence. The text does not match without them.
    expect(within(dialog).getByText('You and \u2068Ana\u2069 have liked each other')).toBeInTheDocument();
    // The image's test id ends in its address, so these two lines prove which photo each avatar
    // shows, not just that it has one.
    expect(within(screen.getByTestId('mutual-member-avatar')).getByTestId('image-network-https://photos.example/42.jpg')).toBeInTheDocument();
    expect(within(screen.getByTestId('mutual-own-avatar')).getByTestId('image-network-https://photos.example/own.jpg')).toBeInTheDocument();
    expect(log).toEqual(['load 42']);
  });

  it('keeps a name that looks like a placeholder or a replacement pattern as it is', async () => {
    // In a JavaScript string replacement `$&` means the matched text, and `{1}` has the form of a
    // numbered placeholder. The name must come through untouched by either kind of substitution.
    await show(Response.success(memberProfile('$& {1}')));
    expect(screen.getByText('You and \u2068$& {1}\u2069 have liked each other')).toBeInTheDocument();
  });

  it.each([
    ['Send Message closes the prompt, then opens the conversation', 'Send Message', ['close', 'conversation 42 false']],
    ['No Thanks only closes it', 'No Thanks', ['close']],
    ['the close button only closes it', 'Close', ['close']],
  ])('%s', async (_name, button, moves) => {
    const log = await show(Response.success(memberProfile('Ana')));
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The first entry is "load 42", which each row shares; what remains is what the button did. In
    // the first row the order counts: the close comes before the conversation.
    expect(log.slice(1)).toEqual(moves);
  });

  it('a failed profile load leaves the panel empty, and the close button still closes the prompt', async () => {
    const log = await show(
      Response.error(
        ErrorState.create((b) => {
          b.type = ErrorType.connection;
          b.message = 'offline';
        }),
      ),
    );
    // The panel's heading is not there after a failure, so the dialog is found by its visually
    // hidden title.
    expect(screen.getByRole('dialog', { name: "You're Both Interested!" })).toBeInTheDocument();
    expect(screen.getByTestId('mutual-panel')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(log).toEqual(['load 42', 'close']);
  });

  it('a tap outside does not close it; Escape does', async () => {
    const log = await show(Response.success(memberProfile('Ana')));
    // The body lies outside the dialog's content, so this is an outside tap; the log still holding
    // just the load shows that `onClose` was not called.
    await userEvent.click(document.body);
    expect(log).toEqual(['load 42']);
    await userEvent.keyboard('{Escape}');
    expect(log).toEqual(['load 42', 'close']);
  });
});
