import { type ReactNode, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Color } from '@/flavors/color';
import { trackingPageName } from '@/domain/model/tracking_page_name';
import type { UserCardData } from '@/domain/model/user_card_data';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useProviderTree, useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AddPhotoButton } from '@/ui/components/add_photo_button';
import { AppImage } from '@/ui/components/app_image';
import { useAppStore } from '@/ui/components/app_store_context';
import { IconMessage } from '@/ui/components/icon_message';
import { pagerPage, useMouseScrollBehavior } from '@/ui/components/mouse_scroll_behavior';
import { StepIndicator } from '@/ui/components/step_indicator';
import { UserInfo } from '@/ui/components/user_info';
import { ReportAbuseButton } from '@/ui/profile/actions/report_abuse_button';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { ZoomGallery } from '@/ui/images/zoom_gallery/zoom_gallery_route';
import { IconInterest } from '@/ui/likes/icon_interest';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { createProfileScreenBloc } from '@/ui/profile/bloc/profile_screen_bloc';
import { ImageUtilToken } from '@/ui/utils/image_util';
import styles from './user_card.module.css';
import { type UserCardMemory, UserCardStore, UserCardStoreToken } from './user_card_store';

export interface UserCardProps {
  readonly data: UserCardData;
  /** The list the card is in: a feed type or a like, favourite or profile-visitor list. */
  readonly listType: string;
  /** The card's zero-based place in its list. */
  readonly position: number;
}

const DOT_ACTIVE = new Color(0xff212429);
const DOT_INACTIVE = new Color(0xffadb5bd);

/** The cards' memory from the provider tree, else one of the card's own. */
function useCardStore(): UserCardStore {
  const provided = useReadOrNull(UserCardStoreToken);
  const [own] = useState(() => new UserCardStore(1));
  return provided ?? own;
}

function useCardMemory(store: UserCardStore, memberId: number): UserCardMemory {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, () => store.of(memberId));
}

/** Whether the card shows the signed-in member; decided once, when the card is made. */
function useIsCurrentUser(data: UserCardData): boolean {
  const store = useAppStore();
  const [own] = useState(() => store.state.startData?.core?.memberId.equals(data.id) ?? false);
  return own;
}

/** One card photo: the picture at `index`, covering the square, fading in and out. */
export function userCardPhoto(data: UserCardData, index: number): ReactNode {
  return AppImage.network(data.pictures[index] ?? '', { fit: 'cover', alignment: 'center', fadeInDuration: 500, fadeOutDuration: 1000 });
}

function GenderAvatar({ data }: { readonly data: UserCardData }) {
  const female = data.gender === 'female';
  return (
    <span className={styles.avatar} data-testid={female ? 'avatar-female' : 'avatar-male'}>
      {AppImage.assetSvg(female ? 'assets/avatar/avatar_female.svg' : 'assets/avatar/avatar_male.svg', { width: 120, height: 120, color: '#ced4da' })}
    </span>
  );
}

/**
 * The photo strip: a horizontal pager over `count` pages, snapping page by page. It starts at
 * `initialPage` and reports each settled page change.
 */
