import type { Page } from '@playwright/test';
import type { StandinControl } from './standin';

/** How a screen's first load fails: the service's failure (a 500, a body that does not read) or the connection's. */
export type LoadFault = 'answered 500' | 'a body that does not read' | 'offline';

/** Each way a load fails, with whose failure the member is to be told of. */
export const LOAD_FAULTS = [
  { fault: 'answered 500', failure: 'service' },
  { fault: 'a body that does not read', failure: 'service' },
  { fault: 'offline', failure: 'connection' },
] as const satisfies readonly { readonly fault: LoadFault; readonly failure: 'service' | 'connection' }[];

/**
 * Fails the GETs of `path` as `fault` says, until the stand-in's faults are cleared; offline, the
 * connection goes as the first of them leaves (the app's code is already there), until the test
 * puts the browser back online.
 */
export async function failLoad(page: Page, standin: StandinControl, path: string, fault: LoadFault): Promise<void> {
  if (fault === 'answered 500') await standin.addFault({ path, method: 'GET', status: 500 });
  if (fault === 'a body that does not read') await standin.addFault({ path, method: 'GET', status: 200, rawBody: '{"name' });
  if (fault === 'offline') {
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        await page.context().setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
  }
}
