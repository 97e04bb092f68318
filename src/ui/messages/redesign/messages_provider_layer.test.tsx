/*
 * Checks that a layer answers its own token, leaves the other to the tree above, and swaps its
 * tree only when the deps change. `Reader` records the tree it gets on each render, and the tests
 * compare those objects by identity.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, providerToken, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useRead, useProviderTree } from '@/lib/provider/react';
import { ProviderLayer } from './messages_provider_layer';

const Own = providerToken<string>('Own');
const Above = providerToken<string>('Above');

/**
 * Shared by the tests, so the one that compares trees empties it first.
 */
const trees: unknown[] = [];
function Reader() {
  trees.push(useProviderTree());
  return (
    <p>
      {useRead(Own)} {useRead(Above)}
    </p>
  );
}

/**
 * `other` reaches only the reader's key: a new number remounts the reader while the deps stay
 * equal.
 */
function Layer({ own, other }: { readonly own: string; readonly other: number }) {
  return (
    <ProviderLayer rows={() => [provide({ token: Own, kind: 'value', create: () => own })]} deps={[own]}>
      <Reader key={other} />
    </ProviderLayer>
  );
}

describe('ProviderLayer', () => {
  const above = new ProviderTree([provide({ token: Above, kind: 'value', create: () => 'above' })]);
  const view = (own: string, other: number) => (
    <ProviderScope tree={above}>
      <Layer own={own} other={other} />
    </ProviderScope>
  );

  it('answers its own rows and passes every other token to the tree above', () => {
    render(view('mine', 0));
    expect(screen.getByText('mine above')).toBeTruthy();
  });

  it('keeps its tree while the deps stay, and makes a new one in the render that sees them change', () => {
    trees.length = 0;
    const { rerender } = render(view('first', 0));
    rerender(view('first', 1));
    expect(trees.at(-1)).toBe(trees[0]);
    // The deps go from ['first'] to ['second'] here, so a new tree is due.
    rerender(view('second', 1));
    expect(screen.getByText('second above')).toBeTruthy();
    expect(trees.at(-1)).not.toBe(trees[0]);
  });
});
