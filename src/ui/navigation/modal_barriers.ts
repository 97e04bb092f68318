import type { ModalBarrier } from '@/lib/router/types';

/**
 * The barrier of the modal popups (`showAppModal`, the landing page's sub-pages and the navigator's
 * popups): black at 30 %, and, where a tap on it closes the popup, a control named "Dismiss".
 */
export const MODAL_POPUP_BARRIER: ModalBarrier = Object.freeze({ color: 'rgb(0 0 0 / 30%)', label: 'Dismiss' });

/** For a modal view that draws its own barrier (the bottom sheets) or needs none: the route draws none. */
export const NO_ROUTE_BARRIER: ModalBarrier = Object.freeze({ color: 'transparent' });
