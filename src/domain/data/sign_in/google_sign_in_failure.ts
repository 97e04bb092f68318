import { ErrorStates } from '@/domain/data/error_states';
import { Response } from '@/domain/response';
import type { LoggerClientKind } from '@/framework/logs/logger_client';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { defineEnum, type EnumMember } from '@/lib/value';

/**
 * How a failed Google sign-in becomes a result: success without an account when the member
 * cancelled, an error holding an `ErrorState` otherwise. Nothing escapes as an exception.
 *
 * The failure types below are the least the classification needs of the Google sign-in port; the
 * port itself comes with the sign-in wrapper.
 */

/** The kinds of failure the Google sign-in service reports (least form: see above). */
export const GoogleSignInExceptionCode = defineEnum('GoogleSignInExceptionCode', {
  unknownError: null,
  cancelled: null,
  interrupted: null,
  clientConfigurationError: null,
  providerConfigurationError: null,
  uiUnavailable: null,
  userMismatch: null,
});
export type GoogleSignInExceptionCode = EnumMember<typeof GoogleSignInExceptionCode>;

/** A failure of the Google sign-in service: its kind, a description and details (least form). */
export class GoogleSignInException extends Error {
  override readonly name = 'GoogleSignInException';

  constructor(
    readonly code: GoogleSignInExceptionCode,
    readonly description: string | null = null,
    readonly details: unknown = null,
  ) {
    super(description ?? code);
  }

  /** The kind, the description and the details, in this order. */
  override toString(): string {
    return `GoogleSignInException(code ${this.code}, ${textOf(this.description)}, ${textOf(this.details)})`;
  }
}

/** A failure raised by the platform bridge, with its text code (least form). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    readonly platformMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(platformMessage ?? code);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${textOf(this.platformMessage)}, ${textOf(this.details)})`;
  }
}

const TAG = 'GoogleSignInWrapper';
/** The sign-in events are diagnostics: the attribution service does not receive them. */
const EXCLUDE: readonly LoggerClientKind[] = ['AppsFlyerLogger'];
/** The platform bridge's code of a sign-in the member cancelled. */
const PLATFORM_CANCELLED = 'sign_in_canceled';

/** The name of a failure's type, as events and log lines give it. */
function typeNameOf(failure: unknown): string {
  if (failure instanceof Error) return failure.name;
  if (failure === null || failure === undefined) return 'Null';
  return typeof failure;
}

function logFailureEvent(name: string, code: string, failure: Error): void {
  Logz.logEvent(name, { parameters: { code, type: failure.name, message: failure.toString() }, exclude: EXCLUDE });
}

/** Known failures, tried in this order: the kind and a text the failure's text form contains (none: any). */
const KNOWN_FAILURES: readonly { readonly code: GoogleSignInExceptionCode; readonly text: string | null }[] = [
  { code: 'interrupted', text: null },
  { code: 'unknownError', text: '16' },
  { code: 'unknownError', text: '20' },
  { code: 'unknownError', text: '17' },
  { code: 'unknownError', text: '8' },
  { code: 'unknownError', text: '12500' },
];

/** Missing credentials: the kind and a lower-case text the lower-cased text form contains. */
const MISSING_CREDENTIALS: readonly { readonly code: GoogleSignInExceptionCode; readonly text: string }[] = [
  { code: 'unknownError', text: 'no credential available' },
  { code: 'unknownError', text: 'no credentials available' },
  { code: 'unknownError', text: 'platform returned null unexpectedly' },
  { code: 'providerConfigurationError', text: 'getcredentialasync no provider dependencies found' },
];

/** The first known failure that matches; a match logs its own event "login_gsie_<kind>_<text>". */
function isKnownFailure(failure: GoogleSignInException): boolean {
  const text = failure.toString();
  const entry = KNOWN_FAILURES.find((known) => known.code === failure.code && (known.text === null || text.includes(known.text)));
  if (entry === undefined) return false;
  logFailureEvent(`login_gsie_${failure.code}_${entry.text ?? 'null'}`, failure.code, failure);
  return true;
}

function isMissingCredential(failure: GoogleSignInException): boolean {
  if (failure.description === null) return false;
  const text = failure.toString().toLowerCase();
  return MISSING_CREDENTIALS.some((missing) => missing.code === failure.code && text.includes(missing.text));
}

/** A cancel that is really a failed re-authentication: the description names it and holds 16. */
function isFailedReauthentication(failure: GoogleSignInException): boolean {
  const description = failure.description;
  return description !== null && description.toLowerCase().includes('account reauth failed') && description.includes('16');
}

/**
 * Whether a Google sign-in failure is an expected one (a known failure, which logs its event, or a
 * missing credential), logged as a warning rather than an error.
 */
export function isExpectedGoogleFailure(failure: GoogleSignInException): boolean {
  return isKnownFailure(failure) || isMissingCredential(failure);
}

function errorResult<T>(failure: unknown, code: string): Response<T | null> {
  return Response.error(ErrorStates.fromException(failure, `google_sign_in/${code}`));
}

function fromServiceFailure<T>(failure: GoogleSignInException): Response<T | null> {
  logFailureEvent('login_google_sign_in_exception', failure.code, failure);
  if (failure.code === GoogleSignInExceptionCode.cancelled) {
    if (!isFailedReauthentication(failure)) return Response.success(null);
    Logz.warning(`Google SignIn Failed with ${failure.name} ${failure.code}`, { e: failure, tag: TAG });
  } else if (isExpectedGoogleFailure(failure)) {
    Logz.warning(`Google SignIn Failed with ${failure.name}`, { e: failure, tag: TAG });
  } else {
    Logz.error(`Google SignIn Failed with ${failure.name} ${failure.code}`, { e: failure, tag: TAG });
  }
  return errorResult(failure, failure.code);
}

function fromPlatformFailure<T>(failure: PlatformException): Response<T | null> {
  logFailureEvent('login_google_platform_exception', failure.code, failure);
  if (failure.code === PLATFORM_CANCELLED) return Response.success(null);
  Logz.error(`Google SignIn Failed with ${failure.name} ${failure.code}`, { e: failure, tag: TAG });
  return errorResult(failure, failure.code);
}

function fromOtherFailure<T>(failure: unknown): Response<T | null> {
  Logz.logEvent('login_google_exception', {
    parameters: { type: typeNameOf(failure), message: textOf(failure) },
    exclude: EXCLUDE,
  });
  Logz.error('Google SignIn Failed with Exception', { e: failure, tag: TAG });
  return errorResult(failure, 'exception');
}

/**
 * The result of a failed interactive Google sign-in: success without an account when the member
 * cancelled (a Google cancel that is no failed re-authentication, or the platform's
 * "sign_in_canceled"), otherwise an error whose context is "google_sign_in/" and the kind, the
 * platform code or "exception".
 */
export function mapGoogleSignInFailure<T>(failure: unknown): Response<T | null> {
  if (failure instanceof GoogleSignInException) return fromServiceFailure(failure);
  if (failure instanceof PlatformException) return fromPlatformFailure(failure);
  return fromOtherFailure(failure);
}
