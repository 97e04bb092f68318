import { type CSSProperties, useRef, useSyncExternalStore } from 'react';
import { useRoute, useRouter } from '@/lib/router/hooks';
import type { RouterState, StackPage } from '@/lib/router/types';
import { FitText, FitTextGroup } from './fit_text';
import './palette.css';
import { useValueNotifier, type ValueNotifier } from './value_notifier';
import { useWholeItemWidth } from './whole_items';
import styles from './navigation_toggle.module.css';

interface ToggleFrameProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly selectedColor: string;
  /** Track and bar inset by 15 % on each side (a one-label toggle). */
  readonly inset: boolean;
  readonly onTap: (index: number) => void;
  readonly width?: number;
  readonly testId?: string;
}

function ToggleFrame({ labels, selected, selectedColor, inset, onTap, width, testId }: ToggleFrameProps) {
  const share = 100 / Math.max(1, labels.length);
  const style = { '--toggle-selected': selectedColor, width } as CSSProperties;
  return (
    <div className={styles.toggle} style={style} data-testid={testId}>
      <div className={styles.labels} role="tablist">
        <FitTextGroup>
          {labels.map((label, i) => (
            <button key={`${i}-${label}`} type="button" role="tab" aria-selected={i === selected} className={styles.label} onClick={() => onTap(i)}>
              <FitText className={styles.labelText} text={label} />
            </button>
          ))}
        </FitTextGroup>
      </div>
      <div className={styles.track} style={inset ? { marginInline: '15%' } : undefined}>
        <div className={styles.bar} data-testid="toggle-bar" style={{ width: `${share}%`, insetInlineStart: `${selected * share}%` }} />
      </div>
    </div>
  );
}

export interface NavigationToggleProps {
  readonly labels: readonly string[];
  readonly selectedIndex: ValueNotifier<number>;
  readonly selectedColor: string;
}

/** Tabs whose selection lives in a caller-owned holder; the bar slides over 200 ms. */
export function NavigationToggle({ labels, selectedIndex, selectedColor }: NavigationToggleProps) {
  const selected = useValueNotifier(selectedIndex);
  return (
    <ToggleFrame
      labels={labels}
      selected={selected}
      selectedColor={selectedColor}
      inset={labels.length === 1}
      testId="navigation-toggle"
      onTap={(i) => {
        selectedIndex.set(i);
      }}
    />
  );
}

/**
 * The tab a route selects: the route's full path pattern with each parameter's first ":name"
 * replaced by its value, looked up in `paths`; an unknown path selects the first tab.
 */
export function selectedTabIndex(state: Pick<RouterState, 'fullPath' | 'pathParameters'> | null, paths: readonly string[]): number {
  if (state?.fullPath == null) return 0;
  let path = state.fullPath;
  for (const [name, value] of Object.entries(state.pathParameters)) path = path.replace(`:${name}`, value);
  const index = paths.indexOf(path);
  return index < 0 ? 0 : index;
}

function findPage(pages: readonly StackPage[], key: string): StackPage | null {
  for (const page of pages) {
    if (page.key === key) return page;
    const inner = findPage(page.children, key);
    if (inner) return inner;
  }
  return null;
}

function sameRouterState(a: RouterState, b: RouterState): boolean {
  return (
    a === b ||
    (a.uri === b.uri &&
      a.fullPath === b.fullPath &&
      a.matchedLocation === b.matchedLocation &&
      a.name === b.name &&
      a.pageKey === b.pageKey &&
      a.extra === b.extra)
  );
}

/** The route state of the page that holds the view, following the router. */
export function useContainingRouteState(): RouterState | null {
  const router = useRouter();
  const route = useRoute();
  const subscribe = (onChange: () => void) => {
    router.addListener(onChange);
    return () => router.removeListener(onChange);
  };
  // The router builds its own state afresh on every read: an equal one is the last one read, so
  // that a page whose own state is not kept does not re-render without end.
  const last = useRef<RouterState | null>(null);
  const read = () => {
    const next = route === null ? router.state : (findPage(router.stack, route.key)?.state ?? router.state);
    const previous = last.current;
    if (previous !== null && sameRouterState(previous, next)) return previous;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

export interface NavigationToggleGoRouterProps {
  readonly labels: readonly string[];
  /** One route path per label, in the same order. */
  readonly paths: readonly string[];
  readonly isScrollable: boolean;
  readonly onTap?: (index: number) => void;
}

/** The least width of a tab of a scrollable toggle. */
export const SCROLLABLE_TAB_MIN_WIDTH = 72;

/**
 * Tabs that are routes: the current route selects the tab, and a tap goes to the tab's route. A
 * scrollable toggle shares its width between the tabs while each gets 72 or more; with more tabs
 * it scrolls, showing as many whole tabs as fit (so no label is cut at its sides) and coming to
 * rest on whole tabs.
 */
export function NavigationToggleGoRouter({ labels, paths, isScrollable, onTap }: NavigationToggleGoRouterProps) {
  const router = useRouter();
  const selected = selectedTabIndex(useContainingRouteState(), paths);
  const scroller = useRef<HTMLDivElement>(null);
  const tabWidth = useWholeItemWidth(scroller, labels.length, SCROLLABLE_TAB_MIN_WIDTH, true);
  const frame = (
    <ToggleFrame
      labels={labels}
      selected={selected}
      selectedColor="var(--legacy-secondary)"
      inset={false}
      width={isScrollable ? tabWidth * labels.length : undefined}
      testId="navigation-toggle-router"
      onTap={(i) => {
        const path = paths[i];
        if (path !== undefined) router.go(path);
        onTap?.(i);
      }}
    />
  );
  return isScrollable ? (
    <div ref={scroller} className={styles.scroller}>
      {frame}
    </div>
  ) : (
    frame
  );
}
