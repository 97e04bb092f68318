/*
 * Renders the like-them-back card and connects it to its bloc. LikeThemBackPopup builds the bloc
 * from the pool and the provided use cases; the inner view then shows one of three contents chosen
 * from the bloc's state. Buttons only add events, and all closing goes through the bloc: when its
 * status turns to closed, one listener calls onClosed and opens a route if a link was the reason.
 * While selecting, the space around the grid is measured so that the avatars can shrink before
 * anything has to scroll.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { LikeThemBackSkin } from '@/domain/model/enums/relationship_enums';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { LikeThemBackTrackingUsecaseToken } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { LikeThemBackSenderToken, type LikeThemBackSender } from '@/domain/usecases/like_them_back/send_like_them_back_usecase';
import { SuppressLikeThemBackPopupUsecaseToken } from '@/domain/usecases/like_them_back/suppress_like_them_back_popup_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocListener, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useBackHandler } from '@/lib/router';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonDots } from '@/ui/components/button_primary';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { AppButton } from '@/ui/components_v2/app_button';
import { AppIconButton } from '@/ui/components_v2/app_icon_button';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { LikeThemBackPopupBloc } from './bloc/like_them_back_popup_bloc';
import { ClosePressed, HolderToggled, MutualLikesPressed, RetryPressed, SecondaryLinkPressed, SendPressed } from './bloc/like_them_back_popup_event';
import { showsFailedView, type LikeThemBackPopupState } from './bloc/like_them_back_popup_state';
import { holderGridLayout, MAX_AVATAR, smallestGridHeight } from './holder_grid_layout';
import { LikeThemBackAvatar } from './like_them_back_avatar';
import styles from './like_them_back_popup.module.css';

/** The full list of members who liked the member, told that the popup opened it. */
export const LIKED_ME_PATH = '/likes?source=like_them_back_popup';
/** The mutual likes, told that the popup opened them. */
export const MUTUAL_LIKES_PATH = '/likes/mutual?source=like_them_back_popup';

/** Two lines of the caption (its line height is 20). */
const CAPTION_HEIGHT = 40;

/** What differs between the two looks beyond the style sheet. */
interface PopupTokens {
  /**
   * Used twice, in the layout's arithmetic and as a CSS variable for the style sheet, so that the
   * computed tile widths and the drawn gaps agree.
   */
  readonly gridSpacing: number;
  /**
   * Reaches the icons as the CSS variable --ltb-accent, set once on the card.
   */
  readonly accent: string;
}

/**
 * The Record type demands an entry for every skin, so a new skin does not compile until it has its
 * tokens.
 */
const TOKENS: Readonly<Record<LikeThemBackSkin, PopupTokens>> = {
  legacy: { gridSpacing: 24, accent: 'var(--legacy-secondary)' },
  redesign: { gridSpacing: 20, accent: 'var(--color-brand-primary)' },
};

export interface LikeThemBackPopupProps {
  readonly pool: ActivitySummary<UnifiedInterestResult>;
  readonly skin: LikeThemBackSkin;
  /** In place of the session's sender (the developer screens pass one that always succeeds). */
  readonly sendUsecase?: LikeThemBackSender;
  /** Takes the dialog away. */
  readonly onClosed: () => void;
}

/**
 * The like-them-back card: up to nine members who liked the member, all checked, to like back or
 * decline in one send; then a done view leading to the mutual likes, or a failed view with one
 * retry. Only its own controls close it.
 */
export function LikeThemBackPopup({ pool, skin, sendUsecase, onClosed }: LikeThemBackPopupProps) {
  // Read even when sendUsecase replaces it, because hooks have to run in the same order on every
  // render.
  const sessionSender = useRead(LikeThemBackSenderToken);
  const suppress = useRead(SuppressLikeThemBackPopupUsecaseToken);
  const tracking = useRead(LikeThemBackTrackingUsecaseToken);
  const sender = sendUsecase ?? sessionSender;
  // The bloc takes these four only in its constructor, so they are also listed as the factory's
  // dependencies.
  const bloc = useBlocFactory(() => new LikeThemBackPopupBloc(pool, sender, suppress, tracking), [pool, sender, suppress, tracking]);
  const view = <LikeThemBackPopupView bloc={bloc} skin={skin} onClosed={onClosed} />;
  return skin === 'redesign' ? <NewThemeWrapper>{view}</NewThemeWrapper> : view;
}

