/*
 * Assembles the object graph behind a member's session and returns it as provider rows. Objects
 * that several rows need are made first as plain constants, those that must outlast a rebuild come
 * from caches keyed by the store or a client, and the rows then publish them under tokens. Derived
 * rows note which objects they were made from, so that a rebuild renews them when a source was
 * exchanged. Small helpers choose between the core and the legacy implementation of a repository,
 * and sign-out, clean-up and session start reach the same objects through the rows.
 */
import { ApplyIncomingMessageUsecase, ApplyIncomingMessageUsecaseToken } from '@/domain/usecases/messages/apply_incoming_message_usecase';
import { ConvoStarterTrackingUsecase, ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { LoadConversationsUsecase, LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { MessagesScreenRedesignUsecaseToken } from '@/domain/usecases/messages/messages_screen_redesign_usecase';
import { CoreSearchUsecase, CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { SearchUsecase, SearchUsecaseToken } from '@/domain/usecases/search/search_usecase';
import { Membership } from '@/domain/model/member_enums';
import { ActivityRepositoryToken } from '@/domain/repositories/activity/activity_repository';
import { ActivityRepositoryImpl } from '@/domain/repositories/activity/activity_repository_impl';
import { FeedMatchHighlightsRepositoryImpl } from '@/domain/repositories/feed_match_highlights/feed_match_highlights_repository';
import { LoadActivityPreviewUsecase, LoadActivityPreviewUsecaseToken } from '@/domain/usecases/activity/load_activity_preview_usecase';
import { LoadFeedMatchHighlightsUsecase, LoadFeedMatchHighlightsUsecaseToken } from '@/domain/usecases/activity/load_feed_match_highlights_usecase';
import { SearchBootstrapUsecase, SearchBootstrapUsecaseToken } from '@/domain/usecases/search/search_bootstrap_usecase';
import { type SearchRepository, SearchRepositoryToken } from '@/domain/repositories/search/search_repository';
import { SearchRepositoryCore } from '@/domain/repositories/search/search_repository_core';
import { SearchRepositoryLegacy } from '@/domain/repositories/search/search_repository_legacy';
import { FilterCriteriaOptionsToken, FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { FilterOptionsSourceToken } from '@/domain/usecases/search/filter_options_source';
import { SearchCriteriaSourceToken } from '@/domain/usecases/search/search_feed_ports';
import { SearchScreenFeedImprovementsUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import {
  SearchScreenFeedImprovementsConfigUsecase,
  SearchScreenFeedImprovementsConfigUsecaseToken,
} from '@/domain/usecases/search/search_screen_feed_improvements_config_usecase';
import { type SearchScreenRedesignUsecase, SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { AdMobManager, AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdPrefetchManager, AdPrefetchManagerToken } from '@/framework/ads/ad_prefetch_manager';
import { InterstitialAdManager, InterstitialAdManagerToken } from '@/framework/ads/interstitial_ad_manager';
import { buildNativeAdOptions, nativeAdConfigOrDefault } from '@/ui/ads/native_ad_config';
import { BiometricConsentApi } from '@/domain/data/photo_verification/biometric_consent_api';
import { LivenessTokenApi } from '@/domain/data/photo_verification/liveness_token_api';
import { DividraAllocationUsecase } from '@/domain/analytics/dividra/dividra_allocation_usecase';
import { type CriteriaRepository, CriteriaRepositoryToken } from '@/domain/repositories/criteria/criteria_repository';
import { CriteriaRepositoryCore } from '@/domain/repositories/criteria/criteria_repository_core';
import { CriteriaRepositoryLegacy } from '@/domain/repositories/criteria/criteria_repository_legacy';
import { CriteriaOptionsRepositoryToken } from '@/domain/repositories/criteria_options/criteria_options_repository';
import { CriteriaOptionsRepositoryCore } from '@/domain/repositories/criteria_options/criteria_options_repository_core';
import { CriteriaOptionsRepositoryLegacy } from '@/domain/repositories/criteria_options/criteria_options_repository_legacy';
import { LazyCorePaymentRepository } from '@/domain/repositories/payment/lazy_core_payment_repository';
import { InAppPurchaseWrapToken } from '@/framework/store_purchases/in_app_purchase_wrap';
import { getIt } from '@/lib/locator/locator';
import type { ProfilePhotosRepository } from '@/domain/repositories/profile_photos/profile_photos_repository';
import { ProfilePhotosRepositoryCore } from '@/domain/repositories/profile_photos/profile_photos_repository_core';
import { ProfilePhotosRepositoryLegacy } from '@/domain/repositories/profile_photos/profile_photos_repository_legacy';
import { CorePhotosApi } from '@/domain/data/photo/core_photos_api';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { MembershipPurchasesToken } from '@/domain/usecases/membership/membership_purchases';
import { ProfilePhotosBloc, ProfilePhotosBlocToken } from '@/ui/manage_profile/photos/bloc/profile_photos_bloc';
import { PhotoVerificationRepositoryImpl } from '@/domain/repositories/photo_verification/photo_verification_repository_impl';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { ClickDataAnalyticsSink } from '@/domain/analytics/click_data/click_data_sink';
import { ClickDataPageViewUsecase, ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { clickDataEnrichers } from '@/domain/analytics/click_data/click_data_enrichers';
import { AnalyticsEventApi } from '@/domain/data/analytics/analytics_event_api';
import { IdentityUsecase } from '@/domain/usecases/app_start/identity_usecase';
import { ProfileLoadUsecase } from '@/domain/usecases/app_start/profile_load_usecase';
import { QvxPxInfoUsecase } from '@/domain/usecases/app_start/qvx_px_info_usecase';
import { StartDataUsecase } from '@/domain/usecases/app_start/start_data_usecase';
import { CastesFromReligionUsecase } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { GetAttributeGroupIdsUsecase } from '@/domain/usecases/attributes/get_attribute_group_ids_usecase';
import { LoadAttributeOptions } from '@/domain/usecases/attributes/load_attribute_options';
import { DeviceTierUsecase } from '@/domain/usecases/device/device_tier_usecase';
import { NavBarBlurUsecase } from '@/domain/usecases/device/nav_bar_blur_usecase';
import { LogoutUsecase } from '@/domain/usecases/logout/logout_usecase';
import { SessionCleanupUsecase } from '@/domain/usecases/logout/session_cleanup_usecase';
import { SessionGeneration } from '@/domain/usecases/logout/session_generation';
import { CorePurchaseGateUsecase, CorePurchaseGateUsecaseToken, GOOGLE_PLAY_PLATFORM } from '@/domain/usecases/membership/core_purchase_gate_usecase';
import {
  GoldPlatinumUpsellExperimentUsecase,
  GoldPlatinumUpsellExperimentUsecaseToken,
  GoldPlatinumUpsellTrackingUsecase,
  GoldPlatinumUpsellTrackingUsecaseToken,
} from '@/domain/usecases/membership/gold_platinum_upsell_usecases';
import { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import { PromoteUpgradeUsecase, PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import {
  ConvoStarterMessageEnabledUsecase,
  ConvoStarterMessageEnabledUsecaseToken,
} from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { ProfileStarterApi } from '@/domain/data/message/profile_starter_api';
import {
  ProfileStarterCardEnabledUsecase,
  ProfileStarterCardEnabledUsecaseToken,
} from '@/domain/usecases/profile_starters/profile_starter_card_enabled_usecase';
import { ProfileStarterTrackingUsecase, ProfileStarterTrackingUsecaseToken } from '@/domain/usecases/profile_starters/profile_starter_tracking_usecase';
import { SendProfileStarterUsecase, SendProfileStarterUsecaseToken } from '@/domain/usecases/profile_starters/send_profile_starter_usecase';
import { SendConvoStarterMessageUsecase, SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { LoadFoldersUsecase } from '@/domain/usecases/messages/load_folders_usecase';
import {
  RemoveInterestUsecase,
  RemoveInterestUsecaseToken,
  ShowInterestUsecase,
  ShowInterestUsecaseToken,
} from '@/domain/usecases/relationship/interest_usecases';
import { LikeThemBackPopupGateUsecase, LikeThemBackPopupGateUsecaseToken } from '@/domain/usecases/like_them_back/like_them_back_popup_gate_usecase';
import { LikeThemBackSenderToken, SendLikeThemBackUsecase } from '@/domain/usecases/like_them_back/send_like_them_back_usecase';
import {
  SuppressLikeThemBackPopupUsecase,
  SuppressLikeThemBackPopupUsecaseToken,
} from '@/domain/usecases/like_them_back/suppress_like_them_back_popup_usecase';
import {
  LikeThemBackTrackingUsecase,
  LikeThemBackTrackingUsecaseToken,
  LoadLikeThemBackMutualUsecase,
  LoadLikeThemBackMutualUsecaseToken,
} from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { LikeThemBackRepositoryImpl, LikeThemBackRepositoryToken } from '@/domain/repositories/like_them_back/like_them_back_repository';
import {
  ShowConnectionMessagesModalUseCaseImpl,
  ShowConnectionMessagesModalUseCaseToken,
} from '@/domain/usecases/messages/show_connection_messages_modal_usecase';
import { AddPhotoSettingsReturnUsecase, AddPhotoSettingsReturnUsecaseToken } from '@/domain/usecases/profile/add_photo_settings_return_usecase';
import { GetStateIdUsecase } from '@/domain/usecases/profile/get_state_id_usecase';
import { ProfileScreenRedesignUsecase } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { LimitedProfileExperimentUsecase, LimitedProfileExperimentUsecaseToken } from '@/domain/usecases/profile/limited_profile_experiment_usecase';
import {
  AddFavoriteUsecase,
  AddFavoriteUsecaseToken,
  DeleteFavoriteSingleUsecase,
  DeleteFavoriteSingleUsecaseToken,
  RemoveFavoriteUsecase,
  RemoveFavoriteUsecaseToken,
} from '@/domain/usecases/relationship/favorite_usecases';
import { BlockUserUsecase, BlockUserUsecaseToken, UnblockUserUsecase, UnblockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import {
  DeleteFavoriteBulkUsecase,
  DeleteFavoriteBulkUsecaseToken,
  DeleteLikeSingleUsecase,
  DeleteLikeSingleUsecaseToken,
  DeleteLikesUsecase,
  DeleteLikesUsecaseToken,
} from '@/domain/usecases/relationship/bulk_delete_usecases';
import {
  LoadFavoriteUsecase,
  LoadFavoriteUsecaseToken,
  LoadInterestUsecase,
  LoadInterestUsecaseToken,
  LoadViewedProfileUsecase,
  LoadViewedProfileUsecaseToken,
  type RelationshipListDeps,
} from '@/domain/usecases/relationship/relationship_list_loaders';
import { PartnerVerificationRepository, PartnerVerificationRepositoryToken } from '@/domain/repositories/partner_verification/partner_verification_repository';
import { ReportAbuseReasonsUsecase, ReportAbuseReasonsUsecaseToken } from '@/domain/usecases/relationship/report_abuse_reasons_usecase';
import {
  HasReportedMemberUsecase,
  HasReportedMemberUsecaseToken,
  ReportAbuseUsecase,
  ReportAbuseUsecaseToken,
} from '@/domain/usecases/report_abuse/report_abuse_usecases';
import { TranslateTextUsecase } from '@/domain/usecases/profile/translate_text_usecase';
import { QuestionnaireUsecase } from '@/domain/usecases/questionnaire/questionnaire_usecase';
import { CoreOnboardingQuestionnaireUsecase } from '@/domain/usecases/questionnaire/core_onboarding_questionnaire_usecase';
import { FingerprintService, FingerprintServiceToken } from '@/domain/usecases/questionnaire/fingerprint_service';
import { questionnairePhotosOf, QuestionnairePhotosToken } from '@/domain/usecases/questionnaire/questionnaire_photos';
import { FingerprintApi } from '@/domain/data/fingerprint/fingerprint_api';
import {
  OnboardingVerificationGateUsecase,
  OnboardingVerificationGateUsecaseToken,
} from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import { LivenessCheckUsecase, LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { PhotoVerificationGateUsecase, PhotoVerificationGateUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_gate_usecase';
import { VerifiedBadgeResolver, VerifiedBadgeResolverToken } from '@/domain/usecases/photo_verification/verified_badge_resolver';
import { MemberInterestsToken } from '@/domain/usecases/user_interests/member_interests';
import { UserInterestsCacheRepository, UserInterestsCacheRepositoryToken } from '@/domain/repositories/user_interests_cache/user_interests_cache_repository';
import {
  PhotoVerificationTrackingUsecase,
  PhotoVerificationTrackingUsecaseToken,
} from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { PriceTestExperimentUsecase } from '@/domain/usecases/membership/price_test_experiment_usecase';
import { BannerSelectionUsecase, BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { ModalSelectionUsecase, ModalSelectionUsecaseToken } from '@/domain/usecases/crosspromo/modal_selection_usecase';
import {
  CrossPromoTorviAutoLoginEnabledUsecase,
  CrossPromoTorviAutoLoginEnabledUsecaseToken,
  isPXBundleOfferActive,
  QvxCrosspromoPXBundleOfferUsecase,
  QvxCrosspromoPXBundleOfferUsecaseToken,
} from '@/domain/usecases/crosspromo/px_offer_rules';
import { RandomModalPresenterToken } from '@/ui/promo/random_modal';
import { RandomModal } from '@/ui/promo/modal/random_modal';
import {
  ApplyMeasurementUnitFromSettingsUsecase,
  ApplyMeasurementUnitFromSettingsUsecaseToken,
} from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { GetProfileSettingsUsecase, GetProfileSettingsUsecaseToken } from '@/domain/usecases/settings/get_profile_settings_usecase';
import { OverviewSettingsUsecase, OverviewSettingsUsecaseToken } from '@/domain/usecases/settings/overview_settings_usecase';
import { FilterScreenBloc, FilterScreenBlocToken } from '@/ui/matches/filter/filter_screen_bloc';
import { FilterScreenResetEvent } from '@/ui/matches/filter/filter_screen_event';
import { PopularSearchBloc, PopularSearchBlocToken } from '@/ui/matches/popularsearch/popular_search_bloc';
import { PopularSearchResetEvent } from '@/ui/matches/popularsearch/popular_search_event';
import { provide, type ProviderRow } from '@/lib/provider/provider_tree';
import { ConvoOutbox, ConvoOutboxToken } from '@/ui/messages/convo/convo_outbox';
import { PhotoVerificationStatusCubit, PhotoVerificationStatusCubitToken } from '@/ui/photo_verification/photo_verification_status_cubit';
import { DividraAllocationUsecaseToken } from '@/domain/analytics/dividra/dividra_allocation_usecase';
import { BiometricConsentApiToken } from '@/domain/data/photo_verification/biometric_consent_api';
import { LivenessTokenApiToken } from '@/domain/data/photo_verification/liveness_token_api';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { CorePaymentRepositoryToken } from '@/domain/repositories/payment/core_payment_repository';
import { LegacyPurchaseRecoveryToken, LegacyPurchaseRecoveryUsecase } from '@/domain/usecases/membership/legacy_purchase_recovery';
import { type PhotoVerificationRepository, PhotoVerificationRepositoryToken } from '@/domain/repositories/photo_verification/photo_verification_repository';
import { ProfilePhotosRepositoryToken } from '@/domain/repositories/profile_photos/profile_photos_repository';
import type { ProfilePhotosChangeListeners } from '@/domain/repositories/profile_photos/profile_photos_repository_base';
import { DeleteVerifiedPhotoGuardUsecase, DeleteVerifiedPhotoGuardUsecaseToken } from '@/domain/usecases/profile_photos/delete_verified_photo_guard_usecase';
import { CurrentUserAvatarResolver, CurrentUserAvatarResolverToken } from '@/ui/components/current_user_avatar';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { CastesFromReligionUsecaseToken } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { GetAttributeGroupIdsUsecaseToken } from '@/domain/usecases/attributes/get_attribute_group_ids_usecase';
import { LoadAttributeOptionsToken } from '@/domain/usecases/attributes/load_attribute_options';
import { DeviceTierUsecaseToken } from '@/domain/usecases/device/device_tier_usecase';
import { MessagesSwipeHintStoreToken } from '@/domain/data/environment/messages_swipe_hint_store';
import { MessagesSwipeHintPortToken, PartnerVerificationCheckToken } from '@/ui/messages/redesign/messages_ports';
import { NavBarBlurUsecaseToken } from '@/domain/usecases/device/nav_bar_blur_usecase';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { SessionCleanupUsecaseToken } from '@/domain/usecases/logout/session_cleanup_usecase';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LoadFoldersUsecaseToken } from '@/domain/usecases/messages/load_folders_usecase';
import { ChatPhotoApi } from '@/domain/data/message/chat_photo_api';
import { ChatSafeModeUsecase, ChatSafeModeUsecaseToken } from '@/domain/usecases/messages/chat_safe_mode_usecase';
import { DeleteConversationBulkUsecase, DeleteConversationBulkUsecaseToken } from '@/domain/usecases/messages/delete_conversation_bulk_usecase';
import { DeleteConversationUsecase, DeleteConversationUsecaseToken } from '@/domain/usecases/messages/delete_conversation_usecase';
import { LoadChatPhotoUsecase, LoadChatPhotoUsecaseToken } from '@/domain/usecases/messages/load_chat_photo_usecase';
import { RestoreConversationUsecase, RestoreConversationUsecaseToken } from '@/domain/usecases/messages/restore_conversation_usecase';
import { TranslationLanguagesUsecase, TranslationLanguagesUsecaseToken } from '@/domain/usecases/messages/translation_languages_usecase';
import { GetStateIdUsecaseToken } from '@/domain/usecases/profile/get_state_id_usecase';
import { ProfileScreenRedesignUsecaseToken } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { TranslateTextUsecaseToken } from '@/domain/usecases/profile/translate_text_usecase';
import { HomeNotificationPermissionPromptToken } from '@/ui/notifications/notification_permission_on_home';
import { showNotificationPermissionModal } from '@/ui/notifications/notification_permission_modal_route';
import { NotificationPermissionPrompt } from '@/ui/notifications/notification_permission_prompt';
import { MessagingNotificationPermissions, NotificationPermissionsToken } from '@/ui/notifications/notification_permissions';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { deployment } from '@/flavors/deployment';
import { AppReviewWrapperToken } from '@/framework/app_review/app_review';
import { FcmOnMessageOpenedApp, FcmOnMessageOpenedAppToken } from '@/domain/usecases/fcm/fcm_on_message_opened_app';
import { UpdateFcmToken, UpdateFcmTokenToken } from '@/domain/usecases/fcm/update_fcm_token';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { UserCardStore, UserCardStoreToken } from '@/ui/user/card/user_card_store';
import { createMemberClients } from './member_clients';
import { startSessionListeners } from './session_listeners';
import {
  CompositionCaches,
  type CompositionInputs,
  type SessionRowsModule,
  type SessionStartParts,
  SessionStartPartsToken,
} from '../composition/composition_inputs';
import { SessionRowsToken } from '../composition/session_scope';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

/**
 * The session's rows of the composition root: every repository, use case and state holder of the
 * member's screens, in the table's order (a row reads only rows above it, the visitor's rows
 * included, which the tree lists first). Values are made anew on each build but for the cached
 * ones; lazy and derived rows live as long as the tree does, across rebuilds.
 *
 * Row numbers are the table's own; numbers missing here belong to the visitor's rows or to
 * features not built yet.
 */
/** The core payment path's own chunk, loaded on its first use. */
const loadCorePaymentRepository = reloadableImport(() => import('@/domain/repositories/payment/create_core_payment_repository'));

/**
 * The work has three steps whose order matters: the member's clients are attached to the store,
 * the shared objects are made, and the rows are returned. Plain constants here are new on each
 * call, while whatever comes from CompositionCaches stays the same for its key. A cached object
 * therefore keeps the collaborators of the call that first made it, and a constant it captured
 * then may differ from the one a later call puts in a row.
 */
function sessionRows(inputs: CompositionInputs): readonly ProviderRow<unknown>[] {
  const { flavor, pusher, store, remoteConfig, locator, caches } = inputs;
  // The member's clients, given to the session's store once.
  if (!store.clients.hasMemberClients) {
    // This has to come before the constants below, because several of them take a client straight
    // from the store while they are made, such as the users API for the tag reader and the castes
    // use case. A later call with the same store finds the clients attached and skips the step, so
    // what createMemberClients read from remote config the first time stays in force for that
    // store.
    store.clients.attachMemberClients(
      createMemberClients({
        flavor,
        deployment: inputs.deployment ?? deployment,
        http: locator.http,
        auxiliaryHttp: locator.auxiliaryHttp,
        remoteConfig,
        units: locator.units,
        earlyStartData: locator.earlyStartData ?? null,
      }),
    );
  }
  // Rows that capture this constant use the client set of this store. Code that should follow the
  // store instead goes through store.clients when it is called.
  const clients = store.clients;
  const coreBaseUrl = flavor.coreApiBaseUrl;
  // One generation per store is shared by the identity, px info, start data, profile load and tag
  // allocation use cases and by the sign-out. It is cached because these are made anew on a
  // rebuild: with a fresh generation per call, work begun through an earlier build and a sign-out
  // run through a later one would hold different objects.
  const generation = CompositionCaches.cached(caches.sessionGenerations, store, () => new SessionGeneration());

  // Built for the tree but not provided themselves, or provided by rows below them in the table.
  const identity = new IdentityUsecase(store, generation, locator.coreTokenArrival ?? null);
  const qvxPxInfo = new QvxPxInfoUsecase(store, generation);
  // The liveness page's gate: the staging page on the staging environment; elsewhere only a page of the deployment's liveness origins.
  const ownPhotos = CompositionCaches.cached(caches.ownPhotoRepositories, store, () => ({ repository: null as ProfilePhotosRepository | null }));
  // The same gate object goes to the onboarding gate, the tracking, the badge resolver, the
  // verification repository, the avatar resolver and the liveness check, so they decide from one
  // set of rules. The addresses come from the imported deployment here, not from the optional
  // inputs.deployment that the member's clients prefer.
  const photoVerificationGate = new PhotoVerificationGateUsecase(remoteConfig, {
    environment: flavor.environment,
    stagingPageAddress: deployment.stagingLivenessPageUrl,
    livenessOrigins: deployment.livenessOrigins,
  });
  // It is made up here because the questionnaire just below needs it as well as row 8; both get
  // this one object.
  const verificationGate = new OnboardingVerificationGateUsecase(remoteConfig, flavor.isPremium, photoVerificationGate);
  const questionnaire = new QuestionnaireUsecase({
    store,
    coreOnboarding: new CoreOnboardingQuestionnaireUsecase(remoteConfig, store),
    verificationGate,
    premium: flavor.isPremium,
    // Passed as a function so that the navigator is looked up when the questionnaire navigates,
    // not while the rows are being put together.
    navigator: () => inputs.navigator,
  });
  // The click-data sink: events to the group's receiver through the plain client, filled in by the enrichers.
  const clickData = new ClickDataAnalyticsSink(
    new AnalyticsEventApi(locator.auxiliaryHttp, locator.eventsUrl),
    clickDataEnrichers({ store, appName: flavor.appName, deviceInfo: locator.deviceInfo }),
  );
  // This one object backs row 62 and is also handed to the relationship lists, the conversation
  // use cases, the state id use case, the payment path, the photo repository and the session
  // start. Making another one for any of them would split start data loading between separate use
  // cases.
  const startData = new StartDataUsecase(store, pusher, flavor, inputs.startupGate, generation);
  const profileLoad = new ProfileLoadUsecase(store, remoteConfig, generation);
  // The first read of the member's tags decides the redesign where it follows them; each sign-in
  // reads its own member's tags.
  const dividra = new DividraAllocationUsecase({
    store,
    users: clients.usersApi,
    clock: inputs.clock,
    generation,
    // The member id travels with the call, so the redesign learns whose tags were read and not
    // merely that some were. The mark is undone by searchRedesign.reset() in the session clean-up
    // below; dropping either side would let one member's mark stand for the next.
    onTagsRead: (memberId) => {
      inputs.root.searchRedesign.markTagsRead(memberId);
    },
  });
  // The promotion and upgrade-funnel events: one sender for the payment path and the screens.
  const promoTracking = CompositionCaches.cached(
    caches.promoTrackings,
    store,
    () =>
      new PromoTrackingUsecase({
        store,
        siteId: flavor.siteId,
        deviceInfo: locator.deviceInfo,
        priceTest: new PriceTestExperimentUsecase(store, remoteConfig),
        flavor,
        appName: flavor.appName,
        allocation: dividra,
        events: new AnalyticsEventApi(locator.auxiliaryHttp, locator.eventsUrl),
      }),
  );
  // Kept as a constant because both row 114 and the session start parts hand it out.
  const castes = new CastesFromReligionUsecase(clients.usersApi);
  const loadFolders = new LoadFoldersUsecase(store);
  // What the relationship lists' loaders (rows 63 to 65) share.
  const relationshipLists: RelationshipListDeps = { store, startData, remoteConfig, coreApiBaseUrl: coreBaseUrl, pageLoader: locator.pageLoader };
  // The tier use case is shared with the navigation bar's blur and published in row 117, from
  // which the session listeners read it once to choose how they treat incoming messages.
  const deviceTier = new DeviceTierUsecase(locator.deviceInfo);
  const navBarBlur = new NavBarBlurUsecase(remoteConfig, deviceTier);
  // These four come from the composition root and are not made here, so they are not tied to one
  // session. Whatever they remember about a member has to be reset explicitly; the clean-up row
  // does this for the two redesigns.
  const { searchRedesign, feedImprovements, messagesRedesign, adMob } = inputs.root;
  // The switch between the core and the legacy search is asked through this object in several
  // rows. Each asks when its own object is made, so a repository already built keeps its kind
  // although a later call might answer otherwise.
  const coreSearch = new CoreSearchUsecase(remoteConfig);
  // Shared by row 73 and by the use cases that delete, bulk delete and restore conversations,
  // which receive it together with the store and the start data.
  const loadConversations = new LoadConversationsUsecase(store, startData, locator.pageLoader);
  // The viewer's member id for the chat photos and safe mode; null until the start data has it.
  const viewerMemberId = () => store.state.startData?.core?.memberId ?? null;
  // Made before the table because row 3 publishes it and row 4 builds the prefetching on top of
  // it; both must work on the same manager.
  const adMobManager = new AdMobManager(adMob, store);
  // The core payment path, loaded on its first use (the session start's resume).
  const corePayments = CompositionCaches.cached(caches.corePaymentRepositories, store, () => {
    // A gate of the payment path's own, set up like the one of row 16. The member id is a function
    // since the path is made before start data exists: it gives null until then and the current
    // member's id afterwards, for example null at start-up and the id once core data is in the
    // store.
    const gate = new CorePurchaseGateUsecase(remoteConfig, GOOGLE_PLAY_PLATFORM, () => store.state.startData?.core?.memberId.value ?? null);
    // The wrapper can be handed out at once, while the real repository and its chunk wait for the
    // factory to run. Because the wrapper is cached by store, the rows of a later build get the
    // same one and with it the same payment state. The factory closes over the start data and
    // tracking of the call that made the wrapper.
    return new LazyCorePaymentRepository(async () => {
      const { createCorePaymentRepository } = await loadCorePaymentRepository();
      return createCorePaymentRepository({
        http: locator.http,
        coreApiBaseUrl: coreBaseUrl,
        preferences: store.preferences.store,
        // The registration is checked at the time of asking, so a purchase wrap registered after
        // these rows were built is still found. Null tells the payment path that there is no store
        // to buy from on this platform yet.
        store: () => (getIt.isRegistered(InAppPurchaseWrapToken) ? getIt.get(InAppPurchaseWrapToken) : null),
        // Asked through the gate on each call, so the answer can change during the session, for
        // instance once the member id is known.
        isEnabled: () => gate.isPlayStoreCoreEnabled(),
        tracking: promoTracking,
        startData,
        appStore: store,
        // The client is taken from the store when the refresh runs. The call affirms the payment
        // with the payment API, and its result is returned to the payment path.
        refreshMembership: () => store.clients.paymentApi.affirmPayment(),
      });
    });
  });
  // The legacy path's store purchases whose validation was lost, completed at the start and when the connection returns.
  const legacyPurchases = CompositionCaches.cached(
    caches.legacyPurchaseRecoveries,
    store,
    () =>
      new LegacyPurchaseRecoveryUsecase({
        appStore: store,
        // The same late check as for the core path: null as long as no purchase wrap is
        // registered, else the registered one.
        store: () => (getIt.isRegistered(InAppPurchaseWrapToken) ? getIt.get(InAppPurchaseWrapToken) : null),
        // The name the device reports wins and the flavour's own store id is the fallback when the
        // device has none. For example, a snapshot with a package name gives that name even if the
        // flavour's id differs. The snapshot is taken on each call, so device details that arrive
        // later count.
        packageName: () => {
          const name = locator.deviceInfo.snapshot().packageName;
          return name !== '' ? name : flavor.googlePlayId;
        },
        // Returns the function that ends the subscription. It must pass the very same listener to
        // removeEventListener that was added, since the browser matches listeners by identity;
        // wrapping the listener in a new arrow function in one of the two places would leave it
        // registered.
        onOnline: (listener) => {
          window.addEventListener('online', listener);
          return () => window.removeEventListener('online', listener);
        },
      }),
  );
  // Made here for the highlights' use case (row 37) as well as its own row below.
  const feedImprovementsConfig = new SearchScreenFeedImprovementsConfigUsecase(feedImprovements, remoteConfig, () => store);
  // Made here for the upsell tracking (row 12) as well as its own row.
  const goldPlatinumUpsell = new GoldPlatinumUpsellExperimentUsecase(store, remoteConfig);
  // Made here for the limited-profile experiment (row 11) as well as its own row below.
  const profileRedesign = new ProfileScreenRedesignUsecase(store, remoteConfig, flavor, locator.localRedesignFlags);

  // The list order is part of the contract: a create that reads a token while it runs needs that
  // token's row above it. Where a row depends on something further down, it goes round the order,
  // either by a read placed inside a function that runs later or by a cache looked up at that
  // time. Keep this in mind when moving rows, and when turning a late read into an immediate one.
  return [
    // The session's code itself: the tree holds the session's rows once this row is in it.
    provide({ token: SessionRowsToken, kind: 'value', create: () => sessionCode }),
    /* 3 */ provide({ token: AdMobManagerToken, kind: 'notifier', create: () => adMobManager }),
    /* 4 */ provide({
      token: AdPrefetchManagerToken,
      kind: 'notifier',
      // Works on the manager of row 3. The options and the store subscription are given as
      // functions, so that the prefetcher needs to know neither remote config nor the store's
      // type.
      create: () =>
        new AdPrefetchManager(adMobManager, {
          // Built afresh for each requested type, so the native ad configuration is the one remote
          // config holds at that moment, with nativeAdConfigOrDefault supplying the value where
          // none can be used. The colour comes from the flavour and is turned into CSS here.
          nativeOptions: (type) => buildNativeAdOptions(nativeAdConfigOrDefault(remoteConfig), { secondary: flavor.colorConfig.secondary.toCss() }, type),
          subscribeStore: (listener) => store.addListener(listener),
        }),
    }),
    /* 5 */ provide({
      token: InterstitialAdManagerToken,
      kind: 'notifier',
      // A manager the composition root already holds is preferred, so ads it has under way are not
      // doubled by a second one; a new manager is made just when the root has none.
      create: () => inputs.root.interstitialAds ?? new InterstitialAdManager(adMob, store),
    }),
    /* 7 */ provide({ token: PhotoVerificationGateUsecaseToken, kind: 'value', create: () => photoVerificationGate }),
    /* 8 */ provide({ token: OnboardingVerificationGateUsecaseToken, kind: 'value', create: () => verificationGate }),
    /* 9 */ provide({
      token: PhotoVerificationTrackingUsecaseToken,
      kind: 'value',
      // The click-data sink is shared with the upsell, conversation starter, feed, page view and
      // profile starter tracking, so their events pass through the same enrichers on the way to
      // the receiver.
      create: () => new PhotoVerificationTrackingUsecase(photoVerificationGate, clickData),
    }),
    /* 10 */ provide({ token: GoldPlatinumUpsellExperimentUsecaseToken, kind: 'value', create: () => goldPlatinumUpsell }),
    /* 11 */ provide({
      token: LimitedProfileExperimentUsecaseToken,
      kind: 'value',
      // Takes the profile redesign made above the list and not the one of row 89, which lies
      // further down and could not be read yet at this point. Both are the same object.
      create: () => new LimitedProfileExperimentUsecase(store, remoteConfig, profileRedesign),
    }),
    /* 12 */ provide({
      token: GoldPlatinumUpsellTrackingUsecaseToken,
      kind: 'value',
      // The experiment object is the one row 10 publishes, so that tracking reports on the same
      // experiment instance the screens ask.
      create: () => new GoldPlatinumUpsellTrackingUsecase(clickData, goldPlatinumUpsell),
    }),
    /* 13 */ provide({ token: ConvoStarterTrackingUsecaseToken, kind: 'lazy', create: () => new ConvoStarterTrackingUsecase(clickData, store, remoteConfig) }),
    /* 14 */ provide({ token: VerifiedBadgeResolverToken, kind: 'value', create: () => new VerifiedBadgeResolver(photoVerificationGate) }),
    /* 15 */ provide({ token: LivenessTokenApiToken, kind: 'value', create: () => new LivenessTokenApi(coreBaseUrl, locator.http) }),
    /* 16 */ provide({
      token: CorePurchaseGateUsecaseToken,
      kind: 'value',
      // A second gate beside the one inside the payment path. The two share platform, remote
      // config and the source of the member id, so they judge by the same inputs; a change to one
      // set of arguments must be made to the other as well.
      create: () => new CorePurchaseGateUsecase(remoteConfig, GOOGLE_PLAY_PLATFORM, () => viewerMemberId()?.value ?? null),
    }),
    /* 17 */ provide({ token: CorePaymentRepositoryToken, kind: 'value', create: () => corePayments }),
    // The core payment path as the purchase screens reach it.
    provide({ token: MembershipPurchasesToken, kind: 'value', create: () => corePayments }),
    provide({ token: LegacyPurchaseRecoveryToken, kind: 'value', create: () => legacyPurchases }),
    // Whether the upgrade screen may offer the sister product's bundle.
    provide({
      token: QvxCrosspromoPXBundleOfferUsecaseToken,
      kind: 'value',
      // Receives the local redesign flags along with remote config, as the profile redesign does,
      // so that a locally set flag is within reach of the rule.
      create: () => new QvxCrosspromoPXBundleOfferUsecase(store, remoteConfig, locator.localRedesignFlags),
    }),
    /* 18 */ provide({ token: BiometricConsentApiToken, kind: 'value', create: () => new BiometricConsentApi(coreBaseUrl, locator.http) }),
    /* 20 */ provide({
      token: PhotoVerificationRepositoryToken,
      kind: 'lazy',
      // Verification and own photos need each other: the photo repository takes this one in its
      // constructor, while this one must be able to refresh the photos. The holder ownPhotos
      // breaks the circle. It is empty until row 21 has made the photo repository, and a refresh
      // asked before that resolves at once without a request.
      create: () =>
        new PhotoVerificationRepositoryImpl({
          pusher,
          gate: photoVerificationGate,
          store,
          profileLoad,
          preferences: store.preferences,
          // The photo repository's row is below this one; photos never made need no reload.
          refreshProfilePhotos: () => ownPhotos.repository?.refresh().then(() => undefined) ?? Promise.resolve(),
          now: inputs.clock,
        }),
      // The tree does not wait for the end of this disposal; void marks the result as deliberately
      // dropped.
      dispose: (repository) => void repository.dispose(),
    }),
    /* 21 */ provide({
      token: ProfilePhotosRepositoryToken,
      kind: 'lazy',
      // The assignment does two things: it fills the holder that the verification repository
      // refreshes through, and its value is the repository the row provides. Returning the
      // repository without the assignment would still work for readers of the token, but
      // verification would go on finding null and skip the reload of the photos.
      create: (read) => (ownPhotos.repository = profilePhotosRepository(inputs, startData, read.read(PhotoVerificationRepositoryToken))),
      // The holder is not emptied here; it keeps its reference until another repository is
      // assigned to it for the same store.
      dispose: (repository) => repository.dispose(),
    }),
    // Whether a slot holds the member's only liveness-verified photo.
    provide({ token: DeleteVerifiedPhotoGuardUsecaseToken, kind: 'value', create: () => new DeleteVerifiedPhotoGuardUsecase() }),
    // The member's own avatar for every avatar builder; its cache is cleared at sign-out.
    provide({
      token: CurrentUserAvatarResolverToken,
      kind: 'lazy',
      // The photos come from the repository of row 21, so the avatar and the photo screens work
      // from one source. Its cache is emptied by the session clean-up below, which finds this
      // resolver by its token.
      create: (read) =>
        new CurrentUserAvatarResolver({
          // A function and not the state itself, because the store's state is replaced as data
          // arrives and this resolver outlives a rebuild; a captured state would freeze the avatar
          // at its first value.
          state: () => store.state,
          // Evaluated on each call, so a gate that opens after the resolver was made is taken into
          // account.
          ssVerificationEnabled: () => photoVerificationGate.isEnabled,
          photos: read.read(ProfilePhotosRepositoryToken),
        }),
    }),
    // The same repository as the photo views read it.
    provide({ token: OwnPhotosToken, kind: 'lazy', create: (read) => read.read(ProfilePhotosRepositoryToken) }),
    // The own photos as the questionnaire's verification steps read them.
    provide({ token: QuestionnairePhotosToken, kind: 'lazy', create: (read) => questionnairePhotosOf(read.read(ProfilePhotosRepositoryToken)) }),
    // What the liveness check of the verification screens works with.
    provide({
      token: LivenessCheckUsecaseToken,
      kind: 'value',
      // Puts together what the rows above provide, so it has to stay below the token and consent
      // APIs, the verification repository and the questionnaire's view of the photos. The gate is
      // passed directly and is the one those rows use too.
      create: (read) =>
        new LivenessCheckUsecase({
          gate: photoVerificationGate,
          tokens: read.read(LivenessTokenApiToken),
          consents: read.read(BiometricConsentApiToken),
          store,
          verification: read.read(PhotoVerificationRepositoryToken),
          photos: read.read(QuestionnairePhotosToken),
          siteCode: flavor.siteCode,
        }),
    }),
    /* 22 */ provide({
      token: PhotoVerificationStatusCubitToken,
      kind: 'lazy',
      // The cubit follows the verification repository of row 20 and is closed with the tree,
      // without waiting for the close to finish.
      create: (read) => new PhotoVerificationStatusCubit(read.read(PhotoVerificationRepositoryToken)),
      dispose: (cubit) => void cubit.close(),
    }),
    /* 24 */ provide({ token: GetAttributeGroupIdsUsecaseToken, kind: 'value', create: () => new GetAttributeGroupIdsUsecase(store, clients.profileApi) }),
    /* 25 */ provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => new PlatinumFeatureUsecase(store, remoteConfig) }),
    /* 28 */ provide({
      token: CriteriaOptionsRepositoryToken,
      kind: 'value',
      // Which implementation is used is settled the first time a store needs it and then held in
      // the cache. If the core search is on at that moment the store gets the core repository, and
      // switching it off later changes nothing for this store. Since the cached object stays the
      // same on a rebuild, the derived rows below that were made from it have no reason to be
      // renewed.
      create: () =>
        CompositionCaches.cached(caches.criteriaOptionsRepositories, store, () =>
          coreSearch.call()
            ? new CriteriaOptionsRepositoryCore(locator.attributeStore(), () => clients.staticApi)
            : new CriteriaOptionsRepositoryLegacy(() => clients.searchApi),
        ),
    }),
    /* 27 */ provide({
      token: PartnerVerificationRepositoryToken,
      kind: 'value',
      // Keyed by the users client and not by the store, as the repository works on that client:
      // another client gets its own repository, while rebuilds with the same client share one
      // along with what it has loaded.
      create: () =>
        CompositionCaches.cached(
          caches.partnerVerificationRepositories,
          clients.usersApi,
          () => new PartnerVerificationRepository(clients.usersApi, remoteConfig),
        ),
    }),
    // Lives as long as the tree, so the cached members survive rebuilds until the sign-out's clean-up.
    /* 29 */ provide({ token: UserInterestsCacheRepositoryToken, kind: 'lazy', create: () => new UserInterestsCacheRepository(clients.coreApiService) }),
    // The same cache as the member cards read it.
    provide({ token: MemberInterestsToken, kind: 'lazy', create: (read) => read.read(UserInterestsCacheRepositoryToken) }),
    /* 30 */ provide({ token: ActivityRepositoryToken, kind: 'value', create: () => new ActivityRepositoryImpl(clients.coreApiService) }),
    /* 31 */ provide({
      token: LoadActivityPreviewUsecaseToken,
      kind: 'value',
      // The member id is looked up when a preview is loaded and is null until the core start data
      // has arrived, so the use case can be made before that.
      create: (read) => new LoadActivityPreviewUsecase(read.read(ActivityRepositoryToken), () => store.state.startData?.core?.memberId ?? null),
    }),
    /* 32 */ provide({ token: LikeThemBackRepositoryToken, kind: 'value', create: () => new LikeThemBackRepositoryImpl(clients.coreApiService) }),
    /* 33 */ provide({
      token: LikeThemBackPopupGateUsecaseToken,
      kind: 'value',
      // Shares the repository of row 32 with the sender and the loader of mutual likes below,
      // which therefore work on the same instance.
      create: (read) => new LikeThemBackPopupGateUsecase(store, remoteConfig, read.read(LikeThemBackRepositoryToken)),
    }),
    /* 34 */ provide({ token: SuppressLikeThemBackPopupUsecaseToken, kind: 'value', create: () => new SuppressLikeThemBackPopupUsecase(store) }),
    /* 35 */ provide({
      token: LikeThemBackSenderToken,
      kind: 'value',
      // Its like lists' invalidation only edits the store, so a use case of its own serves as well as row 47's.
      create: (read) =>
        new SendLikeThemBackUsecase(
          store,
          read.read(LikeThemBackRepositoryToken),
          new ShowInterestUsecase(store, remoteConfig),
          read.read(SuppressLikeThemBackPopupUsecaseToken),
        ),
    }),
    /* 36 */ provide({
      token: LoadLikeThemBackMutualUsecaseToken,
      kind: 'value',
      // Takes the viewer's id through a function, for the same reason as the activity preview:
      // these rows are made while the start data may still be on its way.
      create: (read) =>
        new LoadLikeThemBackMutualUsecase(read.read(LikeThemBackRepositoryToken), remoteConfig, () => store.state.startData?.core?.memberId ?? null),
    }),
    /* 37 */ provide({
      token: LoadFeedMatchHighlightsUsecaseToken,
      kind: 'value',
      // The repository is made inline because no other row needs it. The placements come from the
      // config use case made above the list, since its own row 92 lies far below this one.
      create: () =>
        new LoadFeedMatchHighlightsUsecase({
          repository: new FeedMatchHighlightsRepositoryImpl(clients.coreApiService, searchRedesign, locator.photoResolution),
          placements: feedImprovementsConfig,
          // Null until the core start data is loaded; read again on each call.
          currentUserIdOf: () => store.state.startData?.core?.memberId ?? null,
          // Three answers are possible: null while the membership is unknown, false for standard,
          // true for another membership. For example, no start data gives null and
          // Membership.standard gives false. Folding null into false would treat a paying member
          // as unpaid during loading.
          isPaidMember: () => {
            const membership = store.state.startData?.core?.membership ?? null;
            return membership === null ? null : membership !== Membership.standard;
          },
          // Read from the state on each call, so a member blocked a moment ago is already in the
          // list the use case gets.
          blockedUsersOf: () => store.state.blockedUsers,
        }),
    }),
    /* 38 */ provide({
      token: SearchRepositoryToken,
      kind: 'derived',
      // Derived rows in this table follow one pattern: create notes with caches.record which
      // objects the new one was made from, and renew asks with caches.madeFromOther whether those
      // have been exchanged since. The two lists must name the same sources; a source missing from
      // either would leave a stale object in use or renew one needlessly.
      create: (read) => caches.record(searchRepository(inputs, coreSearch, searchRedesign), [read.read(CriteriaOptionsRepositoryToken)]),
      // A renewal passes down the rows. Another options repository renews this feed repository,
      // which in turn renews the search use case of row 40 and the session clean-up of row 45, and
      // through the clean-up the sign-out of row 96.
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(CriteriaOptionsRepositoryToken)]),
    }),
    /* 39 */ provide({
      token: CriteriaRepositoryToken,
      kind: 'derived',
      // Core or legacy is chosen by the same switch as the options repository, but at the time
      // this row is made. The core variant works from the users client and the attribute
      // catalogue; the legacy one needs the options and the attribute group ids.
      create: (read) => {
        const options = read.read(CriteriaOptionsRepositoryToken);
        const repository: CriteriaRepository = coreSearch.call()
          ? new CriteriaRepositoryCore(clients.usersApi, locator.attributeStore())
          : new CriteriaRepositoryLegacy(clients.searchApi, options, read.read(GetAttributeGroupIdsUsecaseToken));
        // The options are recorded for both variants, although the core one does not take them, so
        // both are renewed together with the options. The group id use case is left out on purpose
        // of the pattern: a value row makes it anew on each build, and recording it would renew
        // the criteria, and the member's choices in them, every time.
        return caches.record(repository, [options]);
      },
      // While this says no, the repository and the criteria state it holds survive a rebuild.
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(CriteriaOptionsRepositoryToken)]),
    }),
    /* 40 */ provide({
      token: SearchUsecaseToken,
      kind: 'derived',
      // Reads the repository once and uses the same reference for the use case and for the record,
      // so that the two cannot disagree.
      create: (read) => {
        const repository = read.read(SearchRepositoryToken);
        // The platinum use case is used but not recorded. It is made anew on each build from the
        // store and remote config, so as a source it would force a renewal each time without
        // bringing anything new.
        return caches.record(new SearchUsecase(store, repository, read.read(PlatinumFeatureUsecaseToken)), [repository]);
      },
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(SearchRepositoryToken)]),
    }),
    /* 41 */ provide({
      token: SearchBootstrapUsecaseToken,
      kind: 'derived',
      // Rests on the criteria repository of row 39, so it is renewed when that row's object is,
      // and otherwise keeps its state over a rebuild.
      create: (read) => {
        const criteria = read.read(CriteriaRepositoryToken);
        return caches.record(new SearchBootstrapUsecase(store, criteria), [criteria]);
      },
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(CriteriaRepositoryToken)]),
    }),
    /* 42 */ provide({
      token: LikeThemBackTrackingUsecaseToken,
      kind: 'derived',
      // The criteria repository is captured by the function below and not looked up again. This is
      // why it is recorded as a source: without the renewal the tracking would go on reading the
      // feed type from a repository that is no longer in use.
      create: (read) => {
        const criteria = read.read(CriteriaRepositoryToken);
        // The feed on screen: the route's, else the latest criteria's.
        const currentFeed = () => inputs.navigator.currentFeedType ?? criteria.currentState?.searchType ?? null;
        // Where the route names a feed, that one is reported. Without one the search type of the
        // latest criteria counts, and null is reported when there are no criteria either.
        return caches.record(new LikeThemBackTrackingUsecase(clickData, currentFeed), [criteria]);
      },
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(CriteriaRepositoryToken)]),
    }),
    /* 43 */ provide({
      token: ClickDataPageViewUsecaseToken,
      kind: 'derived',
      // Decides on the feed in the same way as row 42, from the same repository, so that page
      // views and like events name the same feed at the same moment. Change the rule in both
      // places together.
      create: (read) => {
        const criteria = read.read(CriteriaRepositoryToken);
        // The feed on screen: the route's, else the latest criteria's.
        const currentFeed = () => inputs.navigator.currentFeedType ?? criteria.currentState?.searchType ?? null;
        // The sink is not among the sources, so the one of the call that made this object stays
        // with it until the criteria repository changes.
        return caches.record(new ClickDataPageViewUsecase(clickData, currentFeed), [criteria]);
      },
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(CriteriaRepositoryToken)]),
    }),
    // The criteria repositories as the filter views reach them (views import no repository).
    provide({
      token: FilterCriteriaToken,
      kind: 'derived',
      // Hands out the object of row 39 under a second token. There is nothing to record, since no
      // new object is made here.
      create: (read) => read.read(CriteriaRepositoryToken),
      // A plain identity check is enough for a second name: as soon as row 39 provides another
      // repository this one has to follow, or the filter views and the search would edit different
      // criteria.
      renew: (previous, read) => previous !== read.read(CriteriaRepositoryToken),
    }),
    provide({
      token: SearchCriteriaSourceToken,
      kind: 'derived',
      create: (read) => read.read(CriteriaRepositoryToken),
      // The same identity check as for the filter views, which keeps both tokens on one
      // repository.
      renew: (previous, read) => previous !== read.read(CriteriaRepositoryToken),
    }),
    provide({ token: FilterCriteriaOptionsToken, kind: 'value', create: (read) => read.read(CriteriaOptionsRepositoryToken) }),
    provide({ token: FilterOptionsSourceToken, kind: 'value', create: (read) => read.read(CriteriaOptionsRepositoryToken) }),
    /* 44 */ provide({ token: MessagesScreenRedesignUsecaseToken, kind: 'value', create: () => messagesRedesign }),
    /* 45 */ provide({
      token: SessionCleanupUsecaseToken,
      kind: 'derived',
      // Four collaborators are read at once and the others when the clean-up runs. The late ones
      // are looked up inside their functions, so the clean-up reaches the object the tree provides
      // at that time, even if it was exchanged or made after this row.
      create: (read) => {
        // The location repository belongs to rows the tree lists before this table, so it can be
        // read here although no row below provides it.
        const location = read.read(LocationRepositoryToken);
        const payments = read.read(CorePaymentRepositoryToken);
        const search = read.read(SearchRepositoryToken);
        const criteriaOptions = read.read(CriteriaOptionsRepositoryToken);
        // Only the feed repository is recorded, as it is captured above and can be exchanged by a
        // rebuild. The payment and options repositories are captured too, but they are cached by
        // store and stay the same for it.
        return caches.record(
          new SessionCleanupUsecase({
            // Each key names the holder it clears, and its function does the clearing. A new
            // holder of member data needs an entry here, or the next member who signs in on this
            // page would meet the data of the one before. Scroll positions and stored page state
            // go together in this first entry.
            UiScrollStateStore: () => {
              locator.uiScrollState.clear();
              locator.pageStorage.clear();
            },
            FeedMatchTypesStore: () => locator.feedMatchTypes.clear(),
            SearchRepository: () => search.clear(),
            // Read at the time of the clean-up, since the criteria repository is not among the
            // recorded sources: a captured reference could be one that has been replaced.
            CriteriaRepository: () => read.read(CriteriaRepositoryToken).clear(),
            // Clears the cached options; the repository itself stays in the cache of this store
            // and is used again.
            CriteriaOptionsRepository: () => criteriaOptions.clearCache(),
            UserInterestsCacheRepository: () => read.read(UserInterestsCacheRepositoryToken).clear(),
            LocationRepository: () => location.clear(),
            // Ends the member's part of the verification state without disposing of the
            // repository, which the tree keeps for the next session.
            PhotoVerificationRepository: () => read.read(PhotoVerificationRepositoryToken).clearSession(),
            ProfilePhotosRepository: () => read.read(ProfilePhotosRepositoryToken).reset(),
            // Goes through the wrapper of the payment path, the same object that rows 17 and the
            // purchase screens hold.
            CorePaymentRepositoryImpl: () => payments.reset(),
            CurrentUserAvatarResolver: () => read.read(CurrentUserAvatarResolverToken).clearCache(),
            // Two resets share this entry. Both objects come from the composition root and live on
            // after the session, so without the reset they would carry a choice made for this
            // member over to the next one.
            MessagesScreenRedesignUsecase: () => {
              read.read(MessagesScreenRedesignUsecaseToken).reset();
              // The search redesign's member whose tags were read goes with the messages redesign's choice.
              inputs.root.searchRedesign.reset();
            },
            PartnerVerificationRepository: () => read.read(PartnerVerificationRepositoryToken).reset(),
            // Kept per store and made below this row: forget the kept tap of the one made, if any.
            FcmOnMessageOpenedApp: () => caches.pushTaps.get(store)?.forgetPending(),
          }),
          [search],
        );
      },
      // A clean-up made for another feed repository would leave the current one's feed behind.
      renew: (previous, read) => caches.madeFromOther(previous, [read.read(SearchRepositoryToken)]),
    }),
    /* 47 */ provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => new ShowInterestUsecase(store, remoteConfig) }),
    /* 48 */ provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => new RemoveInterestUsecase(store, remoteConfig) }),
    /* 49 */ provide({ token: UnblockUserUsecaseToken, kind: 'value', create: () => new UnblockUserUsecase(store, remoteConfig) }),
    /* 80 */ provide({ token: UpdateFcmTokenToken, kind: 'value', create: () => new UpdateFcmToken({ store, messaging: locator.messaging }) }),
    provide({
      token: FcmOnMessageOpenedAppToken,
      kind: 'value',
      // Kept by store because it can hold a tap on a notification that is still waiting to be
      // handled. With a new object on a rebuild such a tap would be lost to the new one, and the
      // clean-up above, which looks in the same cache, would forget the tap of the wrong object.
      create: (read) =>
        CompositionCaches.cached(
          caches.pushTaps,
          store,
          () =>
            new FcmOnMessageOpenedApp({
              store,
              platinumFeature: read.read(PlatinumFeatureUsecaseToken),
              messaging: locator.messaging,
              readiness: locator.readiness,
              openExternal: locator.openExternal,
              linkHosts: locator.pushLinkHosts,
              manageSubscription: locator.manageSubscription,
            }),
        ),
    }),
    /* 55 */ provide({ token: GetStateIdUsecaseToken, kind: 'value', create: () => new GetStateIdUsecase(startData, store) }),
    /* 56 */ provide({ token: BlockUserUsecaseToken, kind: 'value', create: () => new BlockUserUsecase(store, remoteConfig, () => inputs.navigator) }),
    /* 57 */ provide({ token: ReportAbuseReasonsUsecaseToken, kind: 'value', create: () => new ReportAbuseReasonsUsecase(store) }),
    /* 58 */ provide({ token: ProfileLoadUsecaseToken, kind: 'value', create: () => profileLoad }),
    /* 59 */ provide({ token: DividraAllocationUsecaseToken, kind: 'value', create: () => dividra }),
    /* 60 */ provide({ token: LoadAttributeOptionsToken, kind: 'value', create: () => new LoadAttributeOptions() }),
    /* 62 */ provide({ token: StartDataUsecaseToken, kind: 'value', create: () => startData }),
    /* 63 */ provide({ token: LoadInterestUsecaseToken, kind: 'value', create: () => new LoadInterestUsecase(relationshipLists) }),
    /* 64 */ provide({ token: LoadFavoriteUsecaseToken, kind: 'value', create: () => new LoadFavoriteUsecase(relationshipLists) }),
    /* 65 */ provide({ token: LoadViewedProfileUsecaseToken, kind: 'value', create: () => new LoadViewedProfileUsecase(relationshipLists) }),
    /* 66 */ provide({ token: DeleteLikesUsecaseToken, kind: 'value', create: () => new DeleteLikesUsecase(store, remoteConfig) }),
    /* 67 */ provide({ token: AddFavoriteUsecaseToken, kind: 'value', create: () => new AddFavoriteUsecase(store, remoteConfig) }),
    /* 68 */ provide({ token: RemoveFavoriteUsecaseToken, kind: 'value', create: () => new RemoveFavoriteUsecase(store, remoteConfig) }),
    /* 69 */ provide({ token: DeleteFavoriteSingleUsecaseToken, kind: 'value', create: () => new DeleteFavoriteSingleUsecase(remoteConfig) }),
    /* 70 */ provide({ token: DeleteFavoriteBulkUsecaseToken, kind: 'value', create: () => new DeleteFavoriteBulkUsecase(store, remoteConfig) }),
    /* 71 */ provide({ token: DeleteLikeSingleUsecaseToken, kind: 'value', create: () => new DeleteLikeSingleUsecase() }),
    // The report flow's two requests (the reasons are row 57's).
    provide({ token: HasReportedMemberUsecaseToken, kind: 'value', create: () => new HasReportedMemberUsecase(store) }),
    provide({ token: ReportAbuseUsecaseToken, kind: 'value', create: () => new ReportAbuseUsecase(store) }),
    /* 72 */ provide({ token: ImageUtilToken, kind: 'value', create: () => locator.imageUtil }),
    // What each member card showed (its photo, whether it preloaded), for this session's store.
    provide({
      token: UserCardStoreToken,
      kind: 'derived',
      // The store itself is the source here: cards remembered for one store last through rebuilds
      // and are dropped when another store takes its place.
      create: () => caches.record(new UserCardStore(), [store]),
      renew: (previous) => caches.madeFromOther(previous, [store]),
    }),
    /* 73 */ provide({ token: LoadConversationsUsecaseToken, kind: 'value', create: () => loadConversations }),
    /* 74 */ provide({ token: LoadFoldersUsecaseToken, kind: 'value', create: () => loadFolders }),
    /* 75 */ provide({
      token: DeleteConversationBulkUsecaseToken,
      kind: 'value',
      // This use case and the two below, for deleting and restoring a single conversation, get the
      // same conversation loader and start data, so that what they reload ends up where the inbox
      // reads it.
      create: () => new DeleteConversationBulkUsecase(store, loadConversations, startData),
    }),
    /* 76 */ provide({
      token: DeleteConversationUsecaseToken,
      kind: 'value',
      create: () => new DeleteConversationUsecase(store, loadConversations, startData),
    }),
    /* 77 */ provide({
      token: RestoreConversationUsecaseToken,
      kind: 'value',
      create: () => new RestoreConversationUsecase(store, loadConversations, startData),
    }),
    /* 78 */ provide({
      token: LoadChatPhotoUsecaseToken,
      kind: 'value',
      // The viewer's id is passed as a function and asked for when a photo is loaded, so the use
      // case may be made while the start data is still missing.
      create: () => new LoadChatPhotoUsecase(new ChatPhotoApi(clients.coreApiService), viewerMemberId),
    }),
    /* 79 */ provide({
      token: ChatSafeModeUsecaseToken,
      kind: 'value',
      // Cached by the users client, so what the use case knows about safe mode outlasts a rebuild
      // and does not pass to another client. The chat photos above have no such cache and are made
      // anew.
      create: () => CompositionCaches.cached(caches.chatSafeModes, clients.usersApi, () => new ChatSafeModeUsecase(clients.usersApi, viewerMemberId)),
    }),
    /* 81 */ provide({ token: TranslationLanguagesUsecaseToken, kind: 'value', create: () => new TranslationLanguagesUsecase(store) }),
    /* 82 */ provide({
      token: ShowConnectionMessagesModalUseCaseToken,
      kind: 'value',
      // The navigator is read when the modal is to be shown, not when this row is made. The clock
      // is passed in, so that rules on time can be run against a given time.
      create: () => new ShowConnectionMessagesModalUseCaseImpl(store, (members) => inputs.navigator.showMassMessage(members), inputs.clock),
    }),
    /* 84 */ provide({
      token: AddPhotoSettingsReturnUsecaseToken,
      kind: 'value',
      // Works from the stored preferences and the clock alone, so being made anew on a rebuild
      // costs it nothing.
      create: () => new AddPhotoSettingsReturnUsecase(store.preferences, inputs.clock),
    }),
    /* 85 */ provide({
      token: ProfilePhotosBlocToken,
      kind: 'lazy',
      // Uses the photo repository of row 21, so that an edit made on the photo screen is seen by
      // the avatar and the verification steps, which read from the same one.
      create: (read) => new ProfilePhotosBloc(store, locator.imageUtil, read.read(ProfilePhotosRepositoryToken)),
      dispose: (bloc) => void bloc.close(),
    }),
    /* 86 */ provide({ token: AppReviewWrapperToken, kind: 'value', create: () => locator.appReview() }),
    // The push permission (the push service's), the home screen's start-up prompt for it and the messages banner's.
    provide({ token: NotificationPermissionsToken, kind: 'value', create: () => new MessagingNotificationPermissions(locator.messaging) }),
    provide({
      token: HomeNotificationPermissionPromptToken,
      kind: 'value',
      // Asks through the permissions object of the row above, which must therefore stay above it.
      create: (read) =>
        new NotificationPermissionPrompt({
          preferences: store.preferences,
          permissions: read.read(NotificationPermissionsToken),
          // Read from remote config each time the prompt wants to know, so values fetched after
          // start-up still count.
          modalEnabled: () => remoteConfig.get(RemoteConfigSettings.notificationModalEnabled),
          // The root navigator is used when there is one and the router delegate otherwise. The
          // choice is made at the moment of showing, as the root navigator may not exist yet when
          // the rows are built.
          showModal: (actions) => showNotificationPermissionModal(inputs.navigator.rootNavigator ?? inputs.navigator.routerDelegate, actions),
        }),
    }),
    /* 89 */ provide({
      token: ProfileScreenRedesignUsecaseToken,
      kind: 'value',
      create: () => profileRedesign,
    }),
    /* 90 */ provide({ token: SearchScreenRedesignUsecaseToken, kind: 'value', create: () => searchRedesign }),
    /* 91 */ provide({ token: SearchScreenFeedImprovementsUsecaseToken, kind: 'value', create: () => feedImprovements }),
    /* 92 */ provide({
      token: SearchScreenFeedImprovementsConfigUsecaseToken,
      kind: 'value',
      create: () => feedImprovementsConfig,
    }),
    // The attribute catalogue (the locator's), for the screens that show criteria.
    provide({ token: AttributeStoreToken, kind: 'value', create: () => locator.attributeStore() }),
    /* 94 */ provide({
      token: PopularSearchBlocToken,
      kind: 'derived',
      // The bloc is tied to the store alone, so the lists the member has loaded outlast a rebuild.
      // The other collaborators are those of the call that made it. The platinum use case is left
      // out of the sources for the same reason as in row 40.
      create: (read) =>
        caches.record(
          new PopularSearchBloc({
            store,
            platinumFeature: read.read(PlatinumFeatureUsecaseToken),
            coreSearch,
            photoResolution: locator.photoResolution,
            pageLoader: locator.pageLoader,
          }),
          [store],
        ),
      renew: (previous) => caches.madeFromOther(previous, [store]),
      // Closes the bloc that is being given up; its end is not waited for.
      dispose: (bloc) => void bloc.close(),
    }),
    /* 95 */ provide({
      token: FilterScreenBlocToken,
      kind: 'derived',
      // Like the popular searches, the filter screen's state belongs to the store: a rebuild with
      // the same store keeps the member's unsaved choices, and another store gives a new bloc.
      create: (read) => caches.record(new FilterScreenBloc(store, read.read(GetAttributeGroupIdsUsecaseToken), coreSearch, locator.attributeStore()), [store]),
      renew: (previous) => caches.madeFromOther(previous, [store]),
      dispose: (bloc) => void bloc.close(),
    }),
    /* 96 */ provide({
      token: LogoutUsecaseToken,
      kind: 'derived',
      // Filters and feeds are read once and then used twice, in the function that resets them and
      // in the record. The sign-out must reset the very blocs the screens show, so it is renewed
      // when either of them is.
      create: (read) => {
        const filters = read.read(FilterScreenBlocToken);
        const feeds = read.read(PopularSearchBlocToken);
        // Gets the generation that the loading use cases hold as well, which ties the sign-out to
        // work still running for the member. The error reporter's function is left undefined when
        // there is no reporter, so that the use case can tell that there is nothing to clear.
        const logout = new LogoutUsecase({
          store,
          pusher,
          sessionCleanup: read.read(SessionCleanupUsecaseToken),
          // The next member starts from no criteria and on the matches feed; photos fetched with
          // the member's headers go with the session.
          onSessionCleared: () => clearSessionScreens(filters, feeds, locator),
          messaging: locator.messaging,
          clearErrorReporterUser: locator.sentry ? () => locator.sentry?.clearUser() : undefined,
          clearHomeModalSuppression: locator.clearHomeModalSuppression,
          generation,
          announceSignOut: locator.announceSignOut,
        });
        // Three sources are recorded. The clean-up is itself derived, so a new feed repository
        // renews it and then this row too.
        return caches.record(logout, [read.read(SessionCleanupUsecaseToken), filters, feeds]);
      },
      // One exchanged source is enough for a renewal. Callers should therefore read the sign-out
      // by its token when they need it and not keep the object; the session listeners and the
      // start parts below do so.
      renew: (previous, read) =>
        caches.madeFromOther(previous, [read.read(SessionCleanupUsecaseToken), read.read(FilterScreenBlocToken), read.read(PopularSearchBlocToken)]),
    }),
    /* 97 */ provide({ token: GetProfileSettingsUsecaseToken, kind: 'value', create: () => new GetProfileSettingsUsecase(clients.settingsApi) }),
    /* 98 */ provide({
      token: ApplyMeasurementUnitFromSettingsUsecaseToken,
      kind: 'value',
      // Writes to the locator's units service, the same object the member's core search client was
      // given, so a changed unit setting is visible to that client as well.
      create: (read) => new ApplyMeasurementUnitFromSettingsUsecase(read.read(GetProfileSettingsUsecaseToken), locator.units),
    }),
    /* 99 */ provide({ token: OverviewSettingsUsecaseToken, kind: 'value', create: () => new OverviewSettingsUsecase(store) }),
    /* 101 */ provide({ token: BannerSelectionUsecaseToken, kind: 'value', create: () => new BannerSelectionUsecase(store, remoteConfig) }),
    provide({ token: ModalSelectionUsecaseToken, kind: 'value', create: () => new ModalSelectionUsecase(store, remoteConfig) }),
    provide({
      token: CrossPromoTorviAutoLoginEnabledUsecaseToken,
      kind: 'value',
      create: () => new CrossPromoTorviAutoLoginEnabledUsecase(store, remoteConfig),
    }),
    /* 103 */ provide({
      token: PromoTrackingUsecaseToken,
      kind: 'value',
      // The object is cached by store and shared with the payment path and the random modal, so
      // events of one purchase funnel come from a single sender.
      create: () => promoTracking,
    }),
    /* 105 */ provide({ token: SendConvoStarterMessageUsecaseToken, kind: 'value', create: () => new SendConvoStarterMessageUsecase(store, pusher) }),
    /* 106 */ provide({
      token: ConvoStarterMessageEnabledUsecaseToken,
      kind: 'value',
      // Decides whether the feature is shown; the sending itself is in row 105.
      create: () => new ConvoStarterMessageEnabledUsecase(store, remoteConfig),
    }),
    // The conversations' failed sends, kept for the session so that a conversation opened again lists them.
    provide({ token: ConvoOutboxToken, kind: 'value', create: () => CompositionCaches.cached(caches.convoOutboxes, store, () => new ConvoOutbox()) }),
    /* 107 */ provide({
      token: ProfileStarterCardEnabledUsecaseToken,
      kind: 'value',
      create: () => new ProfileStarterCardEnabledUsecase(store, remoteConfig, flavor),
    }),
    /* 108 */ provide({
      token: SendProfileStarterUsecaseToken,
      kind: 'value',
      // Cached by store, so what the use case remembers of starters already sent or under way is
      // not lost on a rebuild. The member id is asked for at each use and is null until the core
      // start data is there.
      create: () =>
        CompositionCaches.cached(
          caches.profileStarterSends,
          store,
          () => new SendProfileStarterUsecase(new ProfileStarterApi(clients.coreApiService), () => store.state.startData?.core?.memberId.value ?? null),
        ),
    }),
    /* 109 */ provide({ token: ProfileStarterTrackingUsecaseToken, kind: 'value', create: () => new ProfileStarterTrackingUsecase(clickData) }),
    provide({
      token: RandomModalPresenterToken,
      kind: 'value',
      // The selection comes from the modal row above and the tracking from rows listed before this
      // table. Promotion events go through the shared sender, not through one of its own.
      create: (read) =>
        new RandomModal({
          selection: read.read(ModalSelectionUsecaseToken),
          promoTracking: promoTracking,
          tracking: read.read(TrackingUsecaseToken),
          // Judged afresh on each call, with the activation address read from the preferences at
          // that time, since the member may have activated the offer after this row was made.
          isPXBundleOfferActive: () => isPXBundleOfferActive(remoteConfig, store, () => store.preferences.pxPromoActivationUrl),
          // The same choice as for the notification prompt: root navigator first, router delegate
          // as the fallback, looked up when the modal opens.
          router: () => inputs.navigator.rootNavigator ?? inputs.navigator.routerDelegate,
        }),
    }),
    /* 111 */ provide({
      token: FingerprintServiceToken,
      kind: 'lazy',
      // A lazy row, so the service and its API client are put together when the fingerprint is
      // first asked for and then stay with the tree.
      create: () => new FingerprintService(locator.deviceInfo, remoteConfig, new FingerprintApi(coreBaseUrl, locator.http)),
    }),
    /* 112 */ provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => new PromoteUpgradeUsecase(remoteConfig, store, inputs.clock) }),
    /* 113 */ provide({
      token: TranslateTextUsecaseToken,
      kind: 'value',
      // Takes the profile client and the users client both, together with remote config and the
      // attribute catalogue, so that the use case has the legacy and the core route at hand.
      create: () => new TranslateTextUsecase(remoteConfig, locator.attributeStore(), clients.profileApi, clients.usersApi),
    }),
    /* 114 */ provide({ token: CastesFromReligionUsecaseToken, kind: 'value', create: () => castes }),
    /* 115 */ provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => coreSearch }),
    /* 116 */ provide({ token: NavBarBlurUsecaseToken, kind: 'value', create: () => navBarBlur }),
    /* 117 */ provide({ token: DeviceTierUsecaseToken, kind: 'value', create: () => deviceTier }),
    /* 118 */ provide({ token: ApplyIncomingMessageUsecaseToken, kind: 'value', create: () => new ApplyIncomingMessageUsecase(store) }),
    /* 119 */ provide({ token: PartnerVerificationCheckToken, kind: 'lazy', create: (read) => read.read(PartnerVerificationRepositoryToken) }),
    // The locator's store, read when the messages screen first asks for it.
    /* 120 */ provide({ token: MessagesSwipeHintPortToken, kind: 'lazy', create: () => getIt.get(MessagesSwipeHintStoreToken) }),
    // What the session start does through the session's objects, each read when it is used.
    provide({
      token: SessionStartPartsToken,
      kind: 'lazy',
      // Two sorts of members stand side by side here. The plain ones, such as startData and
      // identity, are fixed when this object is made. The ones wrapped in a function or getter
      // look up their row on each use, which matters for the derived rows: a clean-up or sign-out
      // renewed by a rebuild is then the one that runs. Do not turn such a wrapper into a captured
      // object.
      create: (read): SessionStartParts => ({
        startData,
        loadFolders,
        updateFcmToken: read.read(UpdateFcmTokenToken),
        fcmOnMessageOpenedApp: read.read(FcmOnMessageOpenedAppToken),
        qvxPxInfo,
        questionnaire,
        identity,
        profileLoad,
        allocation: { refreshOnce: async ({ retryUntilAllocated }) => void (await dividra.refreshShared({ retryUntilAllocated })) },
        castes,
        sessionCleanup: { call: () => read.read(SessionCleanupUsecaseToken).call() },
        // Both blocs are looked up at the time of the call, so the ones on screen are reset and
        // not those of an earlier store.
        clearSessionScreens: () => clearSessionScreens(read.read(FilterScreenBlocToken), read.read(PopularSearchBlocToken), locator),
        photoVerification: { refreshStatus: () => read.read(PhotoVerificationRepositoryToken).refreshStatus() },
        profilePhotos: {
          // A getter, so the repository is asked each time the property is read. A plain property
          // would hold the answer from the moment this object was made, and the start would go by
          // it although the photos have been loaded since.
          get isLoadedOrLoading() {
            return read.read(ProfilePhotosRepositoryToken).isLoadedOrLoading;
          },
          load: () => read.read(ProfilePhotosRepositoryToken).load(),
        },
        payments: {
          // Two recoveries are started and one is reported. The legacy one runs on its own, so it
          // neither delays the start nor shows in the returned promise; a caller that waits here
          // knows about the core path alone.
          recoverPendingPayments: () => {
            void legacyPurchases.call();
            return corePayments.recoverPendingPayments();
          },
        },
        // Goes through row 96 on each call, so the start signs out with the current sign-out
        // object.
        signOut: () => read.read(LogoutUsecaseToken).call(),
        // Asks the same object whether a sign-out is running, so the start can notice one that was
        // begun elsewhere, for example by the session listeners.
        signingOut: () => read.read(LogoutUsecaseToken).isRunning,
      }),
    }),
  ];
}

