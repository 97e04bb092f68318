import { createSerializers } from '@/lib/value';
import { AdUnitConfig } from '../ads/ad_unit_config';
import { AgeVerificationResult, AgeVerificationStatus } from '../age_verification_result';
import { IdentityResponse } from '../identity_response';
import { IdListValuePair, IdValuePair, KeyValuePair } from '../key_value_pairs';
import { City, CityId, Country, CountryId, Location, State, StateId } from '../location';
import { MemberConflict, MemberConflictType } from '../member_conflict';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from '../member_enums';
import { Conversation, ConversationListResponse, ConversationMessages, ConvoProfile, FolderInfo, Message, MessageType } from '../message';
import { FolderId, MessageId } from '../message_ids';
import { Pagination } from '../pagination';
import { Face, Photo, PhotoStatus, PhotoUploadResponse, UnifiedPhoto } from '../photo';
import { ImageModel, QuestionModel, QuestionnaireResponse, QuestionOption, QuestionType, ValuesResponse } from '../questionnaire';
import { SearchResult } from '../search_result';
import {
  Modals,
  PusherConfig,
  StartData,
  StartDataConversation,
  StartDataCore,
  StartDataCorePhoto,
  StartDataLocation,
  StartDataPayment,
  StartDataRelationship,
  Tests,
} from '../start_data/start_data';
// Sign-up and sign-in area.
import { LocationFromIpResponse, RegistrationGoogleRequest, RegistrationRequest, RegistrationResponse } from '../registration/registration';
import { LoginGoogleRequest, LoginRequest, LoginResponse } from '../sign_in/sign_in';
import { TranslationLanguagePair } from '../translation_language_pair';
import { ImageString, RedactedString } from '../typed_texts';
import { UnifiedUserProfile } from '../unified_user_profile';
import { UserId } from '../user_id';
import { BasicUserProfile, MatchAttribute, ProfileAttribute, TextAttribute, UserProfile } from '../user_profile';
import { ValidationError, ValidationErrorItem, ValidationErrorType } from '../validation_error';
// Profile area and relationship actions.
import {
  AttributeOption,
  EditProfileAttributeRequest,
  EditProfileAttributeRequestItem,
  EditProfileAttributeTextRequest,
  EditProfileAttributeTextRequestItem,
  ProfileAttributeForEditing,
  ProfileInformationForEditing,
  TextAttributeForEditing,
  TextTranslationResponse,
} from '../profile/profile_editing';
import { InterestResponse, ReportAbuseRequest, ReportReason } from '../relationship_action/relationship_action';
// Payment, cross-promotion and search areas.
import { CrossPromoJoinRequest, CrossPromoJoinResponse, CrossPromoSitesResponse, QVXInfo } from '../cross_promotion/cross_promotion';
import {
  AppStorePaymentRequest,
  AppStorePaymentResponse,
  GooglePlayCustomPayloadPaymentRequest,
  GooglePlayPaymentCustomPayloadResponse,
  GooglePlayPaymentRequest,
  GooglePlayPaymentResponse,
  PurchaseEventType,
} from '../payment/payment_validation';
import { MatchesResponse, ProfileManagementMatchesResponse, ProfileMatchAttribute, ProfileMatchAttributeSet } from '../search/search_matches';

// Relationship lists, message area and settings area.
import { MassConversationMember, MassConversationSendMessageRequest } from '../messages/mass_conversation';
import {
  BlockListResponse,
  BlockResult,
  FavoriteListResponse,
  FavoriteResult,
  InterestListResponse,
  InterestResult,
  ViewedProfileListResponse,
  ViewedProfileResult,
} from '../relationship_list/relationship_list';
import {
  DisplayOnline,
  DisplayProfile,
  GetEmailStatusResponse,
  MeasurementUnitSetting,
  NotificationSetting,
  NotificationSettingsResponse,
  ProfileSettingsRequest,
  ProfileSettingsResponse,
  ReasonCode,
  ReasonType,
  SwitchOffRequest,
} from '../settings/account_settings';
// Realtime events.
import {
  PusherClientEvent,
  PusherMessageMeta,
  PusherMessageReceived,
  PusherPhotoVerification,
  PusherPhotoVerificationPhoto,
  PusherRelationship,
  PusherVirtualGiftReceived,
} from '../pusher/pusher_events';

