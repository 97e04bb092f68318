/*
 * Checks how long a mark for leaving to the system settings stays valid, that reading it uses it
 * up, and that it belongs to a stored numeric member id. In-memory preferences hold the mark, and
 * a fixed clock makes the time limits exact.
 */
import { describe, expect, it } from 'vitest';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { AddPhotoSettingsReturnUsecase } from './add_photo_settings_return_usecase';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const MINUTE = 60_000;

async function setUp(memberId: string | null, leftAt: number | null) {
  const preferences = createInMemoryPreferences();
  if (memberId !== null) await preferences.setCoreDatingUserId(memberId);
  // The mark goes under member 42 whatever `memberId` is, so tests can show that an unusable id
  // leaves it untouched.
  if (leftAt !== null) await preferences.setAddPhotoSettingsReturnAt(42, new Date(leftAt));
  return { preferences, usecase: new AddPhotoSettingsReturnUsecase(preferences, () => NOW) };
}

describe('AddPhotoSettingsReturnUsecase', () => {
  // The window includes both ends: elapsed times of 0 and 600,000 ms count, while a future mark
  // gives -60,000 ms and is refused. Refused marks are removed too.
  it.each([
    ['9 minutes ago', NOW - 9 * MINUTE, true],
    ['exactly 10 minutes ago', NOW - 10 * MINUTE, true],
    ['just now', NOW, true],
    ['11 minutes ago', NOW - 11 * MINUTE, false],
    ['in the future', NOW + MINUTE, false],
  ])('a moment stored %s answers %s and is removed', async (_name, leftAt, expected) => {
    const { preferences, usecase } = await setUp('42', leftAt);
    expect(await usecase.call()).toBe(expected);
    expect(preferences.addPhotoSettingsReturnAt(42)).toBeUndefined();
    expect(await usecase.call()).toBe(false);
  });

  // The empty id needs its own check in the usecase, because `Number('')` is 0 and would pass as a
  // member id; `abc` becomes NaN.
  it.each([
    ['no stored member id', null],
    ['an empty member id', ''],
    ['a member id that is not a number', 'abc'],
  ])('answers false with %s and keeps any moment', async (_name, memberId) => {
    const { preferences, usecase } = await setUp(memberId, NOW - MINUTE);
    expect(await usecase.call()).toBe(false);
    expect(preferences.addPhotoSettingsReturnAt(42)).toEqual(new Date(NOW - MINUTE));
  });

  it('answers false when no moment is stored for the member', async () => {
    const { usecase } = await setUp('42', null);
    expect(await usecase.call()).toBe(false);
  });

  it.each([
    ['599 s ago', 599_000, true],
    ['601 s ago', 601_000, false],
  ])('a mark left %s by markLeftForSettings answers %s once', async (_name, agoMs, expected) => {
    const { preferences } = await setUp('42', null);
    // This instance's clock runs `agoMs` behind the one that reads the mark, so both share the
    // preferences but not the time.
    await new AddPhotoSettingsReturnUsecase(preferences, () => NOW - agoMs).markLeftForSettings();
    expect(preferences.addPhotoSettingsReturnAt(42)).toEqual(new Date(NOW - agoMs));
    const usecase = new AddPhotoSettingsReturnUsecase(preferences, () => NOW);
    expect([await usecase.consumeRecentReturn(), await usecase.consumeRecentReturn()]).toEqual([expected, false]);
  });

  it('clear removes the mark; without a stored member id nothing is stored', async () => {
    const { preferences, usecase } = await setUp('42', NOW - MINUTE);
    await usecase.clear();
    expect(preferences.addPhotoSettingsReturnAt(42)).toBeUndefined();
    const anonymous = await setUp(null, null);
    await anonymous.usecase.markLeftForSettings();
    expect([anonymous.preferences.addPhotoSettingsReturnAt(42), await anonymous.usecase.consumeRecentReturn()]).toEqual([undefined, false]);
  });
});
