/** Country, state and city on the shared location picker; saved together. */
import { type FormEvent, useState } from 'react';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { LocationPicker } from '@/ui/components/location/location_picker';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { useValueNotifier, ValueNotifier } from '@/ui/components/value_notifier';
import { EditDialogCoreSaveCustomEvent, EditDialogSaveCustomEvent } from './bloc/edit_dialog_event';
import { coreValues, legacyRequestOfGroups, LOCATION_GROUPS } from './edit_dialog_requests';
import { SaveButton } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import styles from './edit_dialog.module.css';

/**
 * Narrowed to the one lookup used here, so a small object with that method can take the store's
 * place.
 */
export interface EditDialogAttributeLocationProps {
  readonly attributeStore: Pick<AttributeStore, 'attributeFor'>;
}

/**
 * The picker and this form share three notifiers, one for each part of the place. The form
 * subscribes to the city alone, because that decides whether saving is possible, and reads country
 * and state from their notifiers at the moment of saving.
 */
export function EditDialogAttributeLocation({ attributeStore }: EditDialogAttributeLocationProps) {
  const bloc = useEditDialogHolder();
  const { loading } = useBlocState(bloc);
  const store = useRead(AppStoreToken);
  const repository = useRead(LocationRepositoryToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const [form] = useState(() => new FormController());
  // Built once per mount, so states emitted later by the bloc do not replace the notifiers and
  // lose a choice in progress. A part missing from the current place starts as null.
  const [holders] = useState(() => {
    const place = bloc.currentLocation();
    return {
      country: new ValueNotifier<number | null>(place.country?.id.value ?? null),
      state: new ValueNotifier<number | null>(place.state?.id.value ?? null),
      city: new ValueNotifier<number | null>(place.city?.id.value ?? null),
    };
  });
  // Keeps the city the dialog opened with as the fixed value to compare against.
  const [initialCity] = useState(() => holders.city.value);
  const city = useValueNotifier(holders.city);
  // The city stands for the whole place. Going from city 12 to 15 enables the button and going
  // back to 12 disables it. A city cleared to null also counts as a change, but save stops at its
  // null check.
  const canSave = city !== initialCity;

  const save = () => {
    // Repeats the button's conditions because submitting the form, for example with Enter, reaches
    // this function without going through the button.
    if (!canSave || loading || !form.validate()) return;
    const country = holders.country.value;
    const state = holders.state.value;
    // While the picker's lists load its fields take no part in the check: a place is never sent without its country and city.
    if (country === null || city === null) return;
    // The setting is read at save time and picks the request form. Both branches carry the same
    // three values, keyed by attribute here and by location group in the other.
    if (remoteConfig.get(RemoteConfigSettings.coreApiProfileEditEnabled)) {
      // Country and city are known to be set by now, but the state may still be null and is passed
      // on as it is.
      const answers = [
        { attribute: attributeStore.attributeFor('country'), value: country },
        { attribute: attributeStore.attributeFor('province'), value: state },
        { attribute: attributeStore.attributeFor('city'), value: city },
      ];
      bloc.add(new EditDialogCoreSaveCustomEvent(coreValues(answers)));
    } else {
      const groups = [
        [LOCATION_GROUPS.country, country],
        [LOCATION_GROUPS.state, state],
        [LOCATION_GROUPS.city, city],
      ] as const;
      bloc.add(new EditDialogSaveCustomEvent(legacyRequestOfGroups(groups, -1)));
    }
  };
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    save();
  };
  return (
    <form noValidate className={styles.form} onSubmit={onSubmit}>
      <AppForm controller={form}>
        <LocationPicker
          countryController={holders.country}
          stateController={holders.state}
          cityController={holders.city}
          store={store}
          repository={repository}
        />
        <SaveButton enabled={canSave} loading={loading} onPressed={save} />
      </AppForm>
    </form>
  );
}
