/*
 * Draws what a member sees in a folder without conversations: art over a title and a body, and a
 * button whose action depends on the same variant. The variant picks texts, colour and art shrink
 * limit from one table, while separate switches choose the art and the button's action, so a new
 * variant touches all three places. Widths are measured after mounting and feed back into the
 * layout, which makes the first render work with a width of 0. The blurred likes come from the
 * likes bloc, and pressing them opens the same activity upgrade as that variant's button, with a
 * different attribution source.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ActivityPreviewItem } from '@/domain/model/activity/activity_preview';
import type { Folder } from '@/domain/model/enums/messaging_enums';
import { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import { UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import { ActivityPreviewMode, SearchType } from '@/domain/model/enums/search_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppImage } from '@/ui/components/app_image';
import { AnimatedDiamond } from '@/ui/components/membership_badges';
import { MovingPhotos, PhotosFlow } from '@/ui/components/moving_photos';
import { linear } from '@/ui/components/photos_flow_layout';
import { AppButton } from '@/ui/components_v2/app_button';
import { ArtAboveText } from '@/ui/components_v2/extend_wrap/extended_wrap';
import { UserCircleAvatar } from '@/ui/components_v2/members/user_circle_avatar';
import { ReducedMotionBuilder } from '@/ui/components_v2/reduced_motion_builder';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { MessagesEmptyVariant } from '../messages_body_state';
import { messagesLikesContext } from '../messages_contexts';
import { openActivityUpgrade } from '../../open_activity_upgrade';
import { openUpgradeMembership } from '../../open_upgrade_membership';
import { LIKES_MAX_PHOTOS, LIKES_PHOTO_SIZE, likesPhotoSpacing, likesPhotosWidth } from './likes_carousel';
import { messagesAttribution } from './messages_attribution';
import styles from './messages_empty_state.module.css';

/**
 * The table below is typed as a full record over the variants, so a variant added without a look
 * does not type-check. The title, body and button are text keys, resolved with the current
 * localization at render time.
 */
interface VariantLook {
  readonly title: TextKey;
  readonly body: TextKey;
  readonly button: TextKey;
  readonly buttonColor: string;
  /** How far the art may shrink when the height is short. */
  readonly minArtScale: number;
}

const BRAND_400 = 'var(--color-brand400)';
const BRAND_700 = 'var(--color-brand700)';

/** The texts and button of each empty variant. */
export const EMPTY_LOOKS: Readonly<Record<MessagesEmptyVariant, VariantLook>> = {
  [MessagesEmptyVariant.diamond]: {
    title: 'messages_emptyNoMessagesTitle',
    body: 'messages_emptyStandardBody',
    button: 'limitedProfileLockButton',
    buttonColor: BRAND_700,
    minArtScale: 1,
  },
  [MessagesEmptyVariant.blurredLikes]: {
    title: 'messages_emptyLikesTitle',
    body: 'messages_emptyLikesBody',
    button: 'messages_emptyUnlockLikes',
    buttonColor: BRAND_700,
    minArtScale: 1,
  },
  [MessagesEmptyVariant.mailbox]: {
    title: 'messages_emptyNoMessagesTitle',
    body: 'messages_emptyPayingBody',
    button: 'messages_emptyViewMatches',
    buttonColor: BRAND_400,
    minArtScale: 0.7,
  },
  [MessagesEmptyVariant.clearLikes]: {
    title: 'messages_emptyNoMessagesTitle',
    body: 'messages_emptyPayingBody',
    button: 'messages_emptyViewMatches',
    buttonColor: BRAND_400,
    minArtScale: 1,
  },
};

export interface MessagesEmptyStateProps {
  readonly variant: MessagesEmptyVariant;
  readonly folder: Folder;
  /** The height the art and texts may take; the mailbox shrinks to fit it. */
  readonly maxHeight: number;
}

/**
 * Called as a plain function and not as a JSX element, so that the caller can see a null result
 * and drop the art layout altogether; an element would never compare equal to null. For that
 * reason it must not use hooks itself. The components it returns may do so, since React renders
 * them on their own.
 */
function EmptyArt({ variant, folder, width }: { readonly variant: MessagesEmptyVariant; readonly folder: Folder; readonly width: number }): ReactNode {
  switch (variant) {
    case MessagesEmptyVariant.diamond:
      return (
        <div style={{ width: 128, height: 128 }}>
          <MessagesEmptyDiamond color={BRAND_400} />
        </div>
      );
    // The box takes the measured width, because the photos inside span 100 % of it. Its height
    // stays 128 even while the likes container renders its zero-size placeholder, so the box does
    // not change height when the likes arrive.
    case MessagesEmptyVariant.blurredLikes:
      return (
        <div style={{ width, height: 128 }}>
          <MessagesLikesContainer folder={folder} />
        </div>
      );
    case MessagesEmptyVariant.mailbox:
      return (
        <div style={{ width: 270, height: 220 }} data-testid="messages-empty-mailbox">
          {AppImage.assetSvg('assets/messages/redesign/img_mailbox.svg', { width: 270, height: 220, color: BRAND_400 })}
        </div>
      );
    // Reached by clearLikes, whose texts then stand without art.
    default:
      return null;
  }
}

