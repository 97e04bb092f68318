import { TrackingEvents } from './tracking_events';
import type { TrackingEvent } from './tracking_event';

type TitleMap = ReadonlyMap<string, string>;

/** The feed routes and their titles, in feed order. */
const FEED_TITLES: readonly (readonly [string, string])[] = [
  ['matches', 'Matches'],
  ['mutual', 'Mutual Matches'],
  ['reverse', 'Reverse Matches'],
  ['online', 'Online'],
  ['popular', 'Popular'],
  ['newest', 'Newest Member'],
  ['latest-photos', 'Latest Photos'],
  ['in-area', 'In My Area'],
];

function buildMaps() {
  const landingPages: TitleMap = new Map([
    ['/landing', 'Landing Page'],
    ['/landing/login', 'Login to "Site"'],
  ]);
  const profilePages: TitleMap = new Map([
    ['/profile', 'Profile'],
    ['/manage-profile', 'My Profile'],
    ['/legacy-manage-profile', 'My Profile'],
    ['/manage-profile/settings', 'Settings'],
    ['/cross-promotion', 'Passport Page'],
    ['/manage-profile/edit-profile', 'Edit Profile'],
    ['/manage-profile/photos', 'Photos'],
    ['/manage-profile/interest', 'Edit Hobbies & Interests'],
    ['/manage-profile/personality', 'Personality'],
  ]);
  const messagesPages: TitleMap = new Map([
    ['/messages', 'Messages Received'],
    ['/messages/sent', 'Messages Sent'],
    ['/messages/favorites', 'Messages Favorites'],
    ['/messages/trash', 'Messages Trash'],
    ['/legacy-messages', 'Messages Received'],
    ['/legacy-messages/sent', 'Messages Sent'],
    ['/legacy-messages/favorites', 'Messages Favorites'],
    ['/legacy-messages/trash', 'Messages Trash'],
    ['/convo', 'Chat Page'],
  ]);
  const homePages: TitleMap = new Map([
    ['/likes', 'Liked Me'],
    ['/likes/my-likes', 'My Likes'],
    ['/likes/mutual', 'Mutual Likes'],
    ['/legacy-likes', 'Liked Me'],
    ['/legacy-likes/my-likes', 'My Likes'],
    ['/legacy-likes/mutual', 'Mutual Likes'],
    ['/favorites', "I'm their Favorite"],
    ['/favorites/my-favorite', 'My Favorites'],
    ['/favorites/mutual', 'Mutual Favorites'],
    ['/viewed-profile', 'Viewed my Profile'],
    ['/viewed-profile/profiles-I-viewed', 'Profiles I Viewed'],
    ['/legacy-viewed-profile', 'Viewed my Profile'],
    ['/legacy-viewed-profile/profiles-I-viewed', 'Profiles I Viewed'],
  ]);
  const mainPages: TitleMap = new Map([
    ...FEED_TITLES.map(([segment, title]) => [`/${segment}`, title] as const),
    ['/matches/filter', 'Match Filter'],
    ['/search', 'Search'],
  ]);
  const all: TitleMap = new Map([...mainPages, ...homePages, ...messagesPages, ...profilePages, ...landingPages]);
  return { landingPages, profilePages, messagesPages, homePages, mainPages, all };
}

let maps: ReturnType<typeof buildMaps> | null = null;

/** Route path to page title: the five maps, built on first use and never changed. */
export const TrackingExtensions = {
  get maps() {
    maps ??= buildMaps();
    return maps;
  },

  /** The title of a route path, or "" when it has none. */
  pageTitleFor(path: string): string {
    return TrackingExtensions.maps.all.get(path) ?? '';
  },
};

/**
 * The page visit of a route change: none for a path without title; a member page visit when the
 * matched location's last segment is an integer (the member's id), else a plain page visit.
 */
export function routePageVisitEvent(path: string, location: string): TrackingEvent | null {
  const title = TrackingExtensions.pageTitleFor(path);
  if (title === '') return null;
  const segments = location.split('/');
  const last = (segments.at(-1) ?? '').split(/[?#]/)[0] ?? '';
  return /^[-+]?\d+$/.test(last) && Number.isSafeInteger(Number(last)) ? TrackingEvents.memberPageVisit(title, Number(last)) : TrackingEvents.pageVisit(title);
}
