/*
 * Drives the `Preferences` facade over a plain store that logs each change, a secret store in
 * memory and a fixed clock. The cases check what the facade answers and also which key, type and
 * order of writes reach the plain store, because values already stored on a device depend on
 * those. Credentials are followed separately through the secret store. Most cases call `setup` for
 * fresh stores, so the recorded changes belong to that case alone.
 */
import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { InMemorySecretStore } from './in_memory_secret_store';
import { memberPreferenceKey } from './preference_keys';
import { Preferences } from './preferences';
import { createInMemoryPreferences } from './preferences_factory';
import { PreferenceFormatError, type PreferencesStore, PreferenceTypeError } from './preferences_store';

/**
 * Months count from zero, so this is 2025-03-14T09:30:00.123Z, the text expected in the ISO cases
 * below. The 123 milliseconds show that neither time form rounds to whole seconds.
 */
const NOW = Date.UTC(2025, 2, 14, 9, 30, 0, 123);
/**
 * Appears in decimal at the end of each per-member key, as in "biometric_consent_4711".
 */
const MEMBER = 4711;

/** An in-memory store that records every change asked of it, in order. */
class RecordingStore implements PreferencesStore {
  /**
   * One line per change, with method, key and value. The method name carries the type: "setBool k
   * true" and "setString k true" differ only there.
   */
  readonly changes: string[] = [];
  /**
   * Holds the actual values, so reads after a write behave as they do with the plain in-memory
   * store, type checks included.
   */
  readonly inner = new InMemoryPreferencesStore();

  /**
   * Reads are passed on without being recorded; an assertion on `changes` therefore concerns
   * writes and removals only, however often the facade looks a key up first.
   */
  getString = (key: string) => this.inner.getString(key);
  getBool = (key: string) => this.inner.getBool(key);
  getInt = (key: string) => this.inner.getInt(key);
  getDouble = (key: string) => this.inner.getDouble(key);
  containsKey = (key: string) => this.inner.containsKey(key);
  keys = () => this.inner.keys();

  /**
   * The change is recorded before it is passed on, so the list shows the order of the requests,
   * not the order in which their promises settle.
   */
  setString(key: string, value: string) {
    this.changes.push(`setString ${key} ${value}`);
    return this.inner.setString(key, value);
  }

  setBool(key: string, value: boolean) {
    this.changes.push(`setBool ${key} ${value}`);
    return this.inner.setBool(key, value);
  }

  /**
   * The request is recorded even when the inner store refuses it: a number that is no safe integer
   * answers false there but still leaves a line here.
   */
  setInt(key: string, value: number) {
    this.changes.push(`setInt ${key} ${value}`);
    return this.inner.setInt(key, value);
  }

  setDouble(key: string, value: number) {
    this.changes.push(`setDouble ${key} ${value}`);
    return this.inner.setDouble(key, value);
  }

  /**
   * Removing an absent key is recorded too, although the inner store then does nothing. An empty
   * `changes` thus proves that `remove` was not called at all.
   */
  remove(key: string) {
    this.changes.push(`remove ${key}`);
    return this.inner.remove(key);
  }
}

/**
 * The stores are returned next to the facade that uses them, so a case can seed a value behind the
 * facade's back or inspect what it wrote. The clock stands still at `NOW`, which makes the stored
 * time predictable.
 */
function setup() {
  const store = new RecordingStore();
  const secrets = new InMemorySecretStore();
  const preferences = createInMemoryPreferences({ store, secrets, clock: () => NOW });
  return { store, secrets, preferences };
}

