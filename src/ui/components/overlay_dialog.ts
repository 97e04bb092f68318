import type { KeyboardEvent } from 'react';
import { tabStops } from '@/lib/router';

/**
 * Tab past the last control of `dialog` goes on at its first one, and Shift+Tab before the first
 * at its last (from the dialog itself too): focus never leaves it for the page behind.
 */
function keepTabInside(event: KeyboardEvent<HTMLElement>, dialog: HTMLElement): void {
  const stops = tabStops(dialog);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) return;
  const focused = document.activeElement;
  const wrapTo = event.shiftKey ? (focused === first || focused === dialog ? last : null) : focused === last ? first : null;
  if (wrapTo === null) return;
  event.preventDefault();
  wrapTo.focus();
}

/**
 * What makes a screen shown over the page (the landing page's sign-in and registration, the
 * promotion modals over home) a modal dialog: its role, Escape doing what its back control does,
 * and Tab going round its own controls. `onEscape` null: the dialog is left only by its own
 * controls, so Escape does nothing there. Name it beside these (`aria-labelledby` its title).
 * Focus goes to it as it opens, and back to its opener as it closes, through the router; the page
 * below is out of reach while it is there.
 */
export function overlayDialogProps(onEscape: (() => void) | null) {
  return {
    role: 'dialog' as const,
    'aria-modal': true as const,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.defaultPrevented) return;
      // A key of a layer of its own drawn elsewhere in the page (a picker's open list) is that layer's.
      if (!(event.target instanceof Node) || !event.currentTarget.contains(event.target)) return;
      if (event.key === 'Tab') {
        keepTabInside(event, event.currentTarget);
        return;
      }
      if (event.key !== 'Escape' || onEscape === null) return;
      event.preventDefault();
      onEscape();
    },
  };
}
