/*
 * Creates the contexts that hand the state holders of the messages screen to its views, each typed
 * by one holder and given a text name. The holders are imported as types only, so loading this
 * module runs none of their code.
 */
import { createBlocContext } from '@/lib/bloc';
import type { NotificationPermissionBannerBloc } from '../../promo/banner/notification/notification_permission_banner_bloc';
import type { ActivityPreviewCubit } from '../../search/cubit/activity_preview_cubit';
import type { MessagesTopBannerCubit } from './messages_top_banner_cubit';
import type { PartnerVerificationCubit } from './partner_verification_cubit';
import type { MessagesVisitCubit } from './messages_visit_cubit';

/** The messages screen's likes preview. */
export const messagesLikesContext = createBlocContext<ActivityPreviewCubit>('MessagesLikes');
export const messagesTopBannerContext = createBlocContext<MessagesTopBannerCubit>('MessagesTopBannerCubit');
export const partnerVerificationContext = createBlocContext<PartnerVerificationCubit>('PartnerVerificationCubit');
/**
 * The state is only a set of folder key texts; a folder's loading, error and empty flags come from
 * the cubit's `page(list)`.
 */
export const messagesVisitContext = createBlocContext<MessagesVisitCubit>('MessagesVisitCubit');
/** The push-permission banner's state holder, owned by the messages screen. */
export const messagesNotificationBannerContext = createBlocContext<NotificationPermissionBannerBloc>('NotificationPermissionBannerBloc');
