/*
 * Renders the filter chip row under a chosen membership, search state and list of advertised
 * criteria, then checks which chips appear and in what order. Each test starts from showChips,
 * which prepares attributes and visible chips and returns the cubit, recorders and a reader for
 * the chips on screen. Clicks and timers then drive the upgrade flow and the verified chip's
 * countdown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { Membership } from '@/domain/model/member_enums';
import type { UserCardData } from '@/domain/model/user_card_data';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { SearchState } from '../../bloc/search_state';
import { renderFilterView } from '../testing/filter_views_harness';
import { SearchScreenFilterChips } from './search_screen_filter_chips';

// Ages 25 to 40 and women are set; height and smoking are not.
const CONFIG = coreEditing({ minAge: 25, maxAge: 40, gender: 'female' });
/**
 * Being listed here is not enough for a chip: height and country are active, yet a platinum member
 * gets only the age and gender chips.
 */
const ACTIVE = ['age', 'minAge', 'maxAge', 'gender', 'country', 'height', 'minHeight', 'maxHeight', 'smoke'];
/**
 * The card has no fields, so these tests can rely only on the feed holding one card, not on its
 * content.
 */
const ONE_CARD = [{}] as unknown as readonly UserCardData[];
const loaded = (searchType: SearchType = SearchType.matches) => SearchState.loadingFor(searchType).copyWith(ONE_CARD, { loading: false });

// The promise is returned so that the hook waits for the load before any test runs.
beforeAll(() => new AttributeStoreImpl(velmoraFlavor).load());
beforeAll(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  ),
);
afterAll(() => vi.unstubAllGlobals());

async function showChips(
  membership: Membership,
  { search = loaded(), lockedChips = ['height', 'smoke'] }: { search?: SearchState; lockedChips?: readonly string[] } = {},
) {
  const onUpgraded = vi.fn();
  const view = renderFilterView(<SearchScreenFilterChips onLockedChipUpgradeCompleted={onUpgraded} />, {
    config: CONFIG,
    activeIds: ACTIVE,
    membership,
    search,
    lockedChips,
  });
  // Attributes load before the visible chips are refreshed, so the refresh works with loaded data;
  // act applies the resulting renders before anything is read.
  await act(() => view.attributes.load());
  act(() => view.cubit.refreshVisibleChips());
  // Reads the screen at each call, so a test can ask again after a click; with no buttons it gives
  // an empty list instead of throwing.
  const chipKeys = () => screen.queryAllByRole('button').map((chip) => chip.dataset.testid);
  return { ...view, onUpgraded, chipKeys };
}

describe('SearchScreenFilterChips', () => {
  it('a standard member sees the advertised criteria locked first; the upgrade callback runs once the upgrade page has closed', async () => {
    const { chipKeys, upgrades, onUpgraded, finishUpgrade } = await showChips('standard');
    expect(chipKeys()).toEqual(['filter-chip-height', 'filter-chip-smoke', 'filter-chip-age', 'filter-chip-gender']);
    const smoke = screen.getByTestId('filter-chip-smoke');
    expect(within(smoke).getByTestId('filter-chip-lock')).toBeTruthy();
    // The async act also lets promises started by the click settle before the upgrade page is
    // checked.
    await act(async () => void fireEvent.click(smoke));
    expect(upgrades[0]?.options).toMatchObject({ paymentFlowSource: 'match_filter_smoke' });
    expect(onUpgraded).not.toHaveBeenCalled();
    await act(async () => finishUpgrade());
    expect(onUpgraded).toHaveBeenCalledTimes(1);
  });

  it('a platinum member sees no offer, only the set criteria', async () => {
    const { chipKeys } = await showChips('platinum');
    expect(chipKeys()).toEqual(['filter-chip-age', 'filter-chip-gender']);
  });

  it.each([
    ['the first page of matches loading', SearchState.loadingFor(SearchType.matches)],
    ['the online feed', loaded(SearchType.online)],
    ['the mutual feed', loaded(SearchType.mutual)],
  ])('shows nothing on %s', async (_, search) => {
    const { chipKeys } = await showChips('standard', { search });
    expect(chipKeys()).toEqual([]);
  });

  it('with the verified filter on, its chip follows the offers; its countdown drops the filter and searches', async () => {
    // Only the timeout functions are faked, so promises still settle normally while the countdown
    // is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { chipKeys, cubit, criteria } = await showChips('standard');
      await act(() => cubit.setVerifiedUser(true));
      expect(chipKeys()).toEqual(['filter-chip-height', 'filter-chip-smoke', 'verified-chip', 'filter-chip-age', 'filter-chip-gender']);
      act(() => void fireEvent.click(screen.getByTestId('verified-chip')));
      await act(async () => void vi.advanceTimersByTime(2500));
      expect(cubit.state.isVerifiedUser).toBe(false);
      expect(criteria.saves).toBe(1);
      expect(chipKeys()).not.toContain('verified-chip');
    } finally {
      // Restored in finally, so a failed expectation does not leave faked timers to later tests.
      vi.useRealTimers();
    }
  });
});
