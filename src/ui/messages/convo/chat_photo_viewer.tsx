import { useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useZoomSurface } from '@/ui/images/zoom/use_zoom_surface';
import { IDENTITY, type ZoomTransform } from '@/ui/images/zoom/zoom_geometry';
import { useChatPhotoUrl } from './chat_photo_image';
import styles from './chat_photo.module.css';

export interface ChatPhotoViewerProps {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly onClose: () => void;
}

/** The viewer zooms a photo up to four times. */
const MAX_SCALE = 4;

/**
 * A chat photo over the whole screen on black: pinch or wheel to zoom from 1 to 4 times, drag to
 * move, the close button to leave. Its object URL is revoked when the viewer goes.
 */
export default function ChatPhotoViewer({ bytes, contentType, onClose }: ChatPhotoViewerProps) {
  const l10n = useAppLocalizations();
  const url = useChatPhotoUrl(bytes, contentType);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const zoom = useZoomSurface({ transform, onTransform: setTransform, maxScale: MAX_SCALE, keep: 'content' });
  return (
    <div className={styles.viewer} data-testid="chat-photo-viewer">
      <div className={styles.viewerBar}>
        <button type="button" className={styles.viewerClose} aria-label={l10n.t('close')} data-testid="chat-photo-viewer-close" onClick={onClose}>
          <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
            <path fill="currentColor" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
          </svg>
        </button>
      </div>
      <div className={styles.viewerBody}>
        <div className={styles.viewerFrame} {...zoom.frameProps}>
          <div className={styles.viewerZoomable} data-testid="chat-photo-viewer-zoom" data-scale={transform.scale} {...zoom.zoomableProps}>
            {url !== null && <img className={styles.viewerImage} src={url} alt="" draggable={false} data-testid="chat-photo-viewer-image" />}
          </div>
        </div>
      </div>
    </div>
  );
}
