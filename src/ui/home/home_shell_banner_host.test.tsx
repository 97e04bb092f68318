import { render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { PhotoVerificationUiStatus } from '@/domain/model/enums/verification_enums';
import { provide } from '@/lib/provider/provider_tree';
import { type PhotoVerificationStatusState, PhotoVerificationStatusCubitToken } from '@/ui/photo_verification/photo_verification_status';
import { HomeShellBannerHost } from './home_shell_banner_host';
import { type HomeShellBannerCandidate, type HomeShellBannerType, HomeShellBannerResolver } from './home_shell_banner_resolver';
import { HomeTestScope, storeWithCounters } from './testing/home_fakes';

const candidate = (type: HomeShellBannerType, isVisible = true, tag: string = type): HomeShellBannerCandidate => ({ type, isVisible, build: () => tag });

describe('HomeShellBannerResolver', () => {
  const resolver = new HomeShellBannerResolver();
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
  function show(status: PhotoVerificationUiStatus) {
    const subject = new BehaviorSubject<PhotoVerificationStatusState>({ status });
    const cubit = {
      get state() {
        return subject.value;
      },
      stream: subject.asObservable(),
    };
    render(
      <HomeTestScope store={storeWithCounters({})} rows={[provide({ token: PhotoVerificationStatusCubitToken, kind: 'value', create: () => cubit })]}>
        <HomeShellBannerHost location="matchesSearch" />
      </HomeTestScope>,
    );
  }

  it.each<[PhotoVerificationUiStatus, boolean]>([
    ['failed', true],
    ['processing', true],
    ['verified', false],
    ['idle', false],
  ])('with the status %s shows the verification banner: %s', (status, shown) => {
    show(status);
    expect(screen.queryByTestId(`photo-verification-banner-${status}`) !== null).toBe(shown);
    expect(screen.queryByTestId('home-shell-banner-none') !== null).toBe(!shown);
  });
});
