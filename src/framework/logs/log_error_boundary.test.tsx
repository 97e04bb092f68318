import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { LogErrorBoundary, reactRootErrorOptions } from './log_error_boundary';
import { Logz } from './logz';
import { RecordingClient, type RecordedCall } from './testing/recording_client';

function Broken(): never {
  throw new Error('render failed for a@b.co');
}

describe('LogErrorBoundary', () => {
  let journal: RecordedCall[];

  beforeEach(() => {
    journal = [];
    Logz.addClient(new RecordingClient('LogFile', journal));
    // React reports caught errors on console.error in tests; keep the output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    Logz.resetForTests();
    vi.restoreAllMocks();
  });

  it('logs a render failure below it as an uncaught error and shows the fallback', () => {
    render(
      <LogErrorBoundary fallback={<p>Something went wrong</p>}>
        <Broken />
      </LogErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    const records = journal.flatMap((c) => (c.op === 'log' ? [c.record] : []));
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ level: 'error', message: 'Error: render failed for *****', tag: 'UncaughtError' });
    expect(records[0]?.stackTrace).toContain('Broken');
  });

  it('renders its children while nothing fails', () => {
    render(
      <LogErrorBoundary fallback={<p>fallback</p>}>
        <p>content</p>
      </LogErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('root options log an error caught by another boundary once, and none caught by LogErrorBoundary again', () => {
    const error = new Error('x');
    reactRootErrorOptions.onCaughtError(error, { componentStack: '\n    at Other', errorBoundary: null });
    reactRootErrorOptions.onCaughtError(error, { errorBoundary: new LogErrorBoundary({}) });
    reactRootErrorOptions.onUncaughtError(error, { componentStack: '' });
    const records = journal.flatMap((c) => (c.op === 'log' ? [c.record] : []));
    expect(records.map((r) => r.stackTrace)).toEqual([`${error.stack}\n\n    at Other`, error.stack]);
  });

  it('in a root made with the root options, an error caught by the boundary is logged once and printed nowhere', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    const root = createRoot(document.createElement('div'), reactRootErrorOptions);
    await act(async () => {
      root.render(
        <LogErrorBoundary>
          <Broken />
        </LogErrorBoundary>,
      );
    });
    act(() => root.unmount());
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
    expect(journal.filter((c) => c.op === 'log')).toHaveLength(1);
    const printed = vi.mocked(console.error).mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('render failed');
  });
});
