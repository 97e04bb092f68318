import type { ErrorState } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import type { TorviUrl } from '@/framework/platform/torvi_url';
import { Logz } from '@/framework/logs/logz';
import { Bloc } from '@/lib/bloc';

export class SettingsEventLaunchSwitchOffUrl {
  readonly type = 'SettingsEventLaunchSwitchOffUrl';
}
export type SettingsEvent = SettingsEventLaunchSwitchOffUrl;

export class SettingsInitial {
  readonly type = 'SettingsInitial';
}
export class SettingsLaunchingSwitchOffUrl {
  readonly type = 'SettingsLaunchingSwitchOffUrl';
}
export type SettingsState = SettingsInitial | SettingsLaunchingSwitchOffUrl;

/** What the menu's holder reads of the session store. */
export interface SettingsStore {
  processError(error: ErrorState): void;
  readonly clients: { readonly settingsApi: { getSwitchOffUrl(): Promise<Response<string>> } };
}

/**
 * Whether `address` is a page of the service's own web site (`webUrl`'s host): over https, or
 * over http when the site itself is (the local deployment).
 */
export function isOwnWebPage(address: string, webUrl: string): boolean {
  let page: URL;
  let site: URL;
  try {
    page = new URL(address);
    site = new URL(webUrl);
  } catch {
    return false;
  }
  if (page.host !== site.host || page.username !== '' || page.password !== '') return false;
  return page.protocol === 'https:' || (page.protocol === 'http:' && site.protocol === 'http:');
}

/** The settings menu's holder: fetches the web page that switches the profile off and opens it outside the app. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly store: SettingsStore,
    private readonly urls: Pick<TorviUrl, 'launchExternalUrl'>,
    private readonly webUrl: string,
  ) {
    super('SettingsBloc', new SettingsInitial());
    this.on(SettingsEventLaunchSwitchOffUrl, async (_event, emit) => {
      Logz.debug('Launching Switch Off URL');
      emit(new SettingsLaunchingSwitchOffUrl());
      const result = await this.store.clients.settingsApi.getSwitchOffUrl();
      emit(new SettingsInitial());
      if (result.isError()) {
        this.store.processError(result.error);
        Logz.warning('Switch Off launch failed');
        return;
      }
      // Only a page of the service's own site is opened: the address comes from the network.
      if (!isOwnWebPage(result.value, this.webUrl) || !(await this.urls.launchExternalUrl(result.value))) {
        Logz.warning('Switch Off launch failed');
        return;
      }
      Logz.debug('Switch Off launch successful');
    });
  }
}
