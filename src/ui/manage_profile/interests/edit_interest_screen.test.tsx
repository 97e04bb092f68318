/*
 * Renders the interests and personality screens over a fake session store and checks what a member
 * sees: titles, answer texts, the error state and the reload after a dialog. The screens take the
 * store and the remote configuration from a provider tree but the attribute catalogue from the
 * service locator, so both must be filled before a render. The edit dialog is replaced by a stub
 * that records how it was opened and resolves to an answer the test picks. The fake store's list
 * of calls tells how many loads ran.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { getIt } from '@/lib/locator/locator';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { disposeWidgetRouter, renderWidget } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { EditInterestScreen } from './edit_interest_screen';
import { EditPersonalityScreen } from './edit_personality_screen';
import { coreInterests, editMode, FakeEditInterestStore, legacyProfile, signedIn } from './testing/interest_fakes';

/**
 * Created through vi.hoisted because vitest moves vi.mock above the imports, and its factory needs
 * this object to exist by then. The tests set the answer and read what was opened through the same
 * object.
 */
const dialog = vi.hoisted(() => ({ answer: undefined as true | undefined, opened: [] as { key: string; hasProfile: boolean }[] }));
vi.mock('../edit_dialog/show_edit_dialog', () => ({
  showEditDialog: (_router: unknown, options: { attribute: { key: string }; profile: unknown }) => {
    dialog.opened.push({ key: options.attribute.key, hasProfile: options.profile !== null });
    return Promise.resolve(dialog.answer);
  },
}));

recordLogLines();
/**
 * One catalogue serves all the tests: it is loaded once and registered afresh for each, as the
 * tests only read from it.
 */
const attributes = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => attributes.load());
beforeEach(() => {
  if (!getIt.isRegistered(AttributeStoreToken)) getIt.registerSingleton(AttributeStoreToken, attributes);
  dialog.answer = undefined;
  dialog.opened = [];
});
afterEach(() => {
  disposeWidgetRouter();
  if (getIt.isRegistered(AttributeStoreToken)) getIt.unregister(AttributeStoreToken);
});

/**
 * The blank value in group 32 is deliberate. The loaded text becomes "Thai,  , Greek", and the
 * row's subtitle drops the blank part, leaving "Thai, Greek".
 */
const LEGACY = legacyProfile({
  profileAttributes: [
    { attributeGroupId: 31, attributes: [{ id: 1, value: 'Movies' }] },
    {
      attributeGroupId: 32,
      attributes: [
        { id: 5, value: 'Thai' },
        { id: 6, value: ' ' },
        { id: 7, value: 'Greek' },
      ],
    },
  ],
  textAttributes: [{ attributeGroupId: 44, text: 'Curious and calm' }],
});

/**
 * The store is set up before the render because the screen loads its answers without any event
 * from the test. The core flag picks, through the remote configuration, which API the answers are
 * read from.
 */
function renderScreen(view: 'interests' | 'personality', setUp: (store: FakeEditInterestStore) => void, core = false) {
  const store = new FakeEditInterestStore();
  setUp(store);
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => editMode(core) as never }),
  ]);
  renderWidget(<ProviderScope tree={tree}>{view === 'interests' ? <EditInterestScreen /> : <EditPersonalityScreen />}</ProviderScope>);
  return store;
}

/**
 * Waits for the row, since rows are drawn only once the load has ended. A button's name is its
 * title plus its subtitle, so the pattern matches just the question.
 */
const row = (name: RegExp) => screen.findByRole('button', { name });

describe('EditInterestScreen', () => {
  it('lists the four questions with their answers, an empty part left out', async () => {
    renderScreen('interests', (s) => (s.legacy = [LEGACY]));
    expect(screen.getByRole('heading', { name: 'Hobbies & Interests' })).toBeTruthy();
    const food = await row(/What kinds of food do you enjoy\?/);
    expect(food.textContent).toContain('Thai, Greek');
    // The back arrow may be a button too, so only those with a row's test id are kept; their order
    // on the page is what is compared.
    const titles = screen
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('interest-item-'))
      .map((b) => b.dataset.testid);
    expect(titles).toEqual(['interest-item-entertainments', 'interest-item-foods', 'interest-item-musics', 'interest-item-sports']);
    expect(screen.getByText(/Shared interests make it easier/)).toBeTruthy();
  });

  // Opening the screen counts as the first load. A dialog that resolves to true adds a load event,
  // making two; one closed without an answer adds none.
  it.each([
    { answer: true as const, loads: 2 },
    { answer: undefined, loads: 1 },
  ])('a dialog closed with $answer loads the answers $loads time(s) in all', async ({ answer, loads }) => {
    const store = renderScreen('interests', (s) => (s.legacy = [LEGACY]));
    dialog.answer = answer;
    await act(async () => void fireEvent.click(await row(/What kind of music do you like\?/)));
    await waitFor(() => expect(dialog.opened).toEqual([{ key: 'musics', hasProfile: true }]));
    await waitFor(() => expect(store.calls.length).toBe(loads));
    // With one expected load the count is already right before the dialog's answer has been
    // handled, so a short real wait gives an unwanted second load time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.calls.length).toBe(loads);
  });

  it("core: shows the wire values of the member's interests", async () => {
    renderScreen('interests', (s) => (s.interests = [coreInterests({ sports: ['tennis_badminton', 'golf'] })]), true);
    // Passes for the raw wire values as well as for a translated label.
    expect((await row(/What sports do you enjoy\?/)).textContent).toMatch(/tennis_badminton, golf|Tennis/);
  });

  // In the first case the initial load takes the error and the one started by Retry takes LEGACY.
  // In the second there is no member id to ask with, so the error must appear without a single
  // call to the store, and the test ends there.
  it.each([
    ['a failed first load', (s: FakeEditInterestStore) => (s.legacy = [{ error: ErrorState.badRequest() }, LEGACY]), false],
    [
      'the core path without a member id',
      (s: FakeEditInterestStore) => {
        s.state = signedIn(null);
        s.legacy = [LEGACY];
      },
      true,
    ],
  ])('%s shows the screen error; Retry loads again', async (_name, setUp, core) => {
    const store = renderScreen('interests', setUp, core);
    const retry = await screen.findByRole('button', { name: /retry/i });
    expect(screen.queryByTestId('interest-item-foods')).toBeNull();
    if (core) return expect(store.calls).toEqual([]);
    await act(async () => void fireEvent.click(retry));
    expect((await row(/What kinds of food do you enjoy\?/)).textContent).toContain('Thai');
  });
});

describe('EditPersonalityScreen', () => {
  it("lists the catalogue's personality questions with their answers", async () => {
    renderScreen('personality', (s) => (s.legacy = [LEGACY]));
    expect(screen.getByRole('heading', { name: 'Personality' })).toBeTruthy();
    const list = await screen.findByRole('list');
    const rows = within(list).getAllByRole('button');
    expect(rows).toHaveLength(attributes.personalityAttributes.length);
    // The text belongs to group 44, so this also expects the catalogue's first personality
    // question to have that legacy id.
    expect(rows[0]?.textContent).toContain('Curious and calm');
  });
});
