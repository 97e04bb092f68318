import * as Dialog from '@radix-ui/react-dialog';
import * as Popover from '@radix-ui/react-popover';
import { type KeyboardEvent, useEffect, useId, useMemo, useRef } from 'react';
import type { Router } from '@/lib/router/types';
import { NO_ROUTE_BARRIER } from '@/ui/navigation/modal_barriers';
import { closeOnce, showOverlayRoute } from './overlay_route';
import styles from './dialogs.module.css';

/** One action of a menu: its label, and the value the menu completes with when it is chosen. */
export class MenuItemQz<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** Where an anchored menu opens: distances of the control's edges from the overlay's edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** The name of the control the menu opens from, which names the menu. */
  readonly openerName?: string;
}

/** The anchor of `element` within `overlay` (the viewport by default). */
export function menuAnchorRect(
  element: Element,
  overlay: { readonly width: number; readonly height: number; readonly left?: number; readonly top?: number } = viewport(),
): RelativeRect {
  const box = element.getBoundingClientRect();
  const originLeft = overlay.left ?? 0;
  const originTop = overlay.top ?? 0;
  const left = box.left - originLeft;
  const top = box.top - originTop;
  const openerName = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  return { left, top, right: overlay.width - (left + box.width), bottom: overlay.height - (top + box.height), ...(openerName === '' ? {} : { openerName }) };
}

/** A menu centred on the screen, under a name in the member's language (the name of the control that opens it). */
export interface CentredMenu {
  readonly name: string;
}

/** Where a menu opens, and what names it: anchored at a control (`menuAnchorRect`, named by it) or centred under a name. */
export type MenuPlacement = RelativeRect | CentredMenu;

/**
 * The menu of `opener`: anchored at it and named by it, or, while it is not there, centred under
 * `name`. `name` also names the anchored menu of an opener that has no name of its own.
 */
export function menuPlacement(opener: Element | null, name: string): MenuPlacement {
  if (opener === null) return { name };
  const anchor = menuAnchorRect(opener);
  return anchor.openerName === undefined ? { ...anchor, openerName: name } : anchor;
}

function isAnchored(placement: MenuPlacement): placement is RelativeRect {
  return 'left' in placement;
}

function viewport() {
  return { width: window.innerWidth, height: window.innerHeight };
}

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Moves focus between a menu's items: the arrows to the next and the one before (going round), Home and End to the ends. */
function moveBetweenItems(event: KeyboardEvent<HTMLElement>): void {
  const move = MOVES[event.key];
  if (move === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  if (items.length === 0) return;
  event.preventDefault();
  const focused = document.activeElement;
  const at = items.findIndex((item) => item === focused);
  items[move(at, items.length)]?.focus();
}

function AnchoredMenu<T>({
  items,
  position,
  close,
}: {
  readonly items: readonly MenuItemQz<T>[];
  readonly position: RelativeRect;
  readonly close: (value?: T) => void;
}) {
  const anchor = useMemo(() => {
    const width = Math.max(0, window.innerWidth - position.left - position.right);
    const height = Math.max(0, window.innerHeight - position.top - position.bottom);
    const rect = new DOMRect(position.left, position.top, width, height);
    return { current: { getBoundingClientRect: () => rect } };
  }, [position]);
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  return (
    <Popover.Root open onOpenChange={(open) => !open && close()}>
      <Popover.Anchor virtualRef={anchor} />
      <Popover.Portal>
        {/* The list inside is the menu; the popup around it claims no dialog of its own. */}
        <Popover.Content className={styles.popover} role="none" align="start" side="bottom" sideOffset={0} collisionPadding={8} data-testid="app-menu">
          <div role="menu" aria-label={position.openerName} onKeyDown={moveBetweenItems}>
            {items.map((item, index) => (
              <button
                key={index}
                ref={index === 0 ? first : undefined}
                type="button"
                role="menuitem"
                className={styles.popoverItem}
                onClick={() => close(item.value)}
              >
                {item.label}
              </button>
            ))}
          </div>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

function CentredMenuBox<T>({ items, name, close }: { readonly items: readonly MenuItemQz<T>[]; readonly name: string; readonly close: (value?: T) => void }) {
  const titleId = useId();
  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Content className={styles.box} aria-describedby={undefined} data-testid="app-menu">
        <Dialog.Title id={titleId} className={styles.visuallyHidden}>
          {name}
        </Dialog.Title>
        <div className={styles.column} role="menu" aria-labelledby={titleId} onKeyDown={moveBetweenItems}>
          {items.map((item, index) => (
            <button key={index} type="button" role="menuitem" className={styles.menuButton} onClick={() => close(item.value)}>
              {item.label}
            </button>
          ))}
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/**
 * A list of actions: anchored at a control as a popup menu (`menuAnchorRect`, `menuPlacement`), or
 * centred as a box of buttons under the given name. Completes with the chosen item's value, or
 * nothing when the menu is dismissed (a tap outside or Escape).
 */
export function showAppMenu<T>(router: Router, items: readonly MenuItemQz<T>[], placement: MenuPlacement): Promise<T | undefined> {
  const anchored = isAnchored(placement);
  return showOverlayRoute<T>(router, {
    name: anchored ? '/menu' : null,
    kind: 'dialog',
    transition: anchored ? 'none' : undefined,
    // The anchored menu needs no dimmed barrier: the page stays in sight around it.
    barrier: anchored ? NO_ROUTE_BARRIER : undefined,
    builder: (close) => {
      const once = closeOnce(close);
      return isAnchored(placement) ? (
        <AnchoredMenu items={items} position={placement} close={once} />
      ) : (
        <CentredMenuBox items={items} name={placement.name} close={once} />
      );
    },
  });
}
