/*
 * Checks what the factory of edit dialog blocs takes from its services: the mode from the remote
 * switch and the member id from the store's start data. The catalogue is loaded once for the file,
 * while stores and configurations are made per case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { loadedStore } from '@/domain/attributes/testing/attribute_fixtures';
import { AppState } from '@/domain/model/app_state/app_state';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { createEditDialogBloc } from './create_edit_dialog_bloc';
import { attributesWith, editingProfile, FakeEditStore, MEMBER } from './testing/edit_dialog_fakes';

let catalogue: AttributeStore;
beforeAll(async () => {
  catalogue = await loadedStore();
});

/** A remote configuration that answers `core` for the profile-edit switch and records what it was asked. */
function remoteConfig(core: boolean) {
  const asked: string[] = [];
  return {
    asked,
    get: ((setting: { readonly key: string }) => {
      asked.push(setting.key);
      // Other settings answer `false`, so a bloc that read the wrong key would not come out in
      // core mode.
      return setting.key === RemoteConfigSettings.coreApiProfileEditEnabled.key ? core : false;
    }) as never,
  };
}

const services = (store: FakeEditStore, config: ReturnType<typeof remoteConfig>) => ({
  attributeStore: attributesWith(catalogue),
  castesFromReligionUsecase: { call: () => Promise.resolve(new Map<number, string>()) },
  profileAttributeUtils: new ProfileAttributeUtils(() => catalogue),
  appStore: store,
  remoteConfig: config,
});

describe('createEditDialogBloc', () => {
  it.each([
    ['the switch on: core mode', true],
    ['the switch off: legacy mode', false],
  ])('%s, for the member of the start data', async (_name, core) => {
    const config = remoteConfig(core);
    const bloc = createEditDialogBloc(services(new FakeEditStore(), config), catalogue.attributeFor('smoke'), editingProfile());
    // If the factory answered null, both entries would be undefined and the comparison would fail.
    expect([bloc?.coreEditEnabled, bloc?.userId.value]).toEqual([core, MEMBER]);
    // Comparing the whole list also catches a second read of the switch or a read of another
    // setting.
    expect(config.asked).toEqual(['core_api_profile_edit_enabled']);
    await bloc?.close();
  });

  it('makes none without a member id', () => {
    // The initial state carries no member id, so the factory returns before it makes a bloc and
    // the store sees no call.
    const store = new FakeEditStore(AppState.initial());
    expect(createEditDialogBloc(services(store, remoteConfig(true)), catalogue.attributeFor('smoke'), editingProfile())).toBeNull();
    expect(store.calls).toEqual([]);
  });
});
