import { createToken } from '@/lib/locator/locator';
import { migrateLegacyCredentials } from './legacy_credentials';
import {
  CREDENTIAL_KEYS,
  type CredentialKey,
  isCredentialKey,
  isSessionMemberPreferenceKey,
  MemberPreferenceKeyPrefix as Member,
  PreferenceKey as Key,
  memberPreferenceKey,
} from './preference_keys';
import { PreferenceFormatError, type PreferencesStore } from './preferences_store';
import type { SecretStore } from './secret_store';
import { jwtIssuedAt } from './jwt_expiry';
import { TokenClock } from './token_clock';

/** The app's preferences in the service locator, registered by start-up once they are open. */
export const PreferencesToken = createToken<Preferences>('Preferences');

/** The present time in milliseconds since the epoch. */
export type Clock = () => number;

/** A value that may be given as none, which removes the key. */
type Optional<T> = T | null | undefined;

/**
 * The typed facade over the preferences store. Getters answer from memory; setters answer whether
 * the write was persisted. Absent booleans read as false, absent texts and times as undefined.
 *
 * The four credentials ("token", "refreshToken", "coreDatingToken", "OIDCToken") live in the
 * secret store; a plain copy that an earlier installation left is still read, and every write or
 * removal of a credential removes that plain copy.
 *
 * Keys that other components own are read and written through `store`.
 */
export class Preferences {
  /**
   * The service's time as judged from the tokens: every legacy token written here, or heard from
   * another tab, teaches it the offset of this device's clock.
   */
  readonly tokenClock: TokenClock;
  /** The latest legacy token this tab wrote or heard of, for telling a new token from an old copy. */
  private knownToken: string | undefined;

  constructor(
    readonly store: PreferencesStore,
    private readonly secrets: SecretStore,
    private readonly clock: Clock = Date.now,
  ) {
    this.tokenClock = new TokenClock(store, clock);
    // Another tab's new token arrived there a moment ago: as good a sample as one's own. A token
    // issued no later than the one known here (another tab moving an old copy into the secret
    // store, say) is no sample.
    this.knownToken = this.token;
    secrets.subscribe((key) => {
      if (key !== Key.token) return;
      const token = secrets.read(key);
      if (token && isIssuedLater(token, this.knownToken)) this.tokenClock.learn(token);
      this.knownToken = token ?? this.knownToken;
    });
  }

  /** A facade whose legacy plain credentials have been moved into the secret store. */
  static async open(store: PreferencesStore, secrets: SecretStore, clock?: Clock): Promise<Preferences> {
    await migrateLegacyCredentials(store, secrets);
    return new Preferences(store, secrets, clock);
  }

  /**
   * Tells `listener` which credential another tab changed or removed (a sign-out there removes
   * them all), after the change is in memory here. Answers the function that stops telling it.
   */
  onCredentialChange(listener: (key: CredentialKey) => void): () => void {
    return this.secrets.subscribe((key) => {
      if (isCredentialKey(key)) listener(key);
    });
  }

  // Credentials and tokens

  get token(): string | undefined {
    return this.readCredential(Key.token);
  }

  /** Stores a legacy token that has just arrived from the service (none removes it). */
  setToken(value: Optional<string>): Promise<boolean> {
    if (value) this.learnFrom(value);
    return this.writeCredential(Key.token, value);
  }

  /**
   * Stores a renewed pair of legacy tokens in one step (a reload never finds one without the
   * other). Answers whether both were persisted.
   */
  async setSessionTokens(token: string, refreshToken: string): Promise<boolean> {
    this.learnFrom(token);
    const [stored, tokenCleared, refreshCleared] = await Promise.all([
      this.secrets.writeAll({ [Key.token]: token, [Key.refreshToken]: refreshToken }),
      this.removeKey(Key.token),
      this.removeKey(Key.refreshToken),
    ]);
    return stored && tokenCleared && refreshCleared;
  }

  /**
   * Reads the stored credentials again, so that what another tab has just written or removed is
   * in memory here before this tab acts on them (its notice may still be on the way).
   */
  reloadCredentials(): Promise<void> {
    return this.secrets.reread(CREDENTIAL_KEYS);
  }

  get refreshToken(): string | undefined {
    return this.readCredential(Key.refreshToken);
  }

  setRefreshToken(value: Optional<string>): Promise<boolean> {
    return this.writeCredential(Key.refreshToken, value);
  }

  getCoreDatingToken(): string | undefined {
    return this.readCredential(Key.coreDatingToken);
  }

