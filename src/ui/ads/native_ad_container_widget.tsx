/*
 * Draws one ad row by leaving the slot's life to a NativeAdSlotEngine and rendering the state that
 * the engine reports. The outer component settles at mount whether native ads are on; if they are
 * not, it draws a banner and no engine is made. The inner one keeps a single engine, passes it the
 * first frame, scrolling, resizing and store changes, and disposes it on unmount. The engine's
 * state is not React state: each render reads it directly, so a change becomes visible only when
 * `changed` or something else causes a render.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdPrefetchManagerToken, fallbackBannerTypeOf } from '@/framework/ads/ad_prefetch_manager';
import { FlavorToken } from '@/flavors/flavor';
import { useReadOrNull } from '@/lib/provider/react';
import { useKeepAlive } from '@/ui/components_v2/keep_alive';
import { AdFreeLine, AdPlaceholder, HouseNativeCard, houseAdStyles, openAdLink } from './house_ad_views';
import { buildNativeAdOptions, nativeAdConfigOrDefault, type NativeAdOptions } from './native_ad_config';
import { NativeAdSlotEngine } from './native_ad_slot_engine';
import { _AdState } from './native_ad_slot_enums';
import { UnifiedBannerWidget } from './unified_banner_widget';

export interface NativeAdContainerWidgetProps {
  readonly type: NativeAdType;
  /** The row's 1-based ad slot. */
  readonly slotNumber: number;
  /** For feed natives: the upgrade line above the ad (the member feeds). */
  readonly feedFrame: boolean;
  /** The tracking name of the page that shows the slot, also named in upgrade attribution. */
  readonly pageName: string;
  /** What the row shows once the slot failed (and the fallback banner when it has nothing). */
  readonly fallback?: (() => ReactNode) | null;
}

/**
 * The timeout runs once the frame's callbacks are over, normally after the paint, so work passed
 * here finds the new drawing already in place.
 */
const afterFrame = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0));

/**
 * The ad row of the member feeds and the conversation lists: the slot's native ad (prefetched, or
 * loaded now), else a banner in its place (native ads off, or only a banner fills), else the row's
 * fallback. A member who may not see ads gets nothing.
 */
export function NativeAdContainerWidget(props: NativeAdContainerWidgetProps) {
  const { type, slotNumber, fallback = null } = props;
  const manager = useReadOrNull(AdMobManagerToken);
  // Asked once per mount, so a setting that changes later does not swap a mounted row between
  // banner and native slot.
  const [nativeOn] = useState(() => manager !== null && manager.service.isNativeAdEnabled(manager.store as never));
  // Slot 1 of messagesNative gives "messagesNative_fallback_banner_1". NativeSlot builds the same
  // string for its own banner, so a slot's banner has one key on either path.
  const bannerKey = `${type}_fallback_banner_${String(slotNumber)}`;
  if (manager === null || !nativeOn) {
    return (
      <UnifiedBannerWidget
        key={bannerKey}
        type={fallbackBannerTypeOf(type)}
        slotNumber={slotNumber}
        bannerKey={bannerKey}
        alignToBottom
        sourcePage={props.pageName}
      />
    );
  }
  return <NativeSlot {...props} fallback={fallback} />;
}

