import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LikeThemBackSkin } from '@/domain/model/enums/relationship_enums';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { LikeThemBackAvatar } from '@/ui/like_them_back/like_them_back_avatar';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './like_them_back_banner.module.css';

/** Where the banner leads: the mutual likes, told that the banner opened them. */
export const LIKE_THEM_BACK_MUTUAL_LIKES_PATH = '/likes/mutual?source=like_them_back_banner';

const SHOWN = 5;
const AVATAR = 66;
const STEP = 51;

export interface LikeThemBackBannerProps {
  readonly summary: ActivitySummary<UnifiedInterestResult>;
  /** Called once, when at least half of the banner is on screen. */
  readonly onViewed?: () => void;
  readonly onTapped?: () => void;
  /** The search feed shows the redesigned look, the matches list the older one. */
  readonly skin: LikeThemBackSkin;
}

/**
 * Calls `onViewed` once, when at least half of the element is on screen while its page is the one
 * on top (a page under another one, or under a modal, is inert); never without it.
 */
function useSeenOnce(onViewed: (() => void) | undefined) {
  const box = useRef<HTMLButtonElement>(null);
  const latest = useRef(onViewed);
  useLayoutEffect(() => {
    latest.current = onViewed;
  });
  const wanted = onViewed !== undefined;
  useEffect(() => {
    const element = box.current;
    if (!wanted || element === null || typeof IntersectionObserver === 'undefined') return;
    let halfVisible = false;
    let reported = false;
    const stop = () => {
      intersection.disconnect();
      coverage.disconnect();
    };
    const check = () => {
      if (reported || !halfVisible || element.closest('[inert]') !== null) return;
      reported = true;
      stop();
      latest.current?.();
    };
    const intersection = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        halfVisible = entry !== undefined && entry.isIntersecting && entry.intersectionRatio >= 0.5;
        check();
      },
      { threshold: 0.5 },
    );
    // A page on top again (the route above it removed) is checked at once.
    const coverage = new MutationObserver(check);
    intersection.observe(element);
    coverage.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    return stop;
  }, [wanted]);
  return box;
}

/**
 * How many mutual likes the member has, with up to five of them, leading to the mutual-likes
 * list: tiles with captions for fewer than five, an overlapping stack from five on.
 */
export function LikeThemBackBanner({ summary, onViewed, onTapped, skin }: LikeThemBackBannerProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const box = useSeenOnce(onViewed);
  const count = Math.max(summary.totalCount, summary.items.length);
  const shown = summary.items.slice(0, SHOWN);
  const title = count === 1 ? l10n.t('likeThemBackBannerOne') : l10n.format('likeThemBackBannerMany', [String(count)]);
  const tap = () => {
    onTapped?.();
    navigator.goTo(LikeThemBackBanner.mutualLikesPath);
  };
  return (
    <button
      ref={box}
      type="button"
      className={styles.banner}
      data-skin={skin}
      aria-label={`${title} ${l10n.t('likeThemBackSeeYourMutualLikes')}`}
      data-testid="like-them-back-banner"
      onClick={tap}
    >
      <span className={styles.heading}>
        <span className={styles.title}>{title}</span>
        {count > 4 && (
          <span className={styles.seeAll} data-testid="like-them-back-banner-see-all">
            {l10n.t('likeThemBackSeeAll')}
          </span>
        )}
      </span>
      {count < 5 ? <AvatarTiles skin={skin} members={shown.slice(0, 4)} /> : <AvatarStack skin={skin} members={shown} />}
    </button>
  );
}

/** Where a tap leads, for the likes screens that read its "source". */
LikeThemBackBanner.mutualLikesPath = LIKE_THEM_BACK_MUTUAL_LIKES_PATH;

interface AvatarsProps {
  readonly skin: LikeThemBackSkin;
  readonly members: readonly UnifiedInterestResult[];
}

function AvatarTiles({ skin, members }: AvatarsProps) {
  const l10n = useAppLocalizations();
  return (
    <span className={styles.tiles} data-spread={members.length === 4 || undefined}>
      {members.map((member) => (
        <span key={member.id.value} className={styles.tile}>
          <LikeThemBackAvatar
            skin={skin}
            photoUrl={member.profilePhotoSmall}
            gender={member.gender}
            size={AVATAR}
            testId={`like-them-back-banner-avatar-${String(member.id.value)}`}
          />
          <span className={styles.caption}>
            <bdi>{l10n.likeThemBackAvatarCaption(member.name, String(member.age))}</bdi>
          </span>
        </span>
      ))}
    </span>
  );
}

function AvatarStack({ skin, members }: AvatarsProps) {
  const width = (members.length - 1) * STEP + AVATAR;
  const frame = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(frame, width);
  return (
    <span ref={frame} className={styles.stackFrame} style={{ height: AVATAR * scale }}>
      <span className={styles.stack} style={{ width, transform: scale < 1 ? `scale(${String(scale)})` : undefined }} data-testid="like-them-back-banner-stack">
        {members.map((member, i) => (
          <span key={member.id.value} className={styles.stacked} style={{ insetInlineStart: i * STEP }}>
            <LikeThemBackAvatar
              skin={skin}
              photoUrl={member.profilePhotoSmall}
              gender={member.gender}
              size={AVATAR}
              ring
              testId={`like-them-back-banner-avatar-${String(member.id.value)}`}
            />
          </span>
        ))}
      </span>
    </span>
  );
}

/** How much a group `width` wide must shrink to fit the element's width: 1 when it fits. */
function useFitScale(frame: RefObject<HTMLElement | null>, width: number): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => {
      const room = element.clientWidth;
      setScale(room > 0 && room < width ? room / width : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [frame, width]);
  return scale;
}
