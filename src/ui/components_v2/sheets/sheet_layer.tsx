import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { usePageLayer } from '@/lib/router/hooks';

/**
 * An open sheet's dialog, drawn in the layer of the page that shows it: a page pushed over the
 * sheet (the upgrade page from a locked filter, or the error in its place) is drawn over it and
 * takes the input, and the sheet is modal only while its page is the top one.
 */
export function SheetLayer({ children }: { readonly children: ReactNode }) {
  const layer = usePageLayer();
  // The page's element is there after its first render; the sheet shows from then on.
  if (layer.element === null) return null;
  return (
    <Dialog.Root open modal={layer.active}>
      <Dialog.Portal container={layer.element}>{children}</Dialog.Portal>
    </Dialog.Root>
  );
}
