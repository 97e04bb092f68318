/**
 * `MatchFilterDialogReligion`: the body of the religion filter where the criteria know castes. A
 * religion picker and a caste picker whose options follow the chosen religion, both preset once
 * from the member's saved criteria when their lists arrive, and one apply that saves both. It owns
 * its state holder, made when it opens and closed when it goes away.
 */
import { useEffect, useState } from 'react';
import { localizeAttributeValue } from '@/domain/attributes/attribute_localization';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CastesFromReligionUsecaseToken } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import styles from './match_filter_dialog_religion.module.css';
import { MatchFilterDialogReligionBloc } from './match_filter_dialog_religion_bloc';
import { MatchFilterDialogLoadCasteEvent, MatchFilterDialogReligionSetEvent, type MatchFilterDialogReligionState } from './match_filter_dialog_religion_state';
import { isLockedCriterion, openLockedCriterionUpgrade } from '../criterion_guards';
import { ANY_ID, ANY_VALUE, savedCaste, savedReligion } from './religion_criteria';

export interface MatchFilterDialogReligionProps {
  /** The religion criterion. */
  readonly attribute: UnifiedFilterAttribute;
}

/** The two selections (first option ids, -1 for "any") and whether each was taken from the saved criteria. */
class ReligionSelections {
  readonly religion = new ValueNotifier<number | null>(ANY_ID);
  readonly caste = new ValueNotifier<number | null>(ANY_ID);
  religionInitialised = false;
  casteInitialised = false;

  constructor(
    private readonly bloc: MatchFilterDialogReligionBloc,
    private readonly filters: { readonly state: { readonly config: Parameters<typeof savedReligion>[0] } },
  ) {}

  /** Asks for the castes of the chosen religion ("any" empties them). */
  requestCastes(): void {
    const id = this.religion.value ?? ANY_ID;
    const name = id < 0 ? ANY_VALUE : (this.bloc.state.religions.find((o) => o.id.includes(id))?.value ?? '');
    this.bloc.add(new MatchFilterDialogLoadCasteEvent(id, name));
  }

  /** Takes the saved religion once the religions are there, and the saved caste once its castes are. */
  preset(state: MatchFilterDialogReligionState): void {
    const config = this.filters.state.config;
    if (this.religion.value === ANY_ID && state.religions.length > 0 && !this.religionInitialised) {
      this.religionInitialised = true;
      // The religion's listener asks for its castes; the caste waits for them.
      this.religion.value = savedReligion(config, state.religions);
      return;
    }
    if (this.caste.value === ANY_ID && state.castes.length > 0 && !this.casteInitialised) {
      this.casteInitialised = true;
      this.caste.value = savedCaste(config, state.castes);
    }
  }
}

export function MatchFilterDialogReligion({ attribute }: MatchFilterDialogReligionProps) {
  const store = useRead(AppStoreToken);
  const filterScreenBloc = useRead(FilterScreenBlocToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const attributeStore = useRead(AttributeStoreToken);
  const castes = useRead(CastesFromReligionUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const bloc = useBlocFactory(
    () => new MatchFilterDialogReligionBloc({ store, filterScreenBloc, coreSearch, attributeStore, castes, navigator }),
    [store, filterScreenBloc, coreSearch, attributeStore, castes, navigator],
  );
  return <ReligionAndCaste attribute={attribute} bloc={bloc} />;
}

function ReligionAndCaste({ attribute, bloc }: { readonly attribute: UnifiedFilterAttribute; readonly bloc: MatchFilterDialogReligionBloc }) {
  const l10n = useAppLocalizations();
  const filterScreenBloc = useRead(FilterScreenBlocToken);
  const attributeStore = useRead(AttributeStoreToken);
  const navigator = useRead(AppNavigatorToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const state = useBlocState(bloc);
  // The selections belong to one holder: a new holder starts them again.
  const [made, setMade] = useState(() => ({ bloc, selections: new ReligionSelections(bloc, filterScreenBloc) }));
  if (made.bloc !== bloc) setMade({ bloc, selections: new ReligionSelections(bloc, filterScreenBloc) });
  const { selections } = made;

  useEffect(
    () =>
      selections.religion.addListener(() => {
        selections.requestCastes();
        selections.caste.value = ANY_ID;
      }),
    [selections],
  );
  // Each new state may bring the list a saved choice waits for.
  useEffect(() => selections.preset(state), [state, selections]);

  const any = l10n.translate('any');
  const religionFilter = attributeStore.filterAttributeFor('religion');
  const religionLabel = (id: number) => {
    const value = state.religions.find((o) => o.id[0] === id)?.value ?? ANY_VALUE;
    return value === ANY_VALUE ? any : localizeAttributeValue(l10n, remoteConfig, null, value, { filterAttribute: religionFilter });
  };
  const casteLabel = (id: number) => {
    const value = state.castes.find((o) => o.id[0] === id)?.value ?? ANY_VALUE;
    return value === ANY_VALUE ? any : value;
  };
  const firstIds = (options: readonly IdListValuePair[]) => options.map((o) => o.id[0] ?? ANY_ID);

  const apply = () => {
    if (isLockedCriterion(attribute, attributeStore.basicFilterAttributes, platinum.isLockedForMember())) {
      openLockedCriterionUpgrade(navigator);
      return;
    }
    bloc.add(new MatchFilterDialogReligionSetEvent(selections.religion.value ?? ANY_ID, selections.caste.value ?? ANY_ID));
  };

  return (
    <div className={styles.column}>
      <div className={styles.picker}>
        <span className={styles.pickerLabel}>{l10n.translate('profileLabel_45')}</span>
        <InputDropdown<number>
          value={selections.religion}
          items={firstIds(state.religions)}
          itemLabel={religionLabel}
          enabled={state.religions.length > 0}
          hint={any}
          validator={() => null}
          semanticsLabel="Religion Picker"
          testId="picker-religion"
        />
      </div>
      <div className={styles.picker}>
        <span className={styles.pickerLabel}>{l10n.translate('profileLabel_97')}</span>
        <InputDropdown<number>
          value={selections.caste}
          items={state.castes.length > 0 ? firstIds(state.castes) : [ANY_ID]}
          itemLabel={casteLabel}
          enabled={state.castes.length > 1}
          hint={any}
          validator={() => null}
          semanticsLabel="Caste Picker"
          testId="picker-caste"
        />
      </div>
      <ButtonPrimary label={l10n.translate('applyFilter')} isLoading={state.loading} onPressed={apply} testId="button-apply" />
    </div>
  );
}
