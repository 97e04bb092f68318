/**
 * Every key of the app's key-value preferences store, in one place.
 *
 * `PreferenceKey` and `MemberPreferenceKeyPrefix` are the keys the `Preferences` facade reads and
 * writes; `OwnedPreferenceKey` and `OwnedPreferenceKeyPrefix` are keys that other components keep in
 * the same store (each owner reads and writes them through `Preferences.store`).
 */

/** Fixed keys of the `Preferences` facade. */
export const PreferenceKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  coreDatingToken: 'coreDatingToken',
  coreDatingUserId: 'coreDatingUserId',
  oidcToken: 'OIDCToken',
  fcmToken: 'fcmToken',
  pxPromoActivationUrl: 'pxPromoActivationUrl',
  upgradeModalShown: 'upgradeModalShown',
  promoModalShown: 'promoModalShown',
  connectionMessagesModalShown: 'connectionMessagesModalShown',
  notificationPermissionShown: 'notificationPermissionShown',
  notificationPermissionBannerDismissed: 'notificationPermissionBannerDismissed',
  appStoreReviewShown: 'appStoreReviewShown',
  appQuestionnaireCompleted: 'appQuestionnaireCompleted',
  onboardingQuestionnairePayWallShown: 'onboardingQuestionnairePayWallShown',
  tokenClockOffset: 'tokenClockOffset',
} as const;

export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/**
 * Prefixes of the facade's per-member keys; the member id follows in decimal. What a sign-out does
 * with each is `MEMBER_KEYS_AT_SIGN_OUT`.
 */
export const MemberPreferenceKeyPrefix = {
  onboardingQuestionnairePassed: 'onboarding_questionnaire_passed_',
  likeThemBackPopupSuppressedAt: 'like_them_back_popup_suppressed_at_',
  livenessRetryAvailableAt: 'liveness_retry_available_at_',
  biometricConsent: 'biometric_consent_',
  livenessCompletedPending: 'liveness_completed_pending_',
  livenessCompletedPendingAt: 'liveness_completed_pending_at_',
  addPhotoSettingsReturnAt: 'add_photo_settings_return_at_',
} as const;

export type MemberPreferenceKeyPrefix = (typeof MemberPreferenceKeyPrefix)[keyof typeof MemberPreferenceKeyPrefix];

/**
 * The four session credentials. They are kept encrypted in the secret store, never in the plain
 * store; a plain copy left by an earlier installation is still read (and moved on open).
 */
export const CREDENTIAL_KEYS = [PreferenceKey.token, PreferenceKey.refreshToken, PreferenceKey.coreDatingToken, PreferenceKey.oidcToken] as const;

export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