/** The routes the popup's links open, for the likes screens that read their "source". */
LikeThemBackPopup.likedMePath = LIKED_ME_PATH;
LikeThemBackPopup.mutualLikesPath = MUTUAL_LIKES_PATH;

export default LikeThemBackPopup;

/**
 * What every part of the card needs: the bloc to read from and add events to, and the skin to draw
 * in.
 */
interface ViewProps {
  readonly bloc: LikeThemBackPopupBloc;
  readonly skin: LikeThemBackSkin;
}

function LikeThemBackPopupView({ bloc, skin, onClosed }: ViewProps & { readonly onClosed: () => void }) {
  const navigator = useRead(AppNavigatorToken);
  // The system back never closes the card.
  useBackHandler(() => true);
  useBlocListener(
    bloc,
    (state) => {
      // The dialog is told to go before the route changes. The condition below lets only the step
      // into closed through, so this runs once per popup. A dismissal or a second failure ends
      // here without navigating.
      onClosed();
      if (state.closeReason === 'link') navigator.goTo(LikeThemBackPopup.likedMePath);
      if (state.closeReason === 'mutualLikes') navigator.goTo(LikeThemBackPopup.mutualLikesPath);
    },
    (previous, next) => previous.status !== 'closed' && next.status === 'closed',
  );
  // The last content stays while the dialog leaves.
  const content = useLastOpen(bloc);
  const tokens = TOKENS[skin];
  // The cast is needed because CSSProperties does not know custom properties.
  const style = { '--ltb-accent': tokens.accent } as CSSProperties;
  // Each of the three views has a heading with the id like-them-back-title, which labels the
  // dialog. Only one view is mounted at a time, so the id stays unique; a new view needs that
  // heading too.
  return (
    <div
      className={styles.card}
      data-skin={skin}
      style={style}
      // Tab goes round the card's controls; Escape, like the system back, leaves it open.
      {...overlayDialogProps(null)}
      aria-labelledby="like-them-back-title"
      data-testid="like-them-back-popup"
    >
      {content === 'sent' && <DoneView bloc={bloc} skin={skin} />}
      {content === 'failed' && <FailedView bloc={bloc} skin={skin} />}
      {content === 'selecting' && <SelectionView bloc={bloc} skin={skin} />}
    </div>
  );
}

type Content = 'selecting' | 'sent' | 'failed';

/**
 * Maps the status to the view to show, with null for closed. A first send still counts as
 * selecting, since it has no failures yet; during a retry failures is 1, so the failed view stays
 * up with its button busy.
 */
function contentOf(state: LikeThemBackPopupState): Content | null {
  if (state.status === 'closed') return null;
  if (state.status === 'sent') return 'sent';
  return showsFailedView(state) ? 'failed' : 'selecting';
}

/**
 * Remembers the last content that was not null. When a sent popup closes, current becomes null and
 * last is still 'sent', so the card does not go blank or jump back to the selection.
 */
function useLastOpen(bloc: LikeThemBackPopupBloc): Content {
  const current = useBlocSelector(bloc, contentOf);
  const [last, setLast] = useState<Content>('selecting');
  // Setting state during render makes React render again at once with the new value. The
  // comparison is what stops this from looping.
  if (current !== null && current !== last) setLast(current);
  return current ?? last;
}

/**
 * The close control in either look. It adds the event and leaves it to the bloc whether that
 * closes the popup and whether suppress is called.
 */
