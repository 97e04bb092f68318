/*
 * Draws the upgrade modals: a header of photos or a couple illustration above a title and
 * subtitle. Each exported modal creates its own bloc, adds one event to it and shows a loading
 * block until the state is loaded. The results modal hands over to the variations modal for a
 * single photo and to the no-photo modal for none; the variations modal also ends in the no-photo
 * modal when it has no photos. The final photo count is reported by whichever modal settles it,
 * never by the no-photo modal. Random choices are made on mount and kept, so a new render does not
 * change text or icon.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { UpgradeType as UpgradeTypes } from '@/domain/model/enums/purchase_enums';
import type { Conversation } from '@/domain/model/message';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocState } from '@/lib/bloc';
import { AppImage } from '@/ui/components/app_image';
import { CircularBorderIcon } from '@/ui/components/circular_border_icon';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { SparkleIcon } from '@/ui/components/logo';
import { BasicProfileEvent, GenderEvent, ResultsEvent, UpgradeModalBloc, type UpgradeModalState, type UpgradeModalStore } from './upgrade_modal_bloc';
import { randomIndex, type RandomSource, type UpgradeModalItem as _Item, UpgradeModalUtil } from './upgrade_modal_util';
import styles from './upgrade_modals.module.css';

/**
 * Receives the number of photos finally shown, 0 to 3, where 0 stands for the couple illustration.
 */
type PhotosResolved = (count: number) => void;

/**
 * Types for which the no-photo modal uses the type's own texts when a variant is given. The
 * no-conversation type has no case in `itemForUpgradeType` and so gets the default set.
 */
const BANNER_TYPES: ReadonlySet<UpgradeType> = new Set([
  UpgradeTypes.fromProfileTopBannerSent,
  UpgradeTypes.fromProfileTopBannerReceived,
  UpgradeTypes.fromProfileTopBannerSubscribed,
  UpgradeTypes.fromProfileTopBannerNoConversation,
]);

function TextSet({ item }: { readonly item: _Item }) {
  return (
    <>
      <h2 className={styles.title}>{item.title}</h2>
      <p className={styles.subtitle}>{item.subtitle}</p>
    </>
  );
}

/**
 * Callers pass the height of their own loaded block (290, 330 or 260), so the modal keeps its size
 * when the content replaces the logo.
 */
function Loading({ height }: { readonly height: number }) {
  return (
    <div className={`${styles.block} ${styles.loading}`} style={{ height }} data-testid="upgrade-modal-loading">
      <LoadingLogoCircular darkMark />
    </div>
  );
}

interface Placed {
  readonly url: string;
  readonly style: CSSProperties;
}

/**
 * Lays out photos that the caller has already positioned; `shape` is used as a class name in the
 * style module, so its values must match the classes there.
 */
function PhotoGroup({
  photos,
  shape,
  height,
  icon,
  iconStyle,
  testId,
}: {
  readonly photos: readonly Placed[];
  readonly shape: 'circle' | 'card';
  readonly height: number;
  readonly icon: string | null;
  readonly iconStyle: CSSProperties;
  readonly testId: string;
}) {
  return (
    <div className={styles.group} style={{ height }} data-testid={testId}>
      {photos.map((photo, i) => (
        <div key={`${i}-${photo.url}`} className={`${styles.photo} ${styles[shape]}`} style={photo.style} data-testid="upgrade-modal-photo">
          {AppImage.network(photo.url, { fit: 'cover', errorPlaceholder: <span className={styles.photo} style={{ inset: 0 }} /> })}
        </div>
      ))}
      {icon !== null && (
        <span className={styles.icon} style={iconStyle}>
          <CircularBorderIcon iconAsset={icon} />
        </span>
      )}
      <span className={styles.sparkle}>
        <SparkleIcon size={28} />
      </span>
    </div>
  );
}

