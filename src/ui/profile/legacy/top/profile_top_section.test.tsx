/*
 * Checks what the legacy top section renders for different photo counts, genders, viewers and
 * presence values. Each case describes only the profile fields it cares about, mounts the section
 * through the shared card fixture and then queries the DOM by test id or role. The mounted card is
 * kept in a shared variable so that its router can be disposed after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { cardState, type CardMount, MEMBER, mountCard, registerCardAttributes } from '../../cards/testing/profile_card_fixture';
import { ProfileTopSection } from './profile_top_section';

let mounted: CardMount | null = null;
beforeAll(registerCardAttributes);
// Resetting to null keeps a test whose mount fails from disposing the previous test's router a
// second time.
afterEach(() => {
  mounted?.router.dispose();
  mounted = null;
});

/**
 * Built anew for each mount. The stubs hold just the members listed here, so a component calling
 * another navigator method would throw.
 */
const tree = () =>
  new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goBackHome: () => undefined }) as never }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never }),
  ]);

/**
 * The profile goes in twice, as the prop and in the bloc's state, so both sources agree. The own
 * flag reaches the section through the state alone.
 */
async function mountTop(changes: Record<string, unknown>, own = false): Promise<void> {
  const profile = legacyProfile(MEMBER, changes);
  mounted = await mountCard(
    <ProfileTopSection profile={profile} />,
    cardState((b) => {
      b.unifiedUserProfile = profile.toBuilder();
      b.isCurrentUser = own;
    }),
    { tree: tree() },
  );
}

const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://static.example/photos/${MEMBER}/${i}.jpg`);

describe('the legacy top section', () => {
  // One photo is the boundary case: it can be zoomed but gets no dots, which need at least two.
  it.each([
    { count: 0, dots: 0, zoom: false },
    { count: 1, dots: 0, zoom: true },
    { count: 3, dots: 3, zoom: true },
  ])('$count photos: $dots dots, zoom $zoom', async ({ count, dots, zoom }) => {
    await mountTop({ photos: photos(count) });
    // Without the dots container the query gives undefined, and the empty array makes the expected
    // length 0 hold.
    const shown = screen.queryByTestId('profile-pager-dots')?.querySelectorAll('[data-active]') ?? [];
    expect(shown).toHaveLength(dots);
    if (dots > 0) expect(shown[0]?.getAttribute('data-active')).toBe('true');
    // The pager carries the same label with the role group, so asking for a button finds the zoom
    // control alone.
    expect(screen.queryByRole('button', { name: 'Photos' }) !== null).toBe(zoom);
  });

  it.each([
    { gender: 254, avatar: 'avatar-female' },
    { gender: 253, avatar: 'avatar-male' },
    { gender: 'unknown', avatar: 'avatar-male' },
  ])('gender wire $gender without photos shows $avatar', async ({ gender, avatar }) => {
    await mountTop({ gender, photos: [] });
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  it.each([
    { own: true, addPhoto: true, report: false },
    { own: false, addPhoto: false, report: true },
  ])('own $own without photos: add photo $addPhoto, report $report', async ({ own, addPhoto, report }) => {
    await mountTop({ photos: [] }, own);
    expect(screen.queryByTestId('add-photo-button') !== null).toBe(addPhoto);
    expect(screen.queryByTestId('button-report') !== null).toBe(report);
  });

  it('reads "Seeking Any" without a seeking-gender criterion, and the name with the age', async () => {
    await mountTop({ name: 'Lena', age: 30 });
    // With no seeking age the line would end in a space; the exact match also covers its trimming.
    expect(screen.getByTestId('text-seeking').textContent).toBe('Seeking Any');
    expect(screen.getByTestId('text-name').textContent).toBe('Lena • 30');
    expect(screen.getByTestId('text-location').textContent).toBe('Cebu');
  });

  // The middle row shows that a dot does not imply the online text: -1 keeps the last-active
  // wording.
  it.each([
    { status: 1, dot: true, text: 'Online' },
    { status: -1, dot: true, text: 'Active today' },
    { status: 0, dot: false, text: 'Active today' },
  ])('online status $status: dot $dot, "$text"', async ({ status, dot, text }) => {
    await mountTop({ onlineStatus: status, lastActive: 'Active today' });
    expect(screen.queryByTestId('online-indicator') !== null).toBe(dot);
    expect(screen.getByTestId('profile-presence').textContent).toBe(text);
  });
});
