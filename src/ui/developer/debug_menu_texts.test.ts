// @vitest-environment jsdom
import { storedOverridesSummary, type DeveloperOverrides } from '@/domain/usecases/developer/developer_overrides';
import { StartupToHomeMetricsKey } from '@/framework/perf/startup_to_home_metrics';
import { buildInfoSubtitle, startupTimesSubtitle } from './debug_screen';
import { redesignSummary, type RedesignUsecases } from './feature_dialogs';

/**
 * Builds a full override set in which just the redesign flags vary, so a case names the flags it
 * needs and the rest stay null.
 */
function overrides(
  flags: Partial<Record<'profileRedesign' | 'searchRedesign' | 'searchFeedImprovements' | 'messagesRedesign' | 'coregistration', boolean | null>>,
): DeveloperOverrides {
  // Null means no override, while false is an override to off. These defaults are spread first, so
  // a passed flag replaces its null.
  const none = { profileRedesign: null, searchRedesign: null, searchFeedImprovements: null, messagesRedesign: null, coregistration: null };
  return {
    apiEnvironment: null,
    legacyApiUrl: null,
    proxy: null,
    kestro11: null,
    redesignFlags: { ...none, ...flags } as unknown as DeveloperOverrides['redesignFlags'],
    island: null,
    photoResolution: null,
    locale: null,
    swipeHint: null,
  };
}

/**
 * Supplies the effective on/off answers separately from the stored overrides, so a case can set
 * the two apart.
 */
const decisions = (on: { profile: boolean; search: boolean; feed: boolean; messages: boolean }): RedesignUsecases => ({
  profile: { call: () => on.profile },
  search: { call: () => on.search },
  feed: { call: () => on.feed, resolve: () => on.feed },
  messages: { call: () => on.messages },
});

describe('the menu texts', () => {
  // The first case has every redesign on and still expects "No overrides", because the stored
  // flags decide whether there is a list. In the second, one stored flag brings out all four
  // lines, but just the messages line is marked as an override.
  it.each([
    ['no override, even with the redesigns on remotely', overrides({}), { profile: true, search: true, feed: true, messages: true }, 'No overrides'],
    [
      'only the messages override, search off',
      overrides({ messagesRedesign: true }),
      { profile: false, search: false, feed: false, messages: true },
      'Profile: off\nSearch: off\n└ Search feed improvements: off\n└ Messages: off (override)',
    ],
  ])('redesign summary: %s', (_label, given, on, summary) => {
    expect(redesignSummary(given, decisions(on))).toBe(summary);
  });

  // An empty map gives the hint; a first home frame of 812 gives the time in milliseconds.
  it.each([
    [new Map(), 'Not measured yet (open app to home first)'],
    [new Map([[StartupToHomeMetricsKey.homeFirstFrame, 812]]), 'To home -> 812 ms. Tap for more'],
  ])('startup tile %#', (measurements, subtitle) => {
    expect(startupTimesSubtitle(measurements)).toBe(subtitle);
  });

  it.each([
    [{ kind: 'release', branch: 'release/2.4.0', toolkit: 'React 19.1', language: 'TypeScript 5.8' }, 'Branch: release/2.4.0\nReact 19.1\nTypeScript 5.8'],
    [{ kind: '?', branch: '?', toolkit: '?', language: '?' }, 'Branch: ?\n?\n?'],
  ])('build tile: the branch, toolkit and language lines, without the build kind %#', (build, subtitle) => {
    expect(buildInfoSubtitle(build)).toBe(subtitle);
  });

  it('the console lists the stored overrides, or "none"', () => {
    expect(storedOverridesSummary(overrides({}))).toBe('none');
    // A stored false must be listed as "off" and not dropped like null. Flags left at null do not
    // appear.
    expect(storedOverridesSummary(overrides({ searchRedesign: false, coregistration: true }))).toBe('search redesign off, co-registration on');
  });
});
