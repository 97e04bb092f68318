import { useEffect, useMemo, useRef } from 'react';
import { LivenessHostKind, type PhotoVerificationUiStatus } from '@/domain/model/enums/verification_enums';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './photo_verification_banner.module.css';

/** The statuses the banner is shown for. */
export type PhotoVerificationBannerStatus = Extract<PhotoVerificationUiStatus, 'processing' | 'failed'>;

/** Where a tap on the banner leads: the verification screen while a scan is judged, else the photo list to upload again. */
export const PHOTO_VERIFICATION_BANNER_TARGETS: Readonly<Record<PhotoVerificationBannerStatus, string>> = Object.freeze({
  processing: '/manage-profile/verify-photos',
  failed: '/manage-profile/photos',
});

const TITLES: Readonly<Record<PhotoVerificationBannerStatus, TextKey>> = Object.freeze({
  processing: 'photoVerifyBannerProcessingTitle',
  failed: 'photoVerifyBannerFailedTitle',
});

/** The chevron's name: where it leads. */
const CHEVRON_LABELS: Readonly<Record<PhotoVerificationBannerStatus, TextKey>> = Object.freeze({
  processing: 'photoVerifyEntryTitle',
  failed: 'photos',
});

/**
 * The home shell's banner while the member's photo verification is being judged or has failed:
 * the photo mark, the status's title and a chevron; a tap anywhere opens where the member goes on.
 * While processing, it reports once per mount, after its first frame, that it was seen.
 */
export function PhotoVerificationBanner({ status }: { readonly status: PhotoVerificationBannerStatus }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const redesign = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const tracking = useReadOrNull(PhotoVerificationTrackingUsecaseToken);
  const tall = useMemo(() => redesign?.call() ?? false, [redesign]);
  const processing = status === 'processing';

  // What the first frame finds: the banner may have changed status or lost its tracker since mounting.
  const latest = useRef({ processing, tracking });
  useEffect(() => {
    latest.current = { processing, tracking };
  });
  // Once per mount (strict mode's trial mount cancels its frame).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const now = latest.current;
      if (now.processing) now.tracking?.track(TrackingEvents.livenessCheckProcessingView(), { hostKind: LivenessHostKind.voluntary });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const open = () => void router.push(PHOTO_VERIFICATION_BANNER_TARGETS[status]);
  const title = l10n.t(TITLES[status]);
  const block = tall ? 24 : 16;
  return (
    <div className={styles.row} style={{ padding: `${block}px 20px` }} data-testid={`photo-verification-banner-${status}`}>
      <button type="button" className={styles.open} onClick={open}>
        <span className={styles.circle}>
          <TintedIcon asset="assets/icon/v2/icon_photo.svg" size={32} color="var(--color-on-brand)" />
        </span>
        <span className={styles.title}>{title}</span>
      </button>
      <button type="button" className={styles.chevron} aria-label={l10n.t(CHEVRON_LABELS[status])} onClick={open}>
        <TintedIcon asset="assets/icon/v2/icon_chevron_right_24.svg" size={24} color="var(--color-text-primary)" />
      </button>
    </div>
  );
}
