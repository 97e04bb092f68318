import { defineEnum, type EnumMember } from '@/lib/value';

// Telemetry. The log console's history buckets and the performance-metric keys are declared with
// the logging and performance adapters (`framework/logs`, `framework/perf`).

/** The tracking action. */
export const ActionType = defineEnum('ActionType', { click: null, impression: null, view: null });
export type ActionType = EnumMember<typeof ActionType>;

/** The network log's record kinds: declared with the network log, which logging owns. */
export { NetworkLogKind } from '@/framework/logs/console/network_log_entry';
