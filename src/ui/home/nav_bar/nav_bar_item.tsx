import { SvgIcon } from '@/ui/components/svg_icon';
import { TorviBadge } from '@/ui/components/torvi_badge';
import { AnimatedSelectionGlow } from './animated_selection_glow';
import styles from './nav_bar_v2.module.css';

export const NAV_ITEM_SELECTED = 'var(--color-brand6)';
export const NAV_ITEM_UNSELECTED = 'var(--color-inactive)';

export interface NavBarItemProps {
  readonly index: number;
  readonly icon: string;
  /** The tab's name: its destination, as the member reads it, with what is new there. */
  readonly label: string;
  readonly route: string;
  readonly selected: boolean;
  readonly badgeCount: number;
  /** Without one, a tap goes to `route`. */
  readonly onTap?: () => void;
  readonly go: (location: string) => void;
}

/** One tab of the redesigned bar: its tinted icon in a glow, with the unseen count when there is one. */
export function NavBarItem({ index, icon, label, route, selected, badgeCount, onTap, go }: NavBarItemProps) {
  const svg = <SvgIcon asset={icon} width={24} height={24} color={selected ? NAV_ITEM_SELECTED : NAV_ITEM_UNSELECTED} className={styles.icon} />;
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={`nav-${index}`}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => (onTap ? onTap() : go(route))}
    >
      <AnimatedSelectionGlow selected={selected}>
        {badgeCount > 0 ? (
          <span className={styles.badged}>
            {svg}
            <span className={styles.badge}>
              <TorviBadge text={String(badgeCount)} size={20} color={NAV_ITEM_SELECTED} testId={`badge-${index}`} />
            </span>
          </span>
        ) : (
          svg
        )}
      </AnimatedSelectionGlow>
    </button>
  );
}
