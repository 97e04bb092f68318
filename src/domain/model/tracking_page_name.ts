/**
 * The page label that member cards and list tiles put into their tracking events, by the list
 * they are in: a feed type or a like, favourite or profile-visitor list. The label of a card's
 * event is this page, "_" and the card's one-based position.
 */
const pageNames: Readonly<Record<string, string>> = {
  imFavorite: "I'm their Favorite",
  myFavorite: 'My Favorites',
  mutualFavorites: 'Mutual Favorites',
  likedMe: 'Liked me',
  myLikes: 'My Likes',
  mutualLikes: 'Mutual Likes',
  viewedMyProfile: 'Viewed my Profile',
  profilesIViewed: 'Profiles I Viewed',
  matches: 'Matches',
  mutual: 'Mutual Matches',
  reverse: 'Reverse Matches',
  online: 'Online',
  popular: 'Popular',
  newest: 'Newest Member',
  latestPhotos: 'Latest Photos',
  inArea: 'In My Area',
};

/** The page label of `listType`; "Unknown Page" for any other value. */
export function trackingPageName(listType: string): string {
  return Object.hasOwn(pageNames, listType) ? (pageNames[listType] as string) : 'Unknown Page';
}

/** The label of the card at zero-based `position` of a list: the page, "_" and position + 1. */
export function trackingCardLabel(listType: string, position: number): string {
  return `${trackingPageName(listType)}_${position + 1}`;
}
