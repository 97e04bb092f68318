/**
 * `ManageProfileScreen`: the member's own-profile hub. The avatar band, the name with its verified
 * badge, the member id, the menu of the areas the member edits, and the membership banner.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { NEVER } from 'rxjs';
import { distinctUntilChanged } from 'rxjs';
import type { PhotoVerificationUiStatus } from '@/domain/model/enums/verification_enums';
import { photoCollectionStatesEqual, type PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { PhotoStatus, type UnifiedPhoto } from '@/domain/model/photo';
import { PhotoVerificationGateUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_gate_usecase';
import { VerifiedBadgeResolverToken } from '@/domain/usecases/photo_verification/verified_badge_resolver';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { type StateSource, useBlocSelector } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonBack } from '@/ui/components/button_back';
import { SvgIcon } from '@/ui/components/svg_icon';
import { LivenessVerifiedBadge } from '@/ui/photo_verification/liveness_verified_badge';
import { PhotoVerificationStatusCubitToken, PhotoVerificationStatusState } from '@/ui/photo_verification/photo_verification_status_cubit';
import { MembershipBanner } from './membership_banner/membership_banner';
import { ProfileHeader } from './profile_header';
import styles from './manage_profile.module.css';

/**
 * Used when no status cubit is provided. It stays at idle and its stream neither emits nor
 * completes; one shared object keeps the source the same from render to render.
 */
const noStatus: StateSource<PhotoVerificationStatusState> = Object.freeze({ state: PhotoVerificationStatusState.of('idle'), stream: NEVER });

/** The photos that count for the verify row: the slots of a ready collection, none otherwise. */
export const photosOf = (collection: PhotoCollectionState): readonly UnifiedPhoto[] => (collection.kind === 'ready' ? collection.photos : []);

/**
 * The verify row shows while verification has a page and the member is not verified, or is
 * verified but has a photo without the "real" tag beside one with it.
 */
export function showsVerifyRow(hasSource: boolean, status: PhotoVerificationUiStatus, photos: readonly UnifiedPhoto[]): boolean {
  // Without a verification page the row would lead nowhere, so this test comes before the status.
  if (!hasSource) return false;
  // Every status other than verified shows the row, whatever the photos are, even with none at
  // all.
  if (status !== 'verified') return true;
  // Both kinds of photo must be present. One real and one untagged live photo give true; untagged
  // photos alone give false, because the first test finds no real one. A slot with status none is
  // empty and does not count as untagged, so a real photo beside an empty slot gives false. An
  // empty list gives false as well.
  return photos.some((p) => p.isReal) && photos.some((p) => p.photoStatus !== PhotoStatus.none && !p.isReal);
}

/**
 * One entry of the hub's menu. `label` is a text key that is translated at render time, and
 * `testId` also serves as the React key in the list, so it must be unique.
 */
interface MenuRow {
  readonly label: TextKey;
  readonly icon: string;
  readonly path: string;
  readonly testId: string;
}

/**
 * Shown in this order. These rows are unconditional; the verify row is kept apart because it
 * depends on the member's status and photos.
 */
const MENU: readonly MenuRow[] = [
  { label: 'profile', icon: 'assets/icon/icon_profile.svg', path: '/manage-profile/edit-profile', testId: 'button-profile' },
  { label: 'photos', icon: 'assets/icon/icon_camera.svg', path: '/manage-profile/photos', testId: 'button-photos' },
  { label: 'hobbiesInterests', icon: 'assets/icon/icon_interest.svg', path: '/manage-profile/interest', testId: 'button-interest' },
  { label: 'personality', icon: 'assets/icon/icon_personality.svg', path: '/manage-profile/personality', testId: 'button-personality' },
];
const VERIFY_ROW: MenuRow = {
  label: 'photoVerifyEntryTitle',
  icon: 'assets/icon/v2/icon_verify_photos.svg',
  path: '/manage-profile/verify-photos',
  testId: 'button-verify-photos',
};

/**
 * Lays out the hub and reads only what the header and the id line need. The name row and the
 * verify row subscribe to their own sources, so a new status or photo collection re-renders those
 * rows and not the whole page.
 */
export function ManageProfileScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const titleId = useId();
  // The use case is optional: where it is not provided, the screen keeps the older header with the
  // back button.
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // Evaluated once for each use case instance, so later re-renders keep the same header layout.
  const redesign = useMemo(() => redesignUsecase?.call() ?? false, [redesignUsecase]);
  // Null until the start data holds a core record; the id line then shows "ID: " with nothing
  // after it.
  const memberId = useAppStoreSelector((state) => state.startData?.core?.memberId?.value ?? null);
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="manage-profile-screen">
      <header className={styles.appBar}>
        {redesign ? <span /> : <ButtonBack />}
        <h1 id={titleId} className={redesign ? `${styles.heading} ${styles.headingRedesign}` : styles.heading}>
          {l10n.t('myProfileMenu')}
        </h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.t('settingsMenu')}
          data-testid="button-settings"
          onClick={() => void router.push('/manage-profile/settings')}
        >
          <SettingsIcon />
        </button>
      </header>
      <div className={styles.body}>
        <ProfileHeader />
        <NameRow />
        <p className={styles.memberId} data-testid="member-id">{`ID: ${memberId ?? ''}`}</p>
        <ul className={styles.menu}>
          {MENU.map((row) => (
            <MenuRowView key={row.testId} row={row} />
          ))}
          <VerifyPhotosRow />
        </ul>
        <MembershipBanner />
      </div>
    </main>
  );
}

