import { createToken } from '@/lib/locator/locator';
import type {
  ConsentChoice,
  ConsentLayer,
  ConsentLayerEvents,
  ConsentLayerRequest,
  ConsentLayerViewConfig,
  ConsentUrlConfig,
  ConsentUserStatus,
} from './consent_layer';

/** One showing of the local layer: `opened` once it is on screen, `choice` with the member's answer. */
export interface ConsentLayerSession {
  readonly opened: Promise<void>;
  readonly choice: Promise<ConsentChoice>;
}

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

/** Where the local layer keeps the member's answer, as a consent SDK keeps its own. */
export interface ConsentChoiceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const CHOICE_KEY = 'velmora.consentLayer.choice';

function defaultStorage(): ConsentChoiceStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage may be refused (private mode): the answer is then kept for this page only.
  }
  const memory = new Map<string, string>();
  return { getItem: (key) => memory.get(key) ?? null, setItem: (key, value) => void memory.set(key, value) };
}

/**
 * The consent layer of this build: the controller's dialog, shown by the app root. Accept and
 * Refuse are both choices it keeps; the dialog has no close without one.
 */
export class LocalConsentLayer implements ConsentLayer {
  #events: ConsentLayerEvents | null = null;
  #config: ConsentUrlConfig | null = null;
  #view: ConsentLayerViewConfig | null = null;

  constructor(
    readonly controller: ConsentLayerController,
    private readonly storage: ConsentChoiceStorage = defaultStorage(),
  ) {}

  setUrlConfig(config: ConsentUrlConfig): Promise<void> {
    this.#config = config;
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /** Kept for the next opening, which lays the dialog out by it. */
  setLayerViewConfig(config: ConsentLayerViewConfig): Promise<void> {
    this.#view = config;
    return Promise.resolve();
  }

  enableAutomaticConsentUpdates(): Promise<void> {
    return Promise.resolve();
  }

  setEventHandlers(events: ConsentLayerEvents): void {
    this.#events = events;
  }

  async userStatus(): Promise<ConsentUserStatus> {
    return (await this.storedChoice()) === null ? 'choiceDoesNotExist' : 'choiceExists';
  }

  storedChoice(): Promise<ConsentChoice | null> {
    const stored = this.storage.getItem(CHOICE_KEY);
    return Promise.resolve(stored === 'accepted' || stored === 'refused' ? stored : null);
  }

  forceOpen(): Promise<void> {
    if (this.#config === null) return Promise.reject(new Error('The consent layer was opened before it was configured'));
    const session = this.controller.present({ cmpId: this.#config.cmpId, locale: { languageCode: this.#config.language }, view: this.#view });
    void session.opened.then(() => this.#events?.onLayerShown());
    void session.choice.then((choice) => {
      try {
        this.storage.setItem(CHOICE_KEY, choice);
      } catch {
        // Kept for this page only.
      }
      this.#events?.onConsentReceived(choice, '');
      this.#events?.onLayerClosed();
    });
    return Promise.resolve();
  }
}
