// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbDocumentStore } from './files/document_store';
import type { FileSharer, ShareOutcome } from './files/file_sharer';
import { initLogging } from './init_logging';
import { LogFile } from './log_file';
import { Logz } from './logz';
import { readFileText } from './testing/read_file_text';
import { RecordingClient, type RecordedCall } from './testing/recording_client';

/** 2024-03-05 14:07:09.045 local time, moved on by `advance`. */
function fakeClock() {
  let now = new Date(2024, 2, 5, 14, 7, 9, 45).getTime();
  return {
    clock: () => new Date(now),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

class FakeSharer implements FileSharer {
  readonly shared: { name: string; type: string; text: string }[] = [];
  failure: unknown = null;

  async share(file: File): Promise<ShareOutcome> {
    if (this.failure !== null) throw this.failure;
    this.shared.push({ name: file.name, type: file.type, text: await readFileText(file) });
    return 'shared';
  }
}

function newLogFile(overrides: { sharer?: FileSharer; store?: IndexedDbDocumentStore } = {}) {
  const time = fakeClock();
  const store = overrides.store ?? new IndexedDbDocumentStore(new IDBFactory(), 'test-docs', time.clock);
  const sharer = overrides.sharer ?? new FakeSharer();
  return { ...time, store, sharer, file: new LogFile({ clock: time.clock, store, sharer }) };
}

afterEach(() => {
  Logz.resetForTests();
  LogFile.resetForTests();
});

describe('LogFile lines', () => {
  it('after 300 lines holds lines 45 to 300 in order; after exactly 256 all of them', () => {
    const { file } = newLogFile();
    Logz.addClient(file);
    for (let i = 1; i <= 256; i++) Logz.info(`line ${i}`);
    let lines = file.contents.split('\n');
    expect(lines).toHaveLength(256);
    expect(lines[0]).toContain('line 1 ');
    for (let i = 257; i <= 300; i++) Logz.info(`line ${i}`);
    lines = file.contents.split('\n');
    expect(lines).toHaveLength(256);
    expect(lines.map((line) => Number(/line (\d+) /.exec(line)?.[1]))).toEqual(Array.from({ length: 256 }, (_, i) => i + 45));
  });

  it('writes log and event lines in their formats; a plain info line shows null twice', () => {
    const { file } = newLogFile();
    file.log({ level: 'info', message: 'hello', error: null, errorText: null, stackTrace: null, tag: null });
    file.log({ level: 'error', message: 'failed', error: new Error('boom'), errorText: 'Error: boom', stackTrace: 'at a\nat b', tag: 'coreAPI' });
    file.logEvent('click_button', { category: 'button', count: 2 });
    file.logEvent('app_open', null);
    expect(file.contents).toBe(
      [
        '14:07:09.045 [info][null] hello - Error: null - Stacktrace: null',
        '14:07:09.045 [error][coreAPI] failed - Error: Error: boom - Stacktrace: at a\nat b',
        '14:07:09.045 [EVENT] click_button - params {category: button, count: 2}',
        '14:07:09.045 [EVENT] app_open - params null',
      ].join('\n'),
    );
  });

  it('holds only masked lines: the file leaves the app', () => {
    const { file } = newLogFile();
    Logz.addClient(file);
    const readError = new Error('Cannot read "token" from {"token":"eyJa.eyJb.c","mail":"x@y.io"}');
    Logz.warning('Authorization: bearer abc', { e: readError, s: readError.stack ?? null, tag: 't' });
    Logz.logEvent('login', { parameters: { email: 'x@y.io' } });
    expect(file.contents).not.toMatch(/abc|eyJa|x@y\.io/);
    expect(file.contents).toContain('Authorization: Bearer *****');
  });
});

describe('LogFile.share', () => {
  it('writes the lines to the documents store under the time stamp and shares that one file', async () => {
    const { file, store, sharer } = newLogFile();
    file.log({ level: 'info', message: 'a', error: null, errorText: null, stackTrace: null, tag: null });
    const path = await file.share();
    expect(path).toBe('documents/20240305-140709-log.txt');
    expect(await store.readText('20240305-140709-log.txt')).toBe(file.contents);
    expect((sharer as FakeSharer).shared).toEqual([{ name: '20240305-140709-log.txt', type: 'text/plain', text: file.contents }]);
  });

  it('a second share in the same second replaces the first file; an empty buffer writes an empty file', async () => {
    const { file, store, sharer, advance } = newLogFile();
    await file.share();
    file.log({ level: 'info', message: 'later', error: null, errorText: null, stackTrace: null, tag: null });
    advance(500);
    await file.share();
    expect(await store.readText('20240305-140709-log.txt')).toBe(file.contents);
    expect((sharer as FakeSharer).shared.map((s) => s.text)).toEqual(['', file.contents]);
  });

  it('logs a failed share as "Failed to share file" and still answers the path', async () => {
    const sharer = new FakeSharer();
    sharer.failure = new DOMException('not allowed', 'NotAllowedError');
    const { file } = newLogFile({ sharer });
    const journal: RecordedCall[] = [];
    Logz.addClient(new RecordingClient('SentryLoggerClient', journal));
    await expect(file.share()).resolves.toBe('documents/20240305-140709-log.txt');
    expect(journal).toMatchObject([{ op: 'log', record: { level: 'error', message: 'Failed to share file', error: sharer.failure } }]);
  });

  it('logs a failed write the same way', async () => {
    const failingStore = new IndexedDbDocumentStore(new IDBFactory(), 'x');
    vi.spyOn(failingStore, 'writeText').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const { file, sharer } = newLogFile({ store: failingStore });
    const journal: RecordedCall[] = [];
    Logz.addClient(new RecordingClient('SentryLoggerClient', journal));
    await expect(file.share()).resolves.toBe('documents/20240305-140709-log.txt');
    expect(journal.map((c) => c.op === 'log' && c.record.message)).toEqual(['Failed to share file']);
    expect((sharer as FakeSharer).shared).toEqual([]);
  });
});

describe('initLogging', () => {
  it('sets the debug switch and registers the process log file once', () => {
    initLogging({ debugLogsEnabled: true });
    initLogging({ debugLogsEnabled: false });
    expect(Logz.debugLogsEnabled).toBe(false);
    expect(Logz.clients).toEqual([LogFile.instance]);
  });
});
