/**
 * The screens a start shows first, as their chunks' loaders: the route tables build their pages
 * from these, and start-up calls them early (see `preloadFirstScreen`), so that the screen's code
 * arrives beside start-up's instead of after it.
 */
export const loadLandingScreen = () => import('@/ui/landing/landing_screen_route');
export const loadHomeScreen = () => import('@/ui/home/home_screen');