function NativeSlot({ type, slotNumber, feedFrame, pageName, fallback }: NativeAdContainerWidgetProps) {
  // The assertion rests on the parent, which renders this component only after it has found a
  // manager.
  const manager = useReadOrNull(AdMobManagerToken)!;
  const prefetch = useReadOrNull(AdPrefetchManagerToken);
  const store = useReadOrNull(AppStoreToken);
  const flavor = useReadOrNull(FlavorToken);
  const remote = useReadOrNull(RemoteConfigUsecaseToken);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [keepAlive, setKeepAlive] = useState(false);
  useKeepAlive(keepAlive);
  // The slot's box reaches the engine through a callback ref: it measures the box React put on the page.
  const [{ engine, attachBox }] = useState(() => {
    // Kept in the closure and not in state, so attaching the element causes no render. React
    // passes null when the element goes, and measuring then gives null.
    let box: HTMLDivElement | null = null;
    // Read once at start: the built-in animation config when reading throws.
    const config = nativeAdConfigOrDefault(remote);
    const secondary = flavor?.colorConfig.secondary.toCss() ?? '#7a3cff';
    const made = new NativeAdSlotEngine({
      type,
      slotNumber,
      manager,
      prefetch,
      // With a prefetch manager the options come from it, and the configuration and colour read
      // above are used only without one.
      options: () => (prefetch !== null ? prefetch.nativeOptions(type) : buildNativeAdOptions(config, { secondary }, type)),
      measure: () => {
        const rect = box?.getBoundingClientRect();
        // A box with neither width nor height is not laid out, for example under `display: none`.
        // It gives null, since its top of 0 would look like a place on the screen.
        return rect === undefined || (rect.width === 0 && rect.height === 0) ? null : { top: rect.top, height: rect.height };
      },
      screenHeight: () => window.innerHeight,
      setKeepAlive,
      changed: rerender,
      afterFrame,
    });
    const attachBox = (element: HTMLDivElement | null) => {
      box = element;
    };
    return { engine: made, attachBox };
  });

  useEffect(() => {
    // The row is held from mount, before there is an ad, so that a virtualized list does not drop
    // it during the load. The engine lets go later through `setKeepAlive`.
    engine.keepAlive('init', true);
    let frame = 0;
    const check = () => {
      frame = 0;
      engine.checkVisibility();
    };
    // A non-zero handle means a check is already waiting, so a burst of scroll events costs one
    // measurement per frame. `check` resets it to 0 first, or no later event could schedule again.
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    // Waits a frame so that the box is laid out before it is measured. A rejection is swallowed
    // here because nothing awaits the promise.
    const first = requestAnimationFrame(() => void engine.firstFrame().catch(() => undefined));
    // Scroll events of an inner scrolling element do not bubble, but the capture phase at the
    // window still sees them; without `capture` only scrolling of the page itself would count.
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule, { passive: true });
    // The engine is told first, so that the render that follows reads the state it has settled on.
    const unlisten = store?.addListener(() => {
      engine.eligibilityChanged();
      rerender();
    });
    return () => {
      cancelAnimationFrame(first);
      if (frame !== 0) cancelAnimationFrame(frame);
      // The capture flag has to match the one used when adding, or the listener would stay
      // registered.
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      unlisten?.();
      engine.dispose();
    };
  }, [engine, store]);

  const ad = engine.state === _AdState.nativeLoaded && engine.inViewport ? engine.nativeAd : null;
  // Depends on the ad object, so a redraw with the same ad on show records no further impression.
  useEffect(() => {
    if (ad !== null) ad.recordImpression();
  }, [ad]);
  // A held ad drawn out of view shows the placeholder; look again once laid out.
  const heldOutOfView = engine.state === _AdState.nativeLoaded && !engine.inViewport;
  // Without a dependency list this runs after each render, and the cleanup cancels the previous
  // frame, so at most one look is waiting.
  useEffect(() => {
    if (!heldOutOfView) return;
    const frame = requestAnimationFrame(() => engine.checkVisibility());
    return () => cancelAnimationFrame(frame);
  });

  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // whether or not ads may show.
  if (!manager.canShowAds) return null;
  // Each state is drawn inside this same div, so React keeps the element while its content changes
  // and the engine goes on measuring the same box.
  const frame = (content: ReactNode, state: string) => (
    <div
      ref={attachBox}
      data-testid={`native-ad-${type}-${String(slotNumber)}`}
      data-fill={state}
      data-page={pageName}
      data-holds-ad={engine.nativeAd !== null || undefined}
    >
      {content}
    </div>
  );
  // The height is a share of the window: at 800 px, 152 px for messages and 336 px for the other
  // types.
  const placeholder = (state = 'loading') => frame(<AdPlaceholder height={window.innerHeight * (type === NativeAdType.messagesNative ? 0.19 : 0.42)} />, state);
  switch (engine.state) {
    // Through `beforeLoad` the engine can still win the slot back: its answer is true when a
    // native ad has taken the banner's place.
    case _AdState.fallback: {
      const bannerKey = `${type}_fallback_banner_${String(slotNumber)}`;
      return frame(
        <UnifiedBannerWidget
          key={bannerKey}
          type={fallbackBannerTypeOf(type)}
          slotNumber={slotNumber}
          bannerKey={bannerKey}
          alignToBottom
          beforeLoad={() => engine.beforeFallbackLoad()}
          fallback={fallback}
          prefetchSession={engine.fallbackSession ?? undefined}
          sourcePage={pageName}
        />,
        'banner',
      );
    }
    case _AdState.failed: {
      // The row's fallback is built only in view and with no cycle running; until then the
      // placeholder holds the space, since a running cycle may still bring an ad.
      const content = engine.inViewport && !engine.cycleInFlight ? (fallback?.() ?? null) : null;
      return content === null ? placeholder('failed') : frame(content, 'fallback');
    }
    case _AdState.nativeLoaded:
      if (ad === null) return placeholder();
      return frame(<NativeView key={String(slotNumber)} type={type} slotNumber={slotNumber} feedFrame={feedFrame} pageName={pageName} ad={ad} />, 'native');
    default:
      return placeholder();
  }
}

function NativeView({
  type,
  feedFrame,
  pageName,
  ad,
}: Omit<NativeAdContainerWidgetProps, 'fallback'> & { readonly ad: NonNullable<NativeAdSlotEngine['nativeAd']> }) {
  const creative = ad.creative;
  // An ad can be disposed while a render still refers to it; drawing nothing avoids showing the
  // creative of a released ad.
  if (creative === null || ad.isDisposed) return null;
  const card = (
    <div className={type === NativeAdType.messagesNative ? houseAdStyles.messagesNative : houseAdStyles.feedNative}>
      <HouseNativeCard creative={creative} options={ad.customOptions as NativeAdOptions} onClick={() => (ad.recordClick(), openAdLink(creative.url))} />
    </div>
  );
  if (type !== NativeAdType.feedNative || !feedFrame) return card;
  return (
    <>
      <AdFreeLine page={pageName} />
      {card}
    </>
  );
}
