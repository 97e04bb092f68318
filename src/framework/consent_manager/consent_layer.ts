import type { AppLocale } from '@/i18n/locale';

/** The member's answer in the consent layer. */
export type ConsentChoice = 'accepted' | 'refused';

/** What the consent layer is opened with: the consent platform's id and the app's language. */
export interface ConsentLayerRequest {
  readonly cmpId: string;
  readonly locale: AppLocale;
}

/**
 * One showing of the consent layer. `opened` settles once the layer is on screen; `choice` with
 * the member's answer, however long that takes. Either rejects when the consent SDK fails.
 */
export interface ConsentLayerSession {
  readonly opened: Promise<void>;
  readonly choice: Promise<ConsentChoice>;
}

/** The consent SDK's layer as the consent manager reaches it. */
export interface ConsentLayer {
  open(request: ConsentLayerRequest): ConsentLayerSession;
}
