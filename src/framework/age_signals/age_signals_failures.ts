/** The short label and the message the app makes of an age-signals failure code. */
export interface AgeSignalsFailure {
  readonly errorCode: string;
  readonly error: string;
}

const failure = (errorCode: string, error: string): AgeSignalsFailure => Object.freeze({ errorCode, error });

/** The plugin's failure codes, compared as exact texts. */
const FAILURES: ReadonlyMap<string, AgeSignalsFailure> = new Map([
  ['-1', failure('API Not Available', 'Age Signals API not available. Update Google Play Store.')],
  ['-2', failure('Play Store Not Found', 'Google Play Store not found.')],
  ['-3', failure('Network Error', 'Network error.')],
  ['-4', failure('Play Services Not Found', 'Google Play Services not found.')],
  ['-5', failure('Connection Error', 'Cannot connect to Google Play Store service.')],
  ['-6', failure('Play Store Outdated', 'Google Play Store is outdated.')],
  ['-7', failure('Play Services Outdated', 'Google Play Services is outdated.')],
  ['-8', failure('Temporary Error', 'Temporary error.')],
  ['-9', failure('Invalid Installation', 'App not installed from Google Play Store.')],
  ['-10', failure('SDK Outdated', 'Age Signals SDK version is no longer supported. Update the app.')],
  ['-100', failure('Internal Error', 'Internal error.')],
  ['NOT_AVAILABLE', failure('Service Unavailable', 'Age verification service not available on this device.')],
  ['DECLINED_SHARING', failure('Permission Denied', 'User declined to share age information.')],
  ['INVALID_REQUEST', failure('Invalid Request', 'Invalid age verification request.')],
  ['UNEXPECTED_ERROR', failure('Unexpected Error', 'Unexpected error occurred.')],
]);

/** The label and message of the plugin's failure `code` (none: the unknown error). */
export function ageSignalsFailure(code: string | null): AgeSignalsFailure {
  if (code === null) return failure('Unknown Error', 'Unknown error');
  return FAILURES.get(code) ?? failure('Error Occurred', `Error occurred (code: ${code})`);
}

/** The "NOT_AVAILABLE" failure of a device without the service. */
export const AGE_SIGNALS_NOT_AVAILABLE = ageSignalsFailure('NOT_AVAILABLE');