/**
 * What outlives a session besides its caches, reset for the next member: they start from no
 * criteria and on the matches feed, and the photos fetched with the member's headers go.
 */
function clearSessionScreens(filters: FilterScreenBloc, feeds: PopularSearchBloc, locator: CompositionInputs['locator']): void {
  // The reset is done by events to the existing blocs, which keeps the objects the views are
  // subscribed to; putting new blocs in their place would leave open screens on the old ones. The
  // sign-out and the session start both end a session through this function, so a further item to
  // reset belongs here and not in one of the callers.
  filters.add(new FilterScreenResetEvent());
  feeds.add(new PopularSearchResetEvent());
  // Skipped where the locator has no image loader, in which case there are no photos of its own to
  // drop.
  locator.imageLoader?.clear();
}

/**
 * The session's feed repository: over the core API when the core search is switched on when it is
 * first needed, else over the legacy API; the choice stays for the life of the tree.
 */
function searchRepository(inputs: CompositionInputs, coreSearch: CoreSearchUsecase, redesign: SearchScreenRedesignUsecase): SearchRepository {
  // Needs the member's clients to be attached to the store, which sessionRows does before it
  // returns the rows that lead here.
  const { clients } = inputs.store;
  const photos = inputs.locator.photoResolution;
  // The switch is asked once, while the repository is being made. Both variants take the same
  // redesign and photo resolution, so they differ in the API client alone. For example, with the
  // core search off at this moment the legacy repository is made and serves until row 38 is
  // renewed.
  if (coreSearch.call()) return new SearchRepositoryCore(clients.coreSearchApi, redesign, photos);
  return new SearchRepositoryLegacy(clients.searchApi, redesign, photos);
}

