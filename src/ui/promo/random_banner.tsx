import { useEffect, useRef, useState } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { type BannerSize, BannerUpgradeType, type PromoPlacement } from '@/domain/model/enums/promotion_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { type BannerSelectionUsecase, BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { Logz } from '@/framework/logs/logz';
import { useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { BannerEmpty } from '../components_v2/banner_empty';
import { trackBannerClick, trackBannerImpression, useBannerAnalytics } from './banner_analytics';
import { BannerAddPhoto, BannerTorviPassport, BannerUpgrade } from './banner/banner_views';
import { BannerCrossPromoLarge, BannerCrossPromoSmall, BannerPXPromoLarge, BannerPXPromoSmall } from './banner/cross_promo_banners';

export interface RandomBannerProps {
  /** Tells the slot apart on its screen ("banner-main"); none for a slot that needs no key. */
  readonly testId?: string;
  readonly size: BannerSize;
  /** Space around a shown banner (CSS padding). */
  readonly padding?: string;
  /** The tracking page. */
  readonly page: string;
  readonly placement: PromoPlacement;
  /** The page named in the upgrade attribution; none leaves it empty. */
  readonly sourcePage: string | null;
  /** The random seam (uniform in [0, 1)) that draws an upgrade banner's theme. */
  readonly random?: () => number;
}

interface Chosen {
  readonly banner: TorviBanner;
  readonly theme: BannerUpgradeType | null;
}

/**
 * A promotion banner slot of the older screens: it asks the banner selection once when it is
 * inserted and keeps the answer for its life. The grey placeholder shows until then, and for good
 * when the selection fails. An upgrade banner's theme is drawn here, whatever the banner carries,
 * and the one impression is tracked after the chosen banner is first drawn.
 */
export function RandomBanner(props: RandomBannerProps) {
  const selection = useReadOrNull(BannerSelectionUsecaseToken);
  // Without a selection (pages outside a session) the placeholder stays.
  if (selection === null) return <BannerEmpty size={props.size} testId={props.testId} />;
  return <ChosenBannerSlot {...props} selection={selection} />;
}

function ChosenBannerSlot({
  testId,
  size,
  padding = '0',
  page,
  placement,
  sourcePage,
  random = Math.random,
  selection,
}: RandomBannerProps & { readonly selection: BannerSelectionUsecase }) {
  const analytics = useBannerAnalytics();
  const router = useRouter();
  const navigator = useReadOrNull(AppNavigatorToken);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // Asked once per slot, also over StrictMode's second effect run and any rebuild.
  const pending = useRef<Promise<TorviBanner> | null>(null);
  const latest = useRef({ page, placement, random });
  useEffect(() => {
    latest.current = { page, placement, random };
  });

  useEffect(() => {
    pending.current ??= selection.call();
    let live = true;
    let frame = 0;
    pending.current.then(
      (banner) => {
        if (!live) return;
        // After the next frame, and only while the slot is still shown.
        frame = requestAnimationFrame(() => {
          if (!live) return;
          setChosen((current) => {
            if (current !== null) return current;
            const values = BannerUpgradeType.values;
            const theme =
              banner.bannerType === 'upgrade' ? (values[Math.min(values.length - 1, Math.floor(latest.current.random() * values.length))] ?? null) : null;
            return { banner, theme };
          });
        });
      },
      (error: unknown) => Logz.warning('Failed to draw a promotion banner', { e: error }),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [selection]);

  const impressionSent = useRef(false);
  useEffect(() => {
    if (chosen === null || impressionSent.current) return;
    impressionSent.current = true;
    if (chosen.banner.bannerType === 'crossPromo' && chosen.banner.crossPromoItem === null) return;
    trackBannerImpression(analytics, chosen.banner, chosen.theme, latest.current.page, latest.current.placement);
  }, [analytics, chosen]);

  if (chosen === null) return <BannerEmpty size={size} testId={testId} />;
  const { banner, theme } = chosen;
  const padded = (view: React.ReactNode) => (
    <div style={{ padding }} data-testid={testId}>
      {view}
    </div>
  );

  switch (banner.bannerType) {
    case 'upgrade': {
      const upgrade = () => {
        trackBannerClick(analytics, banner, page, placement, theme);
        const attribution: UpgradeAttribution = { channel: 'onSite', object: 'banner', page: sourcePage ?? '', label: 'upgrade_banner', placement };
        void router.push(RoutePath.manageProfileUpgradeMembership, { extra: { source_attribution: attribution } });
      };
      return padded(<BannerUpgrade theme={theme ?? 'messages'} size={size} onTap={upgrade} />);
    }
    case 'addPhoto': {
      const addPhoto = () => {
        trackBannerClick(analytics, banner, page, placement);
        void (navigator?.openProfilePhotos() ?? Promise.resolve(Logz.warning('No app navigator to open the own photos page')));
      };
      return padded(<BannerAddPhoto size={size} onTap={addPhoto} />);
    }
    case 'passport': {
      const passport = () => {
        trackBannerClick(analytics, banner, page, placement);
        void router.push(RoutePath.crossPromotion);
      };
      return padded(<BannerTorviPassport size={size} gender={banner.lookingForGender ?? 'unknown'} onTap={passport} />);
    }
    case 'crossPromo': {
      const item = banner.crossPromoItem;
      if (item === null) return null;
      const props = { item, placement, page, freeTrial: banner.freeTrial ?? false };
      return padded(size === 'small' ? <BannerCrossPromoSmall {...props} /> : <BannerCrossPromoLarge {...props} />);
    }
    case 'pxPromoTrialActivation':
      return <div data-testid={testId}>{size === 'small' ? <BannerPXPromoSmall page={page} /> : <BannerPXPromoLarge page={page} />}</div>;
    case 'none':
    case 'addPhotoLegacyModal':
      return null;
  }
}
