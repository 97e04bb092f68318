import type { ReactNode } from 'react';

/** A title centred over the whole bar, with the close button at the centre right. */
export function HeaderCommon({ title, closeButton }: { readonly title: ReactNode; readonly closeButton: ReactNode }) {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 48 }}>
      {title}
      <span style={{ position: 'absolute', insetInlineEnd: 0, top: '50%', transform: 'translateY(-50%)' }}>{closeButton}</span>
    </div>
  );
}
