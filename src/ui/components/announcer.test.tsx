/*
 * Checks the live region by the text it holds, by whether a repeated text becomes a new node, and
 * by when the text goes. One helper component announces through the hook as its prop changes; the
 * other hands the announcer out so that a test can call it directly. Timers are fake, so the
 * expiry is stepped through, not waited for.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { ANNOUNCEMENT_KEPT_MS, AnnouncerProvider, useAnnouncement, useAnnouncer } from './announcer';

function Say({ text }: { readonly text: string | null }) {
  useAnnouncement(text);
  return null;
}

/**
 * Filled by the effect in `Grab` once it is mounted; until then `announce` does nothing.
 */
const grabbed: { announcer: ReturnType<typeof useAnnouncer> } = { announcer: null };
const announce = (text: string) => grabbed.announcer?.announce(text);
function Grab() {
  const announcer = useAnnouncer();
  useEffect(() => {
    grabbed.announcer = announcer;
  }, [announcer]);
  return null;
}

describe('the announcer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says a text in its polite region, each time anew, and lets it go after a while', () => {
    render(
      <AnnouncerProvider>
        <Grab />
      </AnnouncerProvider>,
    );
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');
    const region = screen.getByTestId('announcer');
    act(() => announce('Message sent'));
    const first = region.firstElementChild;
    expect(region.textContent).toBe('Message sent');
    act(() => announce('Message sent'));
    // The same words again are a new node, so that they are heard again.
    expect(region.firstElementChild).not.toBe(first);
    // Blank text is ignored: the earlier words stay and their timer keeps running, so one full
    // period clears them below.
    act(() => announce('   '));
    expect(region.textContent).toBe('Message sent');
    act(() => {
      vi.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS);
    });
    expect(region.textContent).toBe('');
  });

  it("says a view's text when it turns to one, and is silent outside a provider", () => {
    const { rerender } = render(
      <AnnouncerProvider>
        <Say text={null} />
      </AnnouncerProvider>,
    );
    expect(screen.getByTestId('announcer').textContent).toBe('');
    rerender(
      <AnnouncerProvider>
        <Say text="Could not load the list" />
      </AnnouncerProvider>,
    );
    expect(screen.getByTestId('announcer').textContent).toBe('Could not load the list');
    // Without a provider the announcer is null and the hook skips the call.
    expect(() => render(<Say text="nobody hears this" />)).not.toThrow();
  });
});
