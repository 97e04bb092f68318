/*
 * Renders the banner with a state holder that the test itself owns, and checks that the view
 * follows that holder while leaving its closing to the owner. The holder loads as soon as it is
 * built, reads a denied permission and turns visible; the close button then sends its dismissal
 * through the same holder.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import englishTexts from '@/i18n/maps/en.json';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider } from '@/i18n/localization_provider';
import { NotificationPermissionBanner } from './notification_permission_banner';
import { NotificationPermissionBannerBloc } from './notification_permission_banner_bloc';

recordLogLines();

function Texts({ children }: { children: ReactNode }) {
  return (
    <FlavorProvider flavor={velmoraFlavor}>
      <LocalizationProvider loader={new LocalizationLoader(async () => englishTexts)} preferredLocales={['en']} fallback={null} failure={() => null}>
        {children}
      </LocalizationProvider>
    </FlavorProvider>
  );
}

/**
 * The getter and the setter share the `dismissed` local, so a stored dismissal is seen by a later
 * load of the same holder.
 */
function ownersBloc() {
  let dismissed = false;
  return new NotificationPermissionBannerBloc({
    preferences: {
      get notificationPermissionBannerDismissed() {
        return dismissed;
      },
      setNotificationPermissionBannerDismissed: () => ((dismissed = true), Promise.resolve(true)),
    },
    permissions: { status: () => Promise.resolve('denied'), request: () => Promise.resolve('denied') },
    showSettingsHelp: () => undefined,
  });
}

describe("NotificationPermissionBanner with its owner's state holder", () => {
  it('shows and closes through it, and leaves closing it to the owner', async () => {
    const bloc = ownersBloc();
    const { unmount } = render(
      <Texts>
        <NotificationPermissionBanner bloc={bloc} />
      </Texts>,
    );
    // Waits, because the texts come from an async loader and the holder awaits the permission
    // status before it shows anything.
    const banner = await screen.findByRole('region', { name: 'Never miss an update!' });
    expect(banner).toHaveTextContent('Turn on notifications');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('region', { name: 'Never miss an update!' })).toBeNull();
    act(() => unmount());
    // Only a holder the banner made for itself ends with it; this one must outlive the unmount, so
    // the test closes it.
    expect(bloc.isClosed).toBe(false);
    await bloc.close();
  });
});