export function isCredentialKey(key: string): key is CredentialKey {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

/** Keys that other components keep in the preferences store. */
export const OwnedPreferenceKey = {
  /** text, "production" or "staging2": API environment manager */
  debugApiEnvironment: 'debug_api_environment',
  /** text: legacy-URL override */
  debugLegacyApiUrl: 'debug_legacy_api_url',
  /** boolean: proxy manager */
  debugProxyEnabled: 'debug_proxy_enabled',
  /** text: proxy manager */
  debugProxyHost: 'debug_proxy_host',
  /** text: proxy manager */
  debugProxyPort: 'debug_proxy_port',
  /** boolean: legacy-platform debug cookie */
  debugKestro11Enabled: 'debug_kestro11_enabled',
  /** text: language override */
  debugLocaleOverride: 'debug_locale_override',
  /** boolean: developer island */
  debugIslandEnabled: 'debug_island_enabled',
  /** boolean: developer island side */
  debugIslandRight: 'debug_island_right',
  /** real: developer island position */
  debugIslandY: 'debug_island_y',
  /** text: local experiment tags */
  debugExperimentCustomTags: 'debug_experiment_custom_tags',
  /** text: local experiment tag overrides */
  debugExperimentTagOverrides: 'debug_experiment_tag_overrides',
  /** integer: photo resolution override */
  debugFaceGravityPhotoResolution: 'debug_face_gravity_photo_resolution',
  /** boolean: `LocalRedesignFlagsManager` */
  debugLocalRedesignSearch: 'debug_local_redesign_search',
  /** boolean: `LocalRedesignFlagsManager` */
  debugLocalRedesignSearchFeedImprovements: 'debug_local_redesign_search_feed_improvements',
  /** boolean: `LocalRedesignFlagsManager` */
  debugLocalRedesignProfile: 'debug_local_redesign_profile',
  /** boolean: `LocalRedesignFlagsManager` */
  debugLocalRedesignMessages: 'debug_local_redesign_messages',
  /** boolean, none when absent: `LocalRedesignFlagsManager` (co-registration override) */
  debugLocalCoregistration: 'debug_local_coregistration',
  /** ISO-8601 text: swipe hint of the messages list */
  messagesSwipeHintPassedAt: 'messages_swipe_hint_passed_at',
  /** boolean: consent was given */
  consent: 'consent',
  /** boolean: analytics consent settings applied */
  isFirebaseConsentSet: 'isFirebaseConsentSet',
  /** boolean: the device is in the European Economic Area */
  isInEea: 'isInEEA',
  /** text, "accepted" or "refused": the member's answer in the consent layer */
  consentChoice: 'consentChoice',
} as const;

export type OwnedPreferenceKey = (typeof OwnedPreferenceKey)[keyof typeof OwnedPreferenceKey];

/** Prefixes of keys other components keep per id; the id follows. */
export const OwnedPreferenceKeyPrefix = {
  /** text (JSON), + payment id: pending core payment */
  pendingCorePayment: 'pending_core_payment_',
  /** text (JSON), + member id: core payment delivery ledger */
  corePaymentDeliveries: 'core_payment_deliveries_',
} as const;

export type OwnedPreferenceKeyPrefix = (typeof OwnedPreferenceKeyPrefix)[keyof typeof OwnedPreferenceKeyPrefix];

/**
 * What a sign-out does with each per-member key, whatever id it ends in. A member's lasting marks
 * stay for their next sign-in on this device: the passed onboarding questionnaire (the service is
 * not asked again), the like-them-back popup's suppression (its twelve hours run on) and the
 * biometric consent (withdrawn only by the service's "biometric_expired" notice). The marks of the
 * ending session go: the liveness check's pending completion, its time and its retry wait (which the
 * photo verification's clean-up clears) and the moment the member left for the settings (kept only
 * until they come back). A new per-member key has to be given its fate here.
 */
export const MEMBER_KEYS_AT_SIGN_OUT: { readonly [K in keyof typeof MemberPreferenceKeyPrefix]: 'kept' | 'removed' } = {
  onboardingQuestionnairePassed: 'kept',
  likeThemBackPopupSuppressedAt: 'kept',
  biometricConsent: 'kept',
  livenessRetryAvailableAt: 'removed',
  livenessCompletedPending: 'removed',
  livenessCompletedPendingAt: 'removed',
  addPhotoSettingsReturnAt: 'removed',
};

const SESSION_MEMBER_KEY_PREFIXES: readonly string[] = (Object.keys(MEMBER_KEYS_AT_SIGN_OUT) as (keyof typeof MemberPreferenceKeyPrefix)[])
  .filter((name) => MEMBER_KEYS_AT_SIGN_OUT[name] === 'removed')
  .map((name) => MemberPreferenceKeyPrefix[name]);

/**
 * Whether `key` is a per-member key of the ending session, one a sign-out removes: a prefix
 * `MEMBER_KEYS_AT_SIGN_OUT` gives as removed, followed by a decimal id.
 */
export function isSessionMemberPreferenceKey(key: string): boolean {
  return SESSION_MEMBER_KEY_PREFIXES.some((prefix) => key.startsWith(prefix) && /^\d+$/.test(key.slice(prefix.length)));
}

/** A per-member key: the prefix followed by the member id in decimal. */
export function memberPreferenceKey(prefix: string, memberId: number): string {
  if (!Number.isSafeInteger(memberId)) {
    throw new RangeError(`A member id must be an integer, got ${String(memberId)}`);
  }
  return `${prefix}${memberId.toString(10)}`;
}
