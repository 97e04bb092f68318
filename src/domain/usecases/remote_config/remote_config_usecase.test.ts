/*
 * Runs the remote configuration use case and the maintenance use case against an in-memory
 * service, without a network. A value starts in the fake's `server` map, becomes active through a
 * fetch and is then read by the kind of its setting. For maintenance, `announce` stands for a live
 * update: its keys pass through the configuration use case to the maintenance one, which fetches,
 * compares the switch with its last reading and moves a recorded navigator. Tests share no
 * service, so throttling and values do not carry over.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultText,
  type RemoteConfigDefault,
  type RemoteConfigFetchSettings,
  RemoteConfigPlatformError,
  type RemoteConfigService,
} from '@/framework/firebase/remote_config/remote_config_service';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { MaintenanceModeUsecase } from './maintenance_mode_usecase';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigSettings, UnregisteredRemoteConfigSettings } from './remote_config_setting';
import { readBool, readIdList, readInt, readNameList, RemoteConfigUsecaseImpl } from './remote_config_usecase';

const log = recordLogLines();
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);

/**
 * An in-memory configuration service: `server` is what a fetch brings; `failFetch` makes it fail.
 * Like the real ones, within the minimum interval it fetches again only after a live update.
 */
class FakeService implements RemoteConfigService {
  /**
   * A change here stays unseen until a fetch succeeds.
   */
  server = new Map<string, string>();
  /**
   * Thrown as it is, so a test picks the kind of failure: a platform error is logged as debug, a
   * TypeError as an error.
   */
  failFetch: unknown = null;
  settings: RemoteConfigFetchSettings | null = null;
  /**
   * Counts only the fetches that went through, not failed or throttled ones.
   */
  fetches = 0;
  private updateArrived = false;
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private listener: ((keys: ReadonlySet<string>) => void) | null = null;

  async setConfigSettings(settings: RemoteConfigFetchSettings) {
    this.settings = settings;
  }
  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>) {
    // Defaults are kept as text, like fetched values, so both go through the same reading.
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, defaultText(v)]));
  }
  async fetchAndActivate() {
    // Throws before anything changes, so the active values outlast a failed fetch.
    if (this.failFetch !== null) throw this.failFetch;
    // The first fetch always passes. With an interval of 3,600,000 ms the second is refused unless
    // an update was announced; with an interval of 0 none is.
    const throttled = this.fetches > 0 && !this.updateArrived && (this.settings?.minimumFetchIntervalMillis ?? 0) > 0;
    if (throttled) return false;
    this.fetches += 1;
    this.updateArrived = false;
    // A copy, so later changes to `server` do not leak into the active values.
    this.active = new Map(this.server);
    return true;
  }
  getValue(key: string) {
    // Null means neither fetched nor registered, the case of the two settings without a default.
    return this.active.get(key) ?? this.defaults.get(key) ?? null;
  }
  onConfigUpdated(onUpdate: (keys: ReadonlySet<string>) => void) {
    this.listener = onUpdate;
    return () => {
      this.listener = null;
    };
  }
  announce(...keys: string[]) {
    // The flag goes up before the listener runs, because the listener may fetch at once and would
    // otherwise be throttled.
    this.updateArrived = true;
    this.listener?.(new Set(keys));
  }
}

