/*
 * Loads a message's photo through the use case and draws the square for whatever came back. A load
 * first looks for a kept copy, then downloads, and puts its result in `shown` together with a
 * generation number. That number is how late answers and decoding failures are matched to the load
 * they belong to. `PhotoView` turns the bytes into an image and reports back when they do not
 * decode, which changes the result to failed. Blurring is not kept here: it is read from the
 * conversation bloc, and the switch under the photo adds an event that asks for a change.
 */
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { ChatPhotoFailed, ChatPhotoLoaded, ChatPhotoPaywalled, ChatPhotoWithheld, type ChatPhotoResult } from '@/domain/model/messages/chat_photo';
import { LoadChatPhotoUsecaseToken } from '@/domain/usecases/messages/load_chat_photo_usecase';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { logoMarkColors } from '@/theme/logo_colors';
import { useAppColors } from '@/theme/theme_context';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { PlatformSwitch } from '@/ui/components/platform_switch';
import { BlurredContainer } from '@/ui/components_v2/blurred_container';
import { LogoMark } from '@/ui/components_v2/logo_mark';
import { useChatPhotoUrl } from './chat_photo_image';
import { convoScreenBlocContext } from './convo_screen_bloc';
import { ConvoScreenSafeModeToggledEvent } from './convo_screen_event';
import type { ConvoMessageViewModel, ConvoScreenState } from './convo_screen_state';
import { ConvoUpgradeButton } from './convo_upgrade_button';
import styles from './chat_photo.module.css';

/** The viewer's own chunk, fetched when a photo is first opened. */
const LazyChatPhotoViewer = lazyScreen(() => import('./chat_photo_viewer'), { name: 'chat photo viewer', shownAs: { title: 'photos' } });

const OTHER_STATUS = '#495057';

/** Whether the other member's photo is blurred: an unsafe one until revealed, any other while safe mode is on. */
export function isPhotoBlurred(
  state: Pick<ConvoScreenState, 'safeModeOn' | 'revealedUnsafe'>,
  message: Pick<ConvoMessageViewModel, 'unsafe' | 'messageId'>,
): boolean {
  // The two rules do not mix. An unsafe photo that has been revealed stays clear even with safe
  // mode on, and one not revealed stays blurred with safe mode off.
  return message.unsafe ? !state.revealedUnsafe.has(message.messageId) : state.safeModeOn;
}

/** The side of the photo's square: 240, or 65 % of a narrower screen. */
function squareSide(): number {
  // `clientWidth` leaves out a scroll bar, so the smaller of the two widths is used. When it is 0
  // the window's width takes over, as the square would otherwise have no size. Without a window
  // 390 is assumed.
  const width = typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth);
  // A width of 320 gives 208. A width of 390 gives 254, cut to 240.
  return Math.min(240, Math.round(width * 0.65));
}

/**
 * Like the two icons after it, drawn in `currentColor`, so it takes the text colour of the place
 * where it is shown and needs no colour of its own.
 */
const lockIcon = (
  <svg aria-hidden="true" width="28" height="28" viewBox="0 0 24 24">
    <path
      fill="currentColor"
      d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM8.9 6a3.1 3.1 0 0 1 6.2 0v2H8.9V6zM18 20H6V10h12v10z"
    />
  </svg>
);
const hiddenIcon = (
  <svg aria-hidden="true" width="28" height="28" viewBox="0 0 24 24">
    <path
      fill="currentColor"
      d="M21 5v11.2l-2-2V5H9.8l-2-2H19a2 2 0 0 1 2 2zM2.8 2.7 1.4 4.1 3 5.8V19a2 2 0 0 0 2 2h13.2l1.6 1.6 1.4-1.4L2.8 2.7zM5 19V7.8l4.3 4.3L6 17h9.2l2 2H5z"
    />
  </svg>
);
const brokenIcon = (
  <svg aria-hidden="true" width="28" height="28" viewBox="0 0 24 24">
    <path
      fill="currentColor"
      d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
    />
  </svg>
);

/**
 * `gap` puts space between the badge and the children. The failed layout passes false and places
 * its own space further down, between its text and the retry button.
 */
