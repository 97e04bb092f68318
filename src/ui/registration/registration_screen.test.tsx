/*
 * Walks the sign-up view through its steps with a real store and faked use cases, and checks what
 * is shown, tracked and sent. `show` builds the providers and the router; the fakes write to
 * module-level arrays that are made anew before each test. The location lookup stays pending until
 * a test calls `locationDone`, so each test decides at which moment the guess arrives. The small
 * helpers below do the clicking and typing, and flush the promises that follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationRepository } from '@/domain/location/location_repository';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { City, CityId, Country, CountryId, Location, State, StateId } from '@/domain/model/location';
import { Gender } from '@/domain/model/member_enums';
import { Response } from '@/domain/response';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { CheckEmailExistsUsecaseToken } from '@/domain/usecases/registration/check_email_exists_usecase';
import { LoadLocationFromIpUsecaseToken } from '@/domain/usecases/registration/load_location_from_ip_usecase';
import { RegisterUsecaseToken } from '@/domain/usecases/registration/register_usecase';
import { SetEmailExistFlagUsecase, SetEmailExistFlagUsecaseToken } from '@/domain/usecases/registration/set_email_exist_flag_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderScope, ProviderTree } from '@/lib/provider';
import { createRouter, route, RouterView, type PageRouter } from '@/lib/router';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { RegistrationView, type RegistrationScreenProps } from './registration_screen';
import { present } from '../../../standin/testing/present';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * The three ids differ (1, 11 and 1001), so a sign-up that swapped country, state and city would
 * be noticed.
 */
const spain = Country.create((b) => {
  b.id.replace(CountryId.fromInt(1));
  b.name = 'Spain';
});
const madridRegion = State.create((b) => {
  b.id.replace(StateId.fromInt(11));
  b.name = 'Madrid Region';
});
const madrid = City.create((b) => {
  b.id.replace(CityId.fromInt(1001));
  b.name = 'Madrid';
});
const fromIp = Location.create((b) => {
  b.country.replace(spain);
  b.state.replace(madridRegion);
  b.city.replace(madrid);
});

/**
 * Assigned by `show`, and disposed after each test.
 */
let router: PageRouter;
let store: AppStore;
let visits: string[];
/**
 * One entry for each attempt, failed ones included, with the kind telling which register method
 * was called.
 */
let registered: { kind: string; values: Record<string, unknown> }[];
/**
 * The addresses sent to the check, in order.
 */
let checked: string[];
/**
 * Set when the screen starts its location lookup, so it can be called only after `show`.
 */
let locationDone: (stored: boolean) => void;
let repository: LocationRepository & { getStates: ReturnType<typeof vi.fn>; getCities: ReturnType<typeof vi.fn> };
/**
 * When not null, every registration attempt is recorded and then throws this error.
 */
let registerFailure: Error | null;
/** The registration's own check finds the address taken. */
let registerFindsTaken: boolean;

// The missing browser functions are filled in only where the document lacks them, and they stay
// for later tests. The recorders, switches, store and repository are made new each time, so counts
// start from zero and no flag leaks from one test to the next.
beforeEach(() => {
  // The dropdown scrolls its chosen item into view, which this document cannot do.
  Element.prototype.scrollIntoView ??= () => undefined;
  // The gender radios in the form measure themselves; this document has no layout to observe.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  visits = [];
  registered = [];
  checked = [];
  registerFailure = null;
  registerFindsTaken = false;
  // A real store, so that an update in a test reaches the screen through its selectors just as a
  // use case's update would.
  store = new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });
  repository = {
    getCountries: vi.fn(() => Promise.resolve(Response.success([spain]))),
    getStates: vi.fn(() => Promise.resolve(Response.success([madridRegion]))),
    getCities: vi.fn(() => Promise.resolve(Response.success([madrid]))),
    // The cached getters answer null, so lists have to come through the asynchronous `get…` mocks,
    // whose calls can be checked.
    cachedCountries: () => null,
    cachedStates: () => null,
    cachedCities: () => null,
    clear: () => undefined,
  };
});
afterEach(() => router.dispose());

/**
 * Renders the view with the given starting values. Switches such as `registerFailure` are read
 * when a sign-up runs, so a test may set them before or after this call.
 */
