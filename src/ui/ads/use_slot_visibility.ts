import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the slot's box lies in the viewport (its top above the screen's bottom, its bottom
 * below the screen's top), checked after mount and on every scroll of any container and resize.
 */
export function useSlotVisibility(ref: RefObject<HTMLElement | null>, always: boolean): boolean {
  const [visible, setVisible] = useState(always);
  useEffect(() => {
    if (always) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const box = ref.current?.getBoundingClientRect();
      if (!box || (box.width === 0 && box.height === 0)) return;
      const h = window.innerHeight;
      setVisible(box.top < h && box.top + box.height > 0);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    schedule();
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule, { passive: true });
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
    };
  }, [ref, always]);
  return always || visible;
}
