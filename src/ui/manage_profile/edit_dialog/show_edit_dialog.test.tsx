/*
 * Drives the edit dialog through a real router and a rendered `RouterView`, and checks what the
 * promise of `showEditDialog` yields and which request reaches the profile API. The attribute
 * store is loaded once for the file, while the router and the registered attribute utils are made
 * anew for each test. `session` builds an in-memory API and a profile, `mount` renders the app
 * around the router, and the popup is opened after that, so its route has a view to appear in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { AttributeOption, ProfileInformationForEditing } from '@/domain/model/profile/profile_editing';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { CastesFromReligionUsecaseToken } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { getIt } from '@/lib/locator/locator';
import { provide } from '@/lib/provider';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { chooseOption, installSelectPolyfills } from '@/ui/matches/filter/testing/choose_option';
import { EDIT_DIALOG_ROUTE_NAME, showEditDialog } from './show_edit_dialog';
import { Surroundings } from './testing/edit_dialog_harness';

/**
 * Shared by the tests, the providers and the registered utils. It has to be loaded before a test
 * calls `attributeFor`, hence the await in `beforeAll`.
 */
const attributes = new AttributeStoreImpl(velmoraFlavor);
beforeAll(async () => {
  installSelectPolyfills();
  await attributes.load();
});

let router: PageRouter;
beforeEach(() => {
  // The tests of this file share one jsdom window, so the address is put back to the router's
  // initial location before the router is built.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    navigatorKey: createNavigatorKey('root'),
    initialLocation: '/',
    errorBuilder: () => null,
    routes: [route({ path: '/', builder: () => <p>screen</p> })],
  });
  getIt.registerSingleton(ProfileAttributeUtilsToken, new ProfileAttributeUtils(() => attributes));
});
afterEach(() => {
  // Undoes the set-up in full: the locator outlives a test, and the next `beforeEach` registers
  // the same token again.
  router.dispose();
  getIt.unregister(ProfileAttributeUtilsToken);
});

/** A session of member 7 whose legacy profile answers eye colour with 52, over a profile API in memory. */
function session() {
  // Collects the JSON body of each save, so a test can compare the whole list and also notice a
  // second or an unwanted request.
  const sent: unknown[] = [];
  const store = {
    state: { startData: { core: { memberId: UserId.fromInt(7) } } },
    snackbars: { add: () => {} },
    processError: () => {},
    clients: {
      profileApi: {
        getAttributeOptions: () => Promise.resolve(Response.success([AttributeOption.of(51, 'Brown'), AttributeOption.of(52, 'Blue')])),
        // The comma expression records the request first and then yields the successful response;
        // the number returned by `push` is dropped.
        editAttribute: (request: { toJson(): unknown }) => (sent.push(request.toJson()), Promise.resolve(Response.success(true))),
      },
    },
  };
  // The answer 52 in group 20 matches the second option of the fake API, which is why the dropdown
  // starts at "Blue".
  const profile = UnifiedProfileInfomationForEditing.create((b) => {
    b.legacyProfile.replace(
      ProfileInformationForEditing.fromJson({
        name: 'Ann',
        DOB_month: 1,
        DOB_year: 1990,
        profileAttributes: [{ attributeGroupId: 20, attributes: [{ id: 52, value: 'Blue' }] }],
        textAttributes: [],
      }),
    );
  });
  return { store, sent, profile };
}

function mount(store: unknown) {
  // The caste lookup resolves to an empty map, as eye colour needs no castes.
  const rows = [provide({ token: CastesFromReligionUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(new Map()) }) as never })];
  render(
    <Surroundings options={{ appStore: store, attributeStore: attributes, rows }}>
      <RouterView router={router} />
    </Surroundings>,
  );
}

// Dialogs rendered in jsdom, with their pickers' lists loading: a busy machine needs more than the default time.
describe('showEditDialog', { timeout: 20_000 }, () => {
  it('opens under its route name, saves, and completes once with true', async () => {
    const { store, sent, profile } = session();
    mount(store);
    // The marker 'open' differs from both outcomes, true and undefined, so a changed `result`
    // proves that the promise has settled.
    let result: unknown = 'open';
    // The promise is not awaited here: it settles when the popup closes, which needs the clicks
    // further down.
    act(() => void showEditDialog(router, { attribute: attributes.attributeFor('eyeColor'), profile }).then((r) => (result = r)));
    expect(router.stack.at(-1)?.name).toBe(EDIT_DIALOG_ROUTE_NAME);
    // The options arrive asynchronously, so the current answer has to be shown before another one
    // is chosen.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Eye color' })).toHaveTextContent('Blue'));
    await chooseOption('Eye color', 'Brown');
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    await waitFor(() => expect(result).toBe(true));
    // "Brown" is option 51, so the one request carries 51 in group 20 in place of the former 52.
    expect(sent).toEqual([{ attributes: [{ attributeGroupId: 20, attributeIds: [51] }] }]);
    expect(screen.queryByRole('region', { name: 'Appearance' })).toBeNull();
  });

  it('completes with no value on cancel', async () => {
    const { store, sent, profile } = session();
    mount(store);
    let result: unknown = 'open';
    act(() => void showEditDialog(router, { attribute: attributes.attributeFor('eyeColor'), profile }).then((r) => (result = r)));
    await screen.findByRole('region', { name: 'Appearance' });
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    // Starting from 'open', `result` turns undefined only through the settled promise, so this
    // also waits for the closing.
    await waitFor(() => expect(result).toBeUndefined());
    expect(sent).toEqual([]);
  });
});
