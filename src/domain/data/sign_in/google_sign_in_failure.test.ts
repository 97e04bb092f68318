/*
 * Checks how a failed Google sign-in is turned into a result and what is logged on the way. Each
 * test passes one failure to `mapGoogleSignInFailure`, then compares the result with the calls
 * that two recording log clients wrote to a shared journal. A cancel mostly counts as success with
 * a null account, while other failures become errors whose context names the code. The log lines
 * are compared in full and in order, so an extra or missing event fails a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { LogLevel } from '@/framework/logs/log_level';
import { Logz } from '@/framework/logs/logz';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import {
  GoogleSignInException,
  isExpectedGoogleFailure,
  mapGoogleSignInFailure,
  PlatformException,
  type GoogleSignInExceptionCode,
} from './google_sign_in_failure';

/**
 * Shared by both clients, so one list shows who received a call. The setup replaces the array and
 * builds new clients around it, which keeps tests apart.
 */
let journal: RecordedCall[] = [];

beforeEach(() => {
  journal = [];
  Logz.init({
    debugLogsEnabled: false,
    clients: [new RecordingClient('TalkerLoggerClient', journal), new RecordingClient('AppsFlyerLogger', journal)],
  });
});
afterEach(() => {
  // `Logz` is global state; without the reset the recording clients would stay registered after a
  // test.
  Logz.resetForTests();
});

/** What the console client got: events by name, lines as "level: message" (the conversion's own warning left out). */
function seen(): string[] {
  return journal.flatMap((call) => {
    // Drops the attribution client's calls, so an event sent to both clients would not be listed
    // twice.
    if (call.kind !== 'TalkerLoggerClient') return [];
    if (call.op === 'logEvent') return [`event ${call.name}`];
    if (call.op !== 'log' || call.record.message.startsWith('ErrorState.fromException')) return [];
    // Any level besides error and warning shows as "other", so a line logged at an unexpected
    // level breaks the comparison instead of vanishing.
    return [`${call.record.level === LogLevel.error ? 'error' : call.record.level === LogLevel.warning ? 'warning' : 'other'}: ${call.record.message}`];
  });
}

function contextOf(result: Response<unknown>): string | null {
  // Throws on a success, which also lets TypeScript narrow the result to its error side for the
  // lines below.
  if (result.isSuccess()) throw new Error(`expected an error, got ${result.toString()}`);
  // Checked here so that each test reading a context also proves the error type.
  expect(result.error.type).toBe(ErrorType.unknown);
  return result.error.context;
}

const google = (code: GoogleSignInExceptionCode, description: string | null = null, details: unknown = null) =>
  new GoogleSignInException(code, description, details);

describe('a cancelled Google sign-in', () => {
  // The rows vary letter case, word order and the place of the number: the phrase and "16" must
  // both occur, in any order.
  it.each([['Account ReAuth failed, code 16'], ['[16] ACCOUNT REAUTH FAILED'], ['account reauth failed: 16']])(
    'is an error result when the description is a failed re-authentication: %s',
    (description) => {
      const result = mapGoogleSignInFailure(google('cancelled', description));
      expect(contextOf(result)).toBe('google_sign_in/cancelled');
      // A failed re-authentication is logged as a warning although the result is an error.
      expect(seen()).toEqual(['event login_google_sign_in_exception', 'warning: Google SignIn Failed with GoogleSignInException cancelled']);
    },
  );

  // Either half of the pattern alone is not enough. The row without a description carries the full
  // pattern in its details, which shows that details do not count for a cancel.
  it.each([
    ['another description', 'The user closed the dialog'],
    ['a re-authentication without 16', 'Account reauth failed'],
    ['16 without a re-authentication', 'Error 16'],
    ['no description', null],
  ])('with %s is success without an account, logging only the first event', (_, description) => {
    const result = mapGoogleSignInFailure(google('cancelled', description, description === null ? '16 account reauth failed' : null));
    // For an error result the expression is `false`, which is not null, so this passes only for a
    // success that holds null.
    expect(result.isSuccess() && result.value).toBeNull();
    expect(seen()).toEqual(['event login_google_sign_in_exception']);
  });
});

