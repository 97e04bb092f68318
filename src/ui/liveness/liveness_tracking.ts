import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';

const event = (action: ActionType, label: string, category: string) =>
  new TrackingEvent({ action, category, page: 'verify_profile', placement: 'center', label, goal: 'verify_profile' });

/** The member left the page's before-you-start step. */
export const beforeYouStartClick = () => event(ActionType.click, 'photo_liveness_check_before_you_start', 'modal');
/** The page sheet opened. */
export const beforeYouStartView = () => event(ActionType.view, 'photo_liveness_check_before_you_start', 'modal');
/** The consent sheet opened. */
export const howItWorksView = () => event(ActionType.view, 'photo_liveness_check_how_it_works', 'modal');
/** The consent sheet's agree button. */
export const howItWorksClick = () => event(ActionType.click, 'photo_liveness_check_how_it_works', 'modal');

/**
 * What the consent sheet does with a tapped link: the privacy statement for its two names, an
 * in-app path of this app, an https page of the site's own hosts; anything else is kept from
 * opening.
 */
export type ConsentLinkAction =
  | { readonly kind: 'privacyStatement' }
  | { readonly kind: 'inApp'; readonly path: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'blocked' };

export function consentLinkAction(target: string, siteHosts: readonly string[]): ConsentLinkAction {
  const trimmed = target.trim();
  if (/(privacystatement|learnmore)$/i.test(trimmed)) return { kind: 'privacyStatement' };
  if (trimmed.startsWith('/') && !trimmed.startsWith('//') && !trimmed.includes('\\')) return { kind: 'inApp', path: trimmed };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { kind: 'blocked' };
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return { kind: 'blocked' };
  const host = url.hostname.toLowerCase();
  return siteHosts.some((site) => host === site || host.endsWith(`.${site}`)) ? { kind: 'external', url: url.href } : { kind: 'blocked' };
}

/** The site's privacy statement page, in the member's language, as its app view. */
export function privacyStatementUrl(webUrl: string, languageCode: string): string {
  const language = languageCode === 'in' ? 'id' : languageCode;
  return `${new URL(`/${language}/general/privacystatement`, webUrl).toString()}?appview`;
}
