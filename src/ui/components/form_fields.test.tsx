/*
 * Drives the text, password, dropdown and gender inputs as a user or a form would, and checks
 * border, icon, error line and held value. For the inputs tested inside a form, a helper renders
 * one field in an `AppForm` and hands back its controller, so that a case decides itself when to
 * validate or reset. Changes made from outside a DOM event, such as `form.validate()` or a write
 * to a holder, go through `act`, so the new look is rendered before it is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Gender } from '@/domain/model/member_enums';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { GenderSelector } from './gender_selector';
import { InputDropdown } from './input_dropdown';
import { FieldBorder, InputField, type InputFieldProps } from './input_field';
import { InputPasswordField } from './input_password_field';
import { TextController } from './text_controller';
import { AppForm, FormController } from './tri_form_field';
import { ValueNotifier } from './value_notifier';

/**
 * Null means the value passes. Both null and the empty string fail: 'hello' gives null, '' gives
 * 'required'.
 */
const required = (value: string | null) => (value ? null : 'required');
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * `text` is taken out because it feeds the controller and is no prop of the field. The rest is
 * spread last and so overrides the defaults, but a case must keep the hint and the test id, since
 * the lookups below rely on 'Name' and 'input-name-box'.
 */
function renderField(props: Partial<InputFieldProps> & { text?: string } = {}) {
  const form = new FormController();
  const { text = 'hello', ...rest } = props;
  render(
    <AppForm controller={form}>
      <InputField hint="Name" controller={new TextController(text)} testId="input-name" {...rest} />
    </AppForm>,
  );
  const box = screen.getByTestId('input-name-box');
  // A function, so that the icon is looked up at the time of the call and a case can ask before
  // and after validating. It gives null when the box holds no icon.
  const icon = () => box.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;
  return { form, box, icon, input: screen.getByRole('textbox', { name: 'Name' }) };
}

