import { defineModel, field, type ModelOf } from '@/lib/value';

/** The state of the gallery's conversation starters: the strip, a send, its card and the upgrade offer. */
export const ConvoStarterState = defineModel(
  'ConvoStarterState',
  {
    /** A starter is being sent. */
    sending: field.required(field.bool),
    /** A send failed; the message-sent card is not shown again on this page. */
    error: field.required(field.bool),
    /** The starter last tapped; -1 while none was. */
    convoStarterItemTapIndex: field.required(field.int),
    /** The starter strip is shown. */
    showConvoStarter: field.required(field.bool),
    /** The message-sent card is shown. */
    notification: field.required(field.bool),
    /** The upgrade page is to be opened (once per page). */
    showUpgradeModal: field.required(field.bool),
  },
  {
    statics: (type) => ({
      initial: () =>
        type.create((b) => {
          b.sending = false;
          b.error = false;
          b.convoStarterItemTapIndex = -1;
          b.showConvoStarter = false;
          b.notification = false;
          b.showUpgradeModal = false;
        }),
    }),
  },
);
export type ConvoStarterState = ModelOf<typeof ConvoStarterState>;
