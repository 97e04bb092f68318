/*
 * Drives the app's routing through the browser's history and checks where a back ends: from a
 * tab's own page at the home tab, from a pushed page at the page below it. The recorded log lines
 * tell the two apart, since the location alone does not show which rule ran.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { navigate, showRouting } from './testing/app_routing';

const log = recordLogLines();

/** Goes back in the browser's history and waits until the router has left the location. */
async function back(routing: Awaited<ReturnType<typeof showRouting>>): Promise<void> {
  // Read before going back: the history moves asynchronously, so the wait needs the old location
  // to compare with.
  const before = routing.router.location;
  await act(async () => {
    window.history.back();
  });
  await waitFor(() => expect(routing.router.location).not.toBe(before));
}

describe('the back gesture in the home shells', () => {
  it('on the likes tab goes to the home tab, not to the tab before', async () => {
    const routing = await showRouting({ location: '/search' });
    await navigate(() => routing.router.go('/messages'));
    await navigate(() => routing.router.go('/likes'));
    await back(routing);
    expect(routing.router.location).toBe('/search');
    expect(log.lines().map((line) => line.message)).toContain('HomeScreen: back to the Home tab');
  });

  it.each([
    ['over the home page', '/profile/12'],
    ['inside the tab', '/likes/my-likes'],
  ])('a page pushed %s is popped', async (_name, pushed) => {
    const routing = await showRouting({ location: '/search' });
    await navigate(() => routing.router.go('/likes'));
    await navigate(() => void routing.router.push(pushed));
    expect(routing.router.location).toBe(pushed);
    await back(routing);
    expect(routing.router.location).toBe('/likes');
    // Without this line in the log, the back was a plain pop to /likes.
    expect(log.lines().map((line) => line.message)).not.toContain('HomeScreen: back to the Home tab');
  });
});
