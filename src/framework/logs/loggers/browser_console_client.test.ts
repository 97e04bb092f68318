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
    new BrowserConsoleClient(sink).log({ level, message: 'm', error: null, stackTrace: null, tag: 'T' });
    expect(sink[method]).toHaveBeenCalledWith('[T] m');
  });

  it('prints only masked texts, never the error object', () => {
    const sink = fakeSink();
    const error = new Error('bad token eyJa.eyJb.c');
    new BrowserConsoleClient(sink).log({ level: 'error', message: 'login a@b.co', error, stackTrace: error.stack ?? null, tag: null });
    const [printed] = sink.error.mock.calls[0] as [string];
    expect(sink.error.mock.calls[0]).toHaveLength(1);
    expect(printed.startsWith('login ***** | Error: bad token *****\nError: bad token *****')).toBe(true);
    expect(printed).not.toContain('eyJ');
  });
});