function CloseButton({ bloc, skin, disabled }: ViewProps & { readonly disabled: boolean }) {
  const l10n = useAppLocalizations();
  const close = () => bloc.add(new ClosePressed());
  // This button is turned off by giving it no handler; the legacy one below uses the disabled
  // attribute.
  if (skin === 'redesign') {
    return (
      <span className={styles.close}>
        <AppIconButton
          icon="assets/icon/v2/icon_close.svg"
          label={l10n.t('close')}
          size={{ width: 40, height: 40 }}
          iconSize={24}
          iconColor="#1b1b1b"
          backgroundColor="#f3f3f3"
          padding="8px"
          onPressed={disabled ? undefined : close}
          testId="like-them-back-close"
        />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.close} ${styles.legacyClose}`}
      aria-label={l10n.t('close')}
      disabled={disabled}
      onClick={close}
      data-testid="like-them-back-close"
    >
      <TintedIcon asset="assets/icon/icon_close.svg" size={24} color={disabled ? '#acb5bd' : '#495057'} />
    </button>
  );
}

/**
 * The main button of all three views. Leaving out onPressed means that it cannot be used now,
 * while busy means that a send is running; in both cases a press does nothing.
 */
function PrimaryButton({
  skin,
  label,
  busy,
  onPressed,
  testId,
}: {
  readonly skin: LikeThemBackSkin;
  readonly label: string;
  readonly busy: boolean;
  readonly onPressed?: () => void;
  readonly testId: string;
}) {
  if (skin === 'redesign') return <AppButton type="brand" label={label} height={52} loading={busy} onPressed={busy ? undefined : onPressed} testId={testId} />;
  // While busy the dots replace the text, so the label moves to aria-label and screen readers
  // still get the button's name.
  return (
    <button
      type="button"
      className={styles.legacyButton}
      disabled={busy || onPressed === undefined}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={onPressed}
      data-testid={testId}
    >
      {busy ? <ButtonDots /> : label}
    </button>
  );
}

function SelectionView({ bloc, skin }: ViewProps) {
  const l10n = useAppLocalizations();
  // Falls back to an empty name while there is no start data, so the title can still be built.
  const name = useAppStoreSelector((state) => state.startData?.core?.name ?? '');
  const holders = useBlocSelector(bloc, (state) => state.holders);
  // Selected as separate booleans rather than as the whole state, so each value changes only when
  // this view has something different to show.
  const sending = useBlocSelector(bloc, (state) => state.status === 'sending');
  const nobodyChecked = useBlocSelector(bloc, (state) => state.checked.size === 0);
  const view = useRef<HTMLDivElement>(null);
  const fixed = useRef<HTMLDivElement>(null);
  const space = useGridSpace(view, fixed);
  // The grid must have room for at least one row: 40 for the caption, 56 for the avatar and 6
  // between them, 102 in all. With less, or with no bounded space, the grid gets no height limit
  // and the view itself is marked as scrolling instead.
  const fits = space !== null && space >= smallestGridHeight(CAPTION_HEIGHT);
  return (
    <div ref={view} className={styles.view} data-scrolls={fits ? undefined : true}>
      <CloseButton bloc={bloc} skin={skin} disabled={sending} />
      <div ref={fixed} className={styles.heading}>
        <h2 id="like-them-back-title" className={styles.title}>
          {l10n.likeThemBackTitle(name)}
        </h2>
        <p className={styles.subtitle}>{l10n.t('likeThemBackSubtitle')}</p>
      </div>
      <HolderGrid bloc={bloc} skin={skin} holders={holders} disabled={sending} height={fits ? space : null} />
      <div className={styles.actions}>
        <PrimaryButton
          skin={skin}
          label={l10n.t('likeThemBackSendLikes')}
          busy={sending}
          onPressed={nobodyChecked ? undefined : () => bloc.add(new SendPressed())}
          testId="like-them-back-send"
        />
        <button
          type="button"
          className={styles.link}
          disabled={sending}
          onClick={() => bloc.add(new SecondaryLinkPressed())}
          data-testid="like-them-back-see-everyone"
        >
          {l10n.t('likeThemBackSeeEveryoneWhoLikedYou')}
        </button>
      </div>
    </div>
  );
}

/**
 * The height left for the grid in a card of bounded height: the card's greatest height less the
 * parts around the grid (measured, so independent of the grid's own size).
 */
function useGridSpace(viewRef: RefObject<HTMLDivElement | null>, fixedRef: RefObject<HTMLDivElement | null>): number | null {
  // Null means that there is no height to fit into, either because nothing is measured yet or
  // because the card has no numeric maximum.
  const [space, setSpace] = useState<number | null>(null);
  const measure = useCallback(() => {
    const element = viewRef.current;
    const heading = fixedRef.current;
    if (element === null || heading === null) return;
    // The maximum height is set on the card, which has to remain the direct parent of the view for
    // this to find it.
    const card = element.parentElement;
    if (card === null) return;
    // A card without a limit reports 'none', which parses to NaN and ends up as null below.
    const cardMax = Number.parseFloat(getComputedStyle(card).maxHeight);
    const style = getComputedStyle(element);
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    // The actions are found by position, so they must stay the last child of the view. Anything
    // placed after them would be measured in their stead.
    const actions = element.lastElementChild instanceof HTMLElement ? element.lastElementChild.offsetHeight : 0;
    // The gaps: 24 under the heading, 36 above the button.
    const next = Number.isFinite(cardMax) ? Math.floor(cardMax - padding - heading.offsetHeight - 24 - 36 - actions) : null;
    // For example, a card of at most 600 with padding of 40 in all, a heading of 80 and actions of
    // 100 leaves 600 - 40 - 80 - 24 - 36 - 100 = 320. An equal result keeps the current value, so
    // an observer call that changes nothing causes no further layout.
    setSpace((current) => (current === next ? current : next));
  }, [viewRef, fixedRef]);
  // A layout effect runs before the browser paints, so the grid is not first shown at the wrong
  // size.
  useLayoutEffect(() => {
    measure();
    // Where ResizeObserver does not exist, as in some test environments, the first measurement
    // stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The card can change with the window, and the heading grows when a long name wraps; either
    // one changes the space left for the grid.
    if (viewRef.current?.parentElement) observer.observe(viewRef.current.parentElement);
    if (fixedRef.current) observer.observe(fixedRef.current);
    return () => observer.disconnect();
  }, [measure, viewRef, fixedRef]);
  return space;
}

/**
 * Lays out the tiles from two measurements: its own width, taken here, and the height passed in,
 * where null means unbounded.
 */
function HolderGrid({
  bloc,
  skin,
  holders,
  disabled,
  height,
}: ViewProps & { readonly holders: readonly UnifiedInterestResult[]; readonly disabled: boolean; readonly height: number | null }) {
  const box = useRef<HTMLDivElement>(null);
  // Zero stands for not measured yet and selects the fallback width below.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The fallback width in the legacy skin is 3 * 100 + 2 * 24 = 348, which gives tiles of exactly
  // 100, the largest avatar.
  const spacing = TOKENS[skin].gridSpacing;
  // Until the grid is measured, tiles take the largest avatars.
  const layout = holderGridLayout({
    width: width > 0 ? width : 3 * MAX_AVATAR + 2 * spacing,
    height,
    count: holders.length,
    spacing,
    captionHeight: CAPTION_HEIGHT,
  });
  // A null height becomes undefined, which leaves max-height off the element altogether.
  const style = { '--ltb-spacing': `${String(spacing)}px`, '--ltb-tile': `${String(layout.tileWidth)}px`, maxHeight: height ?? undefined } as CSSProperties;
  return (
    <div ref={box} className={styles.grid} style={style} data-scrolls={layout.scrolls || undefined} data-testid="like-them-back-grid">
      {holders.map((holder) => (
        <HolderTile key={holder.id.value} bloc={bloc} skin={skin} holder={holder} avatar={layout.avatar} disabled={disabled} />
      ))}
    </div>
  );
}

/**
 * One member as a toggle button: aria-pressed tells assistive technology what the badge shows. It
 * is disabled during a send, when the bloc would ignore the toggle anyway.
 */
function HolderTile({
  bloc,
  skin,
  holder,
  avatar,
  disabled,
}: ViewProps & { readonly holder: UnifiedInterestResult; readonly avatar: number; readonly disabled: boolean }) {
  const l10n = useAppLocalizations();
  // Each tile selects only its own member's flag, so toggling another member leaves this value as
  // it was.
  const checked = useBlocSelector(bloc, (state) => state.checked.has(holder.id));
  const id = String(holder.id.value);
  // The caption sits in a bdi element, so a name written right to left does not reorder the text
  // around it.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={checked}
      disabled={disabled}
      onClick={() => bloc.add(new HolderToggled(holder.id))}
      data-testid={`like-them-back-holder-${id}`}
    >
      <span className={styles.avatar} style={{ width: avatar, height: avatar }}>
        <LikeThemBackAvatar skin={skin} photoUrl={holder.profilePhotoSmall} gender={holder.gender} size={avatar} />
        <span className={styles.badge} data-checked={checked || undefined} data-testid={`like-them-back-${checked ? 'checked' : 'unchecked'}-${id}`}>
          {checked && <TintedIcon asset="assets/icon/v2/icon_check_rounded_fill.svg" size={28} color="var(--ltb-accent)" />}
        </span>
      </span>
      <span className={styles.caption}>
        <bdi>{l10n.likeThemBackAvatarCaption(holder.name, String(holder.age))}</bdi>
      </span>
    </button>
  );
}

/**
 * Shown once a like has gone through. Close stays enabled because no send is running; from here it
 * dismisses the popup without calling suppress, while the main button closes it and opens the
 * mutual likes.
 */
function DoneView({ bloc, skin }: ViewProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.view} data-testid="like-them-back-done">
      <CloseButton bloc={bloc} skin={skin} disabled={false} />
      <h2 id="like-them-back-title" className={styles.title}>
        {l10n.t('likeThemBackSentTitle')}
      </h2>
      <p className={styles.subtitle}>{l10n.t('likeThemBackSentBody')}</p>
      <span className={styles.picture}>
        <span className={styles.beat}>
          <TintedIcon asset="assets/icon/icon_like_them_back_hearts.svg" size={190} color="var(--ltb-accent)" />
        </span>
      </span>
      <PrimaryButton
        skin={skin}
        label={l10n.t('likeThemBackSeeYourMutualLikes')}
        busy={false}
        onPressed={() => bloc.add(new MutualLikesPressed())}
        testId="like-them-back-see-mutual-likes"
      />
    </div>
  );
}

/**
 * Shown after the first failed send and during its retry. It has no close button, and the bloc
 * ignores ClosePressed in this status too, so the retry is the way on: it ends in the done view or
 * closes the popup.
 */
function FailedView({ bloc, skin }: ViewProps) {
  const l10n = useAppLocalizations();
  // True only while the retry runs, since the first send is shown in the selection view.
  const busy = useBlocSelector(bloc, (state) => state.status === 'sending');
  return (
    <div className={styles.view} data-testid="like-them-back-failed">
      <h2 id="like-them-back-title" className={styles.title}>
        {l10n.t('likeThemBackSendFailedTitle')}
      </h2>
      <p className={styles.subtitle}>{l10n.t('likeThemBackSendFailedBody')}</p>
      <span className={styles.failedPicture}>
        <TintedIcon asset="assets/icon/icon_like_them_back_hearts_failed.svg" size={138} color="var(--ltb-accent)" />
      </span>
      <PrimaryButton
        skin={skin}
        label={l10n.t('likeThemBackTryAgain')}
        busy={busy}
        onPressed={() => bloc.add(new RetryPressed())}
        testId="like-them-back-retry"
      />
    </div>
  );
}
