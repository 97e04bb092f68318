/*
 * These tests render the filter sheet in the feature's test harness and drive it by clicks, then
 * read the results from the close mock, from the cubit and from the counters and lists the harness
 * keeps. Each test opens its own sheet through `showSheet`, so counts start afresh. Together they
 * cover the ways out of the sheet: a direct close, a close after asking for a search, and a close
 * that waits for a commit to succeed. The rest deal with what membership locks and which feed
 * types show criteria.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { SearchType } from '@/domain/model/enums/search_enums';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { renderFilterView } from '../testing/filter_views_harness';
import { SearchFilterModal } from './search_filter_modal';

/**
 * The minimum age of 25 is the starting value that the eager-save test changes to 30, which makes
 * that edit a real one.
 */
const CONFIG = coreEditing({ minAge: 25, maxAge: 40, gender: 'female' });
const ACTIVE = ['age', 'minAge', 'maxAge', 'gender', 'country', 'height', 'minHeight', 'maxHeight', 'smoke', 'bodyType'];

// The catalogue the harness builds is its own; loading one first fills the shared catalogue files.
beforeAll(() => new AttributeStoreImpl(velmoraFlavor).load());
// The slider cards measure themselves; jsdom has no layout to observe.
beforeAll(() => {
  // The stub's constructor takes no callback, so a component that observes an element is never
  // told a size and keeps whatever it measured itself.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
// Puts the global back as it was, so the stub does not outlive this suite.
afterAll(() => vi.unstubAllGlobals());

/**
 * Rendering comes before the attribute load, so the chips are refreshed afterwards, once the
 * attributes exist. Each step runs inside `act`, so React has applied its updates before the sheet
 * is looked up.
 */
async function showSheet(membership: 'standard' | 'platinum', scrollToAdvanced = false) {
  const close = vi.fn();
  const view = renderFilterView(<SearchFilterModal close={close} scrollToAdvanced={scrollToAdvanced} />, { config: CONFIG, activeIds: ACTIVE, membership });
  await act(() => view.attributes.load());
  act(() => view.cubit.refreshVisibleChips());
  const sheet = screen.getByTestId('search-filter-modal');
  const tap = async (element: HTMLElement) => {
    // The async `act` also lets promises started by the click settle, so a commit's outcome can be
    // asserted right after `await tap(...)`. `void` drops the boolean that `fireEvent.click`
    // returns.
    await act(async () => void fireEvent.click(element));
  };
  return { ...view, close, sheet, tap };
}

describe('SearchFilterModal', () => {
  it('a standard member sees mutual and reverse locked; a locked type opens the upgrade page and changes nothing', async () => {
    const { sheet, tap, upgrades, close, cubit } = await showSheet('standard');
    const radios = within(sheet).getByRole('radiogroup', { name: 'Matching Preferences' });
    // The comparison is by position: of the eight radios, the last two alone are locked, so
    // reordering the options breaks this expectation.
    expect(
      within(radios)
        .getAllByRole('radio')
        .map((r) => r.dataset.locked === 'true'),
    ).toEqual([false, false, false, false, false, false, true, true]);
    await tap(within(radios).getByTestId('filter-modal-quick-option-reverse'));
    expect(upgrades).toHaveLength(1);
    expect(upgrades[0]?.attribution).toMatchObject({ page: 'reverse_matches', label: 'reverse_match' });
    // A locked option returns from the select handler before `changeSearchType` and before
    // `close`, hence no close here and the feed type still at matches.
    expect(close).not.toHaveBeenCalled();
    expect(cubit.state.currentSearchType).toBe(SearchType.matches);
  });

  // Matches keeps the sheet open because its criteria are edited there; the other two rows switch
  // the feed, and the handler closes at once.
  it.each([
    [SearchType.matches, false],
    [SearchType.online, true],
    [SearchType.popular, true],
  ])('choosing %s closes the sheet: %s', async (type, closes) => {
    const { sheet, tap, close } = await showSheet('platinum');
    await tap(within(sheet).getByTestId(`filter-modal-quick-option-${type}`));
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // With no edits and the verified flag as it was at opening, the closing rule asks for neither a
  // commit nor a refresh, so the handler goes straight to `close`.
  it('apply with nothing edited closes at once without a search', async () => {
    const { sheet, tap, close, criteria } = await showSheet('platinum');
    await tap(within(sheet).getByRole('button', { name: 'Apply Filter' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(criteria.saves).toBe(0);
    expect(criteria.refreshes).toBe(0);
  });

  it('apply after an edit saved at once asks the feed to search again and closes', async () => {
    const { sheet, tap, close, criteria, cubit, attributes } = await showSheet('platinum');
    // The cubit is driven directly, with the same two calls a card's edit makes, and the save is
    // awaited. Nothing is left unsaved when apply is pressed.
    await act(async () => {
      cubit.updateAttribute(attributes.filterAttributeFor('age').attributeMin!, ['30']);
      await cubit.saveEagerly();
    });
    expect(criteria.saves).toBe(1);
    await tap(within(sheet).getByRole('button', { name: 'Apply Filter' }));
    // The earlier save carried no search, so apply takes the refresh branch: one save, then one
    // refresh, then the close.
    expect(criteria.refreshes).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Here apply does not close the sheet itself. The close comes from the listener, when the
  // cubit's state turns to `changesApplied`.
  it('the verified switch then apply commits with force and closes when the commit has gone through', async () => {
    const { sheet, tap, close, criteria } = await showSheet('platinum');
    await tap(within(sheet).getByRole('switch', { name: 'Verified' }));
    await tap(within(sheet).getByRole('button', { name: 'Apply Filter' }));
    expect(criteria.saves).toBe(1);
    expect(criteria.states.value?.isVerifiedUser).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failed commit keeps the sheet open with its error and lets apply run again', async () => {
    const { sheet, tap, close, criteria } = await showSheet('platinum');
    // Set before the click on apply, since the commit starts within that click.
    criteria.failSaves = true;
    await tap(within(sheet).getByRole('switch', { name: 'Verified' }));
    await tap(within(sheet).getByRole('button', { name: 'Apply Filter' }));
    expect(close).not.toHaveBeenCalled();
    // The alert is rendered only when there is an error and nothing is loading, so finding it also
    // shows that the failed commit has ended and apply is enabled again.
    expect(within(sheet).getByRole('alert')).toBeTruthy();
    criteria.failSaves = false;
    // The flag is still compared with its value at opening, so the unsaved switch leads to a
    // second commit without another edit.
    await tap(within(sheet).getByRole('button', { name: 'Apply Filter' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('below platinum the verified switch and every advanced group are locked, and a locked group still opens its sheet', async () => {
    const { sheet, tap, modals } = await showSheet('standard');
    const advanced = within(sheet).getByTestId('filter-modal-advanced');
    expect(within(advanced).getByTestId('filter-modal-platinum-label')).toBeTruthy();
    expect(within(advanced).getByTestId('filter-boolean-isVerifiedUser').dataset.locked).toBe('true');
    const appearance = within(advanced).getByTestId('filter-modal-group-theirAppearanceHeader');
    expect(within(appearance).getByTestId('filter-locked-icon')).toBeTruthy();
    // Unlike a locked feed type, a locked group responds to the tap by opening one modal of its
    // own.
    await tap(within(appearance).getByRole('button'));
    expect(modals).toHaveLength(1);
  });

  it('for feeds without criteria it shows only the feed types', async () => {
    const { sheet, criteria } = await showSheet('platinum');
    // Checked first, so that its absence below is caused by the change of feed type and not by a
    // block that was never there.
    expect(within(sheet).getByTestId('filter-modal-criteria')).toBeTruthy();
    act(() =>
      criteria.states.next(new CriteriaState({ searchType: SearchType.newest, filterConfig: CONFIG, isVerifiedUser: false, activeAttributeIds: ACTIVE })),
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(within(sheet).queryByTestId('filter-modal-criteria')).toBeNull();
    expect(within(sheet).getByTestId('filter-modal-quick-options')).toBeTruthy();
  });
});
