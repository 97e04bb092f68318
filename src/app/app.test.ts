/*
 * Checks three functions without rendering anything: the line logged at the start, the page name
 * taken from a route's name, and what a route change sets off. Route changes go through the real
 * tracking use case, whose page visits are read back from the recorded log calls. The order of the
 * calls is read from a journal that the observer and the tracking share.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { type DeviceInfoService, StubDeviceInfoService } from '@/framework/device/device_info_service';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { RouteBase, RouteMatch } from '@/lib/router/types';
import { appStartLine, handleRouteChange, pageNameOf } from './app';

/**
 * One recorder serves the whole file. The tests below compare complete lists of visits and lines,
 * so each of them relies on starting with an empty recording.
 */
const log = recordLogLines();

/**
 * The part of the line that does not depend on the device. It ends in a comma and a space because
 * the rows below are appended directly.
 */
const PREFIX =
  'App start: Velmora (site 3), environment production, legacy http://api.velmora.localhost:8790/api, core http://api.core.velmora.localhost:8790, ';

describe('appStartLine', () => {
  const pixel: DeviceInfoService = {
    snapshot: () =>
      FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
        b.appVersion = '1.4.2';
        b.buildNumber = '142';
        b.model = 'Pixel 7';
        b.platformName = 'Android';
        b.osVersion = '14';
      }),
  };
  // A snapshot that throws must not stop the start: the line comes out the same as with no device
  // information.
  const failing: DeviceInfoService = {
    snapshot: () => {
      throw new Error('no snapshot');
    },
  };
  // Empty texts read as "?" in the line, like missing ones. "Unknown 0" comes from the platform
  // and system version, which this snapshot leaves as the fallback has them.
  const blank: DeviceInfoService = {
    snapshot: () =>
      FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
        b.appVersion = '';
        b.model = '';
      }),
  };

  it.each([
    ['a full snapshot', pixel, 'version 1.4.2 (142), release, Pixel 7 Android 14'],
    ['no device information', null, 'version ? (?), release, ? ? ?'],
    ['a snapshot that fails', failing, 'version ? (?), release, ? ? ?'],
    ['empty values', blank, 'version ? (?), release, ? Unknown 0'],
    ['the stand-by snapshot', new StubDeviceInfoService(), 'version 0.0.0 (?), release, unknown Unknown 0'],
  ])('with %s', (_, deviceInfo, rest) => {
    expect(appStartLine(velmoraFlavor, deviceInfo)).toBe(PREFIX + rest);
  });
});

describe('pageNameOf', () => {
  // The endings "-settings", "-root" and "-legacy" go in whichever order they stand, each once:
  // '/a-legacy-root-settings' loses all three, while '/a-legacy-legacy' keeps one "-legacy". A
  // "legacy" without a dash before it, as in '/legacy-likes/mutual', stays.
  it.each([
    ['/favorites/mutual-settings', '/favorites/mutual'],
    ['/legacy-likes/mutual', '/legacy-likes/mutual'],
    ['/likes-legacy', '/likes'],
    ['/home-root', '/home'],
    ['/a-legacy-root-settings', '/a'],
    ['/a-legacy-legacy', '/a-legacy'],
    ['/a-settings-root', '/a'],
    ['/profile', '/profile'],
  ])('%s is %s', (route, page) => {
    expect(pageNameOf(route)).toBe(page);
  });
});

const route = (path: string, name?: string): RouteBase => ({ kind: 'route', path, name });
/**
 * The `never` casts get a bare key and page past the type checker; nothing is rendered here.
 */
const shell: RouteBase = { kind: 'shell', navigatorKey: { name: 'shell' } as never, pageBuilder: () => ({}) as never, routes: [] };
/**
 * The pattern and the matched location are separate values: '/profile/:memberId' on the route,
 * '/profile/123' here. The observer is given the location.
 */
const match = (r: RouteBase, matchedLocation: string): RouteMatch => ({ route: r, matchedLocation, pageKey: matchedLocation, pushed: false });

