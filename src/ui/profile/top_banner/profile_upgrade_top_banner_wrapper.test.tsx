/*
 * Mounts the banner wrapper with faked services and checks what reaches the screen after its
 * resolution has run. `mount` builds the surrounding providers around a given session state and
 * waits for pending work, so the tests can query the DOM straight away. Purchases come from the
 * global locator instead of the provider tree, which is why they are registered and removed around
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import { LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { InAppPurchaseWrapToken } from '@/framework/store_purchases/in_app_purchase_wrap';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { getIt } from '@/lib/locator/locator';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileUpgradeTopBannerWrapper } from './profile_upgrade_top_banner';
import { bannerData, conversationWith, fakeRemoteConfig, localPurchases, MEMBER, viewerState } from './testing/top_banner_fakes';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

beforeEach(() => void getIt.registerSingleton(InAppPurchaseWrapToken, localPurchases().wrap));
// The locator outlives a single test, so the registration is taken out again before the next one
// adds its own.
afterEach(() => void getIt.unregister(InAppPurchaseWrapToken));

async function mount(state: AppState) {
  const tree = new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership: () => Promise.resolve() }) as never }),
    provide({ token: LoadConversationsUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => fakeRemoteConfig() as never }),
  ]);
  // The state is fixed and listeners are never called, so the banner depends only on the state
  // given at mount.
  const store = { state, addListener: () => () => undefined, snackbars: null } as never;
  const view = render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>
            <ProfileUpgradeTopBannerWrapper bannerData={bannerData()} />
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  // A zero timeout runs after the promise callbacks already queued, which lets the chain of awaits
  // finish; `act` applies the resulting React updates before the queries.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return view;
}

describe('ProfileUpgradeTopBannerWrapper', () => {
  it('shows the banner its resolution names, once resolved', async () => {
    // The member's inbox row is unanswered and the sent folder is empty, which makes the type
    // received.
    await mount(viewerState({ inbox: [conversationWith(MEMBER, false)], sent: [] }));
    expect(screen.getByTestId('profile-upgrade-top-banner').getAttribute('data-type')).toBe('received');
    expect(screen.getByRole('button').textContent).toContain('Ann');
  });

  it('shows nothing to a paying viewer', async () => {
    // The conversation is the same as in the test above, so the membership alone makes the
    // difference.
    await mount(viewerState({ membership: 'platinum', inbox: [conversationWith(MEMBER, false)], sent: [] }));
    expect(screen.queryByTestId('profile-upgrade-top-banner')).toBeNull();
    // Checked as well so that a placeholder still on screen does not pass as showing nothing.
    expect(screen.queryByTestId('profile-upgrade-top-banner-pending')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
