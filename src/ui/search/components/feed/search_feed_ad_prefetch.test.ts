import { describe, expect, it } from 'vitest';
import type { AdMobAdSlot } from '@/framework/ads/ad_placement_util';
import { SearchFeedAdPrefetch, type FeedAdState } from './search_feed_ad_prefetch';

function fixture() {
  const frames: (() => void)[] = [];
  const calls: string[] = [];
  let mounted = true;
  const prefetch = new SearchFeedAdPrefetch({
    prefetch: (key, slots: readonly AdMobAdSlot[]) => calls.push(`${key} ${slots.map((s) => `${String(s.index)}/${String(s.slotNumber)}`).join(' ')}`),
    restartSession: (key) => calls.push(`restart ${key}`),
    afterFrame: (task) => frames.push(task),
    mounted: () => mounted,
  });
  const frame = () => frames.splice(0).forEach((task) => task());
  return { prefetch, calls, frame, unmount: () => (mounted = false) };
}

const state = (resultCount: number, changes: Partial<FeedAdState> = {}): FeedAdState => ({ feedKey: 'search:matches:1', resultCount, loading: false, hasReachedMax: false, ...changes });

describe('SearchFeedAdPrefetch', () => {
  it('fetches the first window after the frame, once for an unchanged feed, and the next window as the feed grows', () => {
    const f = fixture();
    f.prefetch.sync(state(20));
    f.prefetch.sync(state(20));
    f.frame();
    expect(f.calls).toEqual(['search:matches:1 9/1 14/2']);
    f.prefetch.sync(state(20, { loading: true }));
    f.prefetch.sync(state(40));
    f.frame();
    expect(f.calls.slice(1)).toEqual(['search:matches:1 29/4 34/5']);
    f.prefetch.sync(state(60));
    f.frame();
    expect(f.calls.slice(2)).toEqual(['search:matches:1 49/7 54/8']);
  });

  it('fetches nothing while loading, without cards, after unmounting, or for a window a newer one overtook', () => {
    const f = fixture();
    f.prefetch.sync(state(20, { loading: true }));
    f.prefetch.sync(state(0, { feedKey: 'empty' }));
    f.frame();
    f.prefetch.sync(state(20));
    f.prefetch.restart('search:matches:1');
    f.frame();
    expect(f.calls).toEqual(['restart search:matches:1']);
    f.prefetch.sync(state(20));
    f.unmount();
    f.frame();
    expect(f.calls).toEqual(['restart search:matches:1']);
  });

  it('starts over for another feed', () => {
    const f = fixture();
    f.prefetch.sync(state(40));
    f.frame();
    f.prefetch.sync(state(20, { feedKey: 'search:online:5' }));
    f.frame();
    expect(f.calls).toEqual(['search:matches:1 9/1 14/2 19/3', 'search:online:5 9/1 14/2']);
  });
});
