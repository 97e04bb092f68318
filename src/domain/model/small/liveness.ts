import { Logz } from '@/framework/logs/logz';
import { DateTimeValue } from '@/lib/value';
import { ErrorState } from '../error_state';
import { LivenessCheckStatus, LivenessServiceErrorReason } from '../enums/verification_enums';

/**
 * The photo verification's too-many-requests error: "HTTP Code 429 - Too many requests" of type
 * `tooManyRequests`, carrying the retry delay in whole seconds as its error data (none when the
 * answer gave none).
 */
export function livenessTooManyRequests(retryDelaySeconds: number | null): ErrorState {
  return ErrorState.tooManyRequests().rebuild((b) => {
    b.errorData = retryDelaySeconds;
  });
}

const LIVENESS_JOURNEY_TAG = 'LivenessJourney';

/** The app lifecycle states the liveness journey follows. */
export type AppLifecycle = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The events the journey's state holder is sent when the app comes back. */
export type LivenessResumeEvent = 'LivenessReload' | 'LivenessProcessingResumed' | 'LivenessRecheckPermission';

/** What the journey's state holder shows when the app comes back. */
export interface LivenessJourneyView {
  readonly isClosed: boolean;
  readonly status: LivenessCheckStatus;
  readonly serviceErrorReason: LivenessServiceErrorReason | null;
}

/** The event a journey in `status` is sent when the app comes back from the background, if any. */
export function livenessResumeEvent(status: LivenessCheckStatus, serviceErrorReason: LivenessServiceErrorReason | null): LivenessResumeEvent | null {
  switch (status) {
    case LivenessCheckStatus.webviewLoading:
    case LivenessCheckStatus.webviewReady:
      return 'LivenessReload';
    case LivenessCheckStatus.processing:
    case LivenessCheckStatus.retryLimitExceeded:
      return 'LivenessProcessingResumed';
    case LivenessCheckStatus.serviceError:
      return serviceErrorReason === LivenessServiceErrorReason.permissionPermanentlyDenied ? 'LivenessRecheckPermission' : null;
    default:
      return null;
  }
}

/**
 * The liveness journey's lifecycle rule: hiding or pausing the app sets a flag; resuming reads and
 * clears it and, only when it was set and the holder is still open, sends the event of the
 * holder's status with its info line ("appResumed -> LivenessReload (status=LivenessCheckStatus.
 * webviewReady)", tag "LivenessJourney"). Inactive and detached change nothing.
 */
export class LivenessLifecycleWatcher {
  private wentToBackground = false;

  constructor(
    private readonly holder: () => LivenessJourneyView,
    private readonly send: (event: LivenessResumeEvent) => void,
  ) {}

  onLifecycleChange(state: AppLifecycle): void {
    if (state === 'hidden' || state === 'paused') {
      this.wentToBackground = true;
      return;
    }
    if (state !== 'resumed') return;
    const wasInBackground = this.wentToBackground;
    this.wentToBackground = false;
    if (!wasInBackground) return;
    const view = this.holder();
    if (view.isClosed) return;
    const event = livenessResumeEvent(view.status, view.serviceErrorReason);
    if (event === null) return;
    Logz.info(`appResumed -> ${event} (status=${LivenessCheckStatus.textOf(view.status)})`, { tag: LIVENESS_JOURNEY_TAG });
    this.send(event);
  }
}

/**
 * The liveness journey's return from the own-photos page: handing the member to the add-photo or
 * re-upload action sets a flag; the next pop of a page above the journey clears it and, only when
 * it was set, the holder is still open and its status is `addPhoto` or `verificationFailed`, logs
 * "returnedFromProfilePhotos -> LivenessAddPhotoResumed (status=…)" (tag "LivenessJourney") and
 * sends the resume. Any other return does nothing.
 */
export class LivenessPhotosReturnWatcher {
  private handedToPhotos = false;

  constructor(
    private readonly holder: () => LivenessJourneyView | null,
    private readonly resume: () => void,
  ) {}

  /** The journey opened the own-photos page (add photo or re-upload). */
  onHandedToPhotos(): void {
    this.handedToPhotos = true;
  }

  /** A page pushed above the journey was popped. */
  onPageAbovePopped(): void {
    const wasHandedOff = this.handedToPhotos;
    this.handedToPhotos = false;
    if (!wasHandedOff) return;
    const view = this.holder();
    if (view === null || view.isClosed) return;
    if (view.status !== LivenessCheckStatus.addPhoto && view.status !== LivenessCheckStatus.verificationFailed) return;
    Logz.info(`returnedFromProfilePhotos -> LivenessAddPhotoResumed (status=${LivenessCheckStatus.textOf(view.status)})`, { tag: LIVENESS_JOURNEY_TAG });
    this.resume();
  }
}

/** The longest retry delay the liveness check waits: one day, in seconds. */
export const MAX_RETRY_AFTER_SECONDS = 86_400;

/**
 * A whole number of seconds: an integer, a number (truncated), an integer text (white space and
 * a sign allowed; "0x" reads the rest as hexadecimal), or an object whose "data" object's
 * "nextTryAfter" gives one (looked up first) or whose own "nextTryAfter" does.
 */
function parseNextTryAfter(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return integerOfText(value);
  if (!isJsonObject(value)) return null;
  const data = value['data'];
  return (isJsonObject(data) ? parseNextTryAfter(data['nextTryAfter']) : null) ?? parseNextTryAfter(value['nextTryAfter']);
}

function integerOfText(value: string): number | null {
  const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(value.trim());
  if (match === null) return null;
  const magnitude = match[2] === undefined ? Number.parseInt(match[3] ?? '', 10) : Number.parseInt(match[2], 16);
  return match[1] === '-' ? -magnitude : magnitude;
}

const isJsonObject = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The delay before the liveness check may be tried again, in whole seconds, from a rate-limit
 * answer's body or "retry-after" value (read as `parseNextTryAfter` reads it). Zero or less, or
 * anything unreadable, is no delay; at most one day.
 */
export function retryAfterDuration(value: unknown): number | null {
  const seconds = parseNextTryAfter(value);
  if (seconds === null || seconds <= 0) return null;
  return Math.min(seconds, MAX_RETRY_AFTER_SECONDS);
}

/** The member's recorded biometric consent. */
export class BiometricConsentRecord {
  constructor(
    readonly id: number,
    readonly createdAt: DateTimeValue,
  ) {
    Object.freeze(this);
  }

  /** The record of an object with an integer "id" and a date-time text "createdAt"; otherwise none. */
  static fromJson(json: unknown): BiometricConsentRecord | null {
    if (!isJsonObject(json)) return null;
    const id = json['id'];
    const createdAt = json['createdAt'];
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof createdAt !== 'string') return null;
    try {
      return new BiometricConsentRecord(id, DateTimeValue.parse(createdAt));
    } catch {
      return null;
    }
  }

  toString(): string {
    return `BiometricConsentRecord(id: ${this.id}, createdAt: ${this.createdAt.toString()})`;
  }
}
