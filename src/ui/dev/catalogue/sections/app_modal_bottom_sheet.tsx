/*
 * Opens the app's modal bottom sheet with dragging on or off at the start, and prints its result.
 * Demo creates a BehaviorSubject for every opening and gives it to both the sheet and SheetBody.
 * The checkbox in the body can therefore switch dragging while the sheet is open.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppButton } from '@/ui/components_v2/app_button';
import { useShowAppModalBottomSheet } from '@/ui/components_v2/sheets/app_modal_bottom_sheet';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Keeps a local copy of the notifier's value for rendering. The checkbox writes only to the
 * notifier, and the new value comes back through the subscription, so the box and the sheet follow
 * one source.
 */
function SheetBody({ notifier, close }: { notifier: BehaviorSubject<boolean>; close: (result?: string) => void }) {
  const [enabled, setEnabled] = useState(notifier.value);
  // A BehaviorSubject sends its current value on subscribing, so a change between the first render
  // and this effect is not missed. Unsubscribing on cleanup stops updates to a closed body.
  useEffect(() => {
    const subscription = notifier.subscribe(setEnabled);
    return () => subscription.unsubscribe();
  }, [notifier]);
  return (
    <div style={{ display: 'grid', gap: 16, padding: 24, minHeight: 220, color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }}>
      <p style={{ margin: 0, font: 'var(--font-text16-semi-bold)' }}>Liveness check</p>
      <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input type="checkbox" checked={enabled} onChange={(event) => notifier.next(event.target.checked)} />
        Drag to close
      </label>
      <AppButton type="brand" label="Done" onPressed={() => close('done')} testId="modal-sheet-done" />
    </div>
  );
}

function Demo({ dragEnabled }: { dragEnabled: boolean }) {
  const show = useShowAppModalBottomSheet();
  const [last, setLast] = useState('none');
  const open = () => {
    // A fresh notifier per opening means the box starts from `dragEnabled` each time: unticking it
    // in one sheet does not carry over to the next.
    const notifier = new BehaviorSubject(dragEnabled);
    void show<string>((close) => <SheetBody notifier={notifier} close={close} />, notifier, { title: 'Modal sheet' }).then((result) =>
      setLast(result ?? 'dismissed'),
    );
  };
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <AppButton type="outlined" label={dragEnabled ? 'Open modal sheet' : 'Open modal sheet, drag off'} onPressed={open} height={40} />
      <span style={{ color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }} data-testid={`modal-sheet-result-${dragEnabled ? 'on' : 'off'}`}>
        result: {last}
      </span>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'app-modal-bottom-sheet',
  name: 'showAppModalBottomSheet',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="drag on">
        <Demo dragEnabled />
      </CatalogueState>
      <CatalogueState label="drag off">
        <Demo dragEnabled={false} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
