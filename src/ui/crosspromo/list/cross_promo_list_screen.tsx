/*
 * Lists partner sites in two sections, one to join and one already joined. The screen builds a
 * CrossPromoListBloc and shows a loading mark until its state stops loading, then hands state and
 * bloc to the list. The list turns the response's site ids into catalogue items for the gender
 * looked for and draws a row per item. A tap either opens the joined site's link outside the app,
 * or records a click and pushes the consent page.
 */
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { Gender } from '@/domain/model/member_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useBlocFactory, useBlocState } from '@/lib/bloc/react';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { assetUrl } from '@/ui/components/asset_url';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { SvgIcon } from '@/ui/components/svg_icon';
import { RoutePath } from '@/ui/navigation/route_paths';
import { openExternal } from '../crosspromo_links';
import { CrossPromoListBloc, type CrossPromoListState } from './cross_promo_list_bloc';
import styles from './cross_promo_list_screen.module.css';

/** A row's second line: the tagline, or the headline when there is none or it has no text. */
function subtitleOf(item: CrossPromoItem, l10n: AppLocalizations): string {
  // The headline is translated first because it is the fallback on both paths below.
  const headline = l10n.translate(item.headline);
  if (item.tagline === null) return headline;
  const tagline = l10n.translate(item.tagline);
  // A translation equal to the key in square brackets counts as no text, as an empty one does: the
  // tagline key "abc" coming back as "[abc]" yields the headline.
  return tagline === '' || tagline === `[${item.tagline}]` ? headline : tagline;
}

/**
 * Keeps the order of the ids and drops those the catalogue has no item for: with ids 3 and 9 and
 * no item for 9, the result holds the item for 3 alone. Row positions therefore count resolved
 * items, not response ids.
 */
function itemsOf(ids: readonly number[], joined: boolean, gender: Gender): CrossPromoItem[] {
  return ids.flatMap((id) => CrossPromoUtil.itemForSite(joined, gender, id) ?? []);
}

function CrossPromoItemRow({ item, onTap }: { readonly item: CrossPromoItem; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  // A null asset URL becomes undefined so that React leaves the src attribute out. The alt text is
  // empty because the name stands beside the picture.
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={`cross-promo-site-${String(item.siteId)}`}>
      <img className={styles.thumb} src={assetUrl(item.thumbPath) ?? undefined} alt="" />
      <span>
        <span className={styles.name}>{item.appName}</span>
        <span className={styles.subtitle}>{subtitleOf(item, l10n)}</span>
      </span>
    </button>
  );
}

function CrossPromoList({ state, bloc }: { readonly state: CrossPromoListState; readonly bloc: CrossPromoListBloc }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const tracking = useRead(PromoTrackingUsecaseToken);
  const response = state.crossPromoSitesResponse;
  const joinable = itemsOf(response.crossPromotion, false, state.lookingForGender);
  const joined = itemsOf(response.joined, true, state.lookingForGender);
  const open = (item: CrossPromoItem, index: number) => {
    // The item's own flag picks the path, not the section it was drawn in. Leaving here means that
    // opening a joined site records no click and pushes no page.
    if (item.joined) {
      openExternal(item.appLink);
      return;
    }
    // Read from the bloc at the time of the tap, not from the rendered state. The strict
    // comparison turns a missing value into false, so tracking and the consent page receive the
    // same plain boolean.
    const freeTrial = bloc.state.crossPromoSitesResponse.freeTrial === true;
    tracking.trackPassportItem('click', item, freeTrial, index);
    void router.push(RoutePath.crossPromotionConsent, { extra: { freeTrial, item, crossPromoCheckPoint: 'passport' } });
  };
  // An empty list draws nothing, header included. The index passed to a tap starts at 0 in each
  // section, and site ids serve as React keys, so an id must not occur twice in one section.
  const section = (items: CrossPromoItem[], header: string, testId: string) =>
    items.length === 0 ? null : (
      <section data-testid={testId}>
        <h2 className={styles.section}>{header}</h2>
        {items.map((item, index) => (
          <CrossPromoItemRow key={String(item.siteId)} item={item} onTap={() => open(item, index)} />
        ))}
        <div className={styles.gap} />
      </section>
    );
  return (
    <>
      {section(joinable, l10n.t('joinOurPartnerAppsBelow'), 'cross-promo-joinable')}
      {section(joined, l10n.t('memberOf'), 'cross-promo-joined')}
    </>
  );
}

/** The group's sites the member may join, and the ones the member belongs to. */
export default function CrossPromoListScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const tracking = useRead(PromoTrackingUsecaseToken);
  // The dependency list names both values the factory closes over; keep the two in step when the
  // bloc needs something more.
  const bloc = useBlocFactory(() => new CrossPromoListBloc(store, tracking), [store, tracking]);
  const state = useBlocState(bloc);
  // The headline has two forms only: "male" gets the one for men, and any other value, "unknown"
  // included, gets the one for women. The list is mounted once loading is false, so it can read
  // the response without a loading case of its own.
  return (
    <div className={styles.page} data-testid="cross-promo-list">
      <StoreSnackbar>
        <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="button-close" onClick={() => router.pop()}>
          ×
        </button>
        <header className={styles.header}>
          <SvgIcon asset="assets/icon/icon_sites.svg" width={60} height={60} color="#fff" />
          <h1 className={styles.headline} data-testid="cross-promo-headline">
            {l10n.t(state.lookingForGender === 'male' ? 'meetMoreSingleMen' : 'meetMoreSingleWomen')}
          </h1>
          <p className={styles.sub}>{l10n.t('meetOver60Million')}</p>
        </header>
        <main className={styles.body}>
          {state.loading ? (
            <div className={styles.loading}>
              <LoadingLogoCircular darkMark />
            </div>
          ) : (
            <CrossPromoList state={state} bloc={bloc} />
          )}
        </main>
      </StoreSnackbar>
    </div>
  );
}
