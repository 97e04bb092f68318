import { defineEnum, type EnumMember } from '@/lib/value';

/** Whether the member's photos could be read, and whether there are any; only the liveness check's state holder uses it. */
export const _PhotoAvailability = defineEnum('_PhotoAvailability', { hasPhotos: null, noPhotos: null, loadError: null });
export type _PhotoAvailability = EnumMember<typeof _PhotoAvailability>;
