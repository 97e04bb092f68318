/*
 * Checks which experiment group a member falls into and which events the upsell sheet then sends.
 * Both use cases are real and wired together; only the state, the remote config and the event sink
 * are test doubles, so a tag or the switch set in a test decides whether an event arrives in
 * `sent`.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoldPlatinumUpsellGroup } from '@/domain/model/enums/purchase_enums';
import type { TrackingEvent } from '../tracking_usecase/tracking_event';
import { remote, stateOf } from '../testing/redesign_fixtures';
import { GoldPlatinumUpsellExperimentUsecase, GoldPlatinumUpsellTrackingUsecase } from './gold_platinum_upsell_usecases';

/**
 * The tags are spelled out here because the use case file keeps its own private; a tag changed on
 * one side only makes these tests fail.
 */
const TEST = 'experiments.goldplatinumupsell.test';
const CONTROL = 'experiments.goldplatinumupsell.control';

function setUp(on: boolean, tags: string[] | null) {
  const experiment = new GoldPlatinumUpsellExperimentUsecase({ state: stateOf(1, tags) }, remote({ qz_gold_platinum_upsell_enabled: on }));
  const sent: TrackingEvent[] = [];
  const tracking = new GoldPlatinumUpsellTrackingUsecase({ send: vi.fn((event: TrackingEvent) => void sent.push(event)) }, experiment);
  return { experiment, tracking, sent };
}

describe('GoldPlatinumUpsellExperimentUsecase', () => {
  // The row with both tags lists the control tag first, so it passes only if the test group wins
  // by precedence and not by its place in the list.
  it.each<[string, boolean, string[] | null, GoldPlatinumUpsellGroup | null]>([
    ['a test-tagged member', true, [TEST], GoldPlatinumUpsellGroup.test],
    ['a control-tagged member', true, [CONTROL], GoldPlatinumUpsellGroup.control],
    ['both tags: the test group', true, [CONTROL, TEST], GoldPlatinumUpsellGroup.test],
    ['no tag', true, ['other'], null],
    ['no core profile', true, null, null],
    ['switched off', false, [TEST], null],
  ])('%s', (_name, on, tags, group) => {
    expect(setUp(on, tags).experiment.call()).toBe(group);
  });
});

describe('GoldPlatinumUpsellTrackingUsecase', () => {
  it('sends the three events of a member of the experiment with the offer in their data', () => {
    const { tracking, sent } = setUp(true, [CONTROL]);
    tracking.trackShown('5.00', 'USD', 'platinum');
    tracking.trackAccept('5.00', 'USD', 'platinum');
    tracking.trackInfo('5.00', 'USD', 'platinum');
    // Shown and accepted share the label 'suggest_platinum' and differ in the action alone, while
    // the information event is a click with its own label.
    expect(sent.map((event) => [event.action, event.label, event.category, event.placement, event.page, event.goal])).toEqual([
      ['view', 'suggest_platinum', 'modal', 'center', 'upgrade_page', 'upgrade'],
      ['click', 'suggest_platinum', 'modal', 'center', 'upgrade_page', 'upgrade'],
      ['click', 'suggest_platinum_info', 'modal', 'center', 'upgrade_page', 'upgrade'],
    ]);
    expect(sent[0]?.data).toEqual({ ms_type: 'platinum', ms_price: '5.00', ms_price_currency: 'USD' });
  });

  // The two rows reach the same null group by different ways: no matching tag, and a switch that
  // overrides a matching one.
  it.each([
    ['without either tag, even switched on', true, ['other']],
    ['switched off', false, [TEST]],
  ])('sends nothing for a member %s', (_name, on, tags) => {
    const { tracking, sent } = setUp(on, tags);
    tracking.trackShown('5.00', 'USD', 'platinum');
    tracking.trackAccept('5.00', 'USD', 'platinum');
    expect(sent).toEqual([]);
  });
});
