/*
 * Turns the photo verification status into a banner candidate, adds the caller's own candidates
 * and renders the one the resolver picks for the location. The status is read through a selector,
 * so a newly published status leads to a new choice. When nothing wins, an empty element of zero
 * size is rendered instead.
 */
import { NEVER } from 'rxjs';
import { type StateSource, useBlocSelector } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { PhotoVerificationBanner } from '@/ui/photo_verification/photo_verification_banner';
import { PhotoVerificationStatusCubitToken, PhotoVerificationStatusState } from '@/ui/photo_verification/photo_verification_status_cubit';
import { type HomeShellBannerCandidate, type HomeShellBannerLocation, HomeShellBannerResolver } from './home_shell_banner_resolver';

export interface HomeShellBannerHostProps {
  readonly location: HomeShellBannerLocation;
  readonly extraCandidates?: readonly HomeShellBannerCandidate[];
  readonly resolver?: HomeShellBannerResolver;
}

/**
 * Shared by every host given no resolver; it keeps no state between calls.
 */
const defaultResolver = new HomeShellBannerResolver();

/** Below a tree without the status holder (a view shown on its own): nothing to verify. */
const noVerificationStatus: StateSource<PhotoVerificationStatusState> = Object.freeze({
  state: PhotoVerificationStatusState.of('idle'),
  stream: NEVER,
});

/** At most one banner at the top of a home feed, chosen by the location's priorities. */
export function HomeShellBannerHost({ location, extraCandidates = [], resolver = defaultResolver }: HomeShellBannerHostProps) {
  // The fallback is a source and not an early return, because the selector hook below must run on
  // every render.
  const cubit = useReadOrNull(PhotoVerificationStatusCubitToken) ?? noVerificationStatus;
  const status = useBlocSelector(cubit, (state) => state.status);
  const bannerStatus = status === 'processing' || status === 'failed' ? status : null;
  // The extra candidates come last, and the resolver lets a later candidate replace an earlier one
  // of its type, so a caller's own 'photoVerification' entry would displace this one.
  const candidates: HomeShellBannerCandidate[] = [
    {
      type: 'photoVerification',
      isVisible: bannerStatus !== null,
      build: () =>
        bannerStatus === null ? null : (
          <NewThemeWrapper>
            <PhotoVerificationBanner status={bannerStatus} />
          </NewThemeWrapper>
        ),
    },
    ...extraCandidates,
  ];
  const winner = resolver.resolve(location, candidates);
  return winner === null ? <div data-testid="home-shell-banner-none" style={{ width: 0, height: 0 }} /> : <>{winner.build()}</>;
}
