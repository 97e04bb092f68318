// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withAlpha } from './colors';
import { isSmallScreen } from './device_size';
import { GroupedItem } from './grouped_item';
import { menuAnchorRect, menuPlacement } from './show_app_menu';
import { initialSelection, MenuSelectionItem } from './show_menu_selection';
import { FormController } from './tri_form_field';

// Opacity scales the alpha a colour already has: 0.5 × 255 = 127.5 rounds to 128, hex 80, while a
// colour that starts at 80 drops to 64, hex 40. Replacing the alpha instead would leave the last
// row at 80.
describe('withAlpha', () => {
  it.each([
    ['#495057', 0.5, '#49505780'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
    ['#49505780', 0.5, '#49505740'],
  ])('%s at %s is %s', (color, opacity, expected) => expect(withAlpha(color, opacity)).toBe(expected));
});

// The limit is exclusive, with 599 small and 600 not. The 600 × 390 row shows that a screen turned
// on its side is not small either, so a test of the height or of the shorter side alone would
// fail.
describe('isSmallScreen', () => {
  it.each([
    [390, 599, true],
    [390, 600, false],
    [600, 390, false],
    [320, 480, true],
  ])('%s × %s small: %s', (w, h, small) => expect(isSmallScreen(w, h)).toBe(small));
});

describe('GroupedItem', () => {
  it('equals by value alone', () => {
    expect(new GroupedItem(3, false).equals(new GroupedItem(3, true))).toBe(true);
    expect(new GroupedItem(3).equals(new GroupedItem(4))).toBe(false);
    // A bare 3 is not equal to an item holding 3; the comparison answers false rather than
    // throwing.
    expect(new GroupedItem(3).equals(3)).toBe(false);
  });
});

describe('initialSelection', () => {
  // Selection is off unless asked for, and the expected results are item values, not positions: 2
  // sits at index 1.
  const item = (value: number, selected = false) => new MenuSelectionItem(value, `#${value}`, selected);
  it.each([
    { name: 'none selected: the first', items: [item(1), item(2)], expected: 1 },
    { name: 'one selected', items: [item(1), item(2, true)], expected: 2 },
    { name: 'two selected: the first of them', items: [item(1), item(2, true), item(3, true)], expected: 2 },
  ])('$name', ({ items, expected }) => expect(initialSelection(items)).toBe(expected));
});

describe('menuAnchorRect', () => {
  const opener = (label: string | null, text: string) =>
    ({ getBoundingClientRect: () => new DOMRect(10, 100, 40, 20), getAttribute: () => label, textContent: text }) as unknown as Element;
  it('measures the element from the overlay edges', () => {
    const element = opener(null, '');
    // Right and bottom are distances from the overlay's far edges: 390 - 50 = 340 and 844 - 120 =
    // 724. `toEqual` ignores undefined properties, so an opener without a name may leave
    // `openerName` undefined here.
    expect(menuAnchorRect(element, { width: 390, height: 844 })).toEqual({ left: 10, top: 100, right: 340, bottom: 724 });
    // An overlay that starts at 10, 50 shifts all four: 10 - 10 = 0, 100 - 50 = 50, 10 + 390 - 50
    // = 350 and 50 + 844 - 120 = 774.
    expect(menuAnchorRect(element, { width: 390, height: 844, left: 10, top: 50 })).toEqual({ left: 0, top: 50, right: 350, bottom: 774 });
  });
  it.each([
    { name: 'its label', label: 'More Options', text: '', expected: 'More Options' },
    { name: 'its text when it has no label', label: null, text: ' Sort ', expected: 'Sort' },
  ])('names the menu by the opener: $name', ({ label, text, expected }) => {
    expect(menuAnchorRect(opener(label, text), { width: 390, height: 844 }).openerName).toBe(expected);
  });
});

describe('menuPlacement', () => {
  const opener = (label: string | null) =>
    ({ getBoundingClientRect: () => new DOMRect(10, 100, 40, 20), getAttribute: () => label, textContent: '' }) as unknown as Element;
  // `toMatchObject` compares just the listed keys, so each row names what tells its kind of
  // placement apart: `openerName` when anchored, `name` when centred.
  it.each([
    { name: 'an opener with a name: anchored and named by it', element: opener('More Options'), expected: { left: 10, openerName: 'More Options' } },
    { name: 'an opener without a name: anchored under the given name', element: opener(null), expected: { left: 10, openerName: 'Weitere' } },
    { name: 'no opener: centred under the given name', element: null, expected: { name: 'Weitere' } },
  ])('$name', ({ element, expected }) => expect(menuPlacement(element, 'Weitere')).toMatchObject(expected));
});

describe('FormController', () => {
  it('validates every field, also after one that fails, and answers whether all passed', () => {
    const form = new FormController();
    const calls: string[] = [];
    // Each call leaves its name in `calls`, and the comma expression then returns `ok` as the
    // field's verdict.
    const field = (name: string, ok: boolean) => ({ validate: () => (calls.push(name), ok), reset: () => {}, save: () => calls.push(`save ${name}`) });
    form.register(field('a', false));
    const remove = form.register(field('b', true));
    expect(form.validate()).toBe(false);
    // Field a fails first and b is still called, so validation must not stop at the first failure.
    expect(calls).toEqual(['a', 'b']);
    remove();
    // Saving does not depend on the failed validation above; b is absent because its remover has
    // run.
    form.save();
    expect(calls).toEqual(['a', 'b', 'save a']);
  });
});