function StatusLayout({ icon, gap, children }: { readonly icon: ReactNode; readonly gap: boolean; readonly children?: ReactNode }) {
  return (
    <div className={styles.status}>
      <span className={styles.badge}>{icon}</span>
      {gap && <span className={styles.gap16} />}
      {children}
    </div>
  );
}

/**
 * The result and its generation sit in one state value, so a render cannot pair the result of one
 * load with the number of another.
 */
interface Shown {
  /** None while loading. */
  readonly result: ChatPhotoResult | null;
  /** The same photo was already downloading when this load started: the placeholder shows at once. */
  readonly pendingAtStart: boolean;
  /** The load that gave `result`. */
  readonly generation: number;
}

/** The photo itself: its bytes in an `<img>`, blurred or opening the viewer; reports bytes that do not decode. */
function PhotoView({
  loaded,
  blurred,
  label,
  onOpen,
  onUndecodable,
}: {
  readonly loaded: ChatPhotoLoaded;
  readonly blurred: boolean;
  readonly label: string;
  readonly onOpen: () => void;
  readonly onUndecodable: () => void;
}) {
  const l10n = useAppLocalizations();
  const url = useChatPhotoUrl(loaded.bytes, loaded.contentType);
  const image = useRef<HTMLImageElement | null>(null);
  // Turns true once the image has decoded and is written to `data-ready` for the styles.
  const [ready, setReady] = useState(false);
  const [fade, setFade] = useState(false);
  // Holds the newest callback. The parent's callback changes whenever `shown` does, and naming it
  // as a dependency of the decoding effect would decode the same picture again.
  const latest = useRef(onUndecodable);
  // Has no dependency list, so it runs after each render, and before the decoding effect below
  // because effects run in the order they are declared.
  useEffect(() => {
    latest.current = onUndecodable;
  });
  useEffect(() => {
    const element = image.current;
    // There is no image element until the address exists. The effect runs again when `url`
    // changes.
    if (url === null || element === null) return;
    let live = true;
    // A broken image also counts as `complete`, but its natural width is 0, so both are needed to
    // know that the picture is really there.
    const readyAtOnce = element.complete && element.naturalWidth > 0;
    // Marks a picture that was not there at once, so the styles can tell it from one that was.
    if (!readyAtOnce) setFade(true);
    // `decode` rejects when the bytes are no usable image. It also rejects when the source changes
    // meanwhile, and `live` keeps that from being reported as a broken photo.
    element.decode().then(
      () => live && setReady(true),
      () => live && latest.current(),
    );
    return () => {
      live = false;
    };
  }, [url]);
  const picture = (
    <>
      <BlurredContainer blurred={blurred} sigma={12}>
        {url !== null && (
          <img ref={image} className={styles.image} src={url} alt="" data-testid="photo-image" data-ready={ready || undefined} data-fade={fade || undefined} />
        )}
      </BlurredContainer>
      {blurred && (
        <span className={styles.disclaimer} data-testid="photo-disclaimer">
          <p>{l10n.t('chatPhotoDisclaimer')}</p>
        </span>
      )}
    </>
  );
  // A blurred photo is no button: it opens nothing until it is shown.
  if (blurred) {
    // Keeps the same test id and label as the button below, but as an image without a click
    // handler.
    return (
      <div className={styles.photoButton} role="img" aria-label={label} data-testid="photo-open">
        {picture}
      </div>
    );
  }
  return (
    <button type="button" className={styles.photoButton} aria-label={label} data-testid="photo-open" onClick={onOpen}>
      {picture}
    </button>
  );
}

/**
 * A message's photo in a square: a delayed logo while it downloads, then the photo, or the
 * locked, withheld or failed layout. The other member's photos carry the safe-mode switch below.
 */
