/*
 * Lays out member avatars in a single row that adapts to its measured width. The width, the counts
 * and whether any member has a name go to `planAvatarRow`, whose answer decides how many avatars
 * are drawn, how they are spaced and what the counter says. A width change sets state, which
 * renders the row with a new plan.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { planAvatarRow } from '../profile_avatars_row_layout';
import type { ProfileAvatarRowItemModel } from './profile_avatar_row_item_model';
import { UserCircleAvatar } from './user_circle_avatar';

export interface ProfileAvatarsRowProps {
  readonly items: readonly ProfileAvatarRowItemModel[];
  /** How many members the row stands for; may exceed the items. */
  readonly totalCount: number;
  /** Blurs every avatar (not the counter). */
  readonly blurred?: boolean;
  /**
   * Receives the position in `items`, as the avatars shown are a slice from its start. Without it
   * they are not buttons.
   */
  readonly onItemTap?: (index: number) => void;
  readonly onOverflowTap?: () => void;
}

/** The row's width, measured, and again whenever it changes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  // Until the first measurement the row is planned as if space were unlimited.
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    // Measuring inside the layout effect corrects that first plan before the browser paints.
    measure();
    // Without `ResizeObserver` the row keeps its first measured width.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** As many member avatars as the width allows, then a counter of the members not shown. */
export function ProfileAvatarsRow({ items, totalCount, blurred = false, onItemTap, onOverflowTap }: ProfileAvatarsRowProps) {
  const { ref, width } = useWidth();
  // One non-empty name is enough to plan the whole row for named members.
  const plan = planAvatarRow({ width, itemCount: items.length, totalCount, anyNamed: items.some((item) => item.name != null && item.name !== '') });
  return (
    <div
      ref={ref}
      data-testid="profile-avatars-row"
      data-slots={plan.slots}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        ...(plan.spread ? { justifyContent: 'space-between' } : { justifyContent: 'flex-start', gap: 2 }),
      }}
    >
      {items.slice(0, plan.shown).map((item, index) => (
        <div key={index} style={{ flex: 'none', width: plan.itemWidth, display: 'flex', justifyContent: 'center' }}>
          <UserCircleAvatar
            size={48}
            borderType="brand200"
            photoUrl={item.photoUrl}
            name={item.name}
            gender={item.gender}
            online={item.online}
            blurred={blurred}
            onTap={onItemTap && (() => onItemTap(index))}
          />
        </div>
      ))}
      {plan.counter !== null && (
        <div style={{ flex: 'none', width: 48 }}>
          <UserCircleAvatar
            testId="profile-avatars-overflow"
            size={48}
            borderType="brand200"
            gender="unknown"
            overlayText={plan.counter}
            onTap={onOverflowTap}
          />
        </div>
      )}
    </div>
  );
}
