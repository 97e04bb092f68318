import { useMemo } from 'react';
import { useBlocSelector } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import {
  idlePhotoVerificationStatus,
  PhotoVerificationBanner,
  PhotoVerificationStatusCubitToken,
} from '@/ui/photo_verification/photo_verification_status';
import { type HomeShellBannerCandidate, type HomeShellBannerLocation, HomeShellBannerResolver } from './home_shell_banner_resolver';

export interface HomeShellBannerHostProps {
  readonly location: HomeShellBannerLocation;
  readonly extraCandidates?: readonly HomeShellBannerCandidate[];
  readonly resolver?: HomeShellBannerResolver;
}

const defaultResolver = new HomeShellBannerResolver();

/** At most one banner at the top of a home feed, chosen by the location's priorities. */
export function HomeShellBannerHost({ location, extraCandidates = [], resolver = defaultResolver }: HomeShellBannerHostProps) {
  const provided = useReadOrNull(PhotoVerificationStatusCubitToken);
  const cubit = useMemo(() => provided ?? idlePhotoVerificationStatus(), [provided]);
  const status = useBlocSelector(cubit, (state) => state.status);
  const candidates: HomeShellBannerCandidate[] = [
    {
      type: 'photoVerification',
      isVisible: status === 'processing' || status === 'failed',
      build: () => (
        <NewThemeWrapper>
          <PhotoVerificationBanner status={status} />
        </NewThemeWrapper>
      ),
    },
    ...extraCandidates,
  ];
  const winner = resolver.resolve(location, candidates);
  return winner === null ? <div data-testid="home-shell-banner-none" style={{ width: 0, height: 0 }} /> : <>{winner.build()}</>;
}
