import { safeActivationUrl } from '@/domain/usecases/tracking_usecase/px_trial_taps';

/**
 * The address the reactivation button opens: the one the service sent when it is an https
 * address (or an http one of the local deployment's own site), else the site's web address, so
 * an address of another kind (javascript:, data:, a plain http host) is never opened.
 */
export function reactivationAddress(sent: string | null, webUrl: string, urlScheme: 'http' | 'https'): string {
  const localOrigin = urlScheme === 'http' ? webUrl : null;
  return safeActivationUrl(sent, localOrigin) ?? webUrl;
}
