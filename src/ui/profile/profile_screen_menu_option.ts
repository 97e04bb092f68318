import { defineEnum, type EnumMember } from '@/lib/value';

/**
 * The actions of the legacy profile screen's menu; only the menu's files use it. The conversation
 * app bar has an enumeration of the same name of its own.
 */
export const _MenuOption = defineEnum('_MenuOption', {
  showInterest: null,
  removeInterest: null,
  addFavorites: null,
  removeFavorites: null,
  message: null,
  reportAbuse: null,
  blockUser: null,
  blockAndReport: null,
});
export type _MenuOption = EnumMember<typeof _MenuOption>;
