import { replayIntegration } from '@sentry/browser';
import type { ReporterOptions } from './reporter_port';

/**
 * The session replay of the browser SDK, a chunk of its own (its recorder is most of the SDK's
 * weight), loaded only when the replay is on: every text and input masked, and the selectors the
 * options name too.
 */
export function replayOf(options: ReporterOptions): ReturnType<typeof replayIntegration> {
  return replayIntegration({ mask: [...options.replay.maskSelectors], maskAllInputs: true, maskAllText: true });
}
