import { defineEnum, type EnumMember } from '@/lib/value';

/** The tabs of the developer log console (it opens on `logs`); only the console's files use it. */
export const _Tab = defineEnum('_Tab', { app: null, logs: null, monitor: null });
export type _Tab = EnumMember<typeof _Tab>;
