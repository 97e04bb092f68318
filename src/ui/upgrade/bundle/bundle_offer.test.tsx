/*
 * Checks the bundle offer's views as a member uses them, by clicking boxes, buttons and links and
 * reading what the callbacks and the tracking received. Each dialog or checkbox test renders
 * through wrap, which supplies the flavor and English texts, and passes a fake that writes both
 * tracking channels into one list. That shared list lets a test check the order across the
 * channels as well as the calls made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { english } from '../testing/fixtures';
import { TestFlavor } from '../testing/test_flavor';
import { TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { getIt } from '@/lib/locator/locator';
import { type BundleOfferTracking, DatingPromoAgreementCheckbox, MembershipUpgradedPromoDialog, PXPromoOfferTnC } from './bundle_offer';

/**
 * The two addresses have different schemes on purpose: the link test expects the https one to be
 * opened and the other one not to be.
 */
const partner = { name: 'Partner', termsUrl: 'https://partner.example/terms', privacyUrl: 'javascript:alert(1)' };

/**
 * The proxy answers any property read with a function that records the property's name, so no
 * promo method has to be listed here. Events from track are recorded as "name:page", for example
 * "click_modal:receipt_page".
 */
function fakeTracking() {
  const calls: string[] = [];
  const promo = new Proxy({}, { get: (_t, name) => () => calls.push(String(name)) }) as BundleOfferTracking['promo'];
  return { calls, tracking: { track: (event) => calls.push(`${event.eventName}:${event.page}`), promo } satisfies BundleOfferTracking };
}

const wrap = (node: ReactNode) =>
  render(
    <TestFlavor>
      <AppLocalizationsScope value={english}>{node}</AppLocalizationsScope>
    </TestFlavor>,
  );

describe('MembershipUpgradedPromoDialog', () => {
  it.each([
    ['a member without a photo gets the placeholder of their gender', null, 'female', 'avatar-female'],
    ['a photo shows instead of the placeholder', 'https://static.example/me.jpg', 'female', null],
  ] as const)('%s', (_name, photo, gender, placeholder) => {
    const { tracking } = fakeTracking();
    wrap(
      <MembershipUpgradedPromoDialog
        joined={() => false}
        onJoinAndActivate={vi.fn()}
        onNavigateToActivate={vi.fn()}
        onClose={vi.fn()}
        ownPhotoUrl={photo}
        ownGender={gender}
        partner={partner}
        tracking={tracking}
      />,
    );
    const avatar = screen.getByTestId('user-photo');
    if (placeholder === null) {
      expect(avatar.querySelector('[data-testid^="avatar-"]')).toBeNull();
      expect(avatar.querySelector('img')).not.toBeNull();
    } else {
      expect(avatar.querySelector(`[data-testid="${placeholder}"]`)).not.toBeNull();
    }
  });

  it('keeps Activate Now disabled until the box is ticked, then joins', () => {
    const { calls, tracking } = fakeTracking();
    const join = vi.fn();
    wrap(
      <MembershipUpgradedPromoDialog
        joined={() => false}
        onJoinAndActivate={join}
        onNavigateToActivate={vi.fn()}
        onClose={vi.fn()}
        ownPhotoUrl={null}
        partner={partner}
        tracking={tracking}
      />,
    );
    // Rendering alone sends these three entries, in this order: the box's impression, the offer
    // view, then the dialog's own impression.
    expect(calls).toEqual(['impression_checkbox:receipt_page', 'trackCoregistrationOfferModalView', 'impression_modal:receipt_page']);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Activate Now' });
    expect(button.disabled).toBe(true);
    // Emptying the array in place keeps the one the fake writes to; a new array would receive
    // nothing.
    calls.length = 0;
    // Three clicks go ticked, unticked, ticked. Two of them tick the box, hence two click events,
    // and the last leaves it ticked so that the button works.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(calls.filter((c) => c.startsWith('click_checkbox'))).toHaveLength(2);
    fireEvent.click(button);
    expect(join).toHaveBeenCalledTimes(1);
    expect(calls.slice(-2)).toEqual(['click_modal:receipt_page', 'trackCoregistrationOfferModalClick']);
  });

  it('shows no box once joined and goes to the activation', () => {
    const { calls, tracking } = fakeTracking();
    const navigate = vi.fn();
    const join = vi.fn();
    wrap(
      <MembershipUpgradedPromoDialog
        joined={() => true}
        onJoinAndActivate={join}
        onNavigateToActivate={navigate}
        onClose={vi.fn()}
        ownPhotoUrl={null}
        partner={partner}
        tracking={tracking}
      />,
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
    // A joined member gets no checkbox impression, and the confirmation view follows the dialog's
    // impression instead of an offer view preceding it.
    expect(calls).toEqual(['impression_modal:receipt_page', 'trackCoregistrationConfirmationModalView']);
    fireEvent.click(screen.getByRole('button', { name: 'Activate Now' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(join).not.toHaveBeenCalled();
    expect(calls).toContain('trackCoregistrationConfirmationModalClick');
  });
});

describe('DatingPromoAgreementCheckbox', () => {
  it('takes no space when hidden, and tracks only an opt-in', () => {
    const { calls, tracking } = fakeTracking();
    const changed = vi.fn();
    const { container, rerender } = wrap(
      <DatingPromoAgreementCheckbox visible={false} optedForOffer={false} partner={partner} tracking={tracking} onChanged={changed} />,
    );
    expect(container.querySelector('[data-testid="dating-promo-agreement-checkbox"]')).toBeNull();
    rerender(
      <TestFlavor>
        <AppLocalizationsScope value={english}>
          <DatingPromoAgreementCheckbox visible optedForOffer partner={partner} tracking={tracking} onChanged={changed} />
        </AppLocalizationsScope>
      </TestFlavor>,
    );
    // The box is rendered ticked, so this click asks for false: the parent is told, but nothing is
    // tracked.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(changed).toHaveBeenCalledWith(false);
    expect(calls).toEqual([]);
  });
});

describe('PXPromoOfferTnC', () => {
  it('opens the https terms outside the app and nothing for another scheme', () => {
    const opened = vi.fn((_url: string) => true);
    // The launcher hook prefers a registered TorviUrl over building its own, so registering one
    // here sends the opened addresses to the mock.
    getIt.registerSingleton(TorviUrlToken, new TorviUrl(opened));
    try {
      wrap(<PXPromoOfferTnC optIn partner={partner} />);
      const links = screen.getAllByRole('link');
      links.forEach((link) => fireEvent.click(link));
      expect(opened.mock.calls.map(([url]) => url)).toEqual(['https://partner.example/terms']);
    } finally {
      // Unregistering in finally keeps a failed expectation from leaving the mock launcher in the
      // locator for later tests.
      getIt.unregister(TorviUrlToken);
    }
  });
});
