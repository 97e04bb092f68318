/*
 * Pins down which texts, random elements and couple illustrations the modal helpers choose. The
 * text cases run on the English localisation, so a renamed key or a changed placeholder shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { english } from '../testing/fixtures';
import { coupleIllustration, randomElement, soughtGender, UpgradeModalUtil } from './upgrade_modal_util';

describe('UpgradeModalUtil', () => {
  it('picks the text set of a type by index', () => {
    const received = UpgradeModalUtil.itemForUpgradeType(1, english, 'Ann', '$2.00', UpgradeType.received);
    expect(received.title).toContain('Ann');
    expect(received.subtitle).toContain('$2.00');
    expect(UpgradeModalUtil.itemForUpgradeType(0, english, 'Ann', '', UpgradeType.fromRestrictedPopularPagePersonalized).title).toBe(
      'Upgrade now to connect with \u2068Ann\u2069 today!',
    );
  });

  // The order matters, since an index selects from this list. With an empty inbox the list has one
  // entry, so index 2 falls back to the first.
  it('gives the results feed three sets with conversations and only feed 2 without', () => {
    expect(UpgradeModalUtil.resultsItems(3, english, '$2').map((i) => i.title)).toEqual([
      english.translate('upgrade_modal_results_feed_1_cta').replace('{1}', '3'),
      english.translate('upgrade_modal_results_feed_3_cta').replace('{1}', '3'),
      english.translate('upgrade_modal_results_feed_2_cta'),
    ]);
    expect(UpgradeModalUtil.resultsItem(0, 2, english, '$2').title).toBe(english.translate('upgrade_modal_results_feed_2_cta'));
  });

  // Inbox 5 and index 1 are there to show that they have no effect once a name is given.
  it('names the member in the no-photo set', () => {
    expect(UpgradeModalUtil.noPhotoItem(5, 1, english, 'Ann', '$2.00')).toEqual({
      title: 'Upgrade now to connect with \u2068Ann\u2069 today!',
      subtitle: 'Upgrade for as little as $2.00 a week!',
      icon: null,
    });
  });

  it('draws from the given random source, none from an empty list', () => {
    expect(randomElement([], () => 0)).toBeNull();
    expect(['a', 'b', 'c']).toContain(randomElement(['a', 'b', 'c'], Math.random));
    expect(UpgradeModalUtil.randomBannerItem(english, () => 0).icon).not.toBeNull();
  });
});

describe('couple illustration', () => {
  // The third column is the raw criteria id, so each row runs through both functions: a man with
  // null gets 'female' as sought, hence the mixed couple.
  it.each<[string, 'male' | 'female' | null, number | null, string]>([
    ['a woman seeking men', 'female', 253, 'assets/upgrade/male_female.jpg'],
    ['a man seeking men', 'male', 253, 'assets/upgrade/male_male.jpg'],
    ['a woman seeking women', 'female', 254, 'assets/upgrade/female_female.jpg'],
    ['a woman without criteria', 'female', null, 'assets/upgrade/male_female.jpg'],
    ['a man without criteria', 'male', null, 'assets/upgrade/male_female.jpg'],
    ['no own gender', null, 254, 'assets/upgrade/male_female.jpg'],
  ])('%s', (_, own, sought, asset) => {
    expect(coupleIllustration(own, soughtGender(sought, own))).toBe(asset);
  });
});
