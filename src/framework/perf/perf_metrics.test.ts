import { Logz } from '@/framework/logs/logz';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { GetNationalityCoreSegment, PerfMetricsRegistry, PerfMetricsSession, PerfMetricsScope } from './perf_metrics';
import { StartupToHomeMetricsKey } from './startup_to_home_metrics';
import { manualClock } from './testing/manual_clock';

let journal: RecordedCall[];

beforeEach(() => {
  journal = [];
  Logz.addClient(new RecordingClient('LogFile', journal));
});

afterEach(() => {
  PerfMetricsRegistry.resetForTests();
  Logz.resetForTests();
});

const messages = () => journal.flatMap((c) => (c.op === 'log' ? [c.record.message] : []));

function measuredLoad(extra: Record<string, unknown> = { count: 210, usedCompute: false }) {
  const { clock, advance } = manualClock();
  const session = new PerfMetricsSession(PerfMetricsScope.getNationalityCore, { locale: 'en' }, clock);
  advance(120);
  session.markSegment(GetNationalityCoreSegment.network);
  advance(7);
  session.markSegment(GetNationalityCoreSegment.syncExtract);
  advance(3);
  session.markSegment(GetNationalityCoreSegment.map);
  session.finish(extra);
  return session;
}

describe('PerfMetricsSession', () => {
  it('records segments and total in the registry and logs one line with tag perf', () => {
    measuredLoad();
    const snapshot = PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore);
    expect([...(snapshot?.segments ?? [])]).toEqual([
      ['network', 120],
      ['syncExtract', 7],
      ['map', 3],
      ['total', 130],
    ]);
    expect(snapshot?.segment('total')).toBe(130);
    expect(snapshot?.segment('compute')).toBeNull();
    expect(journal).toMatchObject([
      {
        op: 'log',
        record: {
          level: 'info',
          tag: 'perf',
          message: 'PerfMetrics.getNationalityCore: network=120ms syncExtract=7ms map=3ms total=130ms locale=en count=210 usedCompute=false',
        },
      },
    ]);
  });

  it('finish data replaces the start data of the same key', () => {
    measuredLoad({ locale: 'de' });
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)?.data.get('locale')).toBe('de');
    expect(messages()[0]?.endsWith('total=130ms locale=de')).toBe(true);
  });

  it('abandon records and logs nothing; finish after abandon and abandon after finish do nothing', () => {
    const { clock } = manualClock();
    const abandoned = new PerfMetricsSession(PerfMetricsScope.getNationalityCore, {}, clock);
    abandoned.abandon();
    abandoned.finish();
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)).toBeNull();
    const finished = measuredLoad();
    const snapshot = PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore);
    finished.abandon();
    finished.finish();
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)).toBe(snapshot);
    expect(messages()).toHaveLength(1);
  });

  it('a second finished measurement of the scope replaces the first', () => {
    measuredLoad();
    const first = PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore);
    measuredLoad();
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)).not.toBe(first);
  });

  it('a measurement without segments or data logs a trimmed line', () => {
    const { clock, advance } = manualClock();
    const session = new PerfMetricsSession(PerfMetricsScope.getNationalityCore, {}, clock);
    advance(4);
    session.finish();
    expect(messages()).toEqual(['PerfMetrics.getNationalityCore: total=4ms']);
  });
});

describe('the perf enumerations', () => {
  it.each([
    [PerfMetricsScope, ['getNationalityCore'], 'PerfMetricsScope.getNationalityCore'],
    [GetNationalityCoreSegment, ['network', 'compute', 'syncExtract', 'map'], 'GetNationalityCoreSegment.network'],
    [
      StartupToHomeMetricsKey,
      ['essentialServicesSetup', 'deferredServicesSetup', 'firstFrameRendered', 'homeFirstFrame'],
      'StartupToHomeMetricsKey.essentialServicesSetup',
    ],
  ] as const)('keep their member texts and write "Enum.member"', (type, members, firstText) => {
    expect(type.values).toEqual(members);
    expect(members.map((member) => type.byName(member))).toEqual(members);
    expect((type.textOf as (member: string) => string)(members[0])).toBe(firstText);
  });
});
