/*
 * Checks how the error reporter starts when it stays disabled, when its initialisation fails and
 * when it is asked for twice. Every test first registers a stub device info service, because
 * `startErrorReporter` takes it from the locator while building the reporter. The remote
 * configuration is a small hand-made object, and the outcome is read from the locator, the log
 * facade and the recorded log lines.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { readDeployment } from '@/flavors/deployment';
import { stagingTestFlavor, velmoraFlavor } from '@/flavors/torvi_flavors';
import { DeviceInfoServiceToken, StubDeviceInfoService } from '@/framework/device/device_info_service';
import { Logz } from '@/framework/logs/logz';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SENTRY_SKIP_LINE, SentryService, SentryServiceToken } from '@/framework/sentry/sentry_service';
import { getIt } from '@/lib/locator/locator';
import { startErrorReporter } from './error_reporter_start';

const log = recordLogLines();

/**
 * Looks a value up by the setting's key and falls back to the setting's own default, so `{}` means
 * that nothing was set remotely. `??` keeps an explicit false, which `||` would replace with the
 * default. The cast to `never` lets one lookup satisfy the return type of whichever setting is
 * asked for.
 */
function remoteConfigWith(values: Readonly<Record<string, boolean>>): RemoteConfigUsecase {
  return {
    get: <S extends RemoteConfigSetting>(setting: S) => (values[setting.key] ?? setting.defaultValue) as never,
    init: () => Promise.resolve(),
    fetchAndActivate: () => Promise.resolve(),
    onConfigUpdated: new Subject<ReadonlySet<string>>(),
  };
}

afterEach(() => {
  // `startErrorReporter` returns early when a service is registered, so without this reset a later
  // test would get the service of an earlier one.
  getIt.reset();
  vi.restoreAllMocks();
});

describe('startErrorReporter', () => {
  it.each([
    ['switched off remotely', {}, readDeployment({}), false],
    ['switched on, without a DSN', { sentry_enabled: true }, readDeployment({ VITE_SENTRY_DSN: '' }), false],
  ])("%s: registers a disabled service, prints the skip line and adds the reporter's log client", async (_, values, deployment, enabled) => {
    getIt.registerSingleton(DeviceInfoServiceToken, new StubDeviceInfoService());
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});

    const sentry = await startErrorReporter(velmoraFlavor, remoteConfigWith(values), deployment);

    expect(getIt.get(SentryServiceToken)).toBe(sentry);
    expect(sentry.enabled).toBe(enabled);
    expect(info).toHaveBeenCalledWith(SENTRY_SKIP_LINE);
    // The client joins the facade before `init` and whatever the switch says, so it is expected
    // for a disabled service too.
    expect(Logz.clients.map((client) => client.kind)).toContain('SentryLoggerClient');
  });

  it('a reporter whose SDK cannot load is logged and left off: start-up goes on', async () => {
    getIt.registerSingleton(DeviceInfoServiceToken, new StubDeviceInfoService());
    // The service is constructed inside `startErrorReporter`, out of the test's reach, so the
    // failure is planted on the prototype. It applies to one call only.
    vi.spyOn(SentryService.prototype, 'init').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    const sentry = await startErrorReporter(
      velmoraFlavor,
      remoteConfigWith({ sentry_enabled: true }),
      readDeployment({ VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@ingest.example/1' }),
    );

    // Registration comes before `init`, so a rejected `init` still leaves the service on the
    // locator and in the answer.
    expect(getIt.get(SentryServiceToken)).toBe(sentry);
    expect(log.lines()).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'The error reporter could not start; the app goes on without it' }),
    );
  });

  it('a second call answers the registered service and adds no second client', async () => {
    getIt.registerSingleton(DeviceInfoServiceToken, new StubDeviceInfoService());
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const first = await startErrorReporter(stagingTestFlavor, remoteConfigWith({}));
    // Counting after the first call keeps the check independent of other clients that are already
    // on the facade.
    const clients = Logz.clients.length;

    // The second call ends at the locator lookup, before a service is built or a client added,
    // although it is given a new configuration object.
    expect(await startErrorReporter(stagingTestFlavor, remoteConfigWith({}))).toBe(first);
    expect(Logz.clients).toHaveLength(clients);
  });
});
