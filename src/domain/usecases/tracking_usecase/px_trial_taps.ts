import { Logz } from '@/framework/logs/logz';
import { TrackingEvents } from './tracking_events';
import type { TrackingUsecase } from './tracking_usecase';

/** Opens a link in an external application. */
export type OpenExternalUrl = (url: string) => Promise<unknown>;

export interface PxTrialTapInputs {
  readonly tracking: TrackingUsecase;
  /** The stored activation link (the preference "pxPromoActivationUrl"). */
  readonly activationUrl: () => string | null | undefined;
  readonly openExternal: OpenExternalUrl;
  /** The local deployment's own origin, whose plain http links are allowed too. */
  readonly localOrigin?: string | null;
}

/**
 * The link to open, or null: only https links (and http links of the local deployment) are
 * opened, so a stored `javascript:` or `data:` text never runs.
 */
export function safeActivationUrl(text: string | null | undefined, localOrigin?: string | null): string | null {
  if (text == null || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && localOrigin != null && url.origin === new URL(localOrigin).origin) return url.href;
  return null;
}

export async function openPxPromoActivationUrl(inputs: Omit<PxTrialTapInputs, 'tracking'>): Promise<void> {
  const url = safeActivationUrl(inputs.activationUrl(), inputs.localOrigin);
  if (url === null) {
    Logz.warning('PX promo activation URL is missing or invalid');
    return;
  }
  await inputs.openExternal(url);
}

/** A tap on a trial banner: tracked first, so the tap counts even when the link cannot be opened. */
export async function trackPxTrialBannerTap(inputs: PxTrialTapInputs, bannerPage: string): Promise<void> {
  inputs.tracking.track(TrackingEvents.pxTrialBannerClick(bannerPage));
  await openPxPromoActivationUrl(inputs);
}

/** A tap on the trial modal. */
export async function trackPxTrialModalTap(inputs: PxTrialTapInputs): Promise<void> {
  inputs.tracking.track(TrackingEvents.pxTrialModalClick());
  await openPxPromoActivationUrl(inputs);
}