/** An empty folder: its art (none for a paying member with likes), a title and a body. */
export function MessagesEmptyState({ variant, folder, maxHeight }: MessagesEmptyStateProps) {
  const l10n = useAppLocalizations();
  // The look is found by variant alone; the folder matters just for the attribution passed on with
  // the likes art.
  const look = EMPTY_LOOKS[variant];
  // The art and the texts span the state's width, which the art-above-text layout does not give
  // its children: so both are centred in it.
  const [ref, width] = useWidth<HTMLDivElement>();
  // Until the first measurement the width is 0, and the style is left out then, as a width of 0
  // would squeeze the texts into nothing.
  const texts = (
    <div className={styles.texts} style={{ width: width > 0 ? width : undefined }} data-testid="messages-empty-texts">
      <h2 className={styles.title}>{l10n.t(look.title)}</h2>
      <p className={styles.body}>{l10n.t(look.body)}</p>
    </div>
  );
  const art = EmptyArt({ variant, folder, width });
  return (
    <div ref={ref} data-testid="messages-empty-state" data-variant={variant} style={{ width: '100%' }}>
      {art === null ? texts : <ArtAboveText art={art} text={texts} availableHeight={maxHeight} minArtScale={look.minArtScale} />}
    </div>
  );
}

/** The call of an empty folder: upgrade, unlock the likes, or go to the matches. */
export function MessagesEmptyStateButton({ variant, folder }: { readonly variant: MessagesEmptyVariant; readonly folder: Folder }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const router = useRouter();
  const look = EMPTY_LOOKS[variant];
  // The first two cases start an upgrade and return; their promises are dropped on purpose with
  // void, so the press handler stays synchronous. Both build the attribution from the folder, with
  // the button as source object and the centre as placement.
  const press = () => {
    switch (variant) {
      case MessagesEmptyVariant.diamond:
        void openUpgradeMembership(router, {
          bannerUpgradeType: BannerUpgradeType.messages,
          page: 'im',
          sourceAttribution: messagesAttribution(folder, UpgradeSourceObject.button, 'unlimited_messages', UpgradeSourcePlacement.center),
          upgradeType: UpgradeType.other,
        });
        return;
      case MessagesEmptyVariant.blurredLikes:
        void openActivityUpgrade(
          navigator,
          ActivityPreviewMode.likes,
          messagesAttribution(folder, UpgradeSourceObject.button, 'liked_you', UpgradeSourcePlacement.center),
        );
        return;
      // Mailbox and clearLikes share this branch, in line with their common button text about
      // viewing matches.
      default:
        navigator.goToSearch(SearchType.matches);
    }
  };
  return (
    <div className={styles.button}>
      <AppButton type="brand" label={l10n.t(look.button)} color={look.buttonColor} textColor="#ffffff" onPressed={press} testId="messages-empty-state-button" />
    </div>
  );
}

/** The diamond of an empty folder: light rays turning through its facets, still under reduced motion. */
export function MessagesEmptyDiamond({ color, size = 128 }: { readonly color: string; readonly size?: number }) {
  return <ReducedMotionBuilder builder={(reduced) => <AnimatedDiamond size={size} color={color} spinning={!reduced} />} />;
}

/** The width of an element, followed as it changes. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  // The ref must be attached when the component mounts: the effect runs once, and with a null
  // element it returns without measuring or observing, leaving the width at 0.
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // clientWidth is a whole number, so a resize by a fraction of a pixel often sets the same
    // value again, for which React skips the update.
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Where ResizeObserver does not exist the width is measured once and then stays as it is. The
    // optional calls below cover that case.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return [ref, width];
}

/** The likers of an empty folder, blurred and moving; nothing while there are none. */
export function MessagesLikesContainer({ folder }: { readonly folder: Folder }) {
  // Both conditions are needed: hasContent says whether there is something to show, and the null
  // check lets the preview's items be read below. The empty div keeps the place in the layout
  // without taking room.
  const state = useBlocState(useBloc(messagesLikesContext));
  if (!state.hasContent || state.preview === null) return <div style={{ width: 0, height: 0 }} />;
  return (
    <BlurredPhotos
      items={state.preview.items}
      attribution={messagesAttribution(folder, UpgradeSourceObject.profile, 'liked_you', UpgradeSourcePlacement.center)}
    />
  );
}

/**
 * The row of photos is a single button, so a press on any photo opens the likes upgrade and there
 * is no target per member. Its label is the unlock text, which gives the button a name that does
 * not depend on the photos.
 */
function BlurredPhotos({ items, attribution }: { readonly items: readonly ActivityPreviewItem[]; readonly attribution: UpgradeAttribution }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const [ref, width] = useWidth<HTMLDivElement>();
  // The list is cut before the spacing is computed, so spacing, strip width and the drawn avatars
  // agree on the same count. Passing the uncut length to one of them would make the strip wider or
  // narrower than its photos.
  const shown = items.slice(0, LIKES_MAX_PHOTOS);
  // On the first render the width is still 0; the spacing is computed again once the outer div has
  // been measured. The measured div is the full-width one and not the button, whose own width
  // depends on this result.
  const spacing = likesPhotoSpacing(shown.length, width);
  const photos = shown.map((item) => (
    <UserCircleAvatar key={item.id.value} photoUrl={item.photoUrl} gender={item.gender} size={LIKES_PHOTO_SIZE} blurred borderType="brand200" />
  ));
  return (
    <div ref={ref} style={{ width: '100%', height: 128 }}>
      <button
        type="button"
        className={styles.photos}
        style={{ width: likesPhotosWidth(shown.length, spacing), height: 128 }}
        aria-label={l10n.t('messages_emptyUnlockLikes')}
        onClick={() => void openActivityUpgrade(navigator, ActivityPreviewMode.likes, attribution)}
        data-testid="messages-likes-container-photos"
        data-spacing={spacing}
      >
        <ReducedMotionBuilder
          builder={(reduced) =>
            !reduced && photos.length > 2 ? (
              <MovingPhotos spacing={spacing} photos={photos} />
            ) : (
              <PhotosFlow position={0} spacing={spacing} photos={photos} curve={linear} />
            )
          }
        />
      </button>
    </div>
  );
}
