/*
 * Checks which states are drawn when the address names no state, a known one or an unknown one,
 * judged by the texts the demo leaves on the page.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueStates } from './catalogue_state';

const STATES = [{ id: 'first' }, { id: 'second' }, { id: 'third' }];
const Demo = ({ id }: { id: string }) => <p data-testid="demo">{id}</p>;

// The tests share one window, so a query left behind would reach the next one.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('CatalogueStates', () => {
  it.each([
    ['no state named: every state in order', '/dev/catalogue/x', ['first', 'second', 'third']],
    ['a state named: that one alone', '/dev/catalogue/x?state=second', ['second']],
    ['an unknown state named: none', '/dev/catalogue/x?state=fourth', []],
  ])('%s', (_name, address, shown) => {
    // Set before the render, because the component reads the address while it renders.
    window.history.replaceState(null, '', address);
    render(<CatalogueStates states={STATES} demo={Demo} />);
    expect(screen.queryAllByTestId('demo').map((p) => p.textContent)).toEqual(shown);
  });
});
