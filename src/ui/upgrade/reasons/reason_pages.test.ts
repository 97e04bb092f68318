/*
 * Pins which reasons pages appear, in what order, for combinations of tier, photo, page name and
 * trigger, and how the band height is clamped. Most cases compare page keys alone, so changes to
 * wording do not break them.
 */
import { describe, expect, it } from 'vitest';
import { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import { Membership } from '@/domain/model/member_enums';
import { english } from '../testing/fixtures';
import { reasonPages, reasonsBandHeight, type ReasonPagesInput } from './reason_pages';

/**
 * The plain case: gold, no photo and the short list, which gives keys 3, 1, 2. Each case overrides
 * just the fields it is about.
 */
const base: ReasonPagesInput = {
  membership: Membership.gold,
  pageName: null,
  targetName: null,
  targetPhotoUrl: null,
  paidFeatureEnabled: false,
  bannerUpgradeType: null,
  presentationConfig: null,
  appName: 'Velmora',
};
const keys = (input: Partial<ReasonPagesInput>) => reasonPages({ ...base, ...input }, english).map((p) => p.key);

describe('reasonPages', () => {
  it('gives the gold standard list without a photo', () => {
    expect(reasonPages(base, english).map((p) => p.title)).toEqual(['Ad-free experience', 'Unlock your messages', 'Unlimited messaging']);
  });

  // In the mutual tab row the rule asks for page 7, which a gold list does not hold, so the order
  // stays 3, 1, 2. In the translate row page 5 exists for platinum and moves from fifth place to
  // the front.
  it.each<[string, Partial<ReasonPagesInput>, string[]]>([
    [
      'diamond, enlarged photo',
      { membership: Membership.diamond, pageName: 'Enlarged photo', targetName: 'Ann', targetPhotoUrl: 'p.jpg' },
      ['0', '3', '1', '2', '4', '6', '11'],
    ],
    ['a photo after the ad-free page', { targetName: 'Ann', targetPhotoUrl: 'p.jpg' }, ['3', '0', '1', '2']],
    ['the page name standing for the name', { pageName: 'Chat page', targetPhotoUrl: 'p.jpg' }, ['3', '0', '1', '2']],
    ['an empty photo', { targetName: 'Ann', targetPhotoUrl: '' }, ['3', '1', '2']],
    ['the messages top banner', { presentationConfig: { triggerSource: UpgradeTriggerSource.messagesTopBanner } }, ['1', '3', '2']],
    [
      'extended, platinum, translate banner',
      { paidFeatureEnabled: true, membership: Membership.platinum, bannerUpgradeType: BannerUpgradeType.translate },
      ['5', '3', '1', '2', '4', '6', '7', '8', '9', '10'],
    ],
    ['extended, gold, mutual tab', { paidFeatureEnabled: true, presentationConfig: { triggerSource: UpgradeTriggerSource.mutualMatchesTab } }, ['3', '1', '2']],
    [
      'extended, platinum, likes',
      { paidFeatureEnabled: true, membership: Membership.platinum, pageName: 'likes' },
      ['9', '3', '1', '2', '4', '5', '6', '7', '8', '10'],
    ],
  ])('orders %s', (_, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  it('names the member on the photo page', () => {
    // Index 1, because the photo follows the ad-free page unless the page name is 'Enlarged
    // photo'.
    const photo = reasonPages({ ...base, targetName: 'Ann', targetPhotoUrl: 'p.jpg' }, english)[1];
    // The two escapes are the Unicode isolate marks put around the name, so its writing direction
    // cannot disturb the sentence.
    expect(photo).toMatchObject({ title: 'Start the conversation with \u2068Ann\u2069', photo: 'p.jpg', icon: null });
  });
});

describe('reasonsBandHeight', () => {
  // A fifth of 800 is 160 and is raised to 180, 950 gives 190 unchanged, and 1200 gives 240, cut
  // to 200.
  it.each([
    [800, 180],
    [844, 180],
    [950, 190],
    [1200, 200],
  ])('%s high gives %s', (screen, band) => {
    expect(reasonsBandHeight(screen)).toBe(band);
  });
});
