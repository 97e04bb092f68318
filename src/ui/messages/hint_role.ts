import { defineEnum, type EnumMember } from '@/lib/value';

/** A row's role in the swipe-hint demo of a messages folder; only the folder body's files use it. */
export const _HintRole = defineEnum('_HintRole', { none: null, demo: null, dimmed: null });
export type _HintRole = EnumMember<typeof _HintRole>;
