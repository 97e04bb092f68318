/**
 * The sheet that shows the liveness page during the journey: 95 % of the screen, the whole screen
 * and not dismissible while the face scan runs; every page message goes to the journey's state
 * holder. The page is a cross-origin frame: nothing of the service's runs under the app's origin.
 */
import { useBlocSelector } from '@/lib/bloc';
import { useBackHandler } from '@/lib/router/hooks';
import type { LivenessCheckBloc } from './liveness_check_bloc';
import { LivenessWebMessage } from './liveness_check_event';
import { LivenessCheckStatus as Status, type LivenessCheckState } from './liveness_check_state';
import { LivenessFrame } from './liveness_frame';
import { LivenessSpinner, type LivenessTrack } from './liveness_journey_views';
import { beforeYouStartClick } from './liveness_tracking';
import styles from './liveness_journey.module.css';

/** The face scan runs on a ready page: the sheet fills the screen and stays. */
export const isScanning = (state: LivenessCheckState): boolean => state.isFaceScanActive && state.status === Status.webviewReady;

export function LivenessWebViewSheet({ bloc, track }: { readonly bloc: LivenessCheckBloc; readonly track: LivenessTrack }) {
  const scanning = useBlocSelector(bloc, isScanning);
  const iframeUrl = useBlocSelector(bloc, (s) => s.iframeUrl);
  const loading = useBlocSelector(bloc, (s) => s.status === Status.webviewLoading);
  // Back does nothing while the scan runs.
  useBackHandler(() => true, scanning);
  return (
    <div
      className={styles.pageSheet}
      style={{ height: scanning ? '100dvh' : '95dvh' }}
      data-testid="liveness-webview-sheet-size"
      data-scanning={scanning || undefined}
    >
      <span className={styles.dragHandle} role="separator" aria-label="Drag handle" data-testid="liveness-webview-drag-handle" />
      <div className={styles.pageSheetRest} data-testid="liveness-webview-sheet-safe-area">
        {iframeUrl === null ? (
          <LivenessSpinner />
        ) : (
          <LivenessFrame
            key={iframeUrl}
            iframeUrl={iframeUrl}
            loading={loading}
            onMessage={(type, payload) => {
              if (type === 'LIVENESS_CONTINUE') track(beforeYouStartClick());
              bloc.add(new LivenessWebMessage(type, payload));
            }}
          />
        )}
      </div>
    </div>
  );
}
