/*
 * Shows the peek animation around a horizontal list of eight numbered boxes.
 */
import { useRef } from 'react';
import { PeekAnimation } from '@/ui/components/peek_animation';
import type { CatalogueSection } from '../frame/catalogue_section';

function Peeking() {
  // Shared by the animation and the div it scrolls; it is null until that div is mounted.
  // Fixed-width boxes, 776 pixels with their gaps, make a narrower list overflow.
  const list = useRef<HTMLDivElement>(null);
  return (
    <PeekAnimation scrollRef={list} peekKey="catalogue-peek">
      <div ref={list} style={{ display: 'flex', gap: 8, overflowX: 'auto' }} tabIndex={0} role="group" aria-label="Peeking list">
        {Array.from({ length: 8 }, (_, i) => (
          <span key={i} style={{ flex: 'none', width: 90, height: 40, background: '#dde2e5', display: 'grid', placeItems: 'center' }}>
            {i + 1}
          </span>
        ))}
      </div>
    </PeekAnimation>
  );
}

const section: CatalogueSection = { id: 'peek-animation', name: 'PeekAnimation', render: () => <Peeking /> };
export default section;
