import { PopupState } from '@/domain/model/enums/purchase_enums';

/** The bundle offer's state before anything happened. */
export const QVXCrossPromoStateStub = {
  isProgress: false,
  optedForOffer: false,
  bundleOfferPopupState: PopupState.unknown,
  activateOfferPopupState: PopupState.unknown,
  activationUrl: null,
} as const;
