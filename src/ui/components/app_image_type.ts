import type { EnumMember } from '@/lib/value';
import { appEnum } from '@/domain/model/enums/app_enum';

/** The source kinds of `AppImage`; only the image view's files use it. */
export const _AppImageType = appEnum('_AppImageType', { network: null, asset: null, assetSvg: null, file: null });
export type _AppImageType = EnumMember<typeof _AppImageType>;
