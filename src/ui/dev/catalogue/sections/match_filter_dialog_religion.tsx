/*
 * Shows the religion and caste filter with criteria, castes and saves held in memory, in a section
 * of ordinary states and one of failures. ReligionDemo prepares a fake store and a provider tree
 * once, from which the dialog takes its services. The `core` flag decides both the saved criteria
 * and the answer of the search use case. Applying ends in a call to the navigator or to the
 * store's error handler, and each of these replaces the single line of text under the dialog.
 */
import { useEffect, useState } from 'react';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CastesFromReligionUsecaseToken } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { FilterScreenBlocToken } from '@/ui/matches/filter/filter_screen_bloc';
import { MatchFilterDialogReligion } from '@/ui/matches/filter/religion/match_filter_dialog_religion';
import { FakeCastes, FakeFilterScreen, FakeReligionStore } from '@/ui/matches/filter/religion/testing/religion_fakes';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

interface DemoOptions {
  readonly id: string;
  readonly core: boolean;
  /**
   * 'none' takes precedence over `core`: the criteria then hold a gender and nothing else.
   */
  readonly saved?: 'hindu' | 'none';
  /**
   * Request names as the fake store words them, for example 'core save'. They are plain strings,
   * so the compiler does not catch a misspelt one.
   */
  readonly failing?: readonly string[];
  readonly noCastes?: boolean;
  readonly locked?: boolean;
}

/**
 * The core form keys the religion by name and the caste by number, while the legacy set below uses
 * numeric ids for both.
 */
const SAVED_CORE = coreEditing({ gender: 'female', location: {}, appearance: {}, lifestyle: {}, culturalValues: { religion: ['hindu'], caste: [102] } });
const SAVED_LEGACY = legacyEditing([
  { attributeGroupId: '45_w', attributes: [{ id: 2, value: 'Hindu' }] },
  { attributeGroupId: '97_w', attributes: [{ id: 201, value: 'Brahmin' }] },
]);

/** The castes use case when the dictionary answers nothing. */
class NoCastes extends FakeCastes {
  /**
   * Resolves with an empty map instead of rejecting, so the demo shows a missing answer and not a
   * failed request.
   */
  override call(): Promise<Map<number, string>> {
    return Promise.resolve(new Map());
  }
}

/** The religion and caste filter over criteria and options in memory; what its apply did shows below it. */
function ReligionDemo({ id, core, saved = 'hindu', failing = [], noCastes = false, locked = false }: DemoOptions) {
  // Holds the latest outcome alone: a second apply overwrites the text of the first.
  const [done, setDone] = useState('nothing yet');
  const [attributes] = useState(() => new AttributeStoreImpl(velmoraFlavor));
  const [loaded, setLoaded] = useState(false);
  // The dialog is given an attribute looked up in this store, so nothing is drawn until the load
  // is done.
  useEffect(() => void attributes.load().then(() => setLoaded(true)), [attributes]);
  // Built once, since `setDone` re-renders the demo and a new tree would discard the recorded
  // saves and the dialog's choice.
  const [tree] = useState(() => {
    const store = new FakeReligionStore();
    for (const request of failing) store.failing.add(request);
    // Bound before the next line replaces the method. The wrapper runs the store's own handling
    // and then shows the message; calling store.processError from inside it would recurse without
    // end.
    const reported = store.processError.bind(store);
    store.processError = (error) => {
      reported(error);
      setDone(`error reported (${error.message}), still open`);
    };
    const config = saved === 'none' ? coreEditing({ gender: 'female' }) : core ? SAVED_CORE : SAVED_LEGACY;
    const filters = new FakeFilterScreen(config);
    // A function, so the lists are read when the dialog closes and not now, while they belong to a
    // new store. Core saves are cut down to culturalValues, printed as null when that part is
    // absent; legacy saves print their sets as JSON.
    const saves = () => [
      ...store.coreSaves.map((s) => JSON.stringify(s.criteria['culturalValues'] ?? null)),
      ...store.legacySaves.map((s) => JSON.stringify(s.map((set) => set.toJson()))),
    ];
    // Either way of closing writes the same text, so the line does not tell which one the dialog
    // used.
    const navigator = {
      pop: () => setDone(`saved ${saves().join()} and closed`),
      popGoRouter: () => setDone(`saved ${saves().join()} and closed`),
      goToUpgradeMembership: (attribution: { page?: string }, options: { name?: string | null } = {}) => {
        setDone(`upgrade ${options.name ?? ''} (${attribution.page ?? ''}), nothing saved`);
        return Promise.resolve();
      },
    };
    // Criteria and search use case have to agree on the route, which is why `core` feeds both. `as
    // never` lets partial objects satisfy any token type, so the compiler will not report a method
    // the dialog newly needs.
    return new ProviderTree([
      provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
      provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters as never }),
      provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => core }) as never }),
      provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
      provide({ token: CastesFromReligionUsecaseToken, kind: 'value', create: () => (noCastes ? new NoCastes() : new FakeCastes()) as never }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
      provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ call: () => true, isLockedForMember: () => locked }) as never }),
      provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => true }) as never }),
    ]);
  });
  if (!loaded) return null;
  return (
    <div style={{ display: 'grid', gap: 8, color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }}>
      <div style={{ padding: 16, border: '1px solid var(--color-divider)', borderRadius: 16 }}>
        <ProviderScope tree={tree}>
          <MatchFilterDialogReligion attribute={attributes.filterAttributeFor('religion')} />
        </ProviderScope>
      </div>
      <span role="status" data-testid={`religion-demo-done-${id}`}>
        Apply: {done}
      </span>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'match-filter-religion',
  name: 'MatchFilterDialogReligion',
  // The ids must differ from those of the failures section too if both are on one page, as they
  // end the status line's test id.
  render: () => (
    <>
      <CatalogueState label="core: Hindu, Kshatriya saved">
        <ReligionDemo id="core" core />
      </CatalogueState>
      <CatalogueState label="legacy: Hindu, Brahmin saved">
        <ReligionDemo id="legacy" core={false} />
      </CatalogueState>
      <CatalogueState label="nothing saved: the caste picker, with only any, is disabled">
        <ReligionDemo id="none" core saved="none" />
      </CatalogueState>
    </>
  ),
};

/** The failures, and a member whose membership locks the advanced filters. */
export const matchFilterReligionFailures: CatalogueSection = {
  id: 'match-filter-religion-failures',
  name: 'MatchFilterDialogReligion failures',
  // Each case changes one thing. The failing options request names 45_w, the group that holds the
  // religion in SAVED_LEGACY, so that case runs with core off.
  render: () => (
    <>
      <CatalogueState label="legacy: the religions fail to load">
        <ReligionDemo id="religions" core={false} failing={['options 45_w']} />
      </CatalogueState>
      <CatalogueState label="core: the castes dictionary answers nothing">
        <ReligionDemo id="castes" core noCastes />
      </CatalogueState>
      <CatalogueState label="core: every save fails">
        <ReligionDemo id="save" core failing={['core save']} />
      </CatalogueState>
      <CatalogueState label="locked: apply opens the upgrade">
        <ReligionDemo id="locked" core locked />
      </CatalogueState>
    </>
  ),
};

export default section;
