/*
 * Renders the kit's tile and its two app bar selects and checks what a screen reader and a caller
 * get from them: accessible names, option texts in their order, and the values handed to
 * `onChange`. The select suites read the choices through `optionTexts`, then fire change events
 * and compare the spy's recorded calls with an expected list. Each spy is made inside its own
 * test, so no calls carry over between rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Flavor } from '@/flavors/flavor';
import { stagingTestFlavor, torviFlavors } from '@/flavors/torvi_flavors';
import { DevDirectionSelect, DevFlavorSelect, DevTile } from './dev_ui';
import { present } from '../../../../standin/testing/present';

describe('DevTile', () => {
  // Two marks share the name "not set", so the glyph is what tells them apart. `restart` has no
  // row because its mark carries no label to look up.
  it.each([
    ['set', '✓', 'set'],
    ['unset', '⚙', 'not set'],
    ['unsetTune', '☰', 'not set'],
  ] as const)('the %s mark shows %s, named "%s"', (mark, glyph, name) => {
    render(<DevTile title="Flags" mark={mark} onTap={() => {}} />);
    // A string is matched against the whole label, so looking for "set" does not also accept "not
    // set".
    expect(screen.getByLabelText(name).textContent).toBe(glyph);
  });
});

const optionTexts = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((option) => option.textContent);

describe('DevFlavorSelect', () => {
  const family = torviFlavors.map((f) => f.appName);
  // The second row needs a flavour whose `appName` is absent from the group; otherwise the select
  // would list the group alone.
  it.each<[string, Flavor, readonly string[]]>([
    ['a flavour of the group lists the group alone', present(torviFlavors[2]), family],
    ['a flavour outside the group comes first, before the group', stagingTestFlavor, [stagingTestFlavor.appName, ...family]],
  ])('%s', (_, running, names) => {
    render(<DevFlavorSelect running={running} value={running} onChange={() => {}} />);
    const select = screen.getByRole('combobox', { name: 'Flavor' });
    expect(optionTexts(select)).toEqual(names);
    expect((select as HTMLSelectElement).value).toBe(running.appName);
    // The label element also wraps the select, so its text runs on into the option texts; hence a
    // test of the start, not of equality.
    expect(select.closest('label')?.textContent?.startsWith('Flavor: ')).toBe(true);
  });

  it('hands on the chosen flavour itself, the running one among the choices', () => {
    const onChange = vi.fn();
    render(<DevFlavorSelect running={stagingTestFlavor} value={stagingTestFlavor} onChange={onChange} />);
    const select = screen.getByRole('combobox', { name: 'Flavor' });
    fireEvent.change(select, { target: { value: present(torviFlavors[1]).appName } });
    fireEvent.change(select, { target: { value: stagingTestFlavor.appName } });
    // An option carries just an app name. The select looks the flavour up by that name, so the
    // calls hold whole flavours, not strings.
    expect(onChange.mock.calls).toEqual([[torviFlavors[1]], [stagingTestFlavor]]);
  });
});

describe('DevDirectionSelect', () => {
  // Passing `undefined` brings in the default `optionText`, which returns the direction code
  // unchanged.
  it.each<[string, ((direction: 'ltr' | 'rtl') => string) | undefined, readonly string[]]>([
    ['plain', undefined, ['rtl', 'ltr']],
    ['worded', (direction) => `TextDirection.${direction}`, ['TextDirection.rtl', 'TextDirection.ltr']],
  ])('the %s choices, right-to-left first, hand on the direction', (_, optionText, texts) => {
    const onChange = vi.fn();
    render(<DevDirectionSelect value="ltr" onChange={onChange} optionText={optionText} />);
    const select = screen.getByRole('combobox', { name: 'Direction' });
    expect(optionTexts(select)).toEqual(texts);
    // A choice is called by what it means, in words, never by its code.
    expect(Array.from(select.querySelectorAll('option')).map((option) => option.getAttribute('aria-label'))).toEqual(['right to left', 'left to right']);
    fireEvent.change(select, { target: { value: 'rtl' } });
    fireEvent.change(select, { target: { value: 'ltr' } });
    expect(onChange.mock.calls).toEqual([['rtl'], ['ltr']]);
  });
});
