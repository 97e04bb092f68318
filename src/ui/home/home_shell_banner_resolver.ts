import type { ReactNode } from 'react';

export type HomeShellBannerType = 'photoVerification' | 'messagesPromoteUpgrade' | 'messagesUnlimited' | 'notificationPermission' | 'activity';

export type HomeShellBannerLocation = 'matchesSearch' | 'messages' | 'likes' | 'favorites' | 'watches';

export interface HomeShellBannerCandidate {
  readonly type: HomeShellBannerType;
  readonly isVisible: boolean;
  readonly build: () => ReactNode;
}

/** The banner types each location may show, highest priority first. */
export const HOME_SHELL_BANNER_PRIORITIES: Readonly<Record<HomeShellBannerLocation, readonly HomeShellBannerType[]>> = Object.freeze({
  matchesSearch: ['photoVerification'],
  messages: ['photoVerification', 'messagesPromoteUpgrade', 'messagesUnlimited', 'notificationPermission'],
  likes: ['photoVerification', 'activity', 'notificationPermission'],
  favorites: ['photoVerification', 'activity'],
  watches: ['photoVerification', 'activity'],
});

/** Picks the one banner of a location: the first type of its priority list whose candidate is visible. */
export class HomeShellBannerResolver {
  constructor(private readonly priorities: Readonly<Record<HomeShellBannerLocation, readonly HomeShellBannerType[]>> = HOME_SHELL_BANNER_PRIORITIES) {}

  resolve(location: HomeShellBannerLocation, candidates: readonly HomeShellBannerCandidate[]): HomeShellBannerCandidate | null {
    // A later candidate of a type replaces an earlier one.
    const byType = new Map<HomeShellBannerType, HomeShellBannerCandidate>();
    for (const candidate of candidates) byType.set(candidate.type, candidate);
    for (const type of this.priorities[location]) {
      const candidate = byType.get(type);
      if (candidate?.isVisible) return candidate;
    }
    return null;
  }
}
