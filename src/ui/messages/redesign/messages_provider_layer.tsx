import { type ReactNode, useMemo } from 'react';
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

/**
 * Provides `rows` to the views below, over the providers above; a new tree is made when a row's
 * value changes (`deps`), so readers of the tree see the new value.
 */
export function ProviderLayer({ rows, deps, children }: { readonly rows: () => readonly ProviderRow<unknown>[]; readonly deps: readonly unknown[]; readonly children: ReactNode }) {
  const below = useProviderTree();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `deps` name what `rows` reads
  const tree = useMemo(() => new LayeredProviderTree(rows(), below), [below, ...deps]);
  return <ProviderScope tree={tree}>{children}</ProviderScope>;
}
