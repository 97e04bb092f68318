/*
 * Gathers the services a conversation needs from the providers and builds its state holder from
 * them. The services are read during render, because hooks cannot be called inside the factory,
 * and the factory then closes over them. Each value it uses appears again in the dependency list,
 * which decides when a new state holder replaces the current one. A service added to the
 * constructor call therefore has to be read above and listed below as well.
 */
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ConvoStarterMessageEnabledUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { ChatSafeModeUsecaseToken } from '@/domain/usecases/messages/chat_safe_mode_usecase';
import { DeleteConversationUsecaseToken } from '@/domain/usecases/messages/delete_conversation_usecase';
import { LoadChatPhotoUsecaseToken } from '@/domain/usecases/messages/load_chat_photo_usecase';
import { RestoreConversationUsecaseToken } from '@/domain/usecases/messages/restore_conversation_usecase';
import { GetStateIdUsecaseToken } from '@/domain/usecases/profile/get_state_id_usecase';
import { AppReviewWrapperToken } from '@/framework/app_review/app_review';
import { PusherServiceToken, PusherStateNotifierToken } from '@/framework/pusher/pusher_service';
import { useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { AppNavigatorToken } from '../../navigation/app_navigator';
import { ConvoOutboxToken } from './convo_outbox';
import { ConvoScreenBloc } from './convo_screen_bloc';
import { GetConvoShowStatusEvent } from './convo_screen_event';

/**
 * The conversation screen's holder, made from the composition root's rows once per mount (and
 * again for another member), closed when the screen leaves. Its first events are sent here.
 */
export function useConvoScreenBloc(userId: UserId, includeDeleted: boolean): ConvoScreenBloc {
  // These reads must run unconditionally and in the same order on each render, as React requires
  // of hooks.
  const store = useRead(AppStoreToken);
  const appReview = useRead(AppReviewWrapperToken);
  const chatSafeMode = useRead(ChatSafeModeUsecaseToken);
  const convoStarterEnabled = useRead(ConvoStarterMessageEnabledUsecaseToken);
  const deleteConversation = useRead(DeleteConversationUsecaseToken);
  const restoreConversation = useRead(RestoreConversationUsecaseToken);
  const getStateId = useRead(GetStateIdUsecaseToken);
  const loadChatPhoto = useRead(LoadChatPhotoUsecaseToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const pusher = useRead(PusherServiceToken);
  const connection = useRead(PusherStateNotifierToken);
  const sendMessage = useRead(SendConvoStarterMessageUsecaseToken);
  const startData = useRead(StartDataUsecaseToken);
  const outbox = useRead(ConvoOutboxToken);
  const navigator = useRead(AppNavigatorToken);
  // The list below holds userId.value and not the object, so a new UserId instance with the same
  // number does not count as a change. Switching includeDeleted does count, since the state holder
  // receives it only at construction.
  return useBlocFactory(() => {
    const bloc = new ConvoScreenBloc(
      userId,
      {
        store,
        appReview,
        chatSafeMode,
        convoStarterEnabled,
        deleteConversation,
        restoreConversation,
        getStateId,
        loadChatPhoto,
        promoteUpgrade,
        pusher,
        connection,
        sendMessage,
        startData,
        outbox,
        navigator,
      },
      includeDeleted,
    );
    // Sent inside the factory, so that each new state holder gets it exactly once, before the
    // screen receives the holder. Sent from the hook's body instead, it would be repeated on each
    // render.
    bloc.add(new GetConvoShowStatusEvent());
    return bloc;
  }, [
    userId.value,
    includeDeleted,
    store,
    appReview,
    chatSafeMode,
    convoStarterEnabled,
    deleteConversation,
    restoreConversation,
    getStateId,
    loadChatPhoto,
    promoteUpgrade,
    pusher,
    connection,
    sendMessage,
    startData,
    outbox,
    navigator,
  ]);
}
