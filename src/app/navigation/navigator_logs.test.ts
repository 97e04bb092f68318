import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { NavigatorLogs, type LoggedRoute } from './navigator_logs';

const log = recordLogLines();
const route = (name: string | null): LoggedRoute => ({ name });

const search = route('/search');
const profile = route('/profile/12');

describe('NavigatorLogs', () => {
  it.each<[string, (logs: NavigatorLogs) => void, string, string | null]>([
    ['a push', (l) => l.didPush(profile, search), 'NavPush: "/search" => "/profile/12"', '/profile/12'],
    ['a pop', (l) => l.didPop(profile, search), 'NavPop: "/profile/12" => "/search"', '/profile/12'],
    ['a removal', (l) => l.didRemove(profile, search), 'NavRemove: "/profile/12" => "/search"', '/profile/12'],
    ['a replacement', (l) => l.didReplace(profile, search), 'NavReplace: "/search" => "/profile/12"', '/profile/12'],
    ['a first push', (l) => l.didPush(search, null), 'NavPush: "null" => "/search"', '/search'],
    ['a route without a name', (l) => l.didPush(route(null), search), 'NavPush: "/search" => "anonymous"', null],
    ['the legacy settings route', (l) => l.didPush(route('/manage-profile/settings-root'), search), 'NavPush: "/search" => "/manage-profile/settings-root"', '/manage-profile/settings'],
    ['a replacement by nothing', (l) => l.didReplace(null, search), 'NavReplace: "/search" => "null"', null],
  ])('logs %s at info and the screen view it brings', (_name, act, line, screen) => {
    act(new NavigatorLogs());
    expect(log.lines().map((r) => [r.level, r.message, r.tag])).toEqual([
      ['info', line, null],
      ...(screen === null ? [] : [['debug', `Log event: screen_view | Param: {screen_class: ${screen}, screen_name: ${screen}}`, 'analytics']]),
    ]);
    const events = log.calls().flatMap((c) => (c.op === 'logEvent' ? [[c.name, c.parameters]] : []));
    expect(events).toEqual(screen === null ? [] : [['screen_view', { screen_class: screen, screen_name: screen }]]);
  });

  it('removes only the first "-legacy" and then the first "-root"', () => {
    NavigatorLogs.trackScreenView(route('/a-legacy-root/b-legacy-root'));
    const events = log.calls().flatMap((c) => (c.op === 'logEvent' ? [c.parameters] : []));
    expect(events).toEqual([{ screen_class: '/a/b-legacy-root', screen_name: '/a/b-legacy-root' }]);
  });
});
