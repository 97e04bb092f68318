import * as Radix from '@radix-ui/react-radio-group';
import { type ComponentPropsWithoutRef, createContext, type MouseEvent, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

/**
 * The app's radio groups, one shape for all: one Tab stop for the group (the checked radio, or
 * the first when none is), the arrow keys move between its radios and go round (left and right
 * following the page's direction), Space chooses the focused one.
 *
 * Where a choice only marks a value (a form's field, a sheet applied later) the arrows choose as
 * they move. Where choosing acts at once (closes the dialog or sheet, switches the feed, opens a
 * page) the arrows only move focus (`arrowsChoose` false), so that a member can pass a radio to
 * reach the next one; Space, or a tap, then chooses.
 */

const ArrowsChoose = createContext(true);

export interface RadioGroupProps extends Omit<ComponentPropsWithoutRef<'div'>, 'defaultValue' | 'dir' | 'onChange'> {
  /** The checked radio's value, or none. */
  readonly value: string | null;
  /** Whether the arrow keys choose the radio they move to, or only move focus to it. */
  readonly arrowsChoose: boolean;
  readonly children: ReactNode;
}

export function RadioGroup({ value, arrowsChoose, children, ...props }: RadioGroupProps) {
  const ref = useRef<HTMLDivElement>(null);
  const direction = useSurroundingDirection(ref);
  return (
    <Radix.Root {...props} ref={ref} value={value} dir={direction}>
      <ArrowsChoose.Provider value={arrowsChoose}>{children}</ArrowsChoose.Provider>
    </Radix.Root>
  );
}

/** The writing direction around `ref`'s element (the group marks its own with it), read once it is shown. */
function useSurroundingDirection(ref: { readonly current: HTMLElement | null }): 'ltr' | 'rtl' {
  const [direction, setDirection] = useState<'ltr' | 'rtl'>('ltr');
  useLayoutEffect(() => {
    const around = ref.current?.parentElement;
    setDirection(around != null && getComputedStyle(around).direction === 'rtl' ? 'rtl' : 'ltr');
  }, [ref]);
  return direction;
}

export interface RadioProps extends Omit<ComponentPropsWithoutRef<'button'>, 'value' | 'onClick' | 'type' | 'role'> {
  readonly value: string;
  /** The member chose this radio (a tap, Space, or an arrow key where the arrows choose), also when it is already checked. */
  readonly onChoose: () => void;
}

/** One radio of a `RadioGroup`: a button, `aria-checked` when its value is the group's. */
export function Radio({ value, onChoose, onFocus, ...props }: RadioProps) {
  const arrowsChoose = useContext(ArrowsChoose);
  // Radix's group chooses a radio the arrows move to by clicking it while its focus arrives: a
  // click within that focus event is the arrow's, which chooses only where the arrows choose.
  const arriving = useRef(false);
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (arriving.current && !arrowsChoose) {
      event.preventDefault();
      return;
    }
    onChoose();
  };
  return (
    <Radix.Item
      {...props}
      // Tab reaches the group itself, which hands focus to the checked radio (else the first): so
      // Shift+Tab comes back to the checked one too, not to the last one the arrows passed.
      tabIndex={-1}
      value={value}
      onFocus={(event) => {
        arriving.current = true;
        queueMicrotask(() => {
          arriving.current = false;
        });
        onFocus?.(event);
      }}
      onClick={onClick}
    />
  );
}

/** The dot inside a radio, shown while it is checked (Radix's indicator). */
export const RadioIndicator = Radix.Indicator;
