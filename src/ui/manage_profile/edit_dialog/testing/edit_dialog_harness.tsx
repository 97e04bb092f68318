/** Renders a part of the edit dialog over a fake holder, in English, with the providers it reads. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { LocationRepository } from '@/domain/location/location_repository';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import type { ErrorState } from '@/domain/model/error_state';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken, type AttributeStore } from '@/domain/stores/attribute_store';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderScope, ProviderTree } from '@/lib/provider';
import { editDialogBlocContext, type EditDialogHolder } from '../edit_dialog_holder';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';

export const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

export interface HarnessOptions {
  /** "core_api_profile_edit_enabled" (default false). */
  readonly core?: boolean;
  readonly attributeStore?: AttributeStore;
  readonly locations?: LocationRepository;
  readonly errors?: ErrorState[];
  /** The session store (default: one without start data that records the errors). */
  readonly appStore?: unknown;
  /** Extra rows (the frame's own inputs). */
  readonly rows?: readonly ReturnType<typeof provide>[];
}

/** The remote configuration with the profile edit mode set and every other setting at its default. */
export function remoteConfigWith(core: boolean) {
  return {
    get: (setting: RemoteConfigSetting) => (setting.key === RemoteConfigSettings.coreApiProfileEditEnabled.key ? core : setting.defaultValue),
  };
}

export function providersFor(options: HarnessOptions): ProviderTree {
  const errors = options.errors ?? [];
  return new ProviderTree([
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => remoteConfigWith(options.core ?? false) as never }),
    provide({
      token: AppStoreToken,
      kind: 'value',
      create: () => (options.appStore ?? { processError: (e: ErrorState) => void errors.push(e), state: { startData: null } }) as never,
    }),
    ...(options.locations ? [provide({ token: LocationRepositoryToken, kind: 'value', create: () => options.locations as LocationRepository })] : []),
    ...(options.attributeStore ? [provide({ token: AttributeStoreToken, kind: 'value', create: () => options.attributeStore as AttributeStore })] : []),
    ...(options.rows ?? []),
  ]);
}

/** A session store for the popup's snackbar host: nothing is queued. */
const quietSessionStore = {
  state: { startData: null },
  addListener: () => () => undefined,
  snackbars: { listen: () => () => undefined, add: () => undefined },
} as unknown as SessionStoreView;

/** The app's surroundings of a dialog part: texts, flavour and providers. */
export function Surroundings({ options, children }: { readonly options: HarnessOptions; readonly children: ReactNode }) {
  return (
    <AppLocalizationsScope value={english}>
      <FlavorProvider flavor={velmoraFlavor}>
        <AppStoreProvider store={quietSessionStore}>
          <ProviderScope tree={providersFor(options)}>{children}</ProviderScope>
        </AppStoreProvider>
      </FlavorProvider>
    </AppLocalizationsScope>
  );
}

/** Renders `view` below `holder`. */
export function renderVariant(view: ReactNode, holder: EditDialogHolder, options: HarnessOptions = {}) {
  return render(
    <Surroundings options={options}>
      <BlocProvider token={editDialogBlocContext} bloc={holder}>
        {view}
      </BlocProvider>
    </Surroundings>,
  );
}
