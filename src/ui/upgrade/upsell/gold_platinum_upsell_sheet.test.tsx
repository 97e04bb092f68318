/*
 * Renders the upsell sheet with English texts to check its wording and callbacks, then runs the
 * two text helpers alone on small tables of inputs. The helper cases centre on repeated, missing
 * or reversed marks, where the fallback must still give the whole text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { english } from '../testing/fixtures';
import { GoldPlatinumUpsellSheet, linkParts, splitOnce } from './gold_platinum_upsell_sheet';

const offer = {
  appName: 'Velmora',
  priceDifference: '$5.00',
  platinumPrice: '$45.00',
  selectedTermLabel: '3 Months',
  platinumSku: 'platinum_3m_1',
  platinumPriceCents: 4500,
  currencyCode: 'USD',
};

describe('GoldPlatinumUpsellSheet', () => {
  it('offers platinum of the same term with its extra cost and price', () => {
    const actions = { onAccept: vi.fn(), onContinueWithGold: vi.fn(), onBenefits: vi.fn() };
    render(
      <AppLocalizationsScope value={english}>
        <GoldPlatinumUpsellSheet offer={offer} {...actions} />
      </AppLocalizationsScope>,
    );
    const sheet = screen.getByTestId('gold-platinum-upsell-sheet');
    // textContent joins text across elements, so the sentence matches although the price sits in a
    // span of its own.
    expect(sheet.textContent).toContain('For only $5.00 per month extra');
    expect(sheet.textContent).toContain('3 Months Platinum Subscription for $45.00. Auto-renews every 3 Months');
    // The mocks leave the sheet mounted, so all three controls can be pressed in one render; one
    // call each shows that no press reaches a second callback.
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade to Platinum for $45.00' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Gold' }));
    fireEvent.click(screen.getByRole('button', { name: 'See all Platinum benefits' }));
    expect([actions.onAccept, actions.onContinueWithGold, actions.onBenefits].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('text splitting', () => {
  it.each([
    ['no mark', 'plain text', { parts: null, plain: 'plain text' }],
    ['one mark', 'a {1} b', { parts: ['a ', ' b'], plain: '' }],
    ['two marks', '{1} and {1}', { parts: null, plain: 'X and X' }],
  ])('emphasises only a single mark: %s', (_, text, expected) => {
    // Two marks cut the text into three pieces, so parts is null and both marks become "X" in
    // plain.
    expect(splitOnce(text, '{1}', 'X')).toEqual(expected);
  });

  it.each([
    ['See <a>all</a> now', { before: 'See ', link: 'all', after: ' now' }],
    ['</a>x<a>', { before: '', link: '</a>x<a>', after: '' }],
    ['no marks', { before: '', link: 'no marks', after: '' }],
  ])('links %s', (text, expected) => {
    expect(linkParts(text)).toEqual(expected);
  });
});
