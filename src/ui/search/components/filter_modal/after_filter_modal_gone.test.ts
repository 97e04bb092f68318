/*
 * Checks what afterFilterModalGone asks of the filter holder once the sheet is gone: a commit, a
 * new search or nothing. Each test hands it a hand-made holder whose two methods write their calls
 * into a list, and then compares that list. The table covers states that are decided within the
 * call itself. The tests with a running commit publish later states through the holder's stream,
 * so there the order of call, publish and check matters.
 */
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { FilterModalState } from '../../cubit/filter_modal_state';
import { afterFilterModalGone } from './search_filter_modal';

const CONFIG = coreEditing({ minAge: 25, maxAge: 40 });
const store = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => store.load());
/**
 * A function rather than a constant, because the age attribute is looked up in the store and that
 * has to wait until beforeAll has loaded it.
 */
const pendingAge = () =>
  PendingFilterChanges.start(CONFIG, { optionsFor: () => null }).apply(new AttributeUpdate(store.filterAttributeFor('age').attributeMin!, ['30']));

/** A filter holder that records what the sheet's going away asked of it. */
function holder(initial: FilterModalState) {
  const calls: string[] = [];
  const states = new Subject<FilterModalState>();
  let state = initial;
  return {
    calls,
    // The state is replaced before it is emitted, so a listener that reads filter.state during the
    // event sees the same state it was handed.
    publish: (next: FilterModalState) => {
      state = next;
      states.next(next);
    },
    filter: {
      get state() {
        return state;
      },
      stream: states.asObservable(),
      commitChanges: ({ force = false }: { force?: boolean } = {}) => {
        // The flag is written out even when the caller leaves it off, so a plain commit is
        // recorded as "commit force=false" and can be told from a forced one.
        calls.push(`commit force=${force}`);
        return Promise.resolve();
      },
      refreshSearch: () => void calls.push('refresh'),
    },
  };
}

describe('afterFilterModalGone', () => {
  const base = FilterModalState.initial.copyWith({ editableConfig: CONFIG });
  type Row = readonly [string, () => FilterModalState, boolean, readonly string[]];
  // The third column is the verified flag as it was when the sheet opened: base with true there
  // means the switch was turned off, and with false that nothing changed. States are functions
  // because the table is built before beforeAll runs.
  it.each<Row>([
    ['closed by a commit that went through', () => base.applied(), false, []],
    ['nothing edited', () => base, false, []],
    ['the verified switch toggled, then dragged shut', () => base.copyWith({ isVerifiedUser: true }), false, ['commit force=true']],
    ['the verified switch turned off, then dismissed', () => base, true, ['commit force=true']],
    ['edits saved at once', () => base.copyWith({ hasSavedChanges: true }), false, ['refresh']],
    ['an edit still pending after a failed save', () => base.copyWith({ pendingChanges: pendingAge() }), false, ['commit force=false']],
  ])('%s', (_, state, initiallyVerified, calls) => {
    const { filter, calls: seen } = holder(state());
    afterFilterModalGone(filter, initiallyVerified);
    expect(seen).toEqual(calls);
  });

  it('a sheet gone while its commit runs sends nothing more once the commit went through', () => {
    const running = base.copyWith({ isVerifiedUser: true, loading: true });
    const { filter, calls, publish } = holder(running);
    afterFilterModalGone(filter, false);
    expect(calls).toEqual([]);
    publish(running.applied());
    // This state still differs from the initial flag and no longer loads, which on its own leads
    // to a forced commit in the next test. Publishing it after the applied state proves that the
    // first outcome settles the matter.
    publish(running.copyWith({ loading: false }));
    expect(calls).toEqual([]);
  });

  it('a sheet gone while its commit runs commits again when that commit failed', () => {
    const running = base.copyWith({ isVerifiedUser: true, loading: true });
    const { filter, calls, publish } = holder(running);
    afterFilterModalGone(filter, false);
    // Loading ends without applied(), which is how a failed commit looks here. The flag is true
    // against an initial false, hence the forced retry.
    publish(running.copyWith({ loading: false }));
    expect(calls).toEqual(['commit force=true']);
  });

  it('a commit that went through while the sheet was open is not repeated', () => {
    const { filter, calls } = holder(base.copyWith({ isVerifiedUser: true }));
    afterFilterModalGone(filter, false, true);
    expect(calls).toEqual([]);
  });
});
