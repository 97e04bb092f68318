/*
 * Renders the bootstrap hook with a changing feed type and checks which types reach the use case.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { useCriteriaBootstrap } from './search_screen_bootstrap';

describe("loading the criteria for the screen's feed type", () => {
  it('loads once when made (StrictMode too), not again for the same type, and again for each other type', () => {
    const bootstrap = { call: vi.fn(() => Promise.resolve()) };
    const { rerender } = renderHook(({ type }: { type: SearchType | null }) => useCriteriaBootstrap(bootstrap, type), {
      initialProps: { type: SearchType.reverse as SearchType | null },
      wrapper: StrictMode,
    });
    rerender({ type: SearchType.reverse });
    rerender({ type: SearchType.online });
    rerender({ type: SearchType.online });
    rerender({ type: null });
    // Strict mode runs the mount effect twice, yet "reverse" is listed once because the ref
    // remembers the loaded type. Null counts as a type of its own, so it loads too.
    expect(bootstrap.call.mock.calls).toEqual([[SearchType.reverse], [SearchType.online], [null]]);
  });
});
