/** Loads (or reloads) the member's profile. */
export class ProfileScreenLoadEvent {
  readonly type = 'ProfileScreenLoadEvent';
}

/** Asks for the viewer's location state id, after a profile has loaded. */
export class ProfileScreenLoadStateIdEvent {
  readonly type = 'ProfileScreenLoadStateIdEvent';
}

/** Likes the member (`interested` true) or withdraws the like. */
export class ProfileScreenInterestEvent {
  readonly type = 'ProfileScreenInterestEvent';
  constructor(readonly interested: boolean) {}
}

/** Adds the member to the favourites, or removes them when they are one. */
export class ProfileScreenFavoriteEvent {
  readonly type = 'ProfileScreenFavoriteEvent';
}

/** Blocks the member (after the viewer confirmed it). */
export class ProfileScreenBlockEvent {
  readonly type = 'ProfileScreenBlockEvent';
}

/** Shows or hides the translation of the about-me text (and, with it, of the looking-for text). */
export class ProfileScreenToggleAboutTranslation {
  readonly type = 'ProfileScreenToggleAboutTranslation';
}

/** Shows or hides the translation of the looking-for text (and, with it, of the about-me text). */
export class ProfileScreenToggleSeekingTranslation {
  readonly type = 'ProfileScreenToggleSeekingTranslation';
}

/** Copies the session's like and favourite marks of the member into the state. */
export class ProfileScreenRefreshCachedEvent {
  readonly type = 'ProfileScreenRefreshCachedEvent';
}

/** The limited variant of the profile is switched on or off. */
export class ProfileScreenLimitedProfileChangedEvent {
  readonly type = 'ProfileScreenLimitedProfileChangedEvent';
  constructor(readonly isLimitedProfile: boolean) {}
}

export type ProfileScreenEvent =
  | ProfileScreenLoadEvent
  | ProfileScreenLoadStateIdEvent
  | ProfileScreenInterestEvent
  | ProfileScreenFavoriteEvent
  | ProfileScreenBlockEvent
  | ProfileScreenToggleAboutTranslation
  | ProfileScreenToggleSeekingTranslation
  | ProfileScreenRefreshCachedEvent
  | ProfileScreenLimitedProfileChangedEvent;
