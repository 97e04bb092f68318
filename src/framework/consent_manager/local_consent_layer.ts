import { createToken } from '@/lib/locator/locator';
import type { ConsentChoice, ConsentLayer, ConsentLayerRequest, ConsentLayerSession } from './consent_layer';

/** A consent request on screen, as its view sees it. */
export interface PendingConsent {
  readonly request: ConsentLayerRequest;
}

/**
 * Shows the consent layer and tells the member's answer: the view subscribes, renders the pending
 * request and calls `opened` once it is on screen, then `answer` with the member's choice. One
 * request is shown at a time; a second request while one is pending shares the first one's answer.
 */
export class ConsentLayerController {
  #pending: PendingConsent | null = null;
  #markOpened: (() => void) | null = null;
  #finish: ((choice: ConsentChoice) => void) | null = null;
  #session: ConsentLayerSession | null = null;
  readonly #listeners = new Set<() => void>();

  /** The request on screen, or none. */
  get pending(): PendingConsent | null {
    return this.#pending;
  }

  /** Tells `listener` whenever a request appears or ends; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Asks for the member's choice. */
  present(request: ConsentLayerRequest): ConsentLayerSession {
    if (this.#session !== null) return this.#session;
    const opened = new Promise<void>((resolve) => {
      this.#markOpened = resolve;
    });
    const choice = new Promise<ConsentChoice>((resolve) => {
      this.#finish = resolve;
    });
    this.#pending = { request };
    this.#session = { opened, choice };
    this.notify();
    return this.#session;
  }

  /** The view shows the pending request. */
  opened(): void {
    this.#markOpened?.();
    this.#markOpened = null;
  }

  /** The member chose; the request ends. */
  answer(choice: ConsentChoice): void {
    const finish = this.#finish;
    if (finish === null) return;
    this.opened();
    this.#finish = null;
    this.#pending = null;
    this.#session = null;
    finish(choice);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The consent controller the app root's consent view listens to. */
export const ConsentLayerControllerToken = createToken<ConsentLayerController>('ConsentLayerController');

/** The consent layer of this build: the controller's dialog, shown by the app root. */
export class LocalConsentLayer implements ConsentLayer {
  constructor(readonly controller: ConsentLayerController) {}

  open(request: ConsentLayerRequest): ConsentLayerSession {
    return this.controller.present(request);
  }
}
