import { BrowserConsoleClient, type ConsoleSink } from './browser_console_client';

function fakeSink() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } satisfies ConsoleSink;
}

describe('BrowserConsoleClient', () => {
  it.each([
    ['debug', 'debug'],
    ['info', 'info'],
    ['warning', 'warn'],
    ['error', 'error'],
  ] as const)('prints a %s line with console.%s', (level, method) => {
    const sink = fakeSink();
    new BrowserConsoleClient(sink).log({ level, message: 'm', error: null, errorText: null, stackTrace: null, tag: 'T' });
    expect(sink[method]).toHaveBeenCalledWith('[T] m');
  });

  it("prints the record's error text, never the error object", () => {
    const sink = fakeSink();
    const error = new Error('bad token eyJa.eyJb.c');
    new BrowserConsoleClient(sink).log({
      level: 'error',
      message: 'login *****',
      error,
      errorText: 'Error: bad token *****',
      stackTrace: 'at a',
      tag: null,
    });
    expect(sink.error.mock.calls).toEqual([['login ***** | Error: bad token *****\nat a']]);
  });
});
