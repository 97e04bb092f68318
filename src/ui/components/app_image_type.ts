import { defineEnum, type EnumMember } from '@/lib/value';

/** The source kinds of `AppImage`; only the image view's files use it. */
export const _AppImageType = defineEnum('_AppImageType', { network: null, asset: null, assetSvg: null, file: null });
export type _AppImageType = EnumMember<typeof _AppImageType>;
