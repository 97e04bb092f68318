import { defineEnum, type EnumMember } from '@/lib/value';

// Least form of the settings area's measurement unit (the settings records own and register it).
export const MeasurementUnitSetting = defineEnum('MeasurementUnitSetting', { imperialUsa: 1, metric: 2, metricImperial: 3, imperialUk: 4 });
export type MeasurementUnitSetting = EnumMember<typeof MeasurementUnitSetting>;
