import { createNavigatorKey } from '@/lib/router';
import type { NavigatorKey } from '@/lib/router/types';

/** A navigator's key; keys are told apart by identity, the label only shows in debugging output. */
export const navigatorKey = createNavigatorKey;

/** The shells' navigators, one each for the life of the app. */
export const ShellKeys = Object.freeze({
  homeShellV2: navigatorKey('homeShellV2'),
  viewedProfileShellV2: navigatorKey('matchesShellV2'),
  likesShellV2: navigatorKey('likesShellV2'),
  messagesShellV2: navigatorKey('messagesShellV2'),
  homeShell: navigatorKey('homeShell'),
  matchesShell: navigatorKey('matchesShell'),
  viewedProfileShellLegacy: navigatorKey('matchesShell'),
  favoritesShell: navigatorKey('favoritesShell'),
  likesShellLegacy: navigatorKey('likesShell'),
  messagesShellLegacy: navigatorKey('messagesShell'),
});

/** The two home shells: their pages are the base routes that going back home stops at. */
export const HOME_SHELL_KEYS: readonly NavigatorKey[] = [ShellKeys.homeShellV2, ShellKeys.homeShell];
