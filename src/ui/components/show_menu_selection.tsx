import * as Dialog from '@radix-ui/react-dialog';
import type { Router } from '@/lib/router/types';
import { closeOnce, showOverlayRoute } from './overlay_route';
import { Radio, RadioGroup, RadioIndicator } from './radio_group';
import styles from './dialogs.module.css';

/** One row of a selection dialog; `selected` marks the current choice. */
export class MenuSelectionItem {
  constructor(
    readonly value: number,
    readonly label: string,
    readonly selected = false,
  ) {
    Object.freeze(this);
  }
}

/** The first selected item's value, else the first item's. */
export function initialSelection(items: readonly MenuSelectionItem[]): number {
  return (items.find((item) => item.selected) ?? items[0])?.value ?? 0;
}

function MenuSelection({
  items,
  title,
  close,
}: {
  readonly items: readonly MenuSelectionItem[];
  readonly title: string;
  readonly close: (value?: number) => void;
}) {
  const initial = String(initialSelection(items));
  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Content className={styles.box} aria-describedby={undefined} data-testid="menu-selection">
        <Dialog.Title className={styles.selectionTitle}>{title}</Dialog.Title>
        {/* Choosing closes the dialog: the arrows only move between the rows, and Space or a tap (on the row already chosen too) chooses. */}
        <RadioGroup className={styles.column} value={initial} arrowsChoose={false} aria-label={title}>
          {items.map((item, index) => (
            <label key={index} className={styles.row} data-testid={`menu-selection-row-${index}`}>
              <Radio className={styles.radio} value={String(item.value)} aria-label={item.label} onChoose={() => close(item.value)}>
                <RadioIndicator className={styles.radioDot} />
              </Radio>
              <span>{item.label}</span>
            </label>
          ))}
        </RadioGroup>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/**
 * A titled dialog of radio rows with the current choice marked; completes with the tapped row's
 * value, or nothing when dismissed. `items` must not be empty.
 */
export function showMenuSelection(router: Router, items: readonly MenuSelectionItem[], title: string): Promise<number | undefined> {
  if (items.length === 0) return Promise.reject(new RangeError('showMenuSelection needs at least one item'));
  return showOverlayRoute<number>(router, {
    name: null,
    kind: 'dialog',
    builder: (close) => <MenuSelection items={items} title={title} close={closeOnce(close)} />,
  });
}