/**
 * The one registry of the wire models, built on first use. Each entry is registered under its
 * own literal name; the list factories follow from the list fields of the entries. Adding a model
 * is one line here.
 */
export const serializers = createSerializers(() => [
  // Wire models.
  AgeVerificationResult,
  BasicUserProfile,
  City,
  CityId,
  Conversation,
  ConversationListResponse,
  ConversationMessages,
  ConvoProfile,
  Country,
  CountryId,
  Face,
  FolderInfo,
  IdentityResponse,
  IdListValuePair,
  IdValuePair,
  ImageModel,
  KeyValuePair,
  Location,
  MatchAttribute,
  MemberConflict,
  Message,
  Pagination,
  Photo,
  PhotoUploadResponse,
  ProfileAttribute,
  QuestionModel,
  QuestionnaireResponse,
  QuestionOption,
  SearchResult,
  State,
  StateId,
  TextAttribute,
  TranslationLanguagePair,
  UnifiedPhoto,
  UnifiedUserProfile,
  UserProfile,
  ValidationError,
  ValidationErrorItem,
  ValuesResponse,
  // Sign-up and sign-in area.
  RegistrationRequest,
  RegistrationGoogleRequest,
  RegistrationResponse,
  LocationFromIpResponse,
  LoginRequest,
  LoginGoogleRequest,
  LoginResponse,
  // Profile area and relationship actions.
  AttributeOption,
  EditProfileAttributeRequest,
  EditProfileAttributeRequestItem,
  EditProfileAttributeTextRequest,
  EditProfileAttributeTextRequestItem,
  InterestResponse,
  ProfileAttributeForEditing,
  ProfileInformationForEditing,
  ReportAbuseRequest,
  ReportReason,
  TextAttributeForEditing,
  TextTranslationResponse,
  // Enumerations.
  AgeVerificationStatus,
  Block,
  Favorite,
  Gender,
  Interest,
  Membership,
  MemberConflictType,
  MessageType,
  OnlineStatus,
  PhotoStatus,
  QuestionType,
  ValidationErrorType,
  // Typed wrappers (written bare).
  UserId,
  MessageId,
  FolderId,
  RedactedString,
  ImageString,
  // Start data: the record and its regions.
  StartData,
  StartDataCore,
  StartDataCorePhoto,
  StartDataRelationship,
  StartDataConversation,
  PusherConfig,
  Modals,
  StartDataLocation,
  StartDataPayment,
  Tests,
  // Payment, cross-promotion and search areas.
  AppStorePaymentRequest,
  AppStorePaymentResponse,
  GooglePlayCustomPayloadPaymentRequest,
  GooglePlayPaymentCustomPayloadResponse,
  GooglePlayPaymentRequest,
  GooglePlayPaymentResponse,
  PurchaseEventType,
  CrossPromoJoinRequest,
  CrossPromoJoinResponse,
  CrossPromoSitesResponse,
  QVXInfo,
  MatchesResponse,
  ProfileManagementMatchesResponse,
  ProfileMatchAttribute,
  ProfileMatchAttributeSet,
  // Relationship lists, message area and settings area.
  InterestResult,
  FavoriteResult,
  ViewedProfileResult,
  BlockResult,
  InterestListResponse,
  FavoriteListResponse,
  ViewedProfileListResponse,
  BlockListResponse,
  MassConversationSendMessageRequest,
  MassConversationMember,
  ProfileSettingsResponse,
  ProfileSettingsRequest,
  NotificationSettingsResponse,
  NotificationSetting,
  GetEmailStatusResponse,
  SwitchOffRequest,
  ReasonType,
  ReasonCode,
  DisplayOnline,
  DisplayProfile,
  MeasurementUnitSetting,
  // Realtime events.
  PusherMessageReceived,
  PusherVirtualGiftReceived,
  PusherMessageMeta,
  PusherRelationship,
  PusherClientEvent,
  PusherPhotoVerification,
  PusherPhotoVerificationPhoto,
  // Ads.
  AdUnitConfig,
]);