  setCoreDatingToken(value: Optional<string>): Promise<boolean> {
    return this.writeCredential(Key.coreDatingToken, value);
  }

  get oidcToken(): string | undefined {
    return this.readCredential(Key.oidcToken);
  }

  setOidcToken(value: Optional<string>): Promise<boolean> {
    return this.writeCredential(Key.oidcToken, value);
  }

  readCoreDatingUserId(): string | undefined {
    return this.store.getString(Key.coreDatingUserId);
  }

  /** Stores the core member id; none removes it. */
  setCoreDatingUserId(value: Optional<string>): Promise<boolean> {
    if (value === null || value === undefined) return this.removeKey(Key.coreDatingUserId);
    return this.store.setString(Key.coreDatingUserId, value);
  }

  get fcmToken(): string | undefined {
    return this.store.getString(Key.fcmToken);
  }

  setFcmToken(value: Optional<string>): Promise<boolean> {
    return value == null ? this.removeKey(Key.fcmToken) : this.store.setString(Key.fcmToken, value);
  }

  get pxPromoActivationUrl(): string | undefined {
    return this.store.getString(Key.pxPromoActivationUrl);
  }

  setPxPromoActivationUrl(value: string): Promise<boolean> {
    return this.store.setString(Key.pxPromoActivationUrl, value);
  }

  // Prompt and modal marks

  get upgradeModalShown(): Date | undefined {
    return this.readIsoTime(Key.upgradeModalShown);
  }

  setUpgradeModalShown(time: Date): Promise<boolean> {
    return this.writeIsoTime(Key.upgradeModalShown, time);
  }

  clearUpgradeModalShown(): Promise<boolean> {
    return this.removeKey(Key.upgradeModalShown);
  }

  get promoModalShown(): Date | undefined {
    return this.readIsoTime(Key.promoModalShown);
  }

  setPromoModalShown(time: Date): Promise<boolean> {
    return this.writeIsoTime(Key.promoModalShown, time);
  }

  get connectionMessagesModalShown(): Date | undefined {
    return this.readIsoTime(Key.connectionMessagesModalShown);
  }

  setConnectionMessagesModalShown(time: Date): Promise<boolean> {
    return this.writeIsoTime(Key.connectionMessagesModalShown, time);
  }

  get notificationPermissionShown(): boolean {
    return this.readFlag(Key.notificationPermissionShown);
  }

  setNotificationPermissionShown(): Promise<boolean> {
    return this.store.setBool(Key.notificationPermissionShown, true);
  }

  get notificationPermissionBannerDismissed(): boolean {
    return this.readFlag(Key.notificationPermissionBannerDismissed);
  }

  setNotificationPermissionBannerDismissed(): Promise<boolean> {
    return this.store.setBool(Key.notificationPermissionBannerDismissed, true);
  }

  get appStoreReviewShown(): boolean {
    return this.readFlag(Key.appStoreReviewShown);
  }

  setAppStoreReviewShown(): Promise<boolean> {
    return this.store.setBool(Key.appStoreReviewShown, true);
  }

  // Onboarding

  get appQuestionnaireCompleted(): boolean {
    return this.readFlag(Key.appQuestionnaireCompleted);
  }

  get onboardingQuestionnairePayWallShown(): boolean {
    return this.readFlag(Key.onboardingQuestionnairePayWallShown);
  }

  setOnboardingQuestionnairePayWallShown(): Promise<boolean> {
    return this.store.setBool(Key.onboardingQuestionnairePayWallShown, true);
  }

  // Per-member marks

  onboardingQuestionnairePassed(memberId: number): boolean {
    return this.readFlag(memberPreferenceKey(Member.onboardingQuestionnairePassed, memberId));
  }

  setOnboardingQuestionnairePassed(memberId: number): Promise<boolean> {
    return this.store.setBool(memberPreferenceKey(Member.onboardingQuestionnairePassed, memberId), true);
  }

  likeThemBackPopupSuppressedAt(memberId: number): Date | undefined {
    return this.readIsoTime(memberPreferenceKey(Member.likeThemBackPopupSuppressedAt, memberId));
  }

  setLikeThemBackPopupSuppressedAt(memberId: number, time: Optional<Date>): Promise<boolean> {
    const key = memberPreferenceKey(Member.likeThemBackPopupSuppressedAt, memberId);
    return time == null ? this.removeKey(key) : this.writeIsoTime(key, time);
  }

  livenessRetryAvailableAt(memberId: number): Date | undefined {
    return this.readMillisTime(memberPreferenceKey(Member.livenessRetryAvailableAt, memberId));
  }