describe('other Google sign-in failures', () => {
  // Each row lists the expected log lines in order. A known text adds a second event named after
  // the code and that text, and lowers the line to a warning. "no credential available (16)" fits
  // two rules, and the known text wins. "status 8 after 17 tries" gives 17, so the list's order
  // decides and not the position in the text. A missing credential gives a warning without a
  // second event, but only under `unknownError`.
  it.each<[string, GoogleSignInException, string[]]>([
    [
      'a known failure before a missing credential',
      google('unknownError', 'no credential available (16)'),
      ['event login_google_sign_in_exception', 'event login_gsie_unknownError_16', 'warning: Google SignIn Failed with GoogleSignInException'],
    ],
    [
      'an interruption, known without a text',
      google('interrupted'),
      ['event login_google_sign_in_exception', 'event login_gsie_interrupted_null', 'warning: Google SignIn Failed with GoogleSignInException'],
    ],
    [
      "the first known text in the list's order",
      google('unknownError', 'status 8 after 17 tries'),
      ['event login_google_sign_in_exception', 'event login_gsie_unknownError_17', 'warning: Google SignIn Failed with GoogleSignInException'],
    ],
    [
      'a missing credential in any letter case',
      google('unknownError', 'No Credential Available'),
      ['event login_google_sign_in_exception', 'warning: Google SignIn Failed with GoogleSignInException'],
    ],
    [
      'a missing provider',
      google('providerConfigurationError', 'getCredentialAsync no provider dependencies found'),
      ['event login_google_sign_in_exception', 'warning: Google SignIn Failed with GoogleSignInException'],
    ],
    [
      'a missing-credential text under another kind',
      google('providerConfigurationError', 'no credential available'),
      ['event login_google_sign_in_exception', 'error: Google SignIn Failed with GoogleSignInException providerConfigurationError'],
    ],
    [
      'an unknown error without a known text',
      google('unknownError', 'Something broke'),
      ['event login_google_sign_in_exception', 'error: Google SignIn Failed with GoogleSignInException unknownError'],
    ],
    [
      'the last known text',
      google('unknownError', 'ApiException: 12500'),
      ['event login_google_sign_in_exception', 'event login_gsie_unknownError_12500', 'warning: Google SignIn Failed with GoogleSignInException'],
    ],
  ])('%s', (_, failure, lines) => {
    // The context repeats the exception's code whichever log lines were written, so expected and
    // unexpected failures look alike to the caller.
    expect(contextOf(mapGoogleSignInFailure(failure))).toBe(`google_sign_in/${failure.code}`);
    expect(seen()).toEqual(lines);
  });

  // The two calls differ only in the description: with null the details are not considered, while
  // any text, here "x", lets the phrase in the details count.
  it('needs a description for a missing credential, even when the details name one', () => {
    expect(isExpectedGoogleFailure(google('unknownError', null, 'no credential available'))).toBe(false);
    expect(isExpectedGoogleFailure(google('unknownError', 'x', 'no credential available'))).toBe(true);
  });

  it('sends the event parameters to every client but the attribution service', () => {
    mapGoogleSignInFailure(google('unknownError', 'Something broke', 'd'));
    // Takes events from both clients, unlike `seen`, so the next check can prove that the
    // attribution client got none.
    const events = journal.filter((call) => call.op === 'logEvent');
    expect(events.map((call) => call.kind)).toEqual(['TalkerLoggerClient']);
    // The message joins the code, the description and the details, so the event carries all three
    // in one text.
    expect(events[0]?.op === 'logEvent' && events[0].parameters).toEqual({
      code: 'unknownError',
      type: 'GoogleSignInException',
      message: 'GoogleSignInException(code unknownError, Something broke, d)',
    });
  });
});

describe('platform and other failures', () => {
  it('takes the platform\'s "sign_in_canceled" as success without an account', () => {
    // A platform cancel is recognised by its code alone; no message is given here.
    const result = mapGoogleSignInFailure(new PlatformException('sign_in_canceled'));
    expect(result.isSuccess() && result.value).toBeNull();
    expect(seen()).toEqual(['event login_google_platform_exception']);
  });

  it('makes any other platform code an error named by the code', () => {
    // The platform's code goes into the context unchanged, and the message "offline" does not
    // appear there.
    expect(contextOf(mapGoogleSignInFailure(new PlatformException('network_error', 'offline')))).toBe('google_sign_in/network_error');
    expect(seen()).toEqual(['event login_google_platform_exception', 'error: Google SignIn Failed with PlatformException network_error']);
  });

  // JavaScript can throw any value, so text and null must be handled like an `Error`. They share
  // the fixed context "exception" because they carry no code.
  it.each([[new TypeError('boom')], ['a thrown text'], [null]])('makes any other failure (%s) an error result', (failure) => {
    expect(contextOf(mapGoogleSignInFailure(failure))).toBe('google_sign_in/exception');
    expect(seen()).toEqual(['event login_google_exception', 'error: Google SignIn Failed with Exception']);
    const event = journal.find((call) => call.op === 'logEvent');
    // Compares the names of the parameters only: there is a type and a message but no `code`,
    // unlike the event of a `GoogleSignInException`.
    expect(event?.op === 'logEvent' && Object.keys(event.parameters ?? {})).toEqual(['type', 'message']);
  });
});
