import type { EnumMember } from '@/lib/value';
import { appEnum } from '@/domain/model/enums/app_enum';

/** The tabs of the developer log console (it opens on `logs`); only the console's files use it. */
export const _Tab = appEnum('_Tab', { app: null, logs: null, monitor: null });
export type _Tab = EnumMember<typeof _Tab>;
