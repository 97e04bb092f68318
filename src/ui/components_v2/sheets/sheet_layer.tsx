import { type CSSProperties, type HTMLAttributes, type ReactNode, type Ref, useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { usePageLayer } from '@/lib/router/hooks';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';

const visuallyHidden: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' };

/**
 * An open sheet, drawn in the layer of the page that shows it: a page pushed over the sheet (the
 * upgrade page from a locked filter, or the error in its place) is drawn over it and takes the
 * input.
 *
 * Nothing about the sheet changes as pages come and go over it: the router keeps every page below
 * the top one inert and hidden from assistive technology, which is the sheet's modality, so its
 * content stays mounted as it was (its state, its scroll place, the control focus goes back to)
 * while it is covered, and shows unchanged when its page is on top again. No listener of the
 * sheet's is on the document: it hears the keys pressed in it (`SheetDialog`), and a covered
 * sheet, inert, has no focus to hear them with.
 */
export function SheetLayer({ children }: { readonly children: ReactNode }) {
  const layer = usePageLayer();
  // The page's element is there after its first render; the sheet shows from then on.
  if (layer.element === null) return null;
  return createPortal(children, layer.element);
}

/** A sheet's barrier, under its dialog in its layer. */
export function SheetBarrier({ onTap, style, testId }: { readonly onTap: () => void; readonly style: CSSProperties; readonly testId: string }) {
  return <div aria-hidden data-testid={testId} onClick={onTap} style={{ position: 'fixed', inset: 0, ...style }} />;
}

interface SheetDialogProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'title' | 'onKeyDown'> {
  /** The sheet's accessible name, in the member's language. */
  readonly title: string;
  /** Escape pressed in the sheet (where it may be dismissed, this dismisses it). */
  readonly onEscape: () => void;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/**
 * The sheet's modal dialog, named by `title`: Escape pressed in it calls `onEscape`, and Tab goes
 * round its own controls. Focus goes to it as it opens and back to its opener as it closes,
 * through the router.
 */
export function SheetDialog({ title, onEscape, ref, children, ...props }: SheetDialogProps) {
  const titleId = useId();
  const own = useRef<HTMLDivElement | null>(null);
  const { active } = usePageLayer();
  // A control that goes away with focus on it (a search field's Cancel) leaves focus on the
  // page's body, out of the sheet's hearing: the sheet on top takes it back.
  useEffect(() => {
    const dialog = own.current;
    if (!active || dialog === null) return;
    const observer = new MutationObserver(() => {
      if (document.activeElement === null || document.activeElement === document.body) dialog.focus({ preventScroll: true });
    });
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [active]);
  const setRef = (element: HTMLDivElement | null) => {
    own.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  return (
    <div {...props} ref={setRef} tabIndex={-1} aria-labelledby={titleId} {...overlayDialogProps(onEscape)}>
      <h2 id={titleId} style={visuallyHidden}>
        {title}
      </h2>
      {children}
    </div>
  );
}
