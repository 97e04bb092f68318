import { useEffect, useRef } from 'react';
import { Logz } from '@/framework/logs/logz';
import { LivenessSpinner } from './liveness_journey_views';
import styles from './liveness_journey.module.css';

const TAG = 'LivenessWebView';

/** The origin of an absolute web address (http or https), or null. */
export function livenessPageOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A page message: a JSON text (or object) with a text "type"; anything else is none. */
export function decodeLivenessMessage(data: unknown): { readonly type: string; readonly payload: Readonly<Record<string, unknown>> } | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      Logz.warning('jsChannel parse failed', { tag: TAG });
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const payload = value as Readonly<Record<string, unknown>>;
  return typeof payload['type'] === 'string' ? { type: payload['type'], payload } : null;
}

export interface LivenessFrameProps {
  /** The liveness page's address with the member's token. */
  readonly iframeUrl: string;
  /** The page has not reported ready yet: a spinner covers it. */
  readonly loading: boolean;
  readonly onMessage: (type: string, payload: Readonly<Record<string, unknown>>) => void;
}

/**
 * The liveness page in a frame that may use the camera. Only messages posted by that frame, from
 * the page address's origin, are taken; every other message of the window is ignored.
 */
export function LivenessFrame({ iframeUrl, loading, onMessage }: LivenessFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  useEffect(() => {
    const expected = livenessPageOrigin(iframeUrl);
    Logz.info(`loadMode=iframe origin=${expected ?? 'unknown'}`, { tag: TAG });
    const listener = (event: MessageEvent) => {
      if (expected === null || event.origin !== expected) return;
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = decodeLivenessMessage(event.data);
      if (message === null) return;
      if (message.type.startsWith('LIVENESS_')) Logz.info(`LIVENESS message type=${message.type}`, { tag: TAG });
      latest.current(message.type, message.payload);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [iframeUrl]);
  return (
    <div className={styles.frameBox}>
      {livenessPageOrigin(iframeUrl) !== null && (
        <iframe ref={frame} key={iframeUrl} className={styles.frame} src={iframeUrl} allow="camera" title="Liveness check" />
      )}
      {loading && (
        <div className={styles.frameCover}>
          <LivenessSpinner />
        </div>
      )}
    </div>
  );
}
