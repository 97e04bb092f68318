/*
 * Shows PullToRefresh in the dev catalogue around a small scrolling box, with a reload that
 * succeeds and one that fails.
 */
import { useState } from 'react';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Pullable({ fail }: { readonly fail: boolean }) {
  const [count, setCount] = useState(0);
  // The returned promise settles after 600 ms, which leaves the refresh pending for that time.
  const refresh = () =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        // Counted before the outcome is decided, so the failing box counts its reloads too: after
        // two pulls it reads "Refreshed 2 times", although both were rejected.
        setCount((n) => n + 1);
        if (fail) reject(new Error('The list could not be loaded'));
        else resolve();
      }, 600),
    );
  // The fixed height bounds the inner box, whose height of 100% and overflowY make it the
  // scrolling element.
  return (
    <div style={{ height: 160, border: '1px solid #dde2e5' }}>
      <PullToRefresh onRefresh={refresh} backgroundColor="transparent" foregroundColor="#ACB5BD" enabled>
        <div style={{ overflowY: 'auto', height: '100%' }}>
          <p style={{ margin: 8 }} data-testid={`refreshed-${fail ? 'failing' : 'ok'}`}>
            Refreshed {count} times
          </p>
        </div>
      </PullToRefresh>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'pull-to-refresh',
  name: 'PullToRefresh',
  render: () => (
    <>
      <CatalogueState label="reload succeeds">
        <Pullable fail={false} />
      </CatalogueState>
      <CatalogueState label="reload fails (header still closes)">
        <Pullable fail />
      </CatalogueState>
    </>
  ),
};
export default section;
