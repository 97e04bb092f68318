import { createToken } from '@/lib/locator/locator';
import type { AkamaiSdk, ChallengeActionArguments } from './akamai_sdk';
import { CHALLENGE_SOLVED } from './akamai_wrap';

/** The sensor text of this build: the same for every request. */
export const LOCAL_SENSOR_DATA = 'local-sensor-data;v=1';

/** The status a challenge answers when it was cancelled. */
export const CHALLENGE_CANCELLED = '0';

/** A challenge on screen, as its view sees it. */
export interface PendingChallenge {
  readonly args: ChallengeActionArguments;
}

/**
 * Shows the challenge and tells how it ended: the view subscribes and renders the pending
 * challenge; the member's Cancel ends it with "0"; otherwise it is solved ("1") once the
 * challenge's work is done (`solveAfterMs`). One challenge is shown at a time: a second request
 * while one is on screen ends the first as cancelled.
 */
export class AkamaiChallengeController {
  #pending: PendingChallenge | null = null;
  #finish: ((status: string) => void) | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    /** How long the local challenge takes to solve itself. */
    readonly solveAfterMs = 1500,
  ) {}

  /** The challenge on screen, or none. */
  get pending(): PendingChallenge | null {
    return this.#pending;
  }

  /** Tells `listener` whenever a challenge appears or ends; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Shows the challenge; answers its status. */
  present(args: ChallengeActionArguments): Promise<string> {
    this.end(CHALLENGE_CANCELLED);
    return new Promise<string>((resolve) => {
      this.#pending = { args };
      this.#finish = resolve;
      this.#timer = setTimeout(() => this.end(CHALLENGE_SOLVED), this.solveAfterMs);
      this.notify();
    });
  }

  /** The member cancelled the challenge on screen. */
  cancel(): void {
    this.end(CHALLENGE_CANCELLED);
  }

  private end(status: string): void {
    const finish = this.#finish;
    if (finish === null) return;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#finish = null;
    this.#pending = null;
    finish(status);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The challenge controller the app root's challenge view listens to. */
export const AkamaiChallengeControllerToken = createToken<AkamaiChallengeController>('AkamaiChallengeController');

/**
 * The anti-bot SDK of this build: a browser has no bot-management SDK, so the sensor text is a
 * fixed one and the challenge is the controller's dialog. The last status the server sent is kept
 * for the developer screens.
 */
export class LocalAkamaiSdk implements AkamaiSdk {
  #origin: string | null = null;
  #lastStatus: number | null = null;

  constructor(readonly challenges: AkamaiChallengeController) {}

  /** The origin the SDK was configured for; none before `configureSDK`. */
  get origin(): string | null {
    return this.#origin;
  }

  get lastStatus(): number | null {
    return this.#lastStatus;
  }

  configureSDK(origin: string): Promise<void> {
    this.#origin = origin;
    return Promise.resolve();
  }

  configureChallengeAction(): Promise<void> {
    return Promise.resolve();
  }

  getSensorData(): Promise<string | null> {
    return Promise.resolve(LOCAL_SENSOR_DATA);
  }

  setSdkStatus(status: number): Promise<void> {
    this.#lastStatus = status;
    return Promise.resolve();
  }

  async showChallengeAction(args: ChallengeActionArguments): Promise<Readonly<Record<string, unknown>>> {
    return { status: await this.challenges.present(args) };
  }
}
