/*
 * Draws the mass message page from the bloc's state and turns clicks into events for that bloc,
 * whose next state redraws the page. The typed text is the exception: it stays in local state and
 * reaches the bloc trimmed, inside the send event. The page closes by two paths: the close button
 * calls `onClose` directly, and a state whose `done` turns true calls it through the listener.
 * `MemberGrid` keeps no state of its own and reports clicks upward, so the ticks follow
 * `selectedIds`.
 */
import { useState } from 'react';
import { DeviceSize } from '@/domain/model/enums/ui_enums';
import type { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { PusherServiceToken } from '@/framework/pusher/pusher_service';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocListener, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { Avatar } from '@/ui/components/avatar';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import { KeyboardDismisser } from '@/ui/components/keyboard_dismisser';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { currentDeviceSize } from '@/ui/utils/device_size';
import { ConnectionsMessagesBloc } from './connections_messages_bloc';
import {
  ConnectionsMessagesSelectReleventMatches,
  ConnectionsMessagesSelectUserEvent,
  ConnectionsMessagesSendMessageEvent,
} from './connections_messages_event';
import { SHOWN_MEMBERS, type ConnectionsMessagesState } from './connections_messages_state';
import styles from './connections_messages_screen.module.css';
import { MemberText } from '@/ui/components/member_text';
import { displayMemberText } from '@/ui/utils/member_text';

export interface ConnectionsMessagesScreenProps {
  /** The members offered; none makes the screen load them. */
  readonly members: readonly MassConversationMember[];
  /** Closes the page. */
  readonly onClose: () => void;
}

/**
 * "Make The First Move!": up to nine members offered by the service, all ticked, one message to
 * the ticked ones (and, when asked, to further relevant matches), then "Message Sent" and the page
 * closes by itself three seconds later.
 */
export function ConnectionsMessagesScreen({ members, onClose }: ConnectionsMessagesScreenProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const pusher = useRead(PusherServiceToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  // The dependency list is empty: `members` is handed over when the bloc is built, and a later
  // change of the prop is not named as a reason to build another.
  const bloc = useBlocFactory(() => new ConnectionsMessagesBloc({ store, members, pusher, remoteConfig }), []);
  const state = useBlocState(bloc);
  const [message, setMessage] = useState('');
  // Reacts to the change of `done` from false to true, not to the value itself, so further states
  // that still have `done` set do not call `onClose` again.
  useBlocListener(
    bloc,
    () => onClose(),
    (previous, next) => !previous.done && next.done,
  );
  // The field keeps the raw text, since trimming it there would eat the space just typed between
  // two words. The trimmed copy serves both the check and the event: "  hi " is sent as "hi", and
  // three spaces count as empty.
  const trimmed = message.trim();
  // At least one ticked member is required. The check box for other relevant matches does not make
  // up for an empty selection.
  const canSend = trimmed !== '' && state.selectedIds.length > 0;
  // Decides one thing here: the blurb is left out on the small and middle sizes.
  const size = currentDeviceSize();
  return (
    <KeyboardDismisser>
      <div className={styles.page} data-testid="connections-messages-screen">
        <div className={styles.top}>
          <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="button-close" onClick={onClose}>
            <TintedIcon asset="assets/icon/icon_close.svg" size={24} color="#fff" />
          </button>
        </div>
        <div className={styles.sheet}>
          <span className={styles.disc}>
            <TintedIcon asset="assets/icon/icon_connections_messages.svg" size={36} color="var(--legacy-primary)" />
          </span>
          {state.initialLoading ? (
            <div className={styles.spinner}>
              <CircularProgressIndicator />
            </div>
          ) : (
            <div className={styles.content}>
              <h1 className={styles.title}>{l10n.t('makeTheFirstMove')}</h1>
              <MemberGrid state={state} onToggle={(member, selected) => bloc.add(new ConnectionsMessagesSelectUserEvent(member.memberId, selected))} />
              <label className={styles.relevant}>
                <input
                  type="checkbox"
                  className={styles.roundCheck}
                  checked={state.includeReleventMatches}
                  data-testid="check-relevant-matches"
                  onChange={(event) => bloc.add(new ConnectionsMessagesSelectReleventMatches(event.currentTarget.checked))}
                />
                <span>{l10n.t('includeOtherRelevantMatches')}</span>
              </label>
              {size !== DeviceSize.small && size !== DeviceSize.middle && <p className={styles.blurb}>{l10n.t('massMailBlurb')}</p>}
              <textarea
                className={styles.field}
                rows={2}
                value={message}
                placeholder={l10n.t('massMailWriteMessagePlaceholder')}
                aria-label={l10n.t('massMailWriteMessagePlaceholder')}
                data-testid="message-text-field"
                onChange={(event) => setMessage(event.currentTarget.value)}
              />
              <div className={styles.send}>
                <ButtonPrimary
                  label={l10n.t('sendMessage')}
                  isLoading={state.loading}
                  testId="button-send"
                  onPressed={canSend ? () => bloc.add(new ConnectionsMessagesSendMessageEvent(trimmed)) : undefined}
                />
              </div>
            </div>
          )}
        </div>
        {state.sent && (
          <div className={styles.sentLayer} role="status" data-testid="message-sent-layer">
            <TintedIcon asset="assets/icon/icon_tick.svg" size={80} color="#fff" />
            <h2 className={styles.sentTitle}>{l10n.t('messageSent')}</h2>
            <p className={styles.sentText}>{l10n.t('massMessageSuccessfullySent')}</p>
          </div>
        )}
      </div>
    </KeyboardDismisser>
  );
}

/**
 * Draws the fixed grid of members. Whether a cell is ticked is worked out from `state` at each
 * render, so a click changes nothing on screen until the bloc gives out a new state.
 */
function MemberGrid({
  state,
  onToggle,
}: {
  readonly state: ConnectionsMessagesState;
  /**
   * `selected` is what the member should become, the opposite of what the cell shows when clicked.
   */
  readonly onToggle: (member: MassConversationMember, selected: boolean) => void;
}) {
  // The array has nine entries whatever the number of members, which keeps the grid's shape. With
  // four members, indexes 4 to 8 read as undefined and become null, drawn below as empty cells.
  const cells = Array.from({ length: SHOWN_MEMBERS }, (_, i) => state.members[i] ?? null);
  // A third of the width left after 64 pixels, less 28, held between 48 and 88. A window 390 wide
  // gives floor(326 / 3) - 28 = 80. One of 280 gives 44, raised to 48, and one of 480 or more
  // gives 110, lowered to 88.
  const avatarSize = Math.max(48, Math.min(88, Math.floor((Math.min(window.innerWidth, 480) - 64) / 3) - 28));
  return (
    <div className={styles.grid} data-testid="connections-grid">
      {cells.map((member, i) => {
        // An empty cell has no identity beyond its position, so the index can serve as its key.
        // The prefix keeps it apart from the keys of real members, which are their id values.
        if (member === null) return <span key={`empty-${String(i)}`} className={styles.cell} data-testid="connections-cell-empty" />;
        // Ids are objects, so they are matched with `equals`; `includes` would compare references
        // and could miss an equal id held in another instance.
        const selected = state.selectedIds.some((id) => id.equals(member.memberId));
        // The label replaces the button's content for a screen reader, so it repeats name, age and
        // location as plain strings. The tick is a picture without text, and `aria-pressed` is
        // what tells such a reader that the member is selected.
        return (
          <button
            key={member.memberId.value}
            type="button"
            className={styles.cell}
            aria-pressed={selected}
            aria-label={`${displayMemberText(member.name)} • ${String(member.age)}, ${displayMemberText(member.location)}`}
            data-testid={`connections-member-${String(member.memberId.value)}`}
            onClick={() => onToggle(member, !selected)}
          >
            <span className={styles.avatar}>
              <Avatar photoUrl={member.profilePhoto} gender={member.gender} size={avatarSize} placeholderSize={Math.round(avatarSize * 0.6)} />
              {selected && (
                <span className={styles.tick} data-testid="connections-tick">
                  <TintedIcon asset="assets/icon/icon_tick.svg" size={14} color="#fff" />
                </span>
              )}
            </span>
            <span className={styles.name}>
              <MemberText text={member.name} />
              {` • ${String(member.age)}`}
            </span>
            <span className={styles.location}>
              <MemberText text={member.location} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

export default ConnectionsMessagesScreen;
