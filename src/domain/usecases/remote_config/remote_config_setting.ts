/**
 * Remote configuration settings: a key and a default whose kind says how the value is read. The
 * registered defaults are `REMOTE_CONFIG_DEFAULTS` (the table below, in registration order); two
 * settings have none and read as false when nothing was fetched.
 */
export type RemoteConfigKind = 'bool' | 'int' | 'real' | 'text' | 'idList' | 'nameList';

/**
 * `K` keeps the kind as a literal type, so code that takes a setting can derive the type of the
 * value from it. Left out, it is the union of the kinds, which accepts any setting. `K` does not
 * constrain `defaultValue`: the interface alone would let a bool setting carry a text default, and
 * the helper functions below are what keep the two in step.
 */
export interface RemoteConfigSetting<K extends RemoteConfigKind = RemoteConfigKind> {
  /**
   * The name that fetched values, registered defaults and live updates share, so it must match the
   * service's spelling exactly. It must also be unique: the defaults are built with
   * `Object.fromEntries`, where a second setting with the same key silently replaces the first
   * one's default and leaves the table one entry short.
   */
  readonly key: string;
  /**
   * Types are gone at run time, so the kind is stored as data too: values arrive as text, and this
   * field says which reading applies. Changing it changes the result for the same text: "1" is
   * true as a bool and the number 1 as an int.
   */
  readonly kind: K;
  /** The registered default; the id and name lists are registered as text. */
  readonly defaultValue: boolean | number | string;
}

/**
 * A fetched text reads true for "true" in upper or lower case and for "1"; another word such as
 * "yes" reads false. A mistyped value therefore turns a setting off, even one whose default is
 * true, such as `nav_bar_blur_enabled`.
 */
const bool = (key: string, defaultValue: boolean): RemoteConfigSetting<'bool'> => ({ key, kind: 'bool', defaultValue });
/**
 * Whole numbers only: "12" reads 12 and "-3" reads -3, but "1.5" and "abc" both read 0. The
 * default covers a missing value, not a malformed one: `torvi_connections_max_members_counts`
 * reads 9 before a fetch, yet 0 once "abc" has been fetched. Code using an int must therefore cope
 * with 0. The unit is told only by the key, as in `_seconds`.
 */
const int = (key: string, defaultValue: number): RemoteConfigSetting<'int'> => ({ key, kind: 'int', defaultValue });
/**
 * For values that may have a fraction, which the int reading would turn into 0. The kind has to be
 * stated because JavaScript has one number type: a default written 0.0 is the same value as 0 and
 * could not tell a real from an int. No range is checked here.
 */
const real = (key: string, defaultValue: number): RemoteConfigSetting<'real'> => ({ key, kind: 'real', defaultValue });
/**
 * Structured values use this kind as well: `ad_unit_ids` defaults to "{}" and
 * `sentry_ignore_rules` to "[]", so the text is valid JSON even before anything was fetched. A new
 * default for such a setting should stay parseable, as the type checks only that it is a string.
 */
const text = (key: string, defaultValue: string): RemoteConfigSetting<'text'> => ({ key, kind: 'text', defaultValue });
/**
 * Takes no default argument, so the settings of this kind share one. The list travels as
 * comma-separated text and is split when read: "12, x ,7," gives 12 and 7, with spaces trimmed and
 * parts that are no number left out. One bad entry does not cost the others.
 */
const idList = (key: string): RemoteConfigSetting<'idList'> => ({ key, kind: 'idList', defaultValue: '' });
/**
 * Comma-separated like the id list, but entries stay text and are lower-cased: " a,,B " gives "a"
 * and "b", the gap between the commas being dropped. Square brackets around the list are optional.
 * Code that looks a name up must lower-case it first, or "B" would not be found.
 */
const nameList = (key: string): RemoteConfigSetting<'nameList'> => ({ key, kind: 'nameList', defaultValue: '' });

