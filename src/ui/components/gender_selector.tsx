/*
 * Draws two radio tiles over a choice kept in two places: the caller's holder, which decides the
 * tile shown as selected, and the form field, which decides the border and the error line. A pick
 * goes through `choose`, which updates both. The radio group works with tile keys, so the held
 * gender is looked up among the tiles first; null matches none and leaves the group without a
 * selection.
 */
import { useId } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { Radio, RadioGroup } from './radio_group';
import { SvgIcon } from './svg_icon';
import { type FieldKey, type FieldValidator, useTriFormField } from './tri_form_field';
import { type ValueNotifier, useValueNotifier } from './value_notifier';
import './palette.css';
import styles from './small_controls.module.css';

export interface GenderSelectorProps {
  /**
   * Owned by the caller and written on each pick; null means no choice yet.
   */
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
  // Starting from the holder's value gives the field a prefilled choice before a tile is touched.
  // After that, `choose` is the one place here that reports a change to it.
  const field = useTriFormField<Gender>({ validator, initialValue: holder.value, fieldKey });
  const errorId = useId();
  // Both writes are needed: without `didChange` the field would miss the pick, without `set` the
  // tiles and the caller would.
  const choose = (gender: Gender) => {
    field.didChange(gender);
    holder.set(gender);
  };
  // An error wins over the validated look. Green also needs a validator, so an optional picker
  // without one stays grey (#ACB5BD) even once `isValidated` is true.
  const border = field.errorText !== null ? '#C92A2A' : field.isValidated && validator !== undefined ? '#4CC461' : '#ACB5BD';
  return (
    <div className={styles.genderSelector} data-testid={testId}>
      {/* A choice only marks the field: the arrows choose as they move. */}
      <RadioGroup
        value={tiles.find((tile) => tile.gender === held)?.key ?? null}
        arrowsChoose
        className={styles.tiles}
        aria-label={label}
        aria-invalid={field.errorText !== null || undefined}
        aria-describedby={field.errorText !== null ? errorId : undefined}
      >
        {tiles.map((tile) => {
          // The border is common to both tiles, so selection shows in fill and icon alone: with
          // female held, that tile gets #FFF5F5 and #FFA8A8, the male one transparent and grey.
          const selected = held === tile.gender;
          return (
            <Radio
              key={tile.key}
              value={tile.key}
              aria-label={l10n.t(tile.text)}
              data-testid={tile.key}
              className={styles.tile}
              style={{ borderColor: border, background: selected ? tile.fill : 'transparent' }}
              onChoose={() => choose(tile.gender)}
            >
              <SvgIcon asset={tile.icon} width={30} height={30} color={selected ? tile.color : '#ACB5BD'} />
            </Radio>
          );
        })}
      </RadioGroup>
      {field.errorText !== null && (
        <span id={errorId} className={styles.genderError} role="alert">
          {field.errorText}
        </span>
      )}
    </div>
  );
}