/** Calls `onResolved` once, when the modal's load has turned from loading to loaded. */
function useResolved(bloc: UpgradeModalBloc, onResolved: (state: UpgradeModalState) => void) {
  // Stays true for the lifetime of the component, so later states, loaded or not, trigger no
  // second report.
  const done = useRef(false);
  // Callers pass a new function on every render. Keeping the newest one in a ref lets the
  // reporting effect depend on the state alone and still avoid calling an outdated closure.
  const latest = useRef(onResolved);
  // Must stay above the reporting effect: effects run in the order they are declared, so the ref
  // is up to date before it is used in the same commit.
  useEffect(() => {
    latest.current = onResolved;
  });
  const state = useBlocState(bloc);
  // An effect on the state, not a listener: a load that ends before the view subscribes still counts.
  useEffect(() => {
    if (done.current || state.loading) return;
    done.current = true;
    latest.current(state);
  }, [state]);
  return state;
}

export interface UpgradeModalResultsProps {
  readonly appStore: UpgradeModalStore;
  readonly priceLabel: string;
  readonly conversations: readonly Conversation[];
  readonly onPhotosResolved: PhotosResolved;
  readonly random?: RandomSource;
}

/** The photos of the first inbox conversations with the results feed's texts. */
export function UpgradeModalResults({ appStore, priceLabel, conversations, onPhotosResolved, random = Math.random }: UpgradeModalResultsProps) {
  const l10n = useAppLocalizations();
  // The conversations are handed over when the bloc is created and are not in the dependency list,
  // so a new list alone does not start another load.
  const bloc = useBlocFactory(() => {
    const created = new UpgradeModalBloc(appStore);
    created.add(new ResultsEvent(conversations));
    return created;
  }, [appStore]);
  // The initial inbox size is kept together with the index because the two belong together: an
  // empty inbox has only one text set, hence index 0, otherwise the index is drawn from 0 to 2.
  const [chosen] = useState(() => {
    const inbox = conversations.length;
    return { inbox, icon: UpgradeModalUtil.randomModalIcon(random), index: inbox > 0 ? randomIndex(random) : 0 };
  });
  // A count of 1 is held back, since the variations modal shown next reports its own. If that
  // member's profile has two photos, the caller hears 2 and not first 1.
  const state = useResolved(bloc, (next) => {
    if (next.validPhotosFeed.length !== 1) onPhotosResolved(next.validPhotosFeed.length);
  });
  if (state.loading) return <Loading height={290} />;
  const photos = state.validPhotosFeed;
  // The empty name makes the no-photo modal use the texts about the inbox rather than about a
  // member.
  if (photos.length === 0) return <UpgradeModalNoPhoto appStore={appStore} memberName="" priceLabel={priceLabel} random={random} />;
  // One photo means exactly one conversation, because the bloc keeps inbox photos only when all
  // those it looked at have one. The id therefore belongs to the member in the picture.
  if (photos.length === 1 && state.memberId !== null) {
    return (
      <UpgradeModalVariations
        userId={state.memberId}
        upgradeType={UpgradeTypes.received}
        priceLabel={priceLabel}
        appStore={appStore}
        onPhotosResolved={onPhotosResolved}
        random={random}
      />
    );
  }
  // The first photo takes the centre and the largest circle. The side circles just touch it: the
  // left one runs from 170px to 70px left of the middle, where the 140px centre circle begins.
  // With two photos there is no centre, and the first goes to the right.
  const placed: Placed[] =
    photos.length >= 3
      ? [
          { url: photos[1]!, style: { width: 100, height: 100, left: 'calc(50% - 170px)', top: 40 } },
          { url: photos[2]!, style: { width: 100, height: 100, left: 'calc(50% + 70px)', top: 40 } },
          { url: photos[0]!, style: { width: 140, height: 140, left: 'calc(50% - 70px)', top: 10, zIndex: 1 } },
        ]
      : [
          { url: photos[1]!, style: { width: 120, height: 120, left: 'calc(var(--app-width, 100%) * 0.24)', top: 20 } },
          { url: photos[0]!, style: { width: 120, height: 120, right: 'calc(var(--app-width, 100%) * 0.24)', top: 20 } },
        ];
  // The z-index of 2 keeps the icon above the centre photo, which has 1.
  const iconStyle: CSSProperties = photos.length >= 3 ? { right: 'calc(50% - 180px)', bottom: 8, zIndex: 2 } : { right: '16%', bottom: 8, zIndex: 2 };
  return (
    <div className={styles.block} style={{ height: 290 }} data-testid="upgrade-modal-results">
      <PhotoGroup photos={placed} shape="circle" height={160} icon={chosen.icon} iconStyle={iconStyle} testId={`results-${photos.length}-photos`} />
      <TextSet item={UpgradeModalUtil.resultsItem(chosen.inbox, chosen.index, l10n, priceLabel)} />
    </div>
  );
}