function PhotoPager({
  count,
  initialPage,
  onPage,
  page,
  label,
}: {
  count: number;
  initialPage: number;
  onPage?: (page: number) => void;
  page: (index: number) => ReactNode;
  /** Its name for a reader; a strip of more than one photo is a tab stop by it (arrow keys turn the pages). */
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The scroll handler's mark (it may run again before the next render), and the page the render shows.
  const shown = useRef(initialPage);
  const [shownPage, setShownPage] = useState(initialPage);
  useMouseScrollBehavior(box);
  // Only where the card starts: later pages come from the member's own swipes.
  useLayoutEffect(() => {
    const element = box.current;
    const start = shown.current;
    if (element && start > 0) element.scrollLeft = start * element.clientWidth * (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
  }, []);
  const scrolled = () => {
    const element = box.current;
    if (!element) return;
    const next = Math.min(count - 1, pagerPage(element));
    if (next === shown.current) return;
    shown.current = next;
    setShownPage(next);
    onPage?.(next);
  };
  return (
    <div
      ref={box}
      className={styles.pager}
      onScroll={scrolled}
      role="group"
      aria-label={label}
      // A single photo has nothing to turn: no tab stop, which the browser would make of the scroller.
      tabIndex={count > 1 ? 0 : -1}
      data-testid="user-card-pager"
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.page} aria-hidden={i !== shownPage ? true : undefined}>
          {page(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * A member's card in a grid or list: a swipeable photo strip with the new, diamond, zoom and
 * report marks, the photo dots, the member's details and the like and message buttons. The
 * signed-in member's own card has neither button nor the report mark, and offers to add a photo
 * when it has none. The list around it handles taps on the card itself.
 */
export function UserCard({ data, listType, position }: UserCardProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const tree = useProviderTree();
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const imageUtil = useReadOrNull(ImageUtilToken);
  const cards = useCardStore();
  const memory = useCardMemory(cards, data.id.value);
  const own = useIsCurrentUser(data);
  const session = useAppStore();
  const pictures = data.pictures;
  const [initialPage] = useState(() => Math.min(memory.displayedImage, Math.max(0, pictures.length - 1)));
  const displayed = Math.min(memory.displayedImage, Math.max(0, pictures.length - 1));

  const paged = (index: number) => {
    cards.showImage(data.id.value, index);
    if (cards.markPreloaded(data.id.value)) void imageUtil?.preloadImages(pictures);
  };
  const zoom = () => {
    const bloc = createProfileScreenBloc(tree, data.id);
    void router.showModal(ZoomGallery.route(displayed, pictures, bloc, data.id, { tree, store: session }));
  };
  const message = () => {
    tracking.track(TrackingEvents.profileMessageButtonClick(position, trackingPageName(listType), data.id.value));
    void navigator.goToConversation(data.id, false);
  };

  const marks = (
    <>
      {data.isNew && (
        <span className={styles.newBadge} data-testid="badge-new">
          {l10n.translate('newMember')}
        </span>
      )}
      {data.membership === 'diamond' && (
        <span className={styles.diamond} role="img" aria-label={l10n.t('diamond')} data-testid="badge-diamond">
          {AppImage.assetSvg('assets/icon/icon_diamond.svg')}
        </span>
      )}
      {!own && <ReportAbuseButton profile={data} label={l10n.reportMember(data.name)} />}
    </>
  );

  // A group named after the member: a list repeats the card, so its controls say whose card they act on.
  return (
    <div className={styles.card} role="group" data-testid={`user-card-${data.id.value}`} aria-label={l10n.memberNameAndAge(data.name, data.age)}>
      <div className={styles.photo}>
        {pictures.length > 0 ? (
          <>
            {/* Until the first page change only the photo shown is fetched; then all are. */}
            <PhotoPager
              count={pictures.length}
              initialPage={initialPage}
              onPage={paged}
              label={l10n.photosOfMember(data.name)}
              page={(i) => (memory.preloaded || i === displayed ? userCardPhoto(data, i) : null)}
            />
            {marks}
            <button type="button" className={styles.zoom} aria-label={l10n.photosOfMember(data.name)} data-testid="button-zoom" onClick={zoom}>
              <TintedIcon asset="assets/icon/icon_zoom.svg" size={24} />
            </button>
          </>
        ) : (
          <>
            <GenderAvatar data={data} />
            {own && (
              <div className={styles.addPhoto}>
                <AddPhotoButton />
              </div>
            )}
            {marks}
          </>
        )}
      </div>
      <div className={styles.below}>
        {pictures.length >= 2 && (
          <div className={styles.dots}>
            <StepIndicator count={pictures.length} current={displayed} activeColor={DOT_ACTIVE} inactiveColor={DOT_INACTIVE} dotSpacing={2} />
          </div>
        )}
        <div className={styles.infoRow}>
          <div className={styles.info}>
            <UserInfo data={data} />
          </div>
          {!own && (
            <>
              <IconInterest memberId={data.id} listType={listType} position={position} memberName={data.name} />
              <IconMessage onTap={message} memberName={data.name} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The teaser card of a locked feed: the first photo alone (or the gender avatar), grey bars in
 * place of the member's details, and like and message buttons that do nothing.
 */
export function UserCardLocked({ data, listType, position }: UserCardProps) {
  const l10n = useAppLocalizations();
  const own = useIsCurrentUser(data);
  const pictures = data.pictures;
  return (
    <article className={styles.card} data-testid={`user-card-locked-${data.id.value}`}>
      <div className={styles.photo}>
        {pictures.length > 0 ? (
          <PhotoPager count={1} initialPage={0} label={l10n.translate('photos')} page={() => userCardPhoto(data, 0)} />
        ) : (
          <GenderAvatar data={data} />
        )}
      </div>
      <div className={styles.infoRow}>
        <div className={styles.placeholders} aria-hidden="true" data-testid="user-card-placeholders">
          <div className={styles.placeholderRow}>
            <span className={styles.placeholderDot} />
            <span className={styles.placeholderBar} />
          </div>
          <div className={styles.placeholderRow}>
            <span className={styles.placeholderBar} />
            <span className={styles.placeholderDot} />
          </div>
        </div>
        {!own && (
          <div className={styles.inert} aria-hidden="true" inert>
            <IconInterest memberId={data.id} listType={listType} position={position} inert />
            <IconMessage onTap={() => undefined} />
          </div>
        )}
      </div>
    </article>
  );
}
