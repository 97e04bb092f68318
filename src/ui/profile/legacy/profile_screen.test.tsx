/*
 * Tests the whole content of the legacy profile as one mounted tree: which parts appear for a
 * given state, and how the floating buttons follow real DOM scroll events. Each test describes its
 * state as a Shape, which mountContent turns into a bloc state and mounts with stub services. The
 * table tests then only look for parts by test id or text. The last one drives scrolling by hand
 * under fake timers and also checks that unmounting clears the pending return.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { UnifiedTextAttribute } from '@/domain/model/attributes/unified_attribute';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { cardState, type CardMount, MEMBER, mountCard, registerCardAttributes } from '../cards/testing/profile_card_fixture';
import { BUTTONS_RETURN_MS } from './floating_buttons_visibility';
import { ProfileContent } from './profile_screen';

let mounted: CardMount | null = null;
beforeAll(registerCardAttributes);
afterEach(() => {
  vi.useRealTimers();
  mounted?.router.dispose();
  mounted = null;
});

/**
 * Built afresh for each mount. The stubs do just enough for the content to render: remote config
 * answers false to each lookup and tracking discards its events.
 */
const tree = () =>
  new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToConversation: () => null, goBackHome: () => undefined }) as never }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => undefined }) as never }),
    provide({ token: AddFavoriteUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
    provide({ token: RemoveFavoriteUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
  ]);

/**
 * An untranslated attribute at rest with no translation on offer, so that only its text varies
 * between cases.
 */
const seeking = (text: string) =>
  TranslatableAttribute.create((b) => {
    b.isTranslated = false;
    b.isTranslating = false;
    b.attribute = UnifiedTextAttribute.create((a) => {
      a.key = 'seekingFor';
      a.text = text;
      a.translationAvailable = false;
    }).toBuilder();
  });

/**
 * Describes a state by its differences from the usual one: a loaded, unblocked profile of another
 * member without a seeking text.
 */
interface Shape {
  readonly loading?: boolean;
  readonly profile?: boolean;
  readonly own?: boolean;
  readonly block?: number;
  readonly seekingText?: string;
}

async function mountContent({ loading = false, profile = true, own = false, block = 0, seekingText }: Shape): Promise<void> {
  mounted = await mountCard(
    <ProfileContent />,
    cardState((b) => {
      b.loading = loading;
      b.isCurrentUser = own;
      // With profile false the builder's field stays untouched, which is how the first load is
      // told apart from a refresh.
      if (profile) b.unifiedUserProfile = legacyProfile(MEMBER, { block }).toBuilder();
      // Tests for undefined, not for emptiness, so an empty string still produces an attribute
      // with an empty text.
      if (seekingText !== undefined) b.seekingFor = seeking(seekingText).toBuilder();
    }),
    { tree: tree() },
  );
}

describe('the legacy profile content', () => {
  // The first two cases are both loading and differ only in having a profile: the logo takes the
  // place of the content only when there is nothing to show yet.
  it.each([
    { name: 'the first load', shape: { loading: true, profile: false }, logo: true, scroll: false },
    { name: 'a refresh with a profile shown', shape: { loading: true }, logo: false, scroll: true },
    { name: 'a loaded profile', shape: {}, logo: false, scroll: true },
  ])('$name: loading logo $logo, content $scroll', async ({ shape, logo, scroll }) => {
    await mountContent(shape);
    expect(screen.queryByTestId('loading-logo-circular') !== null).toBe(logo);
    expect(screen.queryByTestId('profile-scroll') !== null).toBe(scroll);
  });

  it.each([
    { name: 'another member', own: false, buttons: true },
    { name: 'the own profile', own: true, buttons: false },
  ])('$name: floating buttons $buttons', async ({ own, buttons }) => {
    await mountContent({ own });
    expect(screen.queryByTestId('profile-buttons') !== null).toBe(buttons);
    expect(screen.getByTestId('profile-member-id').textContent).toBe(`ID: ${MEMBER}`);
  });

  // The bar is expected for 1 and 4 but not for 2, so a check for any non-zero value would fail
  // here.
  it.each([
    { block: 0, bar: false },
    { block: 1, bar: true },
    { block: 4, bar: true },
    { block: 2, bar: false },
  ])('block $block: blocked bar $bar', async ({ block, bar }) => {
    await mountContent({ block });
    expect(screen.queryByText('You have blocked this user') !== null).toBe(bar);
  });

  // An absent attribute and one with an empty text must both leave the banner out.
  it.each([
    { seekingText: undefined, banner: false },
    { seekingText: '', banner: false },
    { seekingText: 'Someone kind', banner: true },
  ])('seeking text "$seekingText": seeking banner $banner', async ({ seekingText, banner }) => {
    await mountContent({ seekingText });
    // The main banner is expected in each case, so a missing seeking banner cannot be explained by
    // content that did not render.
    expect(screen.queryByTestId('banner-main')).not.toBeNull();
    expect(screen.queryByTestId('banner-seeking-for') !== null).toBe(banner);
  });

  it('hides the buttons on a vertical scroll, shows them 500 ms after its end, and leaves no timer when it goes', async () => {
    await mountContent({});
    // Faked after the mount but before the first scroll, so that the return timer is a fake one.
    vi.useFakeTimers();
    const box = screen.getByTestId('profile-scroll');
    const buttons = screen.getByTestId('profile-buttons');
    // A scroll event carries no distance, so the position has to change before it is fired; a move
    // of zero would keep the buttons.
    box.scrollTop = 120;
    act(() => void fireEvent.scroll(box));
    expect(buttons.getAttribute('data-shown')).toBe('false');
    act(() => void box.dispatchEvent(new Event('scrollend')));
    act(() => void vi.advanceTimersByTime(BUTTONS_RETURN_MS - 1));
    expect(buttons.getAttribute('data-shown')).toBe('false');
    act(() => void vi.advanceTimersByTime(1));
    expect(buttons.getAttribute('data-shown')).toBe('true');

    box.scrollTop = 300;
    act(() => void fireEvent.scroll(box));
    act(() => void box.dispatchEvent(new Event('scrollend')));
    // Other timers may be running too, so the test compares counts before and after unmounting
    // instead of expecting zero.
    const before = vi.getTimerCount();
    cleanup();
    // The pending return went with the screen.
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
