import { providerToken } from '@/lib/provider/provider_tree';
import type { PartnerVerificationCheck } from './partner_verification_cubit';
import type { MessagesSwipeHints } from './watch_messages_body';

/** The app-wide swipe-hint store as the messages area uses it: read, follow and pass the hint. */
export interface MessagesSwipeHintPort extends MessagesSwipeHints {
  markPassed(): Promise<unknown>;
}

/** The swipe-hint store, provided by the app's provider tree from the service locator. */
export const MessagesSwipeHintPortToken = providerToken<MessagesSwipeHintPort>('MessagesSwipeHintPort');

/** The partner-verification look-up the messages screen's badges ask. */
export const PartnerVerificationCheckToken = providerToken<PartnerVerificationCheck>('PartnerVerificationCheck');
