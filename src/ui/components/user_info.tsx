import type { UserCardData } from '@/domain/model/user_card_data';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { timeAgoOfText } from '@/ui/utils/time_ago';
import { AppImage } from './app_image';
import { FavoriteWidget } from './favorite_widget';
import { MembershipWidget } from './membership_badges';
import './palette.css';
import styles from './user_info.module.css';
import { MemberText } from './member_text';

/**
 * When the member was last seen: "Online", the time since `lastActive` when it is a date-time,
 * or `lastActive` as it stands ("Active 3").
 */
export function lastSeenText(online: boolean, lastActive: string, onlineText: string, languageCode: string, now: Date = new Date()): string {
  return online ? onlineText : timeAgoOfText(lastActive, languageCode, now);
}

/** The text block of a member card: name with badges, headline, and online state. */
export function UserInfo({ data }: { readonly data: UserCardData }) {
  const l10n = useAppLocalizations();
  const dot = data.onlineStatus === 'online' ? 'var(--palette-online)' : data.onlineStatus === 'busy' ? 'var(--palette-busy-orange)' : null;
  return (
    <div className={styles.info}>
      <div className={styles.row}>
        <p className={styles.name} data-testid="text-name">
          {/* Isolated, so that direction marks in a name cannot reorder what follows it. */}
          <MemberText text={data.name} />
        </p>
        {data.verified && (
          <span role="img" aria-label={l10n.t('messages_verified')} style={{ display: 'inline-flex' }}>
            {AppImage.assetSvg('assets/icon/icon_verified.svg')}
          </span>
        )}
        <MembershipWidget membership={data.membership} />
        <FavoriteWidget memberId={data.id} />
      </div>
      <p className={styles.headline}>{data.headline}</p>
      <div className={styles.status}>
        {dot !== null && <span className={styles.dot} style={{ background: dot }} data-testid="online-indicator" />}
        <span className={styles.seen} data-testid="text-last-seen">
          {lastSeenText(data.onlineStatus === 'online', data.lastActive, l10n.translate('online'), l10n.languageCode)}
        </span>
      </div>
    </div>
  );
}
