import { createBlocContext } from '@/lib/bloc';
import type { LikeThemBackBannerCubit } from '@/ui/likes/like_them_back/like_them_back_banner_cubit';

/** The matches tab's like-them-back holder, provided by the tab to its feed pages. */
export const likeThemBackBannerCubitContext = createBlocContext<LikeThemBackBannerCubit>('LikeThemBackBannerCubit');