export interface UpgradeModalVariationsProps {
  readonly userId: UserId;
  readonly upgradeType: UpgradeType;
  readonly priceLabel: string;
  readonly appStore: UpgradeModalStore;
  readonly presentationConfig?: UpgradePresentationConfig | null;
  readonly onPhotosResolved: PhotosResolved;
  readonly random?: RandomSource;
}

/** The photos of one member, with the texts of the upgrade type. */
export function UpgradeModalVariations({
  userId,
  upgradeType,
  priceLabel,
  appStore,
  presentationConfig = null,
  onPhotosResolved,
  random = Math.random,
}: UpgradeModalVariationsProps) {
  const l10n = useAppLocalizations();
  // Keyed on the id's number instead of the object, so an equal id in a new object does not load
  // the profile again.
  const bloc = useBlocFactory(() => {
    const created = new UpgradeModalBloc(appStore, userId);
    created.add(new BasicProfileEvent());
    return created;
  }, [appStore, userId.value]);
  // A variant of 0 is respected, because `??` falls back to a random index only for null or
  // undefined. An index outside the list ends up at the first text set.
  const [chosen] = useState(() => ({ icon: UpgradeModalUtil.randomModalIcon(random), index: presentationConfig?.variant ?? randomIndex(random) }));
  // Every count is passed on here, 0 included, since the no-photo modal that follows does not
  // report.
  const state = useResolved(bloc, (next) => onPhotosResolved(next.validPhotosFeed.length));
  if (state.loading) return <Loading height={330} />;
  // Empty when the profile could not be loaded; the no-photo modal then chooses texts without a
  // member's name.
  const name = state.basicUserProfile?.name ?? '';
  const photos = state.validPhotosFeed;
  if (photos.length === 0) {
    return (
      <UpgradeModalNoPhoto
        appStore={appStore}
        memberName={name}
        priceLabel={priceLabel}
        upgradeType={upgradeType}
        presentationConfig={presentationConfig}
        random={random}
      />
    );
  }
  const item = UpgradeModalUtil.itemForUpgradeType(chosen.index, l10n, name, priceLabel, upgradeType);
  let placed: Placed[];
  let key: string;
  let iconStyle: CSSProperties;
  // The centre card spans from 57px left to 58px right of the middle, while the right card starts
  // at 55px. They overlap by 3px, so the centre card needs its z-index to lie on top.
  if (photos.length >= 3) {
    key = 'three-header-variation';
    placed = [
      { url: photos[1]!, style: { width: 105, height: 140, left: 'calc(50% - 165px)', top: 40 } },
      { url: photos[2]!, style: { width: 110, height: 150, left: 'calc(50% + 55px)', top: 35 } },
      { url: photos[0]!, style: { width: 115, height: 180, left: 'calc(50% - 57px)', top: 10, zIndex: 1 } },
    ];
    iconStyle = { right: 'calc(50% - 175px)', bottom: 8, zIndex: 2 };
  } else if (photos.length === 2) {
    key = 'two-header-variation';
    placed = [
      { url: photos[1]!, style: { width: 105, height: 140, left: 'calc(var(--app-width, 100%) * 0.24)', top: 30 } },
      { url: photos[0]!, style: { width: 110, height: 150, right: 'calc(var(--app-width, 100%) * 0.24)', top: 20 } },
    ];
    iconStyle = { right: '17%', bottom: 8, zIndex: 2 };
  } else {
    // Exactly one photo is left at this point, as the empty case has returned above. Half of the
    // 130px width is the 65px offset that centres it.
    key = 'one-header-variation';
    placed = [{ url: photos[0]!, style: { width: 130, height: 180, left: 'calc(50% - 65px)', top: 10 } }];
    iconStyle = { right: '26%', bottom: 8, zIndex: 2 };
  }
  return (
    <div className={styles.block} style={{ height: 330 }} data-testid="upgrade-modal-variations">
      <PhotoGroup photos={placed} shape="card" height={200} icon={chosen.icon} iconStyle={iconStyle} testId={key} />
      <TextSet item={item} />
    </div>
  );
}

