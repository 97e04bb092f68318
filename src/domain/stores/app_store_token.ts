import { providerToken } from '@/lib/provider/provider_tree';
import type { AppStore, AppStoreNavigator } from './app_store';
import type { SessionApiClients } from './session_clients';

/** The session store with the session's API clients, as the composition root provides it. */
export const AppStoreToken = providerToken<AppStore<AppStoreNavigator, SessionApiClients>>('AppStore');
