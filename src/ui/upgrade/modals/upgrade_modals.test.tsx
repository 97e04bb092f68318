/*
 * Renders the results and variations modals against a fake store and checks which header appears
 * and which photo count is reported. The real bloc runs in between, so these cases cover the whole
 * way from event to response to view. Because loading ends asynchronously, each test first waits
 * for the test id of the layout it expects. Comparing the full list of callback calls proves both
 * the number and that it was reported only once.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { Conversation } from '@/domain/model/message';
import { ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { BasicUserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { english } from '../testing/fixtures';
import type { UpgradeModalStore } from './upgrade_modal_bloc';
import { UpgradeModalResults, UpgradeModalVariations } from './upgrade_modals';

/**
 * A null photo leaves the key out of the JSON altogether, which stands for a member without a
 * picture.
 */
function conversation(memberId: number, profilePhoto: string | null): Conversation {
  return Conversation.fromJson({
    messageType: 'TEXT',
    date: '2026-05-01T10:00:00.000Z',
    read: true,
    replied: false,
    memberId,
    name: 'Ann',
    messageID: 900 + memberId,
    age: 30,
    onlinestatus: 0,
    memberGrade: 1,
    gender: 254,
    ...(profilePhoto === null ? {} : { profilePhoto }),
  });
}

/**
 * Shared by the fake profile response and the assertion on `processError`, so the test can tell
 * that this very error was passed on.
 */
const down = ErrorState.create((b) => {
  b.message = 'down';
  b.type = ErrorType.connection;
});

interface FakeOptions {
  readonly profile?: Response<BasicUserProfile>;
  readonly sought?: number | null;
  readonly ownGender?: number;
}

/**
 * By default the profile request answers with an error, the criteria are empty and the own gender
 * is 254; a test overrides only what it is about. `satisfies` checks the shape against the store
 * interface but keeps the mock types, so tests can still assert on the calls.
 */
function fakeStore({ profile, sought = null, ownGender = 254 }: FakeOptions = {}) {
  const state = AppState.initial().rebuild(
    (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', gender: ownGender, name: 'A', membership: 1 } })),
  );
  const matches = ProfileManagementMatchesResponse.fromJson({
    matchAttributes: sought === null ? [] : [{ attributeGroupId: '23_w', attributes: [{ id: sought, value: 'x' }] }],
  });
  const store = {
    state,
    processError: vi.fn(),
    clients: {
      profileApi: { basicProfileView: vi.fn(() => Promise.resolve(profile ?? Response.error<BasicUserProfile>(down))) },
      searchApi: { getProfileManagementMatches: vi.fn(() => Promise.resolve(Response.success(matches))) },
    },
  } satisfies UpgradeModalStore;
  return store;
}

/**
 * The modals read their texts from the localisation context, so they need this scope around them.
 */
const inL10n = (node: React.ReactNode) => render(<AppLocalizationsScope value={english}>{node}</AppLocalizationsScope>);
const photos = () => screen.getAllByTestId('upgrade-modal-photo');

describe('UpgradeModalResults', () => {
  it('shows three circles for three inbox photos and reports three', async () => {
    const resolved = vi.fn();
    inL10n(
      <UpgradeModalResults
        appStore={fakeStore()}
        priceLabel="$2.00"
        conversations={[conversation(1, 'a.jpg'), conversation(2, 'b.jpg'), conversation(3, 'c.jpg')]}
        onPhotosResolved={resolved}
      />,
    );
    await screen.findByTestId('results-3-photos');
    expect(photos()).toHaveLength(3);
    expect(resolved.mock.calls).toEqual([[3]]);
  });

  // Two usable photos out of three conversations count as none, so 0 is reported. Own gender 254
  // with sought 253 then means a woman seeking men, which gives the mixed couple.
  it('shows the no-photo modal when one of the three has no photo, the illustration by the sought gender', async () => {
    const resolved = vi.fn();
    inL10n(
      <UpgradeModalResults
        appStore={fakeStore({ sought: 253 })}
        priceLabel="$2.00"
        conversations={[conversation(1, 'a.jpg'), conversation(2, null), conversation(3, 'c.jpg')]}
        onPhotosResolved={resolved}
      />,
    );
    expect((await screen.findByTestId('upgrade-modal-couple')).dataset.asset).toBe('assets/upgrade/male_female.jpg');
    expect(resolved.mock.calls).toEqual([[0]]);
  });

  // The results modal stays silent about its single photo and the member's profile decides the
  // count. Of the first three entries 'a.jpg', '' and 'b.jpg' two remain, so the callback gets 2
  // and 'c.jpg' is never reached.
  it('hands a single photo to the variations modal of that member', async () => {
    const profile = BasicUserProfile.fromJson({ id: 1, name: 'Ann', profilePhoto: 'a.jpg', photos: ['a.jpg', '', 'b.jpg', 'c.jpg'], gender: 254, age: 30 });
    const store = fakeStore({ profile: Response.success(profile) });
    const resolved = vi.fn();
    inL10n(<UpgradeModalResults appStore={store} priceLabel="$2.00" conversations={[conversation(1, 'a.jpg')]} onPhotosResolved={resolved} />);
    await screen.findByTestId('two-header-variation');
    expect(store.clients.profileApi.basicProfileView).toHaveBeenCalledWith(1);
    expect(resolved.mock.calls).toEqual([[2]]);
  });
});

describe('UpgradeModalVariations', () => {
  // Variant 0 replaces the random index, which makes the heading predictable; the type `sent`
  // takes the default text set.
  it('shows the texts of the presented variation', async () => {
    const profile = BasicUserProfile.fromJson({ id: 7, name: 'Ann', profilePhoto: 'a.jpg', photos: ['a.jpg'], gender: 254, age: 30 });
    inL10n(
      <UpgradeModalVariations
        userId={UserId.fromInt(7)}
        upgradeType={UpgradeType.sent}
        priceLabel="$2.00"
        appStore={fakeStore({ profile: Response.success(profile) })}
        presentationConfig={{ triggerSource: 'profileTopBanner', variant: 0 }}
        onPhotosResolved={vi.fn()}
      />,
    );
    await screen.findByTestId('one-header-variation');
    expect(screen.getByRole('heading').textContent).toBe('Upgrade now to connect with \u2068Ann\u2069 today!');
  });

  // No profile means an empty name as well as no photos, so the no-photo modal turns to the
  // results feed's texts. The last check makes sure no raw placeholder is left in the heading.
  it('falls back on the nameless no-photo modal when the profile fails to load, and reports no photos', async () => {
    const store = fakeStore();
    const resolved = vi.fn();
    inL10n(
      <UpgradeModalVariations userId={UserId.fromInt(7)} upgradeType={UpgradeType.sent} priceLabel="$2.00" appStore={store} onPhotosResolved={resolved} />,
    );
    await screen.findByTestId('upgrade-modal-no-photo');
    // The count is reported from an effect, so the assertion retries instead of relying on it
    // having run by the time the layout is found.
    await waitFor(() => expect(resolved.mock.calls).toEqual([[0]]));
    expect(store.processError).toHaveBeenCalledWith(down);
    expect(screen.getByRole('heading').textContent).not.toContain('{1}');
  });
});
