import type { KeyboardEvent } from 'react';

/**
 * What makes a screen shown over the page (the landing page's sign-in and registration) a modal
 * dialog: its role, and Escape doing what its back control does. Name it beside these
 * (`aria-labelledby` its title). Focus goes to it as it opens, and back to its opener as it
 * closes, through the router; the page below is out of reach while it is there.
 */
export function overlayDialogProps(onEscape: () => void) {
  return {
    role: 'dialog' as const,
    'aria-modal': true as const,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A key of a layer of its own drawn elsewhere in the page (a picker's open list) is that layer's.
      if (!(event.target instanceof Node) || !event.currentTarget.contains(event.target)) return;
      event.preventDefault();
      onEscape();
    },
  };
}