describe('remote configuration reads', () => {
  it('registers 83 defaults, only two of them true', () => {
    const entries = Object.entries(REMOTE_CONFIG_DEFAULTS);
    // Counts distinct keys, so a duplicate key would fail here just as a forgotten setting would.
    expect(entries).toHaveLength(83);
    expect(entries.filter(([, value]) => value === true).map(([key]) => key)).toEqual(['nav_bar_blur_enabled', 'settings_legal_menu_enabled']);
  });

  it('answers the defaults without a network, and false for the settings without one', async () => {
    const service = new FakeService();
    service.failFetch = new RemoteConfigPlatformError('offline');
    const config = new RemoteConfigUsecaseImpl(service);
    await config.init();
    // Ten seconds for a fetch, one hour between fetches.
    expect(service.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(config.get(RemoteConfigSettings.navBarBlurEnabled)).toBe(true);
    expect(config.get(RemoteConfigSettings.maintenance)).toBe(false);
    expect(config.get(RemoteConfigSettings.torviConnectionsMaxMembersCounts)).toBe(9);
    expect(config.get(RemoteConfigSettings.landingPageType)).toBe('base');
    expect(config.get(RemoteConfigSettings.sentryReplaySessionSampleRate)).toBe(0);
    expect(config.get(UnregisteredRemoteConfigSettings.convoStarterMessageEnabled)).toBe(false);
    expect(lines()).toContain('debug: RemoteConfigUsecase: fetch failed, using cached/defaults');
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['', false],
  ])('boolean %j reads %s', (text, value) => {
    expect(readBool(text)).toBe(value);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['abc', 0],
    ['1.5', 0],
    ['', 0],
  ])('integer %j reads %s', (text, value) => {
    expect(readInt(text)).toBe(value);
  });

  it('reads id lists and name lists', () => {
    // The result is spread because only its members and their order matter here.
    expect([...readIdList('12, x ,7,')]).toEqual([12, 7]);
    expect(readNameList('[ Velmora , SisterOne ]')).toEqual(['velmora', 'sisterone']);
    expect(readNameList(' a,,B ')).toEqual(['a', 'b']);
  });

  it('reads a fetched integer that is no number as 0, not its default', async () => {
    const service = new FakeService();
    service.server.set('torvi_connections_max_members_counts', 'abc');
    const config = new RemoteConfigUsecaseImpl(service);
    await config.init();
    // The default 9 stands in for a missing value only; "abc" was fetched, so it is read, and
    // gives 0.
    expect(config.get(RemoteConfigSettings.torviConnectionsMaxMembersCounts)).toBe(0);
  });

  it('logs an unexpected fetch failure as an error and a failed set-up as a warning', async () => {
    const service = new FakeService();
    // Not a platform error, so it is logged at error level, yet `init` still resolves.
    service.failFetch = new TypeError('bug');
    await new RemoteConfigUsecaseImpl(service).init();
    expect(lines()).toContain('error: RemoteConfigUsecase: unexpected failure');
    service.setDefaults = () => Promise.reject(new Error('no storage'));
    await new RemoteConfigUsecaseImpl(service).init();
    expect(lines()).toContain('warning: Failed to load Firebase Remote Config');
  });

  it('republishes live updates with their keys', async () => {
    const service = new FakeService();
    const config = new RemoteConfigUsecaseImpl(service);
    const heard: string[][] = [];
    config.onConfigUpdated.subscribe((keys) => heard.push([...keys]));
    await config.init();
    service.announce('maintenance', 'ad_unit_ids');
    expect(heard).toEqual([['maintenance', 'ad_unit_ids']]);
    expect(lines()).toContain('debug: onConfigUpdated: maintenance, ad_unit_ids');
  });

  it('within the minimum interval activates the last values, unless the latest are asked for; the interval stays', async () => {
    const service = new FakeService();
    const config = new RemoteConfigUsecaseImpl(service);
    // This first fetch brings an empty map and starts the interval, so the plain fetch below is
    // throttled and "base" remains.
    await config.init();
    service.server.set('landing_page_type', 'hero');
    await config.fetchAndActivate();
    expect(config.get(RemoteConfigSettings.landingPageType)).toBe('base');
    await config.fetchAndActivate({ latest: true });
    expect(config.get(RemoteConfigSettings.landingPageType)).toBe('hero');
    // One fetch from `init`, none from the throttled call, one for the latest values.
    expect(service.fetches).toBe(2);
    expect(service.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
  });

  it('keeps the values and the interval when a fetch of the latest fails', async () => {
    const service = new FakeService();
    service.server.set('maintenance', 'true');
    const config = new RemoteConfigUsecaseImpl(service);
    await config.init();
    service.failFetch = new RemoteConfigPlatformError('throttled');
    await config.fetchAndActivate({ latest: true });
    expect(config.get(RemoteConfigSettings.maintenance)).toBe(true);
    // The interval must come back after a failure too, or later fetches would go unthrottled.
    expect(service.settings?.minimumFetchIntervalMillis).toBe(3_600_000);
    expect(lines()).toContain('debug: RemoteConfigUsecase: fetch failed, using cached/defaults');
  });
});

describe('MaintenanceModeUsecase', () => {
  async function setUp() {
    const service = new FakeService();
    const config = new RemoteConfigUsecaseImpl(service);
    // Must come before the maintenance use case, whose constructor takes the current switch as its
    // starting point, here false.
    await config.init();
    const moves: string[] = [];
    const maintenance = new MaintenanceModeUsecase(config, () => ({
      goToMaintenance: () => moves.push('/maintenance'),
      goToHome: () => moves.push('/'),
    }));
    // Nothing returns the promise of a live update's work, so a zero timer waits until the pending
    // microtasks have run.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { service, maintenance, moves, settle };
  }

  it('goes to maintenance when a live update turns it on, and home when it turns off', async () => {
    const { service, moves, settle } = await setUp();
    // Set before the announcement, since the fetch it triggers copies `server`.
    service.server.set('maintenance', 'true');
    service.announce('maintenance');
    await settle();
    expect(moves).toEqual(['/maintenance']);
    expect(lines()).toContain('debug: Refresh maintenance setting. false => true');
    service.server.set('maintenance', 'false');
    service.announce('maintenance');
    await settle();
    expect(moves).toEqual(['/maintenance', '/']);
  });

  it('does nothing for an unchanged value or an update of other keys', async () => {
    const { service, moves, settle } = await setUp();
    service.announce('maintenance');
    service.server.set('maintenance', 'true');
    // The switch is now on at the server, but the announced key is another one, so the update is
    // filtered out and the switch is not read.
    service.announce('ad_unit_ids');
    await settle();
    expect(moves).toEqual([]);
  });

  it('Refresh fetches anew within the minimum interval and leaves the screen once maintenance ended', async () => {
    const { service, maintenance, moves } = await setUp();
    // Nothing is announced, so a plain fetch would be throttled; the move below shows that refresh
    // asks for the latest values.
    service.server.set('maintenance', 'true');
    await maintenance.refresh();
    expect(moves).toEqual(['/maintenance']);
    service.server.set('maintenance', 'false');
    await maintenance.refresh();
    expect(moves).toEqual(['/maintenance', '/']);
    expect(lines()).toContain('debug: Refresh maintenance setting. true => false');
  });

  it.each([
    ['maintenance still on stays', 'true', []],
    ['maintenance already read as off still leaves the screen', 'false', ['/']],
  ])('Refresh on the maintenance screen: %s', async (_name, value, expected) => {
    const { service, maintenance, moves } = await setUp();
    service.server.set('maintenance', 'true');
    service.announce('maintenance');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Empties the very array the navigator pushes to, dropping the move to maintenance made during
    // set-up.
    moves.length = 0;
    service.server.set('maintenance', value);
    // The redirect may already have read the new value before the member taps.
    if (value === 'false') {
      // Leaves the last reading at false, so the next refresh finds no change and must still go
      // home.
      await maintenance.refresh();
      moves.length = 0;
    }
    await maintenance.refresh();
    expect(moves).toEqual(expected);
  });
});