export interface UpgradeModalNoPhotoProps {
  readonly appStore: UpgradeModalStore;
  readonly memberName: string;
  readonly priceLabel: string;
  readonly upgradeType?: UpgradeType | null;
  readonly presentationConfig?: UpgradePresentationConfig | null;
  readonly random?: RandomSource;
}

/** The couple illustration for the member's own and sought gender, with texts about the member or the inbox. */
export function UpgradeModalNoPhoto({
  appStore,
  memberName,
  priceLabel,
  upgradeType = null,
  presentationConfig = null,
  random = Math.random,
}: UpgradeModalNoPhotoProps) {
  const l10n = useAppLocalizations();
  // No user id is passed, because the gender event reads the own gender from the store and the
  // sought one from the search criteria.
  const bloc = useBlocFactory(() => {
    const created = new UpgradeModalBloc(appStore);
    created.add(new GenderEvent());
    return created;
  }, [appStore]);
  // The inbox size is read once on mount. An index is drawn only where there is a choice: a named
  // member has one fixed text set, and so does an empty inbox.
  const [chosen] = useState(() => {
    const inbox = appStore.state.inbox.results.results.length;
    return { inbox, index: memberName === '' && inbox > 0 ? randomIndex(random) : 0 };
  });
  // Reads the state without `useResolved`, because the modal that led here has already reported 0.
  const state = useBlocState(bloc);
  if (state.loading) return <Loading height={260} />;
  const variant = presentationConfig?.variant;
  // The type's texts need a variant, a banner type and a name all at once. Variant 2 with
  // `fromProfileTopBannerSent` gives the third banner text, whereas `sent` with the same variant
  // goes to `noPhotoItem`.
  const item =
    variant !== undefined && upgradeType !== null && BANNER_TYPES.has(upgradeType) && memberName !== ''
      ? UpgradeModalUtil.itemForUpgradeType(variant, l10n, memberName, priceLabel, upgradeType)
      : UpgradeModalUtil.noPhotoItem(chosen.inbox, chosen.index, l10n, memberName, priceLabel);
  // By now `photo` holds an asset path, since both outcomes of the gender event set it along with
  // ending the load. It is repeated in `data-asset` so that a test can read the choice without
  // depending on how the image is rendered.
  return (
    <div className={styles.block} style={{ height: 260 }} data-testid="upgrade-modal-no-photo">
      <div className={styles.group} style={{ height: 140 }}>
        <div
          className={`${styles.photo} ${styles.circle}`}
          style={{ width: 130, height: 130, left: 'calc(50% - 65px)', top: 6 }}
          data-testid="upgrade-modal-couple"
          data-asset={state.photo}
        >
          {AppImage.asset(state.photo, { fit: 'cover' })}
        </div>
        <span className={styles.sparkle} style={{ left: 'calc(50% - 90px)' }}>
          <SparkleIcon size={28} />
        </span>
      </div>
      <TextSet item={item} />
    </div>
  );
}
