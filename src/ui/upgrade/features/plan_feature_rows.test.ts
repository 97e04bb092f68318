/*
 * Checks which rows the features table gets, how many of them a tier ticks, and where the special
 * rows land. Each case changes a few switches of one base set of options.
 */
import { describe, expect, it } from 'vitest';
import { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import { planFeatureRows, tierIncludes, type PlanFeatureOptions } from './plan_feature_rows';

const base: PlanFeatureOptions = { paidActivities: false, showDiamondFeatures: false, triggerSource: null, limitedProfile: false };

describe('planFeatureRows', () => {
  // The counts follow from the table: 4 gold rows, 4 plain platinum, 5 platinum that need paid
  // activities, and 3 diamond. Gold with paid activities thus sees 4 + 4 + 5 = 13 rows and ticks
  // 4.
  it.each([
    ['platinum, paid activities off', Membership.platinum, base, 8, 8],
    ['gold, paid activities on', Membership.gold, { ...base, paidActivities: true }, 13, 4],
    ['diamond with its features', Membership.diamond, { ...base, showDiamondFeatures: true }, 11, 11],
  ])('%s', (_, tier, options, count, ticked) => {
    const rows = planFeatureRows(options);
    expect(rows).toHaveLength(count);
    expect(rows.filter((row) => tierIncludes(tier, row))).toHaveLength(ticked);
  });

  it('puts the limited-profile row, then the filters first for a filter chip', () => {
    const keys = planFeatureRows({ ...base, paidActivities: true, limitedProfile: true, triggerSource: UpgradeTriggerSource.filterChip }).map((r) => r.key);
    expect(keys.slice(0, 3)).toEqual(['limitedProfileUpgradeBenefit', 'advancedFilters', 'upgrade_unlimitedCommunications']);
    // Guards against the filters row being copied to the front but also left in its old place.
    expect(keys.filter((k) => k === 'advancedFilters')).toHaveLength(1);
  });

  it('keeps the order for a filter chip without paid activities', () => {
    expect(planFeatureRows({ ...base, triggerSource: UpgradeTriggerSource.filterChip }).map((r) => r.key)).toEqual(planFeatureRows(base).map((r) => r.key));
  });
});
