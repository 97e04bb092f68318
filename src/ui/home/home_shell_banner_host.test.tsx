/*
 * Checks the choice of the banner at the top of a home feed, first on the resolver alone and then
 * on the mounted host. The resolver cases pass plain candidates whose content is a string, so a
 * winner is recognised by what it builds. The host cases render it inside a router, over a real
 * status cubit fed by a fake source; publishing on that source drives the cubit, and the
 * assertions read the resulting banner from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide } from '@/lib/provider/provider_tree';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { PhotoVerificationStatusCubit, PhotoVerificationStatusCubitToken } from '@/ui/photo_verification/photo_verification_status_cubit';
import { FakePhotoVerificationStatusSource } from '@/ui/photo_verification/testing/fake_photo_verification_status_source';
import { HomeShellBannerHost } from './home_shell_banner_host';
import { type HomeShellBannerCandidate, type HomeShellBannerType, HomeShellBannerResolver } from './home_shell_banner_resolver';
import { HomeTestScope, storeWithCounters } from './testing/home_fakes';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * The tag is what build returns; it defaults to the type and is set apart only where two
 * candidates share a type.
 */
const candidate = (type: HomeShellBannerType, isVisible = true, tag: string = type): HomeShellBannerCandidate => ({ type, isVisible, build: () => tag });

describe('HomeShellBannerResolver', () => {
  const resolver = new HomeShellBannerResolver();
  // For example, messages ranks messagesUnlimited above notificationPermission, so it wins
  // although it is listed second; for favorites the invisible 'second' overwrites the visible
  // 'first', which leaves null.
  it.each<[string, Parameters<HomeShellBannerResolver['resolve']>[0], HomeShellBannerCandidate[], string | null]>([
    ['the highest visible type wins', 'messages', [candidate('notificationPermission'), candidate('messagesUnlimited')], 'messagesUnlimited'],
    ['an invisible candidate is passed over', 'likes', [candidate('photoVerification', false), candidate('activity')], 'activity'],
    ['a type the location does not take never wins', 'matchesSearch', [candidate('activity')], null],
    ['a later candidate of a type replaces an earlier one', 'favorites', [candidate('activity', true, 'first'), candidate('activity', false, 'second')], null],
    ['photo verification comes first everywhere', 'watches', [candidate('activity'), candidate('photoVerification')], 'photoVerification'],
    ['no candidates, no banner', 'messages', [], null],
  ])('%s', (_name, location, candidates, expected) => {
    expect(resolver.resolve(location, candidates)?.build() ?? null).toBe(expected);
  });
});

describe('HomeShellBannerHost', () => {
  let router: PageRouter | null = null;
  // The optional call covers a test that failed before it made its router.
  afterEach(() => {
    router?.dispose();
    router = null;
  });

  /** The host over the real status holder, itself over a fake verification repository starting at `initial`. */
  function show(initial: PhotoVerificationStatus, { withHolder = true } = {}) {
    const source = new FakePhotoVerificationStatusSource(initial);
    // Without this row the token has no provider, which makes the host fall back to its own idle
    // source.
    const rows = withHolder
      ? [provide({ token: PhotoVerificationStatusCubitToken, kind: 'lazy', create: () => new PhotoVerificationStatusCubit(source) })]
      : [];
    window.history.replaceState(null, '', '/');
    router = createRouter({
      routes: [route({ path: '/', name: '/', builder: () => <HomeShellBannerHost location="matchesSearch" /> })],
      initialLocation: '/',
      errorBuilder: () => null,
    });
    render(
      <AppLocalizationsScope value={l10n}>
        <HomeTestScope store={storeWithCounters({})} rows={rows}>
          <RouterView router={router} />
        </HomeTestScope>
      </AppLocalizationsScope>,
    );
    // Handed back so that a test can publish further statuses after the first render.
    return source;
  }

  // The pattern matches the banner of either status, and queryByTestId throws on more than one
  // match, so two banners at once would fail the test too.
  const shown = () => screen.queryByTestId(/^photo-verification-banner-/)?.dataset.testid ?? null;

  it.each<[PhotoVerificationStatus, string | null]>([
    ['processing', 'photo-verification-banner-processing'],
    ['failed', 'photo-verification-banner-failed'],
    ['verified', null],
    ['idle', null],
    ['biometricExpired', null],
  ])('with the status %s shows %s', (status, banner) => {
    show(status);
    expect(shown()).toBe(banner);
    // The empty placeholder must be there exactly when no banner is.
    expect(screen.queryByTestId('home-shell-banner-none') !== null).toBe(banner === null);
  });

  it('follows the status as the repository publishes it', () => {
    const source = show('idle');
    // act flushes the React update that the new status causes, so the next line reads the page as
    // already redrawn.
    act(() => source.publish('processing'));
    expect(shown()).toBe('photo-verification-banner-processing');
    expect(screen.getByRole('button', { name: "We're verifying your photo..." })).toBeInTheDocument();
    act(() => source.publish('failed'));
    expect(shown()).toBe('photo-verification-banner-failed');
    act(() => source.publish('verified'));
    expect(shown()).toBeNull();
  });

  it('below a tree without the status holder shows no verification banner', () => {
    // With a holder, 'failed' would show a banner, so its absence here comes from the missing
    // holder and not from the status.
    show('failed', { withHolder: false });
    expect(shown()).toBeNull();
    expect(screen.getByTestId('home-shell-banner-none')).toBeInTheDocument();
  });
});
