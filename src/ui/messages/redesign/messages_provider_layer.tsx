import { type ReactNode, useState } from 'react';
import { type AnyProvidedToken, type ProvidedToken, type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useProviderTree } from '@/lib/provider/react';

/** A provider tree of a few rows of its own over the tree above it, which answers every other token. */
class LayeredProviderTree extends ProviderTree {
  constructor(
    rows: readonly ProviderRow<unknown>[],
    private readonly below: ProviderTree,
  ) {
    super(rows);
  }

  override has(token: AnyProvidedToken): boolean {
    return super.has(token) || this.below.has(token);
  }

  override read<T>(token: ProvidedToken<T>): T {
    return super.has(token) ? super.read(token) : this.below.read(token);
  }
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Provides `rows` to the views below, over the providers above; a new tree is made when a row's
 * value changes (`deps`), so readers of the tree see the new value.
 */
export function ProviderLayer({
  rows,
  deps,
  children,
}: {
  readonly rows: () => readonly ProviderRow<unknown>[];
  readonly deps: readonly unknown[];
  readonly children: ReactNode;
}) {
  const below = useProviderTree();
  // `deps` name what `rows` reads: the tree is made again, in the render that sees them change.
  const [made, setMade] = useState(() => ({ below, deps, tree: new LayeredProviderTree(rows(), below) }));
  if (made.below !== below || !sameDeps(made.deps, deps)) setMade({ below, deps, tree: new LayeredProviderTree(rows(), below) });
  return <ProviderScope tree={made.tree}>{children}</ProviderScope>;
}
