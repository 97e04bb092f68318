import { reloadableImport } from '@/lib/lazy/reloadable_import';

/** The Firebase app and analytics SDKs, loaded only where the deployment gives Firebase options. */
export const loadAnalyticsSdk = reloadableImport(() => Promise.all([import('firebase/app'), import('firebase/analytics')]));
