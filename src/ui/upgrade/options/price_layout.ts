import { defineEnum, type EnumMember } from '@/lib/value';

/** The layouts of an upgrade option's price line; only the upgrade options' files use it. */
export const _PriceLayout = defineEnum('_PriceLayout', { billedWithWeekly: null, planPrice: null, periodic: null });
export type _PriceLayout = EnumMember<typeof _PriceLayout>;