  setLivenessRetryAvailableAt(memberId: number, time: Optional<Date>): Promise<boolean> {
    const key = memberPreferenceKey(Member.livenessRetryAvailableAt, memberId);
    return time == null ? this.removeKey(key) : this.store.setInt(key, time.getTime());
  }

  biometricConsent(memberId: number): boolean {
    return this.readFlag(memberPreferenceKey(Member.biometricConsent, memberId));
  }

  setBiometricConsent(memberId: number, value: boolean): Promise<boolean> {
    return this.store.setBool(memberPreferenceKey(Member.biometricConsent, memberId), value);
  }

  livenessCompletedPending(memberId: number): boolean {
    return this.readFlag(memberPreferenceKey(Member.livenessCompletedPending, memberId));
  }

  livenessCompletedPendingAt(memberId: number): Date | undefined {
    return this.readMillisTime(memberPreferenceKey(Member.livenessCompletedPendingAt, memberId));
  }

  /**
   * True stores the present time under the time key, then true under the flag key; false removes
   * the time key, then stores false under the flag key.
   */
  async setLivenessCompletedPending(memberId: number, value: boolean): Promise<boolean> {
    const flagKey = memberPreferenceKey(Member.livenessCompletedPending, memberId);
    const timeKey = memberPreferenceKey(Member.livenessCompletedPendingAt, memberId);
    const timeWritten = value ? await this.store.setInt(timeKey, this.clock()) : await this.removeKey(timeKey);
    const flagWritten = await this.store.setBool(flagKey, value);
    return timeWritten && flagWritten;
  }

  addPhotoSettingsReturnAt(memberId: number): Date | undefined {
    return this.readMillisTime(memberPreferenceKey(Member.addPhotoSettingsReturnAt, memberId));
  }

  setAddPhotoSettingsReturnAt(memberId: number, time: Optional<Date>): Promise<boolean> {
    const key = memberPreferenceKey(Member.addPhotoSettingsReturnAt, memberId);
    return time == null ? this.removeKey(key) : this.store.setInt(key, time.getTime());
  }

  /**
   * Removes the per-member keys of the ending session (`isSessionMemberPreferenceKey`), whoever's
   * id they end in; the member's lasting marks stay (`MEMBER_KEYS_AT_SIGN_OUT`). The sign-out's
   * part, after the session clean-up. Answers whether every removal was persisted.
   */
  async removeSessionMemberKeys(): Promise<boolean> {
    const keys = [...this.store.keys()].filter(isSessionMemberPreferenceKey);
    const removed = await Promise.all(keys.map((key) => this.store.remove(key)));
    return removed.every(Boolean);
  }

  // Helpers

  private learnFrom(token: string): void {
    this.tokenClock.learn(token);
    this.knownToken = token;
  }

  private readCredential(key: CredentialKey): string | undefined {
    return this.secrets.read(key) ?? this.store.getString(key);
  }

  private async writeCredential(key: CredentialKey, value: Optional<string>): Promise<boolean> {
    // Both stores change at once; the plain copy of an earlier installation goes in every case.
    const secretWrite = value == null ? (this.secrets.has(key) ? this.secrets.delete(key) : Promise.resolve(true)) : this.secrets.write(key, value);
    const [secretDone, plainCleared] = await Promise.all([secretWrite, this.removeKey(key)]);
    return secretDone && plainCleared;
  }

  /** Removes `key` only when present; an absent key answers true without touching the store. */
  private removeKey(key: string): Promise<boolean> {
    return this.store.containsKey(key) ? this.store.remove(key) : Promise.resolve(true);
  }

  private readFlag(key: string): boolean {
    return this.store.getBool(key) ?? false;
  }

  private readIsoTime(key: string): Date | undefined {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    const millis = Date.parse(text);
    if (Number.isNaN(millis)) throw new PreferenceFormatError(key, 'ISO-8601 time');
    return new Date(millis);
  }

  private writeIsoTime(key: string, time: Date): Promise<boolean> {
    if (Number.isNaN(time.getTime())) return Promise.resolve(false);
    return this.store.setString(key, time.toISOString());
  }

  private readMillisTime(key: string): Date | undefined {
    const millis = this.store.getInt(key);
    return millis === undefined ? undefined : new Date(millis);
  }
}

/** Whether `token` was issued after `than` (or nothing is known to compare it with). */
function isIssuedLater(token: string, than: string | undefined): boolean {
  if (than === undefined || than === token) return than === undefined;
  const issued = jwtIssuedAt(token);
  const before = jwtIssuedAt(than);
  return issued !== null && (before === null || issued.getTime() > before.getTime());
}