function show(props: RegistrationScreenProps = {}, options: { womenOnly?: boolean } = {}) {
  const record = (kind: string) => async (values: Record<string, unknown>) => {
    // Recorded before the failure is thrown, so a failed attempt counts too; the retry test relies
    // on this to find two entries.
    registered.push({ kind, values });
    if (registerFailure !== null) throw registerFailure;
    // A taken address is reported through the store while the promise resolves normally, which is
    // the case the screen has to tell apart from an exception.
    if (registerFindsTaken) store.update((b) => (b.registrationState.emailExists = true));
  };
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: RegisterUsecaseToken, kind: 'value', create: () => ({ run: record('email'), runUsingGoogle: record('google') }) as never }),
    provide({ token: CheckEmailExistsUsecaseToken, kind: 'value', create: () => ({ call: (email: string) => void checked.push(email) }) as never }),
    provide({ token: SetEmailExistFlagUsecaseToken, kind: 'value', create: () => new SetEmailExistFlagUsecase(store) }),
    provide({
      token: LoadLocationFromIpUsecaseToken,
      kind: 'value',
      // Each call gives a promise that stays open and hands its resolver to the test. With
      // `stored` false the lookup would still be answered, but the store would hold no location.
      create: () =>
        ({
          call: () =>
            new Promise((resolve) => {
              locationDone = (stored) => {
                // The store is filled before the promise resolves, because the screen reads the
                // location from the store once the call is done and does not use the answer
                // itself.
                if (stored) store.update((b) => b.registrationState.set('locationFromIp', fromIp));
                resolve(Response.success(fromIp));
              };
            }),
        }) as never,
    }),
    provide({
      token: TrackingUsecaseToken,
      kind: 'value',
      // Keeps only the page name of an event; an event without a page is recorded as an empty
      // string.
      create: () => ({ track: (event: TrackingEvent) => void visits.push(String(event.toJson().page ?? '')) }) as never,
    }),
    provide({ token: LocationRepositoryToken, kind: 'value', create: () => repository }),
  ]);
  // The address outlives a single test, so it is reset before the router is made.
  window.history.replaceState(null, '', '/');
  // Renders `RegistrationView` rather than `RegistrationScreen`, so women-only is chosen by the
  // option and not worked out from the flavour.
  router = createRouter({
    routes: [route({ path: '/', name: '/', builder: () => <RegistrationView {...props} womenOnly={options.womenOnly ?? false} /> })],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  render(
    <AppLocalizationsScope value={l10n}>
      <FlavorProvider flavor={velmoraFlavor}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>
            <RouterView router={router} />
          </ProviderScope>
        </AppStoreProvider>
      </FlavorProvider>
    </AppLocalizationsScope>,
  );
}

/**
 * An empty asynchronous `act` lets settled promises run their callbacks and applies the state
 * changes they cause.
 */
const settle = () => act(async () => {});
/**
 * The handlers behind the buttons may go on asynchronously (validation, submit), so the click is
 * followed by a flush before the test looks at the page.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * One span per step, so the length is the number of steps.
 */
const dots = () => screen.getByTestId('step-dots').querySelectorAll('span');
/**
 * Replaces the whole text of the field: typing 'T' and then 'To' leaves 'To', not 'TTo'.
 */
const typeInto = (label: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

/**
 * Clicks only the member's own gender. The sought gender follows from it through the screen's
 * listener, so the step is complete with one radio and a name.
 */
async function fillNameStep() {
  fireEvent.click(within(screen.getByRole('radiogroup', { name: 'I am a' })).getByRole('radio', { name: 'Male' }));
  typeInto("What's your first name?", 'Tom');
  await press('Next');
}

// Whole sign-ups through three steps: slower than a single view under a loaded run.
describe('RegistrationScreen', { timeout: 15_000 }, () => {
  // The visit is sent by an effect that depends on the step, so typing and store changes must add
  // nothing to the list.
  it('sends one page visit each time a step is shown, not on other rebuilds', async () => {
    show({ age: 30 });
    await settle();
    typeInto("What's your first name?", 'T');
    typeInto("What's your first name?", 'To');
    // A change of the session state rebuilds the screen.
    act(() => store.update((b) => (b.registrationState.loading = true)));
    // The flag is set and cleared in separate `act` calls, so that the screen renders for both
    // changes.
    act(() => store.update((b) => (b.registrationState.loading = false)));
    expect(visits).toEqual(['Create your free profile 1']);
    await fillNameStep();
    expect(screen.getByText('Where do you live?')).toBeInTheDocument();
    // Fills country, state and city from the guess; without them the location step would have
    // nothing chosen when Next is pressed.
    await act(async () => locationDone(true));
    await press('Next');
    expect(screen.getByText("What's your email?")).toBeInTheDocument();
    await press('Back');
    // Going back shows step 2 again and counts as a new visit: the list reads 1, 2, 3, 2.
    expect(visits).toEqual(['Create your free profile 1', 'Create your free profile 2', 'Create your free profile 3', 'Create your free profile 2']);
  });

  it('refuses an empty name step with errors tied to their fields', async () => {
    show();
    await press('Next');
    const name = screen.getByRole('textbox', { name: "What's your first name?" });
    expect(name).toHaveAttribute('aria-invalid', 'true');
    // Follows the id in `aria-describedby` to the message. If the attribute were missing, the
    // lookup would find no element and the check would fail.
    expect(document.getElementById(name.getAttribute('aria-describedby') ?? '')).toHaveTextContent('Please enter your first name.');
    expect(screen.getByRole('radiogroup', { name: 'I am a' })).toHaveAccessibleDescription('Please select your gender.');
    // The next step's title is absent, so the refused step was not left.
    expect(screen.queryByText('Where do you live?')).toBeNull();
  });

  // Both characters are invisible on screen, so the cases carry a readable label for the test's
  // name.
  it.each([
    ['a right-to-left override', 'To\u202Em'],
    ['a NUL', 'To\u0000m'],
  ])("refuses a name with %s with the profile's name message and stays on the name step", async (_label, typed) => {
    show();
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'I am a' })).getByRole('radio', { name: 'Male' }));
    typeInto("What's your first name?", typed);
    await press('Next');
    const name = screen.getByRole('textbox', { name: "What's your first name?" });
    // The typed text stays in the field unchanged and is refused with a message. This differs from
    // a name handed over in the props, which is cleaned before it is shown.
    expect(name).toHaveValue(typed);
    expect(name).toHaveAccessibleDescription('Your name cannot contain numbers or special characters.');
    expect(screen.queryByText('Where do you live?')).toBeNull();
  });

  // The values live in the screen's holders and not in the step, which is unmounted when the
  // location step takes its place.
  it('back on the location step returns to the name step with every value kept', async () => {
    show();
    await fillNameStep();
    expect(screen.getByText('Where do you live?')).toBeInTheDocument();
    await press('Back');
    expect(screen.getByRole('textbox', { name: "What's your first name?" })).toHaveValue('Tom');
    expect(within(screen.getByRole('radiogroup', { name: 'I am a' })).getByRole('radio', { name: 'Male' })).toHaveAttribute('aria-checked', 'true');
    // 'Female' was not clicked in this test; it was set as the partner of 'Male' and has to
    // survive the move as well.
    expect(within(screen.getByRole('radiogroup', { name: "I'm looking for" })).getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  });

  it('choosing a gender sets the sought gender to its partner', async () => {
    show();
    // A function, so that the radios are looked up afresh after each click.
    const looking = () => within(screen.getByRole('radiogroup', { name: "I'm looking for" }));
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'I am a' })).getByRole('radio', { name: 'Female' }));
    expect(looking().getByRole('radio', { name: 'Male' })).toHaveAttribute('aria-checked', 'true');
    // The second choice shows that the sought gender follows every change and not just the first
    // one.
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'I am a' })).getByRole('radio', { name: 'Male' }));
    expect(looking().getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  });

  // Finishes twice: first with a bad password and unticked terms, where nothing may be sent, then
  // with both put right, where exactly one sign-up may go out.
  it('an e-mail sign-up sends every value once the last step is valid', async () => {
    show({ age: 30 });
    await fillNameStep();
    await act(async () => locationDone(true));
    // The country came from the guess; the test opens no picker.
    expect(screen.getByRole('combobox', { name: 'Country Picker' })).toHaveTextContent('Spain');
    await press('Next');
    const email = screen.getByRole('textbox', { name: "What's your email?" });
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(screen.getByLabelText('Use at least 8 characters, with at least one letter and one number.')).toHaveAttribute('autocomplete', 'new-password');
    // Both inputs have a label of their own: a tap on it focuses the input.
    const labelOf = (input: HTMLElement) => (input as HTMLInputElement).labels?.[0]?.textContent;
    expect(labelOf(email)).toBe("What's your email?");
    expect(labelOf(screen.getByTestId('input-password'))).toBe('Use at least 8 characters, with at least one letter and one number.');
    typeInto("What's your email?", 'tom@velmora.localhost');
    // Eight letters: long enough, but without a number, so just the number rule is reported.
    fireEvent.change(screen.getByLabelText('Use at least 8 characters, with at least one letter and one number.'), { target: { value: 'abcdefgh' } });
    await press('View Singles Now');
    expect(screen.getByText('Your password must contain at least one number.')).toBeInTheDocument();
    expect(screen.getByText('Please accept the Terms of Use and Privacy Statement.')).toBeInTheDocument();
    // Both errors show at once and the register use case has not been called.
    expect(registered).toEqual([]);

    // 'abcdefg1' meets all parts of the rule: eight characters, seven letters and one number.
    fireEvent.change(screen.getByLabelText('Use at least 8 characters, with at least one letter and one number.'), { target: { value: 'abcdefg1' } });
    fireEvent.click(screen.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use/ }));
    await press('View Singles Now');
    expect(registered).toHaveLength(1);
    const { kind, values } = present(registered[0]);
    expect(kind).toBe('email');
    // `toMatchObject` ignores other fields; the location ids are objects and are compared by their
    // inner values below.
    expect(values).toMatchObject({
      age: 30,
      agreedToConditions: true,
      email: 'tom@velmora.localhost',
      password: 'abcdefg1',
      name: 'Tom',
      gender: Gender.male,
      genderSeeking: Gender.female,
    });
    // Order is country, state, city, matching the ids of the fixtures.
    expect([values.countryId, values.stateId, values.cityId].map((id) => (id as { value: number }).value)).toEqual([1, 11, 1001]);
  });

  it('the e-mail field shows a taken address and checks an address it is left with', async () => {
    show({ age: 30 });
    await fillNameStep();
    await act(async () => locationDone(true));
    await press('Next');
    const email = screen.getByRole('textbox', { name: "What's your email?" });
    typeInto("What's your email?", 'tom@velmora.localhost');
    // Leaving the field is what starts the check; changing the text alone does not send the
    // address.
    fireEvent.blur(email);
    expect(checked).toEqual(['tom@velmora.localhost']);
    // Plays the answer of the check, as the faked use case only records the address.
    act(() => store.update((b) => (b.registrationState.emailExists = true)));
    expect(screen.getByText('An account with your email exists')).toBeInTheDocument();
    typeInto("What's your email?", 'not an address');
    fireEvent.blur(email);
    // Text that is no address sends no second check; the screen clears the flag instead, which
    // takes the message away.
    expect(checked).toHaveLength(1);
    expect(screen.queryByText('An account with your email exists')).toBeNull();
  });

  // The same store flag can turn true in two ways. Set by the check, it shows the message and
  // leaves focus alone; found after a finished registration, it also raises the screen's refusal
  // count, and focus goes to the field.
  it("the check's answer moves no focus, wherever it is; a finish refused as taken puts focus on the e-mail field", async () => {
    show({ age: 30 });
    await fillNameStep();
    await act(async () => locationDone(true));
    await press('Next');
    const email = screen.getByRole('textbox', { name: "What's your email?" });
    const password = screen.getByLabelText('Use at least 8 characters, with at least one letter and one number.');
    const finish = screen.getByRole('button', { name: 'View Singles Now' });
    typeInto("What's your email?", 'demo@velmora.localhost');
    fireEvent.blur(email);
    // Tries the answer with focus on the password, the button and the e-mail field itself. The
    // flag is cleared at the end of each round, so the message has to appear anew in the next.
    for (const where of [password, finish, email]) {
      act(() => where.focus());
      act(() => store.update((b) => (b.registrationState.emailExists = true)));
      expect(screen.getByText('An account with your email exists')).toBeInTheDocument();
      expect(where).toHaveFocus();
      act(() => store.update((b) => (b.registrationState.emailExists = false)));
    }

    // From here the fake registration sets the flag itself while it runs.
    registerFindsTaken = true;
    fireEvent.change(password, { target: { value: 'abcdefg1' } });
    fireEvent.click(screen.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use/ }));
    // Focus is put on the button first, so finding it on the e-mail field later proves that it was
    // moved.
    act(() => finish.focus());
    await press('View Singles Now');
    // The attempt did reach the use case; the refusal came from its result and not from the form.
    expect(registered).toHaveLength(1);
    expect(email).toHaveFocus();
    expect(email).toHaveAccessibleDescription('An account with your email exists');
  });

  // With a Google token the sign-up ends at the location step, so the terms are asked there and no
  // e-mail or password step is shown.
  it('an unknown Google account: two dots, the prefilled values, the terms on the location step and a Google sign-up', async () => {
    show({ googleToken: 'google-id-token', name: 'Ana ', email: 'ana@velmora.localhost', age: 30, gender: Gender.female });
    // The step count sits in a span after the title, so the pattern allows any white space between
    // and after them.
    expect(screen.getByRole('heading', { name: /^Please complete the remaining registration questions\.\s*\(Step 1 of 2\)$/ })).toBeInTheDocument();
    expect(dots()).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: "What's your first name?" })).toHaveValue('Ana ');
    // Name and gender came with the props, so the first step passes without any input.
    await press('Next');
    await act(async () => locationDone(true));
    expect(screen.getByRole('combobox', { name: 'Age Picker' })).toHaveTextContent('30');
    fireEvent.click(screen.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use/ }));
    await press('View Singles Now');
    // Comparing the full list of kinds shows both that Google was used and that there was one
    // attempt.
    expect(registered.map((r) => r.kind)).toEqual(['google']);
    // The trailing space of 'Ana ' is kept all the way to the use case, and the sought gender is
    // derived from the given one: female gives male.
    expect(registered[0]?.values).toMatchObject({
      googleToken: 'google-id-token',
      name: 'Ana ',
      email: 'ana@velmora.localhost',
      gender: Gender.female,
      genderSeeking: Gender.male,
    });
  });

  // The picker is already on screen and empty when the guess arrives, so the screen has to build
  // it again to make it show the new values.
  it('a location guessed while the location step is open fills it and loads its states and cities', async () => {
    show({ age: 30 });
    await fillNameStep();
    const country = screen.getByRole('combobox', { name: 'Country Picker' });
    expect(country).not.toHaveTextContent('Spain');
    await act(async () => locationDone(true));
    // States are asked by country, cities by country and state, so both calls show that the whole
    // chain was loaded from the guess.
    expect(repository.getStates).toHaveBeenCalledWith(spain.id);
    expect(repository.getCities).toHaveBeenCalledWith(spain.id, madridRegion.id);
    expect(screen.getByRole('combobox', { name: 'State Picker' })).toHaveTextContent('Madrid Region');
    expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Madrid');
  });

  // The guess may fill the location only while country, state and city are all empty; one chosen
  // country is enough to block it.
  it('a location guessed after the member chose a country leaves the choice alone', async () => {
    const france = Country.create((b) => {
      b.id.replace(CountryId.fromInt(2));
      b.name = 'France';
    });
    // Replaced before `show`, so that the picker's first load already lists both countries.
    repository.getCountries = vi.fn(() => Promise.resolve(Response.success([spain, france])));
    show({ age: 30 });
    await fillNameStep();
    const country = screen.getByRole('combobox', { name: 'Country Picker' });
    // Opens the dropdown by keyboard and picks the option the same way; the option is awaited
    // because the list appears later.
    fireEvent.keyDown(country, { key: 'Enter' });
    const option = await screen.findByRole('option', { name: 'France' });
    fireEvent.keyDown(option, { key: 'Enter' });
    await settle();
    expect(country).toHaveTextContent('France');
    await act(async () => locationDone(true));
    expect(screen.getByRole('combobox', { name: 'Country Picker' })).toHaveTextContent('France');
    // Not even a request for Spain's states was made, so the guess was dropped and not merely
    // hidden.
    expect(repository.getStates).not.toHaveBeenCalledWith(spain.id);
  });

  it('an exception from the sign-up offers a retry that submits again', async () => {
    // Stays set for the whole test, so the retry fails as well; what matters is that it was sent.
    registerFailure = new Error('boom');
    show({ googleToken: 't', name: 'Ana', email: 'ana@velmora.localhost', age: 30, gender: Gender.female });
    await press('Next');
    await act(async () => locationDone(true));
    fireEvent.click(screen.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use/ }));
    await press('View Singles Now');
    const snack = screen.getByTestId('snack-error');
    expect(snack).toHaveTextContent('An Error Occurred');
    // The search is limited to the message, where the Retry button belongs to the failed sign-up.
    fireEvent.click(within(snack).getByRole('button', { name: 'Retry' }));
    await settle();
    // One entry from the first press and one from the retry, both recorded before the error was
    // thrown.
    expect(registered).toHaveLength(2);
  });

  it('women-only asks no genders and asks the age on the name step', async () => {
    // In this mode the screen hands the name step null for both genders and gives it the age
    // holder, which otherwise goes to the location step.
    show({}, { womenOnly: true });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Age Picker' })).toBeInTheDocument();
  });
});
