import { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { UserId } from '@/domain/model/user_id';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** How many of the offered members the screen shows (the grid's nine cells). */
export const SHOWN_MEMBERS = 9;

/** The connections screen: the members offered, the selection and the send's progress. */
export const ConnectionsMessagesState = defineModel(
  'ConnectionsMessagesState',
  {
    /** The send is running. */
    loading: field.required(field.bool),
    /** The members are being loaded. */
    initialLoading: field.required(field.bool),
    /** The message went out; the confirmation covers the page. */
    sent: field.required(field.bool),
    /** Further members, not shown, for "other relevant matches". */
    pool: field.required(field.listOf(MassConversationMember)),
    /** The members shown for selection (at most nine). */
    members: field.required(field.listOf(MassConversationMember)),
    /** The selected members, in the order they were selected, each once. */
    selectedIds: field.required(field.listOf(UserId)),
    /** The screen is to close. */
    done: field.required(field.bool),
    /** The send also reaches members of the pool. */
    includeReleventMatches: field.required(field.bool),
  },
  {
    statics: (type) => ({
      /** Ready: the first nine shown and selected, the rest in the pool. */
      fromMembers: (members: readonly MassConversationMember[]) =>
        type.create((b) => {
          const shown = members.slice(0, SHOWN_MEMBERS);
          b.members.replace(shown);
          b.pool.replace(members.slice(SHOWN_MEMBERS));
          b.selectedIds.replace(shown.map((member) => member.memberId));
          b.includeReleventMatches = true;
          b.loading = false;
          b.initialLoading = false;
          b.sent = false;
          b.done = false;
        }),
      /** Waiting for the members to load. */
      waiting: () =>
        type.create((b) => {
          b.includeReleventMatches = true;
          b.initialLoading = true;
          b.loading = false;
          b.sent = false;
          b.done = false;
        }),
    }),
  },
);
export type ConnectionsMessagesState = ModelOf<typeof ConnectionsMessagesState>;
