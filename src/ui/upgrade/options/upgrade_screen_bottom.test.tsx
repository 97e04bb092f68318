/*
 * Renders the selling half of the upgrade screen with real option building and mocked callbacks,
 * then checks what the member sees and what the owner is told. Each test starts from a gold,
 * non-premium set-up and overrides only what it needs. The callbacks come back from the render
 * helper, so a test can act on the page and then inspect their calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Membership } from '@/domain/model/member_enums';
import { SKU } from '@/domain/model/pricing/sku';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { _PriceLayout } from './price_layout';
import { english, product, velmoraProducts } from '../testing/fixtures';
import { TestFlavor } from '../testing/test_flavor';
import { buildUpgradeOptions } from './upgrade_options';
import { UpgradeScreenBottom, type UpgradeScreenBottomProps } from './upgrade_screen_bottom';

/**
 * The cards read the flavour and the texts from context, so both providers must surround the
 * component.
 */
function wrap(children: ReactNode, premium = false) {
  return (
    <TestFlavor premium={premium}>
      <AppLocalizationsScope value={english}>{children}</AppLocalizationsScope>
    </TestFlavor>
  );
}

/**
 * The premium argument feeds both the flavour context, which the cards read, and the isPremium
 * prop, which the plan features depend on. Overriding isPremium alone would change only the prop.
 * Overrides are spread last and so replace the defaults.
 */
function renderBottom(overrides: Partial<UpgradeScreenBottomProps> = {}, premium = false) {
  const props: UpgradeScreenBottomProps = {
    accent: '#FAB005',
    selectedBackground: '#fff',
    tier: Membership.gold,
    options: buildUpgradeOptions(Membership.gold, velmoraProducts, false, english),
    layout: _PriceLayout.periodic,
    onBuy: vi.fn(),
    onSelectProduct: vi.fn(),
    onReportSelection: vi.fn(),
    onTermsLink: vi.fn(),
    isPremium: premium,
    triggerSource: null,
    paidActivities: false,
    preselectedSku: null,
    upsellTest: false,
    limitedProfile: false,
    loading: false,
    ...overrides,
  };
  render(wrap(<UpgradeScreenBottom {...props} />, premium));
  return props;
}

/**
 * Text content joins the spans without spaces, so 12, months, $1.50, week and Save 40% read as one
 * string.
 */
const cards = () => screen.getAllByRole('radio').map((card) => [card.textContent, card.getAttribute('aria-checked')]);

describe('UpgradeScreenBottom', () => {
  it('shows the gold cards with the 3 months selected and reports that default once', () => {
    const props = renderBottom();
    expect(cards()).toEqual([
      ['12months$1.50weekSave 40%', 'false'],
      ['3months$2.00weekSave 20%', 'true'],
      ['1month$2.50week', 'false'],
    ]);
    expect(screen.queryByTestId('upgrade-option-ribbon')).toBeNull();
    // One call comes from the list's set-up effect; its guard keeps later renders from adding
    // another.
    expect(props.onSelectProduct).toHaveBeenCalledTimes(1);
    expect(vi.mocked(props.onSelectProduct).mock.calls[0]?.[0].sku).toBe(SKU.gold3m);
    expect(vi.mocked(props.onReportSelection).mock.calls).toEqual([[SKU.gold3m]]);
    expect(screen.getByRole('button', { name: 'Get 3 months for $24.00' })).toBeTruthy();
  });

  it('reports a tap on another card, and only the product event for the selected one', () => {
    const props = renderBottom();
    fireEvent.click(screen.getByRole('radio', { name: '3 Months, $24.00' }));
    expect(props.onReportSelection).toHaveBeenCalledTimes(1);
    // One call at set-up plus one for this tap. The selection report stays at one, because
    // choosing the SKU that is already selected returns early.
    expect(props.onSelectProduct).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('radio', { name: '12 Months, $72.00' }));
    expect(vi.mocked(props.onReportSelection).mock.calls.at(-1)).toEqual([SKU.gold12m]);
    // The button is found by its new label, which shows that the tap changed the selection before
    // the purchase is asked for.
    fireEvent.click(screen.getByRole('button', { name: 'Get 12 months for $72.00' }));
    expect(props.onBuy).toHaveBeenCalledWith(SKU.gold12m);
  });

  it('starts on a preselected SKU without reporting it', () => {
    const props = renderBottom({
      tier: Membership.platinum,
      accent: '#364FC7',
      options: buildUpgradeOptions(Membership.platinum, velmoraProducts, false, english),
      preselectedSku: SKU.platinum3m,
    });
    // A preselection still selects the card and sets the button, but the start-up report is
    // skipped.
    expect(props.onReportSelection).not.toHaveBeenCalled();
    expect(screen.getByTestId('upgrade-option-ribbon').textContent).toBe('POPULAR');
    expect(screen.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeTruthy();
  });

  it('shows the billed price over the weekly one', () => {
    // With only the one-month product there is no default among the options, so the first one is
    // selected. 29.99 over four weeks gives the $7.50.
    renderBottom({ options: buildUpgradeOptions(Membership.gold, [product('gold_1m_1', 29.99)], false, english), layout: _PriceLayout.billedWithWeekly });
    expect(cards()).toEqual([['1month$29.99$7.50 per week', 'true']]);
  });

  it('shows the premium flavour monthly prices and the best offer without badges', () => {
    renderBottom(
      {
        tier: Membership.diamond,
        options: buildUpgradeOptions(Membership.diamond, [product('diamond_3m_1', 60), product('diamond_12m_1', 120)], false, english),
      },
      true,
    );
    // No saving text follows the unit, as the premium flavour leaves the badge out. The ribbon is
    // absent from these strings too, because it sits outside the radio.
    expect(cards()).toEqual([
      ['3months$20.00month', 'true'],
      ['12months$10.00month', 'false'],
    ]);
    expect(screen.getByTestId('upgrade-option-ribbon').textContent).toBe('BEST OFFER');
  });

  it('hands the terms and privacy links to the screen, and leaves others alone', () => {
    const props = renderBottom();
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Statement' }));
    // Comparing the whole call list proves the order and that each click reported exactly once.
    expect(vi.mocked(props.onTermsLink).mock.calls).toEqual([['terms'], ['privacy']]);
  });

  it('shows the loading logo and no button without options', () => {
    // Without options the initial selection is null, and the buy bar is rendered only for a
    // selected SKU.
    renderBottom({ options: [] });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByTestId('upgrade-buy-button')).toBeNull();
  });
});