describe('InputField on the three-look form field', () => {
  it('starts neutral even with a valid text, and validates only when the form asks', () => {
    const { box, icon } = renderField({ validator: required });
    expect(box.style.borderColor).toBe('rgb(172, 181, 189)');
    expect(icon()).toBeNull();
  });

  // Rows without a `text` use the default 'hello', which passes `required`. In the last row the
  // validator therefore passes, and the invalid look comes from `errorText` alone.
  it.each([
    { name: 'valid', props: { validator: required }, border: FieldBorder.valid, icon: 'assets/icon/icon_success.svg' },
    { name: 'valid, valid look off', props: { validator: required, showValidState: false }, border: FieldBorder.neutral, icon: null },
    { name: 'invalid', props: { validator: required, text: '' }, border: FieldBorder.invalid, icon: 'assets/icon/icon_error.svg' },
    {
      name: "valid, with a caller's error",
      props: { validator: required, errorText: 'taken' },
      border: FieldBorder.invalid,
      icon: 'assets/icon/icon_error.svg',
    },
  ])('after validation: $name', ({ props, border, icon: expected }) => {
    const { form, box, icon } = renderField(props);
    act(() => void form.validate());
    // The style is put in upper case because `hexToRgb` writes its prefix as 'RGB'.
    expect(box.style.borderColor.toUpperCase()).toBe(hexToRgb(border));
    expect(icon()).toBe(expected);
  });

  it('one keystroke after a passed validation turns it neutral again', () => {
    const { form, box, icon, input } = renderField({ validator: required });
    act(() => void form.validate());
    // 'hello!' would pass `required` too, so the neutral look shows that an edit drops the earlier
    // result instead of judging the new text at once.
    fireEvent.change(input, { target: { value: 'hello!' } });
    expect(box.style.borderColor).toBe('rgb(172, 181, 189)');
    expect(icon()).toBeNull();
  });

  it("shows a caller's error before any validation, and the validator's text over it", () => {
    const { form, icon } = renderField({ validator: () => 'from the validator', errorText: 'from the server' });
    expect(icon()).toBe('assets/icon/icon_error.svg');
    expect(screen.getByRole('alert')).toHaveTextContent('from the server');
    act(() => void form.validate());
    // `getByRole` throws when it finds more than one match, so this also proves that the two
    // errors share a single line.
    expect(screen.getByRole('alert')).toHaveTextContent('from the validator');
  });

  it('writes each edit to its controller and refuses input past maxLength', () => {
    const controller = new TextController('');
    // Rendered without an `AppForm` around it: the field also has to work outside a form.
    render(<InputField hint="Short" controller={controller} maxLength={10} />);
    const input = screen.getByRole('textbox', { name: 'Short' });
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
    // Only the attribute is checked, because the browser applies the limit to real typing and a
    // fired change event sets the value past it.
    expect(input).toHaveAttribute('maxLength', '10');
  });

  it('keeps only what its filter keeps of an edit: in the input, the controller and the validator', () => {
    const controller = new TextController('');
    const judged: (string | null)[] = [];
    const form = new FormController();
    render(
      <AppForm controller={form}>
        <InputField
          hint="Name"
          controller={controller}
          inputFilter={(text) => text.replace(/[0-9]/g, '')}
          validator={(value) => {
            // Records what the validator is given, to show that it receives the filtered text and
            // not the raw edit.
            judged.push(value);
            return null;
          }}
        />
      </AppForm>,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
    input.focus();
    // Pasted with the caret after "A1n2n": the caret stays after "Ann".
    fireEvent.change(input, { target: { value: 'A1n2n3a', selectionStart: 5, selectionEnd: 5 } });
    // The whole text 'A1n2n3a' filters to 'Anna', of length 4, and the part before the caret to
    // 'Ann', of length 3. A caret thrown to the end would read 4 here.
    expect([input.value, controller.text, input.selectionStart]).toEqual(['Anna', 'Anna', 3]);
    act(() => void form.validate());
    expect(judged).toEqual(['Anna']);
  });

  it('a disabled field still takes part in its form', () => {
    const { form } = renderField({ enabled: false, validator: required, text: '' });
    // Starts as true so that the false below can only have come from `validate`.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
  });

  it('reset returns the field to neutral and forgets the error', () => {
    const { form, box } = renderField({ validator: required, text: '' });
    act(() => void form.validate());
    // The failed validation before this gives the reset an error to remove; on an untouched field
    // the expectations would hold without it.
    act(() => form.reset());
    expect(box.style.borderColor).toBe('rgb(172, 181, 189)');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('InputPasswordField', () => {
  it('starts hidden; the eye shows and hides the text, swaps its icon and says what a press will do', () => {
    render(
      <AppLocalizationsScope value={english}>
        <InputPasswordField hint="Password" testId="input-password" />
      </AppLocalizationsScope>,
    );
    const input = screen.getByTestId('input-password');
    const toggle = screen.getByTestId('button-password-toggle');
    // Looks the icon up on each call, since a press swaps it.
    const eye = () => toggle.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(input).toHaveAttribute('type', 'password');
    expect(toggle).toHaveAccessibleName('Show password');
    // Icon and accessible name both tell the next action, not the present state: the text is
    // hidden now, so they say show.
    expect(eye()).toBe('assets/icon/icon_password_show.svg');
    fireEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAccessibleName('Hide password');
    expect(eye()).toBe('assets/icon/icon_password_hide.svg');
    fireEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'password');
    expect(toggle).toHaveAccessibleName('Show password');
  });
});

describe('InputDropdown', () => {
  function dropdown(props: { validator?: (v: string | null) => string | null; enabled?: boolean; held?: string | null; fallback?: boolean }) {
    const form = new FormController();
    // The holder is made out here, so that a case can write to it and read it without going
    // through the dropdown.
    const holder = new ValueNotifier<string | null>(props.held ?? null);
    render(
      <AppForm controller={form}>
        <InputDropdown
          value={holder}
          items={['Brazil', 'India']}
          itemLabel={(c) => c}
          enabled={props.enabled ?? true}
          hint="Country"
          validator={props.validator}
          fallbackToFirstItem={props.fallback}
          semanticsLabel="Country Picker"
          testId="picker-country"
        />
      </AppForm>,
    );
    return { form, holder, box: screen.getByTestId('picker-country-box'), trigger: screen.getByRole('combobox', { name: 'Country Picker' }) };
  }

  it('validated empty without a validator: red border and the line "error"', () => {
    const { form, box } = dropdown({});
    // Nothing is held and no validator is given, so the text 'error' is the field's own answer to
    // an empty value.
    act(() => void form.validate());
    expect(box.style.borderColor).toBe('rgb(240, 61, 62)');
    expect(screen.getByRole('alert')).toHaveTextContent('error');
  });

  it('a disabled one never shows the error line, and keeps a grey border', () => {
    const { form, box } = dropdown({ enabled: false });
    // The same empty value as in the case above, so being disabled is what keeps the error look
    // away. The result of the validation is not checked here.
    act(() => void form.validate());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box.style.borderColor).toBe('rgb(172, 181, 189)');
  });

  it('follows a value written by someone else', () => {
    const { holder, trigger } = dropdown({});
    // With null held, the trigger shows the hint.
    expect(trigger).toHaveTextContent('Country');
    act(() => void (holder.value = 'India'));
    expect(trigger).toHaveTextContent('India');
  });

  it('shows the first item for a value not among the items, leaving the holder alone', () => {
    const { holder, trigger } = dropdown({ held: 'Peru', fallback: true });
    // 'Peru' is not in the list of 'Brazil' and 'India', so the first item stands in for it on
    // screen only. The form's owner still finds 'Peru' in the holder.
    expect(trigger).toHaveTextContent('Brazil');
    expect(holder.value).toBe('Peru');
  });
});

describe('GenderSelector', () => {
  function selector(validator?: (g: Gender | null) => string | null) {
    const form = new FormController();
    const holder = new ValueNotifier<Gender | null>(null);
    function Harness() {
      // Keeps one holder across renders, the same object that the helper returns to the case.
      const [h] = useState(() => holder);
      return (
        <AppLocalizationsScope value={english}>
          <AppForm controller={form}>
            <GenderSelector value={h} validator={validator} label="I am" />
          </AppForm>
        </AppLocalizationsScope>
      );
    }
    render(<Harness />);
    // Finds the tile by its accessible name on each call, so the attributes read are those of the
    // latest render.
    const tile = (name: string) => screen.getByRole('radio', { name });
    return { form, holder, tile };
  }

  it('a tap writes the holder and marks the tile; a write from outside recolours the tiles', () => {
    const { holder, tile } = selector();
    fireEvent.click(tile('Male'));
    expect(holder.value).toBe(Gender.male);
    expect(tile('Male')).toHaveAttribute('aria-checked', 'true');
    act(() => void (holder.value = Gender.female));
    expect(tile('Female')).toHaveAttribute('aria-checked', 'true');
    // The earlier choice has to lose its mark as well: a write from outside moves it and does not
    // add a second one.
    expect(tile('Male')).toHaveAttribute('aria-checked', 'false');
  });

  it('is one stop of the tab order whose arrow keys move the choice and the focus, round from the last tile to the first', async () => {
    const user = userEvent.setup();
    const { holder, tile } = selector();
    // Nothing chosen yet: Tab reaches the first tile.
    await user.tab();
    expect(tile('Male')).toHaveFocus();
    // Focus alone chooses nothing; only an arrow key or a tap writes the holder.
    expect(holder.value).toBeNull();
    // The steps build on each other and their order matters. Right goes from Male to Female, Down
    // goes on from Female, the last tile, round to Male, and Up goes back from Male, the first,
    // round to Female.
    for (const [key, gender, name] of [
      ['{ArrowRight}', Gender.female, 'Female'],
      ['{ArrowDown}', Gender.male, 'Male'],
      ['{ArrowUp}', Gender.female, 'Female'],
    ] as const) {
      await user.keyboard(key);
      // Waits for the focus, which may arrive after the key press has been handled, before the
      // holder is read.
      await waitFor(() => expect(tile(name)).toHaveFocus());
      expect(holder.value).toBe(gender);
    }
    await user.tab();
    // Nothing focusable follows the tiles, so Tab ends on the body, and leaving the group keeps
    // the choice.
    expect(document.body).toHaveFocus();
    expect(holder.value).toBe(Gender.female);
  });

  it.each([
    {
      name: 'a required choice left empty',
      // Only null counts as no choice, so any gender passes.
      validator: (g: Gender | null) => (g === null ? 'Choose one' : null),
      pick: false,
      border: 'rgb(201, 42, 42)',
      error: 'Choose one',
    },
    { name: 'a passed validation with a validator', validator: () => null, pick: true, border: 'rgb(76, 196, 97)', error: null },
    { name: 'a validation without a validator', validator: undefined, pick: true, border: 'rgb(172, 181, 189)', error: null },
  ])('borders after $name', ({ validator, pick, border, error }) => {
    // The last two rows both pick a tile and differ only in the validator: passing one turns the
    // border green, while having none leaves it grey.
    const { form, tile } = selector(validator);
    if (pick) fireEvent.click(tile('Female'));
    act(() => void form.validate());
    expect(tile('Male').style.borderColor).toBe(border);
    // The border belongs to the choice as a whole: both tiles take it, though at most Female was
    // picked.
    expect(tile('Female').style.borderColor).toBe(border);
    // `queryByRole` answers null for a missing element, where `getByRole` would throw.
    if (error === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(error);
  });
});

/**
 * Expects '#' and six hex digits; the short three-digit form would give wrong numbers. '#ACB5BD'
 * is read as one number, and shifting by 16, 8 and 0 bits with a mask of 255 takes out 172, 181
 * and 189, giving 'RGB(172, 181, 189)'.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `RGB(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