/** The registered settings, in registration order. The first switches the realtime client (read by the developer tools only). */
export const RemoteConfigSettings = {
  realtimeClientV2Enabled: bool('realtime_client_v2_enabled', false),
  torviConnectionsMaxMembersCounts: int('torvi_connections_max_members_counts', 9),
  crossPromoTorviAutoLogin: bool('cross_promo_torvi_auto_login', false),
  maintenance: bool('maintenance', false),
  inAppUpdate: bool('in_app_update', false),
  googleSignInEnabled: bool('google_sign_in_enabled', false),
  notificationModalEnabled: bool('notification_modal_enabled', false),
  landingPageType: text('landing_page_type', 'base'),
  landingBaseVariantType: text('landing_base_variant_type', 'version1'),
  landingPageGoogleSignInEnabled: bool('landing_page_google_sign_in_enabled', false),
  debugMenuEnabled: bool('debug_menu_enabled', false),
  debugMenuPin: text('debug_menu_pin', ''),
  qvxCrossPromoPxBundleOffer: bool('qvx_cross_promo_px_bundle_offer', false),
  aapPaidFeatureEnabled: bool('aap_paid_feature_enabled', false),
  membershipOptionsDisplayBilledPrice: bool('membership_options_display_billed_price', false),
  promoteUpgradeMessageEnabled: bool('promote_upgrade_message_enabled', false),
  fingerprintCollectionEnabled: bool('fingerprint_collection_enabled', false),
  qzCoreOnboardingQuestionnaireEnabled: bool('qz_core_onboarding_questionnaire_enabled', false),
  qzOnboardingWebQuestionnaireEnabled: bool('qz_onboarding_web_questionnaire_enabled', false),
  coreApiProfileViewEnabled: bool('core_api_profile_view_enabled', false),
  coreApiProfileEditEnabled: bool('core_api_profile_edit_enabled', false),
  admobAdsEnabled: bool('admob_ads_enabled', false),
  admobInterstitialAdsEnabled: bool('admob_interstitial_ads_enabled', false),
  adUnitIds: text('ad_unit_ids', '{}'),
  admobRefreshRateBottomBanner: int('admob_refresh_rate_bottom_banner', 15),
  admobRefreshRateSmallBanner: int('admob_refresh_rate_small_banner', 15),
  admobRefreshRateLargeBanner: int('admob_refresh_rate_large_banner', 15),
  admobRetryDelayNoFillSeconds: int('admob_retry_delay_no_fill_seconds', 8),
  admobRetryDelayNetworkErrorSeconds: int('admob_retry_delay_network_error_seconds', 5),
  admobBannerRefreshRetryEnabled: bool('admob_banner_refresh_retry_enabled', false),
  coreSearchApiEnabled: bool('core_search_api_enabled', false),
  ageVerificationEnabled: bool('age_verification_enabled', false),
  ssVerificationEnabled: bool('ss_verification_enabled', false),
  onboardingVerificationEnabled: bool('onboarding_verification_enabled', false),
  ssLivenessIframeSrc: text('ss_liveness_iframe_src', ''),
  ageVerificationCountryIds: idList('age_verification_country_ids'),
  ageVerificationStateIds: idList('age_verification_state_ids'),
  ageVerificationCountryWideIds: idList('age_verification_country_wide_ids'),
  profileScreenRedesignEnabled: bool('profile_screen_redesign_enabled', false),
  coreApiActivitiesEnabled: bool('core_api_activities_enabled', false),
  likeThemBackEnabled: bool('like_them_back_enabled', false),
  profileStartersEnabled: bool('profile_starters_enabled', false),
  sentryEnabled: bool('sentry_enabled', false),
  sentryReplayEnabled: bool('sentry_replay_enabled', false),
  sentryReplaySessionSampleRate: real('sentry_replay_session_sample_rate', 0.0),
  sentryReplayOnErrorSampleRate: real('sentry_replay_on_error_sample_rate', 0.0),
  sentryIgnoreRules: text('sentry_ignore_rules', '[]'),
  sentryAnrEnabled: bool('sentry_anr_enabled', false),
  sentryMemoryDiagnosticsEnabled: bool('sentry_memory_diagnostics_enabled', false),
  qzPriceTestEnabled: bool('qz_price_test_enabled', false),
  qzPriceTestAllowedCountryCodes: text('qz_price_test_allowed_country_codes', ''),
  qzPriceTestRequireOrganicTag: bool('qz_price_test_require_organic_tag', false),
  qzGoldPlatinumUpsellEnabled: bool('qz_gold_platinum_upsell_enabled', false),
  qzLimitedProfileEnabled: bool('qz_limited_profile_enabled', false),
  convoStarterClickDataEnabled: bool('convo_starter_click_data_enabled', false),
  iosBillingScreenEnabled: bool('ios_billing_screen_enabled', false),
  playStoreCorePurchasesEnabled: bool('play_store_core_purchases_enabled', false),
  playStoreCorePurchasesMemberIds: idList('play_store_core_purchases_member_ids'),
  appStoreCorePurchasesEnabled: bool('app_store_core_purchases_enabled', false),
  appStoreCorePurchasesMemberIds: idList('app_store_core_purchases_member_ids'),
  searchScreenRedesignEnabled: bool('search_screen_redesign_enabled', false),
  searchScreenFeedImprovementsEnabled: bool('search_screen_feed_improvements_enabled', false),
  messagesScreenRedesignEnabled: bool('messages_screen_redesign_enabled', false),
  messagesPartnerVerificationEnabled: bool('messages_partner_verification_enabled', false),
  searchScreenFeedImprovementsConfig: text('search_screen_feed_improvements_config', '{}'),
  nativeAdEnabled: bool('native_ad_enabled', false),
  nativeAdFeedFlipEnabled: bool('native_ad_feed_flip_enabled', false),
  nativeAdFeedFlipFrequencySeconds: int('native_ad_feed_flip_frequency_seconds', 8),
  nativeAdFeedFlipMaxRepetitions: int('native_ad_feed_flip_max_repetitions', 4),
  nativeAdFeedShimmerEnabled: bool('native_ad_feed_shimmer_enabled', false),
  nativeAdFeedShimmerFrequencySeconds: int('native_ad_feed_shimmer_frequency_seconds', 5),
  nativeAdFeedShimmerMaxRepetitions: int('native_ad_feed_shimmer_max_repetitions', 3),
  nativeAdFeedLogoEnabled: bool('native_ad_feed_logo_enabled', false),
  nativeAdFeedLogoRotationEnabled: bool('native_ad_feed_logo_rotation_enabled', false),
  nativeAdFeedLogoRotationFrequencySeconds: int('native_ad_feed_logo_rotation_frequency_seconds', 10),
  nativeAdFeedLogoRotationMaxRepetitions: int('native_ad_feed_logo_rotation_max_repetitions', 3),
  nativeAdMessagesShimmerEnabled: bool('native_ad_messages_shimmer_enabled', false),
  nativeAdMessagesShimmerFrequencySeconds: int('native_ad_messages_shimmer_frequency_seconds', 5),
  nativeAdMessagesShimmerMaxRepetitions: int('native_ad_messages_shimmer_max_repetitions', 3),
  nativeAdMessagesLogoEnabled: bool('native_ad_messages_logo_enabled', false),
  profileScreenRedesignEnabledList: nameList('profile_screen_redesign_enabled_list'),
  navBarBlurEnabled: bool('nav_bar_blur_enabled', true),
  settingsLegalMenuEnabled: bool('settings_legal_menu_enabled', true),
} as const;

/** Settings without a registered default: they read false when nothing was fetched. */
export const UnregisteredRemoteConfigSettings = {
  convoStarterMessageEnabled: bool('convo_starter_message_enabled', false),
  membershipOptionsDisplayPlanPrice: bool('membership_options_display_plan_price', false),
} as const;

/** The defaults registered with the configuration service at start-up, in order. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, boolean | number | string>> = Object.fromEntries(
  Object.values(RemoteConfigSettings).map((setting) => [setting.key, setting.defaultValue]),
);
