import { Folder } from '@/domain/model/enums/messaging_enums';
import { Membership } from '@/domain/model/member_enums';
import { screenFailureOf } from '@/ui/components/generic_screen_error';
import {
  MessagesBodyEmpty,
  MessagesBodyFailed,
  MessagesBodyList,
  MessagesBodyRowsLoading,
  MessagesBodySkeleton,
  MessagesEmptyVariant,
  type MessagesBodyState,
} from './messages_body_state';
import type { MessagesPage } from './messages_visit_cubit';

/** Everything the body decision of one folder rests on. */
export interface MessagesBodyInputs {
  readonly folder: Folder;
  readonly page: MessagesPage;
  readonly sent: MessagesPage;
  readonly others: readonly MessagesPage[];
  /** At least one folder is visited. */
  readonly anyVisited: boolean;
  /** Whether there are likes; null while the likes preview is loading. */
  readonly likes: boolean | null;
  readonly bannerPending: boolean;
  /** Null while unknown. */
  readonly membership: Membership | null;
}

/** The empty state's art: clear likes or a mailbox for a paying member, else blurred likes or the diamond. */
export function messagesEmptyVariant(membership: Membership | null, hasLikes: boolean): MessagesEmptyVariant {
  const paying = membership !== null && membership !== Membership.standard;
  if (paying) return hasLikes ? MessagesEmptyVariant.clearLikes : MessagesEmptyVariant.mailbox;
  return hasLikes ? MessagesEmptyVariant.blurredLikes : MessagesEmptyVariant.diamond;
}

/** What the body of `folder` shows now. */
export function messagesBodyState(inputs: MessagesBodyInputs): MessagesBodyState {
  const { page, sent, others, likes } = inputs;
  const ready = likes !== null && !inputs.bannerPending;
  const inbox = inputs.folder === Folder.inbox;
  if (!page.visited) return !inputs.anyVisited || !ready ? MessagesBodySkeleton.instance : MessagesBodyRowsLoading.instance;
  if (inbox && !ready) return MessagesBodySkeleton.instance;
  if (inbox && page.settledEmpty && (sent.pending || (sent.settledEmpty && others.some((other) => other.pending)))) {
    return page.wantsSkeleton ? MessagesBodySkeleton.instance : MessagesBodyRowsLoading.instance;
  }
  if (page.hasResults) return MessagesBodyList.instance;
  if (page.loading || likes === null) return MessagesBodyRowsLoading.instance;
  // A failed load with nothing to show is not an empty folder: it offers a retry instead.
  if (page.error) return MessagesBodyFailed.of(screenFailureOf(page.failure));
  const wholeMailboxEmpty = inbox && sent.settledEmpty && others.every((other) => other.settledEmpty);
  return new MessagesBodyEmpty(messagesEmptyVariant(inputs.membership, likes), !wholeMailboxEmpty);
}
