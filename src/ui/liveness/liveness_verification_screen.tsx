/**
 * `LivenessVerificationScreen`: the member's own photo verification, at
 * "/manage-profile/verify-photos". It makes one liveness check for the member's site language and
 * hosts its journey: adding or replacing a photo opens the own photos, success goes to the matches
 * feed, and a journey that may not run closes the screen.
 */
import { useId, useMemo, useRef } from 'react';
import { PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useOutermostRoute, useRouter } from '@/lib/router/hooks';
import type { ObservedRoute, Router } from '@/lib/router/types';
import { ButtonBack } from '@/ui/components/button_back';
import { useRouteCoverage } from '@/ui/navigation/route_observers';
import { RoutePath } from '@/ui/navigation/route_paths';
import { BrowserCameraPermissionHelper } from './camera_permission_helper';
import { LivenessCheckBloc } from './liveness_check_bloc';
import { LivenessJourney } from './liveness_journey';
import type { LivenessJourneyActions } from './liveness_journey_presentation_resolver';
import { showCameraSettingsDialog } from './show_camera_settings_dialog';
import { siteLanguageCode } from './site_language_code';
import styles from './liveness_verification_screen.module.css';

/** The liveness page's language: the site code, Chinese as its region form. */
export const livenessPageLanguage = (code: string): string => (code === 'zc' ? 'zh-CN' : code === 'zt' ? 'zh-TW' : code);

/**
 * Leaves the screen: back to the page it was opened from, or, opened by its link with only the
 * splash below it, to the profile hub (popping would show the splash's spinner for good). A
 * screen whose page is not on the stack (the start took the member to the splash while the check
 * was loading) leaves the navigation alone and answers false.
 */
export function closeScreen(router: Pick<Router, 'stack' | 'pop' | 'go'>, ownPage: ObservedRoute | null): boolean {
  if (ownPage === null || !router.stack.some((page) => page.key === ownPage.key)) return false;
  const below = router.stack.at(-2);
  if (below === undefined || below.state?.fullPath === RoutePath.root) router.go(RoutePath.manageProfile);
  else router.pop();
  return true;
}

export function LivenessVerificationScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const ownPage = useOutermostRoute();
  const usecase = useRead(LivenessCheckUsecaseToken);
  const titleId = useId();
  const language = livenessPageLanguage(siteLanguageCode(l10n.locale));
  const bloc = useBlocFactory(
    () =>
      LivenessCheckBloc.create(usecase, language, { cameraPermissions: new BrowserCameraPermissionHelper(undefined, () => showCameraSettingsDialog(router)) }),
    [usecase, language, router],
  );
  // The start can take the page away and, once the member's profile is there, put the same page
  // back with this screen still on it: a close that found no page is made when it is back.
  const closeOwed = useRef(false);
  useRouteCoverage({
    onPushed: () => {
      if (closeOwed.current) closeOwed.current = !closeScreen(router, ownPage);
    },
  });
  const actions: LivenessJourneyActions = useMemo(
    () => ({
      onClose: () => {
        closeOwed.current = !closeScreen(router, ownPage);
      },
      onAddPhoto: () => void router.push('/manage-profile/photos'),
      onReupload: () => void router.push('/manage-profile/photos'),
      onSuccessContinue: () => router.go('/matches'),
    }),
    [router, ownPage],
  );
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="liveness-verification-screen">
      <header className={styles.appBar}>
        <ButtonBack />
        <h1 id={titleId} className={styles.title}>
          {l10n.t('photoVerifyIntroTitle')}
        </h1>
        <span />
      </header>
      <div className={styles.body}>
        <LivenessJourney bloc={bloc} actions={actions} showHeader embedded={false} externalActions={false} style={PhotoVerificationStyle.verification} />
      </div>
    </main>
  );
}

export default LivenessVerificationScreen;
