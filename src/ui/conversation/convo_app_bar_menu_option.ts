import type { EnumMember } from '@/lib/value';
import { appEnum } from '@/domain/model/enums/app_enum';

/**
 * The choices of the conversation app bar's menu (`logs` is the developer entry); only the app
 * bar's files use it. The profile screen's menu has an enumeration of the same name of its own.
 */
export const _MenuOption = appEnum('_MenuOption', {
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
