/*
 * Checks that the developer tools' narrowed tokens find the object registered under the full
 * repository tokens. Each row registers a value under the full token and reads it back through the
 * narrow one.
 */
import { describe, expect, it } from 'vitest';
import { CriteriaOptionsRepositoryToken } from '@/domain/repositories/criteria_options/criteria_options_repository';
import { SearchRepositoryToken } from '@/domain/repositories/search/search_repository';
import { type ProvidedToken, ProviderTree, provide } from '@/lib/provider/provider_tree';
import { FilterOptionsCacheToken, SearchResultsSnapshotToken } from './developer_overrides';

describe("the developer tools' narrow tokens", () => {
  it.each([
    ['search results', SearchResultsSnapshotToken, SearchRepositoryToken],
    ['filter options', FilterOptionsCacheToken, CriteriaOptionsRepositoryToken],
  ] as [string, object, object][])('%s find what the session provides', (_label, narrowToken, fullToken) => {
    const narrow = narrowToken as ProvidedToken<unknown>;
    const full = fullToken as ProvidedToken<unknown>;
    const provided = { provided: true };
    // Only the full token is registered, so the read succeeds only if both names lead to the same
    // provider entry.
    const tree = new ProviderTree([provide({ token: full, kind: 'value', create: () => provided as never })]);
    expect(tree.read(narrow)).toBe(provided);
  });
});
