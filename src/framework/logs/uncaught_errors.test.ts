// @vitest-environment jsdom
import { Logz } from './logz';
import { RecordingClient, type RecordedCall } from './testing/recording_client';
import { installUncaughtErrorHook } from './uncaught_errors';

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent: an event of that type with a reason is what the hook reads.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('installUncaughtErrorHook', () => {
  let journal: RecordedCall[];
  let undo: () => void;

  beforeEach(() => {
    journal = [];
    Logz.addClient(new RecordingClient('LogFile', journal));
    undo = installUncaughtErrorHook(window);
  });

  afterEach(() => {
    undo();
    Logz.resetForTests();
  });

  const records = () => journal.flatMap((c) => (c.op === 'log' ? [c.record] : []));

  it('routes an uncaught error into the facade and stops the unmasked browser report', () => {
    const error = new TypeError("Cannot read properties of null (reading 'id')");
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(records()).toEqual([{ level: 'error', message: String(error), error, stackTrace: error.stack, tag: 'UncaughtError' }]);
  });

  it('an error event without an error object (a cross-origin script) logs its message', () => {
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(records().map((r) => [r.level, r.message, r.error])).toEqual([['error', 'Script error.', null]]);
  });

  it('routes an unhandled rejection; a lost connection is a warning', () => {
    const reason = new TypeError('Failed to fetch');
    const event = rejection(reason);
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(records().map((r) => [r.level, r.error])).toEqual([['warning', reason]]);
  });

  it('hears nothing once undone', () => {
    undo();
    const quiet = (event: Event) => event.preventDefault();
    window.addEventListener('error', quiet);
    try {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), cancelable: true }));
      window.dispatchEvent(rejection('late'));
    } finally {
      window.removeEventListener('error', quiet);
    }
    expect(journal).toEqual([]);
  });
});
