import type { ReactNode } from 'react';

function isTextInput(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);
}

/** Closes the on-screen keyboard when a tap lands outside the inputs (the child keeps its own taps). */
export function KeyboardDismisser({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(event) => {
        const focused = document.activeElement;
        if (!isTextInput(focused)) return;
        if (event.target instanceof Node && focused.contains(event.target)) return;
        if (event.target instanceof Element && isTextInput(event.target)) return;
        focused.blur();
      }}
    >
      {children}
    </div>
  );
}
