import type { EnumMember } from '@/lib/value';
import { appEnum } from '@/domain/model/enums/app_enum';

/** The layouts of an upgrade option's price line; only the upgrade options' files use it. */
export const _PriceLayout = appEnum('_PriceLayout', { billedWithWeekly: null, planPrice: null, periodic: null });
export type _PriceLayout = EnumMember<typeof _PriceLayout>;