describe('Preferences', () => {
  describe('on a fresh installation', () => {
    // One facade serves all the rows here, which works because they only read; a row that wrote
    // something would affect those after it.
    const { preferences: p } = setup();
    // Flags read as false when absent, while texts and times read as undefined. The strict `toBe`
    // keeps the two apart, and null would not pass for either.
    it.each<[string, () => unknown, unknown]>([
      ['token', () => p.token, undefined],
      ['refreshToken', () => p.refreshToken, undefined],
      ['getCoreDatingToken', () => p.getCoreDatingToken(), undefined],
      ['readCoreDatingUserId', () => p.readCoreDatingUserId(), undefined],
      ['oidcToken', () => p.oidcToken, undefined],
      ['fcmToken', () => p.fcmToken, undefined],
      ['pxPromoActivationUrl', () => p.pxPromoActivationUrl, undefined],
      ['upgradeModalShown', () => p.upgradeModalShown, undefined],
      ['promoModalShown', () => p.promoModalShown, undefined],
      ['connectionMessagesModalShown', () => p.connectionMessagesModalShown, undefined],
      ['notificationPermissionShown', () => p.notificationPermissionShown, false],
      ['notificationPermissionBannerDismissed', () => p.notificationPermissionBannerDismissed, false],
      ['appStoreReviewShown', () => p.appStoreReviewShown, false],
      ['appQuestionnaireCompleted', () => p.appQuestionnaireCompleted, false],
      ['onboardingQuestionnairePayWallShown', () => p.onboardingQuestionnairePayWallShown, false],
      ['onboardingQuestionnairePassed', () => p.onboardingQuestionnairePassed(MEMBER), false],
      ['likeThemBackPopupSuppressedAt', () => p.likeThemBackPopupSuppressedAt(MEMBER), undefined],
      ['livenessRetryAvailableAt', () => p.livenessRetryAvailableAt(MEMBER), undefined],
      ['biometricConsent', () => p.biometricConsent(MEMBER), false],
      ['livenessCompletedPending', () => p.livenessCompletedPending(MEMBER), false],
      ['livenessCompletedPendingAt', () => p.livenessCompletedPendingAt(MEMBER), undefined],
      ['addPhotoSettingsReturnAt', () => p.addPhotoSettingsReturnAt(MEMBER), undefined],
    ])('reads %s as %s', (_name, read, expected) => {
      expect(read()).toBe(expected);
    });
  });

  describe('writes each value under its key in its form', () => {
    const time = new Date(NOW);
    // Each row gives the name, the write, the key, the exact change expected, the read and the
    // value read back. Times come in two stored forms: the modal times and the like-them-back
    // suppression are ISO text, the liveness retry and the settings return are integer
    // milliseconds. Swapping the forms would make values stored earlier fail with a type error on
    // reading.
    it.each<[string, (p: Preferences) => Promise<boolean>, string, string, (p: Preferences) => unknown, unknown]>([
      [
        'setCoreDatingUserId',
        (p) => p.setCoreDatingUserId('c-1'),
        'coreDatingUserId',
        'setString coreDatingUserId c-1',
        (p) => p.readCoreDatingUserId(),
        'c-1',
      ],
      ['setFcmToken', (p) => p.setFcmToken('push'), 'fcmToken', 'setString fcmToken push', (p) => p.fcmToken, 'push'],
      [
        'setPxPromoActivationUrl',
        (p) => p.setPxPromoActivationUrl('https://x'),
        'pxPromoActivationUrl',
        'setString pxPromoActivationUrl https://x',
        (p) => p.pxPromoActivationUrl,
        'https://x',
      ],
      [
        'setUpgradeModalShown',
        (p) => p.setUpgradeModalShown(time),
        'upgradeModalShown',
        'setString upgradeModalShown 2025-03-14T09:30:00.123Z',
        (p) => p.upgradeModalShown,
        time,
      ],
      [
        'setPromoModalShown',
        (p) => p.setPromoModalShown(time),
        'promoModalShown',
        'setString promoModalShown 2025-03-14T09:30:00.123Z',
        (p) => p.promoModalShown,
        time,
      ],
      [
        'setConnectionMessagesModalShown',
        (p) => p.setConnectionMessagesModalShown(time),
        'connectionMessagesModalShown',
        'setString connectionMessagesModalShown 2025-03-14T09:30:00.123Z',
        (p) => p.connectionMessagesModalShown,
        time,
      ],
      [
        'setNotificationPermissionShown',
        (p) => p.setNotificationPermissionShown(),
        'notificationPermissionShown',
        'setBool notificationPermissionShown true',
        (p) => p.notificationPermissionShown,
        true,
      ],
      [
        'setNotificationPermissionBannerDismissed',
        (p) => p.setNotificationPermissionBannerDismissed(),
        'notificationPermissionBannerDismissed',
        'setBool notificationPermissionBannerDismissed true',
        (p) => p.notificationPermissionBannerDismissed,
        true,
      ],
      [
        'setAppStoreReviewShown',
        (p) => p.setAppStoreReviewShown(),
        'appStoreReviewShown',
        'setBool appStoreReviewShown true',
        (p) => p.appStoreReviewShown,
        true,
      ],
      [
        'setOnboardingQuestionnairePayWallShown',
        (p) => p.setOnboardingQuestionnairePayWallShown(),
        'onboardingQuestionnairePayWallShown',
        'setBool onboardingQuestionnairePayWallShown true',
        (p) => p.onboardingQuestionnairePayWallShown,
        true,
      ],
      [
        'setOnboardingQuestionnairePassed',
        (p) => p.setOnboardingQuestionnairePassed(MEMBER),
        'onboarding_questionnaire_passed_4711',
        'setBool onboarding_questionnaire_passed_4711 true',
        (p) => p.onboardingQuestionnairePassed(MEMBER),
        true,
      ],
      [
        'setLikeThemBackPopupSuppressedAt',
        (p) => p.setLikeThemBackPopupSuppressedAt(MEMBER, time),
        'like_them_back_popup_suppressed_at_4711',
        'setString like_them_back_popup_suppressed_at_4711 2025-03-14T09:30:00.123Z',
        (p) => p.likeThemBackPopupSuppressedAt(MEMBER),
        time,
      ],
      [
        'setLivenessRetryAvailableAt',
        (p) => p.setLivenessRetryAvailableAt(MEMBER, time),
        'liveness_retry_available_at_4711',
        `setInt liveness_retry_available_at_4711 ${NOW}`,
        (p) => p.livenessRetryAvailableAt(MEMBER),
        time,
      ],
      [
        'setBiometricConsent',
        (p) => p.setBiometricConsent(MEMBER, true),
        'biometric_consent_4711',
        'setBool biometric_consent_4711 true',
        (p) => p.biometricConsent(MEMBER),
        true,
      ],
      [
        'setAddPhotoSettingsReturnAt',
        (p) => p.setAddPhotoSettingsReturnAt(MEMBER, time),
        'add_photo_settings_return_at_4711',
        `setInt add_photo_settings_return_at_4711 ${NOW}`,
        (p) => p.addPhotoSettingsReturnAt(MEMBER),
        time,
      ],
    ])('%s writes %s', async (_name, write, _key, change, read, readBack) => {
      const { store, preferences } = setup();
      await expect(write(preferences)).resolves.toBe(true);
      // Exactly one change is allowed, so a setter that also touched another key would fail here.
      expect(store.changes).toEqual([change]);
      // `toEqual` compares dates by their instant, so the getter may build a new Date from the
      // stored form.
      expect(read(preferences)).toEqual(readBack);
    });
  });

  describe('setLivenessCompletedPending', () => {
    const flagKey = 'liveness_completed_pending_4711';
    const timeKey = 'liveness_completed_pending_at_4711';

    it('with true stores the present time, then the flag', async () => {
      const { store, preferences } = setup();
      await expect(preferences.setLivenessCompletedPending(MEMBER, true)).resolves.toBe(true);
      // The order is part of the check: the time is requested before the flag, so the flag is not
      // written ahead of the time that belongs to it.
      expect(store.changes).toEqual([`setInt ${timeKey} ${NOW}`, `setBool ${flagKey} true`]);
      expect(preferences.livenessCompletedPending(MEMBER)).toBe(true);
      expect(preferences.livenessCompletedPendingAt(MEMBER)).toEqual(new Date(NOW));
    });

    it('with false removes the time key (not zeroed), then stores false', async () => {
      const { store, preferences } = setup();
      await preferences.setLivenessCompletedPending(MEMBER, true);
      // Empties the array in place, since the field is readonly. The next assertion then sees only
      // the changes of the second call.
      store.changes.length = 0;

      await expect(preferences.setLivenessCompletedPending(MEMBER, false)).resolves.toBe(true);
      expect(store.changes).toEqual([`remove ${timeKey}`, `setBool ${flagKey} false`]);
      // A time set to zero would still count as present; the key itself has to be gone for the
      // getter to answer undefined.
      expect(store.containsKey(timeKey)).toBe(false);
      expect(preferences.livenessCompletedPendingAt(MEMBER)).toBeUndefined();
      expect(preferences.livenessCompletedPending(MEMBER)).toBe(false);
    });

    it('with false and no time stored only stores false', async () => {
      const { store, preferences } = setup();
      await preferences.setLivenessCompletedPending(MEMBER, false);
      // No "remove" line is expected, because the facade has no time key to remove; the false flag
      // is still written explicitly.
      expect(store.changes).toEqual([`setBool ${flagKey} false`]);
    });
  });

  describe('removing', () => {
    // Null and undefined both mean removal. The first four rows are credentials, and for them too
    // the plain store must see no request when neither store holds the key.
    it.each<[string, (p: Preferences) => Promise<boolean>]>([
      ['setToken(null)', (p) => p.setToken(null)],
      ['setRefreshToken(undefined)', (p) => p.setRefreshToken(undefined)],
      ['setCoreDatingToken(null)', (p) => p.setCoreDatingToken(null)],
      ['setOidcToken(null)', (p) => p.setOidcToken(null)],
      ['setFcmToken(null)', (p) => p.setFcmToken(null)],
      ['clearUpgradeModalShown()', (p) => p.clearUpgradeModalShown()],
      ['setLikeThemBackPopupSuppressedAt(id, null)', (p) => p.setLikeThemBackPopupSuppressedAt(MEMBER, null)],
      ['setLivenessRetryAvailableAt(id, null)', (p) => p.setLivenessRetryAvailableAt(MEMBER, null)],
      ['setAddPhotoSettingsReturnAt(id, null)', (p) => p.setAddPhotoSettingsReturnAt(MEMBER, null)],
    ])('an absent key with %s answers true and leaves the store unchanged', async (_name, remove) => {
      const { store, preferences } = setup();
      await expect(remove(preferences)).resolves.toBe(true);
      expect(store.changes).toEqual([]);
    });

    // Each row writes a value first, so the removal has something to act on; the two ways of
    // saying none, null and undefined, both occur.
    it.each<[string, (p: Preferences) => Promise<boolean>, (p: Preferences) => Promise<boolean>, (p: Preferences) => unknown]>([
      ['fcmToken', (p) => p.setFcmToken('push'), (p) => p.setFcmToken(null), (p) => p.fcmToken],
      ['upgradeModalShown', (p) => p.setUpgradeModalShown(new Date(NOW)), (p) => p.clearUpgradeModalShown(), (p) => p.upgradeModalShown],
      [
        'likeThemBackPopupSuppressedAt',
        (p) => p.setLikeThemBackPopupSuppressedAt(MEMBER, new Date(NOW)),
        (p) => p.setLikeThemBackPopupSuppressedAt(MEMBER, undefined),
        (p) => p.likeThemBackPopupSuppressedAt(MEMBER),
      ],
      [
        'livenessRetryAvailableAt',
        (p) => p.setLivenessRetryAvailableAt(MEMBER, new Date(NOW)),
        (p) => p.setLivenessRetryAvailableAt(MEMBER, null),
        (p) => p.livenessRetryAvailableAt(MEMBER),
      ],
      [
        'addPhotoSettingsReturnAt',
        (p) => p.setAddPhotoSettingsReturnAt(MEMBER, new Date(NOW)),
        (p) => p.setAddPhotoSettingsReturnAt(MEMBER, null),
        (p) => p.addPhotoSettingsReturnAt(MEMBER),
      ],
    ])('none removes %s', async (_name, write, remove, read) => {
      const { store, preferences } = setup();
      await write(preferences);
      await expect(remove(preferences)).resolves.toBe(true);
      expect(read(preferences)).toBeUndefined();
      // Counts the keys of the whole store, so a value left under some other key would show up as
      // well as one under the expected key.
      expect(store.keys().size).toBe(0);
    });
  });

  describe('credentials', () => {
    // The first column is the stored key, not the property name: `oidcToken` is kept under
    // "OIDCToken".
    it.each<[string, (p: Preferences, v: string | null) => Promise<boolean>, (p: Preferences) => unknown]>([
      ['token', (p, v) => p.setToken(v), (p) => p.token],
      ['refreshToken', (p, v) => p.setRefreshToken(v), (p) => p.refreshToken],
      ['coreDatingToken', (p, v) => p.setCoreDatingToken(v), (p) => p.getCoreDatingToken()],
      ['OIDCToken', (p, v) => p.setOidcToken(v), (p) => p.oidcToken],
    ])('%s lives in the secret store only', async (key, write, read) => {
      const { store, secrets, preferences } = setup();
      // Puts a plain copy in place after the facade was built, as an earlier installation would
      // have left it. The read that follows must fall back to it while the secret store is empty.
      await store.setString(key, 'legacy');
      expect(read(preferences)).toBe('legacy');

      await expect(write(preferences, 'fresh')).resolves.toBe(true);
      expect(read(preferences)).toBe('fresh');
      expect(secrets.read(key)).toBe('fresh');
      // The write has to remove the plain copy as well; otherwise the old credential would stay
      // readable in plain storage.
      expect(store.containsKey(key)).toBe(false);

      await write(preferences, null);
      // Also shows that "legacy" does not come back: with the secret gone, a surviving plain copy
      // would be picked up by the fallback again.
      expect(read(preferences)).toBeUndefined();
      expect(secrets.has(key)).toBe(false);
    });

    it('answers false when the secret store could not persist the credential', async () => {
      const secrets = new InMemorySecretStore();
      // Stands in for a store that cannot persist: the call stores nothing and resolves to false
      // instead of rejecting, and the facade has to hand that answer on.
      vi.spyOn(secrets, 'write').mockResolvedValue(false);
      const preferences = createInMemoryPreferences({ secrets });
      await expect(preferences.setToken('t')).resolves.toBe(false);
    });
  });

  describe('read failures', () => {
    // Two kinds of failure are told apart. A value stored under another type gives
    // `PreferenceTypeError`, even when it looks convertible, like the text "true" under a boolean
    // key. "yesterday" has the right type, text, so the typed read succeeds and the parsing of the
    // time fails with `PreferenceFormatError`.
    it.each<[string, (s: PreferencesStore) => Promise<boolean>, (p: Preferences) => unknown, new (...args: never[]) => Error]>([
      ['a text under a boolean key', (s) => s.setString('notificationPermissionShown', 'true'), (p) => p.notificationPermissionShown, PreferenceTypeError],
      ['an integer under an ISO time key', (s) => s.setInt('upgradeModalShown', NOW), (p) => p.upgradeModalShown, PreferenceTypeError],
      [
        'a text under a millisecond time key',
        (s) => s.setString('liveness_retry_available_at_4711', '2025-01-01'),
        (p) => p.livenessRetryAvailableAt(MEMBER),
        PreferenceTypeError,
      ],
      ['a boolean under a text key', (s) => s.setBool('fcmToken', true), (p) => p.fcmToken, PreferenceTypeError],
      ['a time text that does not parse', (s) => s.setString('promoModalShown', 'yesterday'), (p) => p.promoModalShown, PreferenceFormatError],
    ])('%s makes the getter fail', async (_case, seed, read, error) => {
      const { store, preferences } = setup();
      // Seeds through the store and not the facade, whose setters would write the proper type.
      await seed(store);
      // The getters throw synchronously, so the read is wrapped in a function for `toThrow` to
      // catch it.
      expect(() => read(preferences)).toThrow(error);
    });
  });

  it('two facades over the same stores see the same values', async () => {
    const store = new InMemoryPreferencesStore();
    const secrets = new InMemorySecretStore();
    const first = new Preferences(store, secrets);
    // Built before anything is written, so it can see the values only by reading the shared stores
    // at the time of the call, not from a copy taken on construction.
    const second = new Preferences(store, secrets);
    await first.setToken('t');
    await first.setAppStoreReviewShown();
    expect([second.token, second.appStoreReviewShown]).toEqual(['t', true]);
  });

  // None of these is a safe integer, so the key builder throws before a key such as
  // "biometric_consent_1.5" or "biometric_consent_NaN" can come into being.
  it.each([1.5, Number.NaN, -0.1])('refuses the member id %d', (id) => {
    expect(() => memberPreferenceKey('biometric_consent_', id)).toThrow(RangeError);
  });
});
