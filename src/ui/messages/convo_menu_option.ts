import { defineEnum, type EnumMember } from '@/lib/value';

/** The menu of a row of the legacy conversation list; only that list's files use it. */
export const _ConvoMenuOption = defineEnum('_ConvoMenuOption', { viewProfile: null, reportAbuse: null });
export type _ConvoMenuOption = EnumMember<typeof _ConvoMenuOption>;
