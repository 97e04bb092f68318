import { createToken, getIt, type Locator } from '@/lib/locator/locator';

/** The platform's in-app review service: whether it can ask for a review, and its review sheet. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const InAppReviewToken = createToken<InAppReview>('InAppReview');

/** The app's view of the store review. */
export interface AppReviewWrapper {
  /** Whether a review can be asked for on this device now. */
  isReviewPossible(): Promise<boolean>;
  /** Shows the platform's review sheet. */
  requestReview(): Promise<void>;
}

export const AppReviewWrapperToken = createToken<AppReviewWrapper>('AppReviewWrapper');

/** The store review on the platform's in-app review service, read from the locator when used. */
export class AppReviewImpl implements AppReviewWrapper {
  constructor(private readonly locator: Locator = getIt) {}

  isReviewPossible(): Promise<boolean> {
    return this.locator.get(InAppReviewToken).isAvailable();
  }

  requestReview(): Promise<void> {
    return this.locator.get(InAppReviewToken).requestReview();
  }
}
