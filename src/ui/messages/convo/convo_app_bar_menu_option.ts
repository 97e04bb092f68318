import { defineEnum, type EnumMember } from '@/lib/value';

/**
 * The choices of the conversation app bar's menu (`logs` is the developer entry); only the app
 * bar's files use it. The profile screen's menu has an enumeration of the same name of its own.
 */
export const _MenuOption = defineEnum('_MenuOption', {
  convorsationStarter: null,
  showInterest: null,
  removeInterest: null,
  addFavorites: null,
  removeFavorites: null,
  blockUser: null,
  reportAbuse: null,
  restoreAll: null,
  deleteAll: null,
  logs: null,
});
export type _MenuOption = EnumMember<typeof _MenuOption>;
