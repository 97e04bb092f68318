import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevTile } from './dev_ui';

describe('DevTile', () => {
  it.each([
    ['set', '✓', 'set'],
    ['unset', '⚙', 'not set'],
    ['unsetTune', '☰', 'not set'],
  ] as const)('the %s mark shows %s, named "%s"', (mark, glyph, name) => {
    render(<DevTile title="Flags" mark={mark} onTap={() => {}} />);
    expect(screen.getByLabelText(name).textContent).toBe(glyph);
  });
});
