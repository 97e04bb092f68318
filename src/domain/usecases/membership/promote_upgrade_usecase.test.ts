/*
 * Checks who gets the upgrade promotion and how the 12-hour cooldown treats the stored time of the
 * last one. setUp joins a real AppStore with in-memory preferences, a one-setting remote stub and
 * a clock that the test moves by hand. The cooldown tests look at both the answer and the stored
 * time, since a promotion that goes ahead must renew it and a refused one must leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { PromoteUpgradeUsecase } from './promote_upgrade_usecase';

const HOUR = 3_600_000;
/**
 * A fixed start keeps the results independent of the real time. Date.UTC counts months from zero.
 */
const NOW = Date.UTC(2026, 11, 27, 12);

function setUp(options: { membership?: number; tests?: string[]; remote?: boolean } = {}) {
  const store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: () => undefined } as never,
    clients: {},
  });
  store.update((b) => {
    b.set(
      'startData',
      StartData.fromJson({
        core: { memberId: 7, customerId: 1, memberUUID: 'u', membership: options.membership ?? 1, gender: 254, name: 'A' },
        tests: options.tests ?? ['test_app_promote_upgrade_message'],
      }),
    );
  });
  const remote = { get: (setting: unknown) => (setting === RemoteConfigSettings.promoteUpgradeMessageEnabled ? (options.remote ?? true) : false) } as never;
  let now = NOW;
  const usecase = new PromoteUpgradeUsecase(remote, store, () => now);
  // The usecase calls a closure over now, so later() moves its clock while the same store keeps
  // the time stored earlier.
  return { usecase, store, later: (ms: number) => void (now += ms) };
}

describe('PromoteUpgradeUsecase', () => {
  it.each([
    ['a standard member in the test', {}, true],
    ['a paying member', { membership: 2 }, false],
    ['the remote switch off', { remote: false }, false],
    ['no test flag', { tests: [] }, false],
  ])('%s: isForStandardMember %s', (_name, options, expected) => {
    expect(setUp(options).usecase.isForStandardMember()).toBe(expected);
  });

  it('with the cooldown promotes once in 12 hours and renews the stored time', async () => {
    const { usecase, store, later } = setUp();
    expect(await usecase.shouldPromoteWithCooldown()).toBe(true);
    expect(store.preferences.upgradeModalShown?.getTime()).toBe(NOW);
    // One minute short of 12 hours is floored to 11 whole hours, so the promotion is refused. Had
    // the refusal stored a time, the next step, exactly 12 hours after the first promotion, would
    // be refused too.
    later(12 * HOUR - 60_000);
    expect(await usecase.shouldPromoteWithCooldown()).toBe(false);
    later(60_000);
    expect(await usecase.shouldPromoteWithCooldown()).toBe(true);
    expect(store.preferences.upgradeModalShown?.getTime()).toBe(NOW + 12 * HOUR);
  });

  it('without the cooldown promotes every time and stores nothing; a paying member never', async () => {
    const { usecase, store } = setUp();
    expect(await usecase.shouldPromoteWithCooldown(store, { shouldHaveCoolDown: false })).toBe(true);
    // The clock has not moved since the call before, so a cooldown would refuse this one.
    expect(await usecase.shouldPromoteWithCooldown(store, { shouldHaveCoolDown: false })).toBe(true);
    expect(store.preferences.upgradeModalShown).toBeUndefined();
    const paying = setUp({ membership: 3 });
    // Membership is checked before the cooldown option, so turning the cooldown off does not let a
    // paying member through.
    expect(await paying.usecase.shouldPromoteWithCooldown(paying.store, { shouldHaveCoolDown: false })).toBe(false);
  });

  // The second column is the age of the stored time. 12 h 59 min is floored to 12 whole hours,
  // which already meets the limit.
  it.each([
    ['11 h 59 min', 12 * HOUR - 60_000, false],
    ['12 h', 12 * HOUR, true],
    ['12 h 59 min', 13 * HOUR - 60_000, true],
  ])('%s after a stored time: %s, and a promotion renews the time', async (_name, since, expected) => {
    const { usecase, store } = setUp();
    const stored = new Date(NOW - since);
    await store.preferences.setUpgradeModalShown(stored);
    expect(await usecase.shouldPromoteWithCooldown()).toBe(expected);
    expect(store.preferences.upgradeModalShown?.getTime()).toBe(expected ? NOW : stored.getTime());
  });

  it('a stored time in the future holds the promotion back', async () => {
    const { usecase, store } = setUp();
    // One hour ahead gives a difference of -1 hour, below the 12 needed. Promotion would resume 12
    // hours after the stored time, which is 13 hours after NOW.
    await store.preferences.setUpgradeModalShown(new Date(NOW + HOUR));
    expect(await usecase.shouldPromoteWithCooldown()).toBe(false);
  });
});