/**
 * The own-photo repository of this run, on the core file service while photo verification is
 * switched on when it is made, else on the legacy profile-management API; the choice stays.
 */
/** What the photo verification repository may hear of accepted photo changes (the photos' reload after them). */
type PhotosChangedListener = PhotoVerificationRepository & { readonly onPhotosChanged?: (hasRealPhoto: boolean) => Promise<unknown> };

/**
 * Runs when row 21 is made. The verification repository is passed in already made, while its way
 * back to the photos goes through the holder that the row fills with this function's result.
 */
function profilePhotosRepository(inputs: CompositionInputs, startData: StartDataUsecase, verification: PhotosChangedListener): ProfilePhotosRepository {
  const { store, flavor, remoteConfig } = inputs;
  // The same listeners go to either implementation, so what follows a photo change does not depend
  // on which API carried it.
  const listeners: ProfilePhotosChangeListeners = {
    // Reloads the core region of the start data and not the whole of it, as that is where the
    // member's own basic data is kept.
    reloadStartDataCore: () => startData.call(StartDataRegion.core),
    photoVerification: {
      // The hook is optional on the verification repository. Where it is missing, a resolved
      // promise takes its place, so a caller can wait for the result without having to check for
      // the hook first.
      onPhotosChanged: (hasRealPhoto) => verification.onPhotosChanged?.(hasRealPhoto) ?? Promise.resolve(),
      refreshFromServer: (options) => verification.refreshFromServer(options),
    },
  };
  // Read at this one moment: a switch that turns on later does not move an existing repository to
  // the core file service. Its row is lazy and lives on over rebuilds, so the choice holds that
  // long too.
  if (remoteConfig.get(RemoteConfigSettings.ssVerificationEnabled)) {
    return new ProfilePhotosRepositoryCore({
      api: new CorePhotosApi(store.clients.coreApiService),
      // Looked up for each use, because the repository may be made before the core start data is
      // loaded; until then the id is null.
      userIdProvider: () => store.state.startData?.core?.memberId.value ?? null,
      imageBaseUrl: flavor.coreApiBaseUrl,
      listeners,
    });
  }
  // The legacy variant gets a function that fetches the profile client from the store when needed,
  // whereas the core variant above wraps the core service once, when it is made.
  return new ProfilePhotosRepositoryLegacy(() => store.clients.profileApi, listeners);
}

/** The session's code, as the composition root and the root view take it from its chunk. */
export const sessionCode: SessionRowsModule = { sessionRows, startSessionListeners };
