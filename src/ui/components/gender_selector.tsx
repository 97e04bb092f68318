import { type KeyboardEvent, useId, useRef } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { SvgIcon } from './svg_icon';
import { type FieldKey, type FieldValidator, useTriFormField } from './tri_form_field';
import { type ValueNotifier, useValueNotifier } from './value_notifier';
import './palette.css';
import styles from './small_controls.module.css';

export interface GenderSelectorProps {
  readonly value: ValueNotifier<Gender | null>;
  readonly validator?: FieldValidator<Gender>;
  readonly fieldKey?: FieldKey;
  /** The accessible name of the group. */
  readonly label?: string;
  readonly testId?: string;
}

/** The tiles: `key` finds one in tests, `text` names it to the member. */
const tiles = [
  { gender: Gender.male, key: 'button-male', text: 'male', icon: 'assets/icon/icon_man.svg', color: '#748FFC', fill: '#EDF2FF' },
  { gender: Gender.female, key: 'button-female', text: 'female', icon: 'assets/icon/icon_woman.svg', color: '#FFA8A8', fill: '#FFF5F5' },
] as const;

/** The two-tile gender picker (a radio group) on the three-look form field. */
export function GenderSelector({ value: holder, validator, fieldKey, label, testId }: GenderSelectorProps) {
  const l10n = useAppLocalizations();
  const held = useValueNotifier(holder);
  const field = useTriFormField<Gender>({ validator, initialValue: holder.value, fieldKey });
  const errorId = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const choose = (gender: Gender) => {
    field.didChange(gender);
    holder.set(gender);
  };
  // A radio group: one stop in the tab order (the chosen tile, else the first), the arrows move the choice.
  const focusable = Math.max(
    0,
    tiles.findIndex((tile) => tile.gender === held),
  );
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // Right is the next tile in a right-to-left layout too: the arrows follow the page's direction.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl' && (event.key === 'ArrowRight' || event.key === 'ArrowLeft');
    const next = (index + (rtl ? -step : step) + tiles.length) % tiles.length;
    choose(tiles[next]!.gender);
    buttons.current[next]?.focus();
  };
  const border = field.errorText !== null ? '#C92A2A' : field.isValidated && validator !== undefined ? '#4CC461' : '#ACB5BD';
  return (
    <div className={styles.genderSelector} data-testid={testId}>
      <div
        className={styles.tiles}
        role="radiogroup"
        aria-label={label}
        aria-invalid={field.errorText !== null || undefined}
        aria-describedby={field.errorText !== null ? errorId : undefined}
      >
        {tiles.map((tile, index) => {
          const selected = held === tile.gender;
          return (
            <button
              key={tile.key}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              type="button"
              role="radio"
              aria-checked={selected}
              tabIndex={index === focusable ? 0 : -1}
              onKeyDown={(event) => onKeyDown(event, index)}
              aria-label={l10n.t(tile.text)}
              data-testid={tile.key}
              className={styles.tile}
              style={{ borderColor: border, background: selected ? tile.fill : 'transparent' }}
              onClick={() => choose(tile.gender)}
            >
              <SvgIcon asset={tile.icon} width={30} height={30} color={selected ? tile.color : '#ACB5BD'} />
            </button>
          );
        })}
      </div>
      {field.errorText !== null && (
        <span id={errorId} className={styles.genderError} role="alert">
          {field.errorText}
        </span>
      )}
    </div>
  );
}
