import { providerToken } from '@/lib/provider/provider_tree';

/** Decides whether the like-them-back popup is due and shows it; answers whether it was shown. */
export interface LikeThemBackPopupGateUsecase {
  call(): Promise<boolean>;
}

/** Until the likes area decides it, the popup is never due. */
export class NoLikeThemBackPopupGate implements LikeThemBackPopupGateUsecase {
  call(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const LikeThemBackPopupGateUsecaseToken = providerToken<LikeThemBackPopupGateUsecase>('LikeThemBackPopupGateUsecase');
