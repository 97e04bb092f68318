import type { Page } from '@playwright/test';
import type { StandinControl } from './standin';

/** How a screen's first load fails: the service's failure (a 500, a body that does not read) or the connection's. */
export type LoadFault = 'answered 500' | 'a body that does not read' | 'offline' | 'its connection dropped';

/** Each way a load fails, with whose failure the member is to be told of. */
export const LOAD_FAULTS = [
  { fault: 'answered 500', failure: 'service' },
  { fault: 'a body that does not read', failure: 'service' },
  { fault: 'offline', failure: 'connection' },
] as const satisfies readonly LoadFaultCase[];

/**
 * The same for a load the app's start makes too (the own photos): going offline there would fail
 * the start itself, so the connection drops on that request alone.
 */
export const LOAD_FAULTS_OF_A_START_LOAD = [
  LOAD_FAULTS[0],
  LOAD_FAULTS[1],
  { fault: 'its connection dropped', failure: 'connection' },
] as const satisfies readonly LoadFaultCase[];

/**
 * What the browser and the app report of a failed load, for a test to allow: the error statuses and
 * lost connections the browser prints, the app's parsing errors and, offline, a picture still on
 * its way when the connection went.
 */
export const LOAD_FAULT_REPORTS =
  /status of 500|ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|Parsing Error|SyntaxError: Unterminated string in JSON|Failed to load network image \| TypeError: Failed to fetch/;

export interface LoadFaultCase {
  readonly fault: LoadFault;
  readonly failure: 'service' | 'connection';
}

/**
 * Fails the GETs of `path` as `fault` says, until the stand-in's faults are cleared; offline, the
 * connection goes as the first of them leaves (the app's code is already there), until the test
 * puts the browser back online; dropped, each of them loses its connection without an answer.
 */
export async function failLoad(page: Page, standin: StandinControl, path: string, fault: LoadFault): Promise<void> {
  if (fault === 'answered 500') await standin.addFault({ path, method: 'GET', status: 500 });
  if (fault === 'a body that does not read') await standin.addFault({ path, method: 'GET', status: 200, rawBody: '{"name' });
  if (fault === 'its connection dropped') await standin.addFault({ path, method: 'GET', drop: true });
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