/**
 * Shared by the name row and the verify row so that both judge by the same status. Without a cubit
 * it yields idle, which counts as not verified.
 */
function useVerificationStatus(): PhotoVerificationUiStatus {
  const cubit = useReadOrNull(PhotoVerificationStatusCubitToken) ?? noStatus;
  return useBlocSelector(cubit, (state) => state.status);
}

/**
 * Shows the name, empty until start data arrives, and a badge whose tooltip depends on what
 * verified the member.
 */
function NameRow() {
  const name = useAppStoreSelector((state) => state.startData?.core?.name ?? '');
  // The core flag wins whenever it is present, even when it is false; the legacy flag is consulted
  // only if the core one is null or undefined. Core false with legacy true therefore gives false,
  // and with neither present the result is false.
  const hasVerificationBadge = useAppStoreSelector(
    (state) => state.currentUserCoreProfile?.coreUserData?.basics?.hasVerificationBadge ?? state.currentUserCoreProfile?.legacyData?.verified ?? false,
  );
  const status = useVerificationStatus();
  const resolver = useReadOrNull(VerifiedBadgeResolverToken);
  // The resolver weighs the photo verification status against the badge flag. Without a resolver
  // the flag decides alone: true gives 'governmentId', false gives 'none', and 'none' hides the
  // badge.
  const source = resolver?.resolve(status === 'verified', hasVerificationBadge) ?? (hasVerificationBadge ? 'governmentId' : 'none');
  return (
    <div className={styles.nameRow}>
      <h2 className={styles.name} data-testid="profile-name">
        {name}
      </h2>
      {source !== 'none' && <LivenessVerifiedBadge size={24} tooltip={source === 'liveness' ? 'liveness' : 'governmentId'} tooltipBelow />}
    </div>
  );
}

/**
 * Draws fixed and conditional rows alike, so the verify row looks and behaves like its neighbours.
 * The promise of the navigation is deliberately not awaited.
 */
function MenuRowView({ row }: { readonly row: MenuRow }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <li>
      <button type="button" className={styles.row} data-testid={row.testId} onClick={() => void router.push(row.path)}>
        <span className={styles.rowIcon}>
          <SvgIcon asset={row.icon} width={24} height={24} />
        </span>
        <span className={styles.rowLabel}>{l10n.t(row.label)}</span>
        <span className={styles.rowChevron}>
          <SvgIcon asset="assets/icon/icon_chevron.svg" width={16} height={16} />
        </span>
      </button>
    </li>
  );
}

/**
 * Combines the gate, the member's photos and the verification status, and renders nothing unless
 * `showsVerifyRow` agrees. The gate and the photos are both optional dependencies.
 */
function VerifyPhotosRow() {
  const gate = useReadOrNull(PhotoVerificationGateUsecaseToken);
  const photos = useReadOrNull(OwnPhotosToken);
  const status = useVerificationStatus();
  // Starts from the current collection, so the first render can already judge the photos instead
  // of waiting for a change.
  const [collection, setCollection] = useState<PhotoCollectionState | null>(() => photos?.current ?? null);
  useEffect(() => {
    if (photos === null) return;
    // Collections are compared with `photoCollectionStatesEqual` rather than by reference, so an
    // emission equal to the last one causes no state update.
    const subscription = photos.changes.pipe(distinctUntilChanged(photoCollectionStatesEqual)).subscribe(setCollection);
    // Ends the subscription on unmount and before subscribing to a different photo source.
    return () => subscription.unsubscribe();
  }, [photos]);
  // The loose comparison covers both a missing gate (undefined) and a gate without a page (null).
  // Only the presence of the source matters here; its value is not used.
  const hasSource = gate?.iframeSource() != null;
  // An unknown or unready collection counts as no photos. A verified member then sees no row,
  // while an unverified one still does, since the photos are not consulted for them.
  if (!showsVerifyRow(hasSource, status, collection === null ? [] : photosOf(collection))) return null;
  return <MenuRowView row={VERIFY_ROW} />;
}

/**
 * Hidden from assistive technology because the button around it carries the label; the stroke
 * takes the button's text colour.
 */
function SettingsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="1.8">
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 00.3 1.8l.1.1a2 2 0 11-2.8 2.8l-.1-.1a1.7 1.7 0 00-1.8-.3 1.7 1.7 0 00-1 1.5V21a2 2 0 11-4 0v-.1a1.7 1.7 0 00-1.1-1.5 1.7 1.7 0 00-1.8.3l-.1.1a2 2 0 11-2.8-2.8l.1-.1a1.7 1.7 0 00.3-1.8 1.7 1.7 0 00-1.5-1H3a2 2 0 110-4h.1a1.7 1.7 0 001.5-1.1 1.7 1.7 0 00-.3-1.8l-.1-.1a2 2 0 112.8-2.8l.1.1a1.7 1.7 0 001.8.3H9a1.7 1.7 0 001-1.5V3a2 2 0 114 0v.1a1.7 1.7 0 001 1.5 1.7 1.7 0 001.8-.3l.1-.1a2 2 0 112.8 2.8l-.1.1a1.7 1.7 0 00-.3 1.8V9a1.7 1.7 0 001.5 1H21a2 2 0 110 4h-.1a1.7 1.7 0 00-1.5 1z" />
    </svg>
  );
}

export default ManageProfileScreen;
