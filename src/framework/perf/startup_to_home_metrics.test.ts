import { Logz } from '@/framework/logs/logz';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { StartupToHomeMetrics } from './startup_to_home_metrics';
import { manualClock } from './testing/manual_clock';

let journal: RecordedCall[];

beforeEach(() => {
  journal = [];
  Logz.addClient(new RecordingClient('LogFile', journal));
});

afterEach(() => {
  StartupToHomeMetrics.resetForTests();
  Logz.resetForTests();
});

const lines = () => journal.flatMap((c) => (c.op === 'log' ? [[c.record.level, c.record.tag, c.record.message]] : []));

describe('StartupToHomeMetrics', () => {
  it('records each milestone as the time since the stopwatch started and logs it at info with tag perf', () => {
    const { clock, advance } = manualClock();
    StartupToHomeMetrics.startStartupStopwatch(clock);
    advance(120.7);
    StartupToHomeMetrics.recordEssentialServicesSetup();
    advance(80);
    StartupToHomeMetrics.recordFirstFrameRendered();
    advance(300);
    StartupToHomeMetrics.recordDeferredServicesSetup();
    advance(100);
    StartupToHomeMetrics.recordHomeFirstFrame();
    expect(lines()).toEqual([
      ['info', 'perf', 'StartupToHomeMetrics: essential services setup: 120ms'],
      ['info', 'perf', 'StartupToHomeMetrics: first frame rendered: 200ms'],
      ['info', 'perf', 'StartupToHomeMetrics: deferred services setup: 500ms'],
      ['info', 'perf', 'StartupToHomeMetrics: home first frame: 600ms'],
    ]);
    expect(Object.fromEntries(StartupToHomeMetrics.measurements)).toEqual({
      essentialServicesSetup: 120,
      firstFrameRendered: 200,
      deferredServicesSetup: 500,
      homeFirstFrame: 600,
    });
    expect(StartupToHomeMetrics.completed).toBe(true);
    expect(StartupToHomeMetrics.startupStopwatch?.isRunning).toBe(false);
  });

  it('changes and logs nothing after the home milestone', () => {
    const { clock, advance } = manualClock();
    StartupToHomeMetrics.startStartupStopwatch(clock);
    advance(10);
    StartupToHomeMetrics.recordHomeFirstFrame();
    advance(10);
    StartupToHomeMetrics.recordDeferredServicesSetup();
    StartupToHomeMetrics.recordHomeFirstFrame();
    expect(lines()).toHaveLength(1);
    expect([...StartupToHomeMetrics.measurements]).toEqual([['homeFirstFrame', 10]]);
  });

  it('records nothing before the stopwatch is started', () => {
    StartupToHomeMetrics.recordEssentialServicesSetup();
    expect(lines()).toEqual([]);
    expect(StartupToHomeMetrics.measurements.size).toBe(0);
  });

  it('a later record of the same milestone replaces the value', () => {
    const { clock, advance } = manualClock();
    StartupToHomeMetrics.startStartupStopwatch(clock);
    advance(5);
    StartupToHomeMetrics.recordFirstFrameRendered();
    advance(5);
    StartupToHomeMetrics.recordFirstFrameRendered();
    expect(StartupToHomeMetrics.measurements.get('firstFrameRendered')).toBe(10);
  });
});