describe('handleRouteChange', () => {
  /** The real tracking over an empty session, the observer a recorder sharing the journal. */
  function recorders() {
    // With one journal for both, a single comparison proves the order between observer and
    // tracking, not just that each was called.
    const journal: string[] = [];
    const tracking = new TrackingUsecase({ store: { state: AppState.initial() }, siteId: 3, deviceInfo: new StubDeviceInfoService() });
    const interstitials = {
      checkProfileToSearch: (location: string) => void journal.push(`profile ${location}`),
      checkMessagesToSearch: (location: string) => void journal.push(`messages ${location}`),
      keepPrevious: (location: string) => void journal.push(`keep ${location}`),
    };
    // A function rather than a list, because the log must be read after the route change has run.
    // Calls other than logEvent are dropped.
    const visits = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.parameters as Record<string, unknown>] : []));
    // The wrapper notes 'visit' first, then hands the same arguments to the real tracking and
    // returns its result.
    return {
      journal,
      tracking: { trackRoutePageVisit: (path: string, location: string) => (journal.push('visit'), tracking.trackRoutePageVisit(path, location)) },
      interstitials,
      visits,
    };
  }

  it("a member's profile: the observer is told twice, the page visit carries the member, then the location is kept", () => {
    const { journal, tracking, interstitials, visits } = recorders();
    handleRouteChange({ matches: [match(shell, '/'), match(route('/profile/:memberId', '/profile'), '/profile/123')] }, tracking, interstitials);

    expect(journal).toEqual(['profile /profile/123', 'messages /profile/123', 'visit', 'keep /profile/123']);
    expect(visits()).toEqual([
      expect.objectContaining({ page: 'Profile', label: 'Profile', category: 'page', placement: 'center', goal: 'page visit', receiverMemberId: 123 }),
    ]);
  });

  it('a settings route is looked up without its "-settings"', () => {
    const { tracking, interstitials, visits } = recorders();
    // The visit follows the route's name, not its location: '/favorites/mutual-settings' becomes
    // '/favorites/mutual', which is reported as "Mutual Favorites". The outer '/manage-profile'
    // match sends no visit of its own.
    const leaf = route('mutual', '/favorites/mutual-settings');
    handleRouteChange(
      { matches: [match(route('/manage-profile', '/manage-profile'), '/manage-profile'), match(leaf, '/manage-profile/settings/favorites/mutual')] },
      tracking,
      interstitials,
    );
    expect(visits()).toEqual([expect.objectContaining({ page: 'Mutual Favorites' })]);
    // expect.anything() matches all but null and undefined, so the key may be present without a
    // value; only an actual member id fails here.
    expect(visits()[0]).not.toHaveProperty('receiverMemberId', expect.anything());
  });

  it('takes the last page inside a shell, not the shell', () => {
    const { journal, tracking, interstitials } = recorders();
    // The shell is the last match, so the choice has to step back over it to the profile page.
    handleRouteChange({ matches: [match(route('/profile/:memberId', '/profile'), '/profile/5'), match(shell, '/shell')] }, tracking, interstitials);
    expect(journal).toEqual(['profile /profile/5', 'messages /profile/5', 'visit', 'keep /profile/5']);
  });

  it('an unnamed route tells the observer but sends no page visit', () => {
    const { journal, tracking, interstitials, visits } = recorders();
    handleRouteChange({ matches: [match(route('/somewhere'), '/somewhere')] }, tracking, interstitials);
    // No 'visit' entry means the tracking was not called at all, rather than called without
    // sending anything.
    expect(journal).toEqual(['profile /somewhere', 'messages /somewhere', 'keep /somewhere']);
    expect(visits()).toEqual([]);
  });

  it.each([
    ['no matches', []],
    ['only a shell', [match(shell, '/')]],
  ])('with %s logs "Route config is empty" and tells nobody', (_, matches) => {
    const { journal, tracking, interstitials } = recorders();
    handleRouteChange({ matches }, tracking, interstitials);
    expect(journal).toEqual([]);
    // The whole log is compared, so this debug line must be the only one written.
    expect(log.lines().map((line) => [line.level, line.message])).toEqual([['debug', 'Route config is empty']]);
  });
});
