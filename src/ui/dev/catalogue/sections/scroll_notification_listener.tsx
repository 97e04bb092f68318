/*
 * Shows ScrollNotificationListener around a short scrolling list that grows on demand. A scroll
 * near the end calls onLoadMore, which sets the loading flag; an effect on that flag waits, adds
 * rows and clears it, so that the next request can start. The status line shows rows and requests,
 * which makes a repeated request visible.
 */
import { useEffect, useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ScrollNotificationListener } from '@/ui/components/lists/scroll_notification_listener';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** A list that loads ten more rows (after half a second) whenever it is scrolled near its end. */
function Feed() {
  const [rows, setRows] = useState(12);
  const [loading, setLoading] = useState(false);
  const [requests, setRequests] = useState(0);
  useEffect(() => {
    // The effect also runs on mount and when loading ends, and neither of those may start a timer.
    if (!loading) return;
    const timer = setTimeout(() => {
      // Rows go from 12 to 22 to 32, ten for each finished load.
      setRows((n) => n + 10);
      setLoading(false);
    }, 500);
    // Cancels the pending load on unmount, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, [loading]);
  return (
    <div style={{ display: 'grid', gap: 8, color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }}>
      <span data-testid="load-more-status">
        {rows} rows · {requests} requests{loading ? ' · loading' : ''}
      </span>
      <ScrollNotificationListener
        isLoading={loading}
        onLoadMore={() => {
          // Counted apart from the loading flag on purpose: a second call while loading would
          // raise this number, but setting true again starts no second timer, so the rows would
          // still grow by ten.
          setRequests((n) => n + 1);
          setLoading(true);
        }}
      >
        <ul
          aria-label="Feed"
          tabIndex={0}
          style={{ height: 200, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none', border: '1px solid var(--color-surface-strong)', borderRadius: 8 }}
        >
          {Array.from({ length: rows }, (_, i) => (
            <li key={i} style={{ padding: '10px 12px', borderBottom: '1px solid var(--color-surface-muted)' }}>
              Row {i + 1}
            </li>
          ))}
        </ul>
      </ScrollNotificationListener>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'scroll-notification-listener',
  name: 'ScrollNotificationListener',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="loads more near the end">
        <Feed />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
