/*
 * Shows the filter dialog for a single criterion in six states: three kinds of core choice, a
 * legacy list still loading, a locked member and a failing save. Demo loads the attributes, then
 * sets up a fake dialog store, a seeded filter bloc and an upgrade gate, and builds the dialog's
 * bloc over them. The fakes' callbacks all write to one line below the dialog, which shows the
 * last thing a tap led to.
 */
import { useEffect, useState } from 'react';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { seedState } from '@/lib/bloc/state_core';
import { useFlavor } from '@/flavors/flavor_context';
import { advancedFilterGate } from '@/ui/matches/filter/dialog/advanced_filter_gate';
import { MatchFilterDialog } from '@/ui/matches/filter/dialog/match_filter_dialog';
import { MatchFilterDialogBloc } from '@/ui/matches/filter/dialog/match_filter_dialog_bloc';
import { FakeDialogStore } from '@/ui/matches/filter/dialog/testing/dialog_fakes';
import { FAILURE, FakeFilterStore, filterScreenBlocOver } from '@/ui/matches/filter/testing/filter_fakes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState, CatalogueStates } from '../frame/catalogue_state';

interface DemoProps {
  readonly id: string;
  readonly label: string;
  readonly attributeKey: string;
  /**
   * True unless a state turns it off. It selects core or legacy criteria for the seed, and the
   * legacy seed is empty whatever saved holds.
   */
  readonly core?: boolean;
  readonly saved?: Record<string, unknown>;
  /** The options never arrive: the list shows its loading state. */
  readonly pending?: boolean;
  readonly locked?: boolean;
  readonly failSaves?: boolean;
}

/**
 * A shared constant because saved is an effect dependency. A fresh object as the default on each
 * render would restart the effect, which sets state and renders again without end.
 */
const NOTHING_SAVED: Record<string, unknown> = {};
/**
 * Covers body type, education, gender and ages only, so the dialogs for children and ethnicity
 * open with nothing saved for them.
 */
const SAVED = { gender: 'female', minAge: 25, maxAge: 40, appearance: { bodyType: ['slim', 'athletic'] }, culturalValues: { education: ['bachelors_degree'] } };

/**
 * Ids start at 1 and are wrapped in a list, so Slim becomes [1] and Athletic becomes [3].
 */
const LEGACY_BODY = ['Slim', 'Average', 'Athletic', 'A few extra pounds'].map((value, at) => IdListValuePair.fromJson({ id: [at + 1], value }));

/** One criterion's dialog in place over criteria and answers in memory; what a tap did shows below it. */
function Demo({ id, label, attributeKey, core = true, saved = NOTHING_SAVED, pending = false, locked = false, failSaves = false }: DemoProps) {
  const flavor = useFlavor();
  const [moved, setMoved] = useState('nothing yet');
  const [setup, setSetup] = useState<{ readonly bloc: MatchFilterDialogBloc; readonly attributes: AttributeStoreImpl } | null>(null);
  // The dialog needs loaded attributes, so everything is built after the load. Changing a
  // dependency builds a fresh set of fakes.
  useEffect(() => {
    let live = true;
    const attributes = new AttributeStoreImpl(flavor);
    void attributes.load().then(() => {
      if (!live) return;
      const store = new FakeDialogStore();
      store.legacyOptions = Response.success(LEGACY_BODY);
      if (failSaves) store.saveAnswer = Response.error(FAILURE);
      // A promise that never settles keeps the legacy options outstanding, so the dialog stays in
      // its loading state.
      if (pending) store.clients.searchApi.getAttributeIdsAndTranslations = () => new Promise(() => undefined);
      // The original add is kept and called first, so the fake still records the message before it
      // is shown below.
      const report = store.snackbars.add;
      store.snackbars.add = (item) => {
        report(item);
        setMoved(`told "${item.label ?? ''}"`);
      };
      // The error is pushed to the store's list as well as shown, because the close callback looks
      // at that list to tell a failure from a success.
      store.processError = (error) => {
        store.errors.push(error);
        setMoved(`save failed (${error.message}), dialog kept`);
      };
      const filters = filterScreenBlocOver(new FakeFilterStore());
      // The state is seeded directly, so the dialog finds its criteria in place without the filter
      // bloc having to load them.
      filters[seedState](filters.state.rebuild((b) => void b.config.replace(core ? coreEditing(saved) : legacyEditing([]))));
      // The gate gets the attributes through a function and asks the locked flag on demand. The
      // upgrade move is only written down and resolves at once.
      const gate = advancedFilterGate(
        () => attributes.basicFilterAttributes,
        { isLockedForMember: () => locked },
        {
          goToUpgradeMembership: (_attribution, options) => (setMoved(`upgrade ${options?.name ?? ''}`), Promise.resolve()),
        },
      );
      const bloc = new MatchFilterDialogBloc(store, filters, { call: () => core && !pending }, attributes, {
        // Any recorded error makes this read as failed. Otherwise it counts the recorded store
        // calls whose text contains "save".
        close: () => setMoved(store.errors.length > 0 ? 'failed' : `closed after ${store.calls.filter((c) => c.includes('save')).length} save(s)`),
        advancedFilterGate: gate,
      });
      // The bloc and attributes are set together, so the dialog is never rendered with one but not
      // the other, and the attribute lookup runs on a loaded store.
      setSetup({ bloc, attributes });
    });
    // A load that finishes after this point returns early and builds nothing.
    return () => void (live = false);
  }, [flavor, core, saved, pending, locked, failSaves]);
  return (
    <CatalogueState label={label}>
      <div
        data-testid={`match-filter-dialog-${id}`}
        style={{ width: '100%', height: 520, display: 'flex', flexDirection: 'column', border: '1px solid var(--legacy-grey-light, #ddd)' }}
      >
        {setup !== null && <MatchFilterDialog attribute={setup.attributes.filterAttributeFor(attributeKey)} bloc={setup.bloc} />}
      </div>
      <p style={{ font: 'var(--font-caption)' }}>Last move: {moved}</p>
    </CatalogueState>
  );
}

/**
 * The ids end up in test ids. The pending state also turns core off, because the promise that
 * never settles replaces the legacy options call.
 */
const STATES: readonly DemoProps[] = [
  { id: 'multiple', label: 'core multiple choice: two saved body types ticked', attributeKey: 'bodyType', saved: SAVED },
  { id: 'single', label: 'core single choice: nothing saved, "any" preselected', attributeKey: 'haveChildren', saved: SAVED },
  { id: 'range', label: 'core range: the saved ages, apply refuses a lower bound above the upper one', attributeKey: 'age', saved: SAVED },
  { id: 'loading', label: 'legacy multiple choice while its options load', attributeKey: 'bodyType', core: false, pending: true },
  { id: 'locked', label: 'a locked member: apply opens the upgrade', attributeKey: 'bodyType', saved: SAVED, locked: true },
  { id: 'failing', label: 'a save that fails keeps the dialog and the choice', attributeKey: 'ethnicity', saved: SAVED, failSaves: true },
];

const section: CatalogueSection = {
  id: 'match-filter-dialog',
  name: 'MatchFilterDialog',
  render: () => <CatalogueStates states={STATES} demo={Demo} />,
};

export default section;