export const ChatPhotoBubble = memo(function ChatPhotoBubble({
  message,
  background,
}: {
  readonly message: ConvoMessageViewModel;
  readonly background: string;
}) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const colors = useAppColors();
  const router = useRouter();
  const bloc = useBloc(convoScreenBlocContext);
  const usecase = useRead(LoadChatPhotoUsecaseToken);
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  const ownName = useAppStoreSelector((state) => state.startData?.core?.name ?? '');
  const otherName = useBlocSelector(bloc, (state) => state.convoProfile?.name ?? '');
  const yours = message.yours;
  // The viewer's own photos are not blurred, whatever safe mode says.
  const blurred = useBlocSelector(bloc, (state) => !yours && isPhotoBlurred(state, message));
  const member = bloc.userId;
  const media = message.media ?? '';

  const [shown, setShown] = useState<Shown>({ result: null, pendingAtStart: false, generation: 0 });
  // A ref and not only state: the callback of an old download has to see the newest number, while
  // a state value would be the one from its own render.
  const generation = useRef(0);
  // The membership that the latest load ran under, compared later to find out whether a refusal
  // may be out of date.
  const membershipAtLoad = useRef(membership);
  const mounted = useRef(false);
  // Taken before the load below runs (layout effects run in order).
  const membershipNow = useRef(membership);
  // Lets `load` read the membership without depending on it. As a dependency it would give `load`
  // a new identity at each membership change and reload photos that were not refused.
  useLayoutEffect(() => {
    membershipNow.current = membership;
  });

  // Starts a load for the current photo. It runs on mount, when the photo or its sender changes,
  // when the membership changes after a refusal, and from the retry button.
  const load = useCallback(() => {
    membershipAtLoad.current = membershipNow.current;
    // Counted up before the early returns, so a kept or missing photo also makes the answer of an
    // older download void.
    const current = ++generation.current;
    // A message without media has nothing to ask for and fails at once; a retry gives the same
    // result.
    if (media === '') return setShown({ result: ChatPhotoFailed, pendingAtStart: false, generation: current });
    // A kept photo is set without passing through null, so no placeholder appears.
    const cached = usecase.cached(media, member);
    if (cached !== null) return setShown({ result: cached, pendingAtStart: false, generation: current });
    // `isLoading` has to be asked before `call`, since afterwards this bubble's own download could
    // be the one reported.
    setShown({ result: null, pendingAtStart: usecase.isLoading(media, member), generation: current });
    void usecase.call(media, member, yours).then((result) => {
      // With load 1 still open when load 2 starts, the ref holds 2; the answer of load 1 compares
      // 2 with 1 and is dropped.
      if (mounted.current && generation.current === current) setShown({ result, pendingAtStart: false, generation: current });
    });
  }, [usecase, media, member, yours]);

  // Set to true inside the effect and not just once at creation, so that effects run again after a
  // cleanup, as React's Strict Mode does in development, leave the flag right.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Runs before the first paint, so a photo kept in memory shows at once.
  useLayoutEffect(() => load(), [load]);
  // Only a paywalled result is tried again. `load` records the new membership first, so going from
  // 1 to 2 causes one reload, and a second refusal does not start a loop because both values are
  // then 2.
  useEffect(() => {
    if (shown.result === ChatPhotoPaywalled && membership !== membershipAtLoad.current) load();
  }, [membership, shown.result, load]);

  const onUndecodable = useCallback(() => {
    const at = shown.generation;
    // Leaves the state alone if the bubble is gone, a newer load has started, or the result is no
    // longer a photo.
    if (!mounted.current || generation.current !== at || !(shown.result instanceof ChatPhotoLoaded)) return;
    // The kept copy holds the same bad bytes. Without forgetting it a retry would take them from
    // `cached` and fail again without a download.
    if (media !== '') usecase.forget(media, member);
    Logz.error('Chat photo bytes did not decode', { tag: 'coreAPI' });
    // Keeps the generation of the load it corrects, as no new load has begun.
    setShown({ result: ChatPhotoFailed, pendingAtStart: false, generation: at });
  }, [shown, media, member, usecase]);

  const side = squareSide();
  // Used for the text and icons of the square: light on the viewer's own primary coloured bubble,
  // dark grey on the other member's.
  const statusColor = yours ? 'var(--legacy-on-primary, #ffffff)' : OTHER_STATUS;
  const senderName = yours ? ownName : otherName;
  const result = shown.result;
  let inner: ReactNode;
  if (result === null) {
    // The viewer's own bubble has the primary colour behind it and takes the flavor's logo
    // colours. On the other member's bubble `logoMarkColors` chooses them from the flavor and the
    // theme.
    const [left, right] = yours ? [flavor.colorConfig.logoLeftColor, flavor.colorConfig.logoRightColor] : logoMarkColors(flavor, colors);
    inner = (
      <div className={styles.delayed} data-testid="photo-placeholder" data-start-visible={shown.pendingAtStart || undefined}>
        <LogoMark size={50} leftColor={left.toCss()} rightColor={right.toCss()} spinning />
      </div>
    );
  } else if (result instanceof ChatPhotoLoaded) {
    // The viewer is handed the bytes and not the image's address, so it does not depend on the
    // address that `PhotoView` obtained for its own picture.
    const open = () =>
      void router.showModal({
        name: '/convo/photo',
        kind: 'page',
        builder: (close) => <LazyChatPhotoViewer bytes={result.bytes} contentType={result.contentType} onClose={() => close()} />,
      });
    inner = <PhotoView loaded={result} blurred={blurred} label={l10n.memberSentAPhoto(senderName)} onOpen={open} onUndecodable={onUndecodable} />;
  } else if (result === ChatPhotoPaywalled) {
    // The refusals are single shared values, compared by identity, whereas a loaded photo is an
    // instance carrying its bytes, hence `instanceof` above.
    inner = (
      <div data-testid="photo-locked">
        <StatusLayout icon={lockIcon} gap>
          <ConvoUpgradeButton yours={yours} isPhoto />
        </StatusLayout>
      </div>
    );
  } else if (result === ChatPhotoWithheld) {
    inner = (
      <div data-testid="photo-withheld">
        <StatusLayout icon={hiddenIcon} gap={false}>
          <p>{l10n.memberSentAPhoto(senderName)}</p>
        </StatusLayout>
      </div>
    );
  } else {
    // The last branch takes `ChatPhotoFailed` and whatever the tests above did not match, so an
    // unknown result still offers a retry.
    inner = (
      <div data-testid="photo-failed">
        <StatusLayout icon={brokenIcon} gap={false}>
          <p>{l10n.t('chatPhotoLoadFailed')}</p>
          <span className={styles.gap16} />
          <button type="button" className={styles.retry} data-testid="photo-retry" onClick={load}>
            {l10n.t('retryLabel')}
          </button>
        </StatusLayout>
      </div>
    );
  }
  // The switch is rendered under a received photo in all states but is visible only when the photo
  // is loaded, so the bubble's height does not jump when the download ends.
  return (
    <div className={styles.wrap} data-testid="chat-photo-bubble">
      <div className={styles.square} style={{ width: side, height: side, background, '--status-color': statusColor } as CSSProperties}>
        {inner}
      </div>
      {!yours && <SafeModeToggle message={message} blurred={blurred} visible={result instanceof ChatPhotoLoaded} />}
    </div>
  );
});

/** "Safe Mode" and its switch under the other member's photo; it keeps its space while hidden. */
function SafeModeToggle({ message, blurred, visible }: { readonly message: ConvoMessageViewModel; readonly blurred: boolean; readonly visible: boolean }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(convoScreenBlocContext);
  const label = l10n.t('chatSafeModeLabel');
  // The text is hidden from screen readers because the switch carries the same label. While not
  // visible the switch also gets no handler. The event names the message only for an unsafe photo,
  // which is revealed one by one; for others it carries null, since `isPhotoBlurred` then follows
  // the safe mode of the whole conversation.
  return (
    <div className={styles.toggle} data-hidden={!visible || undefined} aria-hidden={!visible || undefined}>
      <span aria-hidden="true">{label}</span>
      <PlatformSwitch
        value={blurred}
        label={label}
        testId="photo-safe-mode"
        onChanged={visible ? (value) => bloc.add(new ConvoScreenSafeModeToggledEvent(value, message.unsafe ? message.messageId : null)) : undefined}
      />
    </div>
  );
}
