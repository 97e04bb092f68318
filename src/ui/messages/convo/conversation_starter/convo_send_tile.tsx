import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './convo_starters.module.css';

export interface ConvoSendTileProps {
  /** The starter's text as shown (and sent). */
  readonly message: string;
  readonly onTap: () => void;
  /** This starter is being sent: the loading dots stand in for its text. */
  readonly sending: boolean;
}

const PRIMARY = 'var(--color-primary, var(--legacy-primary))';

/** One starter to send with a tap: its text and the send icon, or the loading dots while it goes. */
export function ConvoSendTile({ message, onTap, sending }: ConvoSendTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={message} aria-busy={sending || undefined} data-testid="convo-send-tile">
      {sending ? (
        <span className={styles.tileLoading}>
          <LoadingDots color={PRIMARY} width={40} height={20} verticalPadding={4} dotSize={6} />
        </span>
      ) : (
        <>
          <span className={styles.tileText}>{message}</span>
          <TintedIcon asset="assets/icon/icon_connections_messages.svg" size={20} color={PRIMARY} />
        </>
      )}
    </button>
  );
}
