// The bundle offer's rule lives with the other offer rules.
export { QvxCrosspromoPXBundleOfferUsecase, QvxCrosspromoPXBundleOfferUsecaseToken } from './px_offer_rules';
