import type { EnumMember } from '@/lib/value';
import { appEnum } from '@/domain/model/enums/app_enum';

/** The menu of a row of the legacy conversation list; only that list's files use it. */
export const _ConvoMenuOption = appEnum('_ConvoMenuOption', { viewProfile: null, reportAbuse: null });
export type _ConvoMenuOption = EnumMember<typeof _ConvoMenuOption>;
