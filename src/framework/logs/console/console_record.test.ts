/*
 * Checks how a console entry becomes a row: the text, tag and level chosen for each type of entry,
 * the search text derived from them, and the order of the kinds. Rows are obtained through
 * `ConsoleRecord.of`, which builds a row once per entry object and then answers the same one.
 */
import { NETWORK_TAG } from '../http_log_lines';
import { ConsoleRecord } from './console_record';
import { AnalyticsEventEntry, AppLogEntry } from './entries';
import { ConsoleEntry } from './talker';

const time = new Date(2024, 0, 1, 9, 8, 7, 6);

/**
 * A key from the network set and a string `summary` are all that `isNetworkEntry` asks for, so
 * this small class takes the network branch. Its message differs from its summary, which shows
 * that the row uses the summary.
 */
class FakeNetworkEntry extends ConsoleEntry {
  readonly summary = '← #7 200 GET /search · 35 ms';
  constructor() {
    super({ key: 'http-response', level: 'info', message: 'GET /search', time });
  }
}

describe('ConsoleRecord.of', () => {
  // State-holder entries and entries of other kinds are scrubbed while the row is built, hence the
  // masked address and bearer value. "critical" and "verbose" have no facade level of their own
  // and become error and debug.
  it.each([
    ['a network entry', new FakeNetworkEntry(), '← #7 200 GET /search · 35 ms', NETWORK_TAG, 'info'],
    ['an event', new AnalyticsEventEntry('view_page', { a: 1 }, time), 'Event view_page', 'analytics', 'info'],
    ['a line', new AppLogEntry({ message: 'hi', level: 'warning', time, tag: 'T' }), 'hi', 'T', 'warning'],
    ['a line with an error', new AppLogEntry({ message: 'failed', level: 'critical', time, errorText: 'Error: x' }), 'failed | Error: x', null, 'error'],
    [
      'a state-holder entry',
      new ConsoleEntry({ key: 'bloc-event', level: 'debug', message: 'X receive event: a@b.co', time }),
      'X receive event: *****',
      'Bloc',
      'debug',
    ],
    ['another entry', new ConsoleEntry({ key: 'custom', level: 'verbose', message: 'Bearer q', time }), 'Bearer *****', null, 'debug'],
  ])('shows %s', (_name, entry, text, tag, level) => {
    const record = ConsoleRecord.of(entry);
    expect([record.text, record.tag, record.level]).toEqual([text, tag, level]);
    expect(ConsoleRecord.of(entry)).toBe(record);
  });

  it('searches the lower-cased tag and text', () => {
    expect(ConsoleRecord.of(new AppLogEntry({ message: 'Loaded Search', level: 'info', time, tag: 'SearchBloc' })).searchText).toBe('searchbloc loaded search');
    // Without a tag the separating space remains, so the search text starts with a blank.
    expect(ConsoleRecord.of(new ConsoleEntry({ key: 'k', level: 'info', message: 'M', time })).searchText).toBe(' m');
  });

  it.each([
    ['debug', 'debug'],
    ['verbose', 'debug'],
    ['info', 'info'],
    ['warning', 'warning'],
    ['error', 'error'],
    ['critical', 'error'],
    ['other', null],
  ])('levelOf(%s) is %s', (level, expected) => {
    expect(ConsoleRecord.levelOf(level)).toBe(expected);
  });
});

describe('ConsoleRecord.compareKinds', () => {
  it('sorts table kinds by their place, before other kinds, others alphabetically', () => {
    expect(['http-request', 'zeta-kind', 'info'].sort(ConsoleRecord.compareKinds)).toEqual(['info', 'http-request', 'zeta-kind']);
    expect(['b-kind', 'a-kind'].sort(ConsoleRecord.compareKinds)).toEqual(['a-kind', 'b-kind']);
    // The table places these at 0, 1 and 10; sorted alphabetically, "bloc-transition" would come
    // first.
    expect(['bloc-transition', 'error', 'exception'].sort(ConsoleRecord.compareKinds)).toEqual(['error', 'exception', 'bloc-transition']);
  });

  it('formats times and encodes values for the export', () => {
    expect(ConsoleRecord.formatTime(time)).toBe('09:08:07.006');
    expect(ConsoleRecord.toEncodable(new Map([['k', 1]]))).toBe('{k: 1}');
  });
});
