// The message button lives in a folder of its own, so that the views the send-message screen shows can use it too.
export { ProfileSendMessageButton, ProfileSendMessageButtonPlaceholder } from './message_button/profile_send_message_button';
