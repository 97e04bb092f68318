import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { siteDomainOf, standinPortOf } from '../../standin/config';

/** The browser tests' own port, apart from `npm start`'s (8790), so both can run at once. */
export const E2E_DEFAULT_PORT = 8791;

const projectRoot = path.resolve(import.meta.dirname, '..', '..');

export interface E2eSettings {
  readonly port: number;
  readonly siteDomain: string;
  /** The control surface's token, made once per run and handed to the stand-in and the tests. */
  readonly controlToken: string;
  /** Where this run's build of the app lives (its own folder, so `npm start`'s dist/ is untouched). */
  readonly appRoot: string;
}

/**
 * The settings of a browser-test run. The Playwright config calls it first with `publish`, which
 * writes them to the environment so that the stand-in it starts and the test workers read the
 * same values.
 */
export function e2eSettings(env: NodeJS.ProcessEnv = process.env, publish = false): E2eSettings {
  const port = standinPortOf(env, E2E_DEFAULT_PORT);
  const settings: E2eSettings = {
    port,
    siteDomain: siteDomainOf(env, port),
    controlToken: env.STANDIN_CONTROL_TOKEN?.trim() || randomBytes(24).toString('base64url'),
    appRoot: env.STANDIN_APP_ROOT?.trim() || path.join(projectRoot, 'node_modules', '.cache', 'velmora-e2e', String(port)),
  };
  if (publish) {
    env.STANDIN_PORT = String(settings.port);
    env.STANDIN_SITE_DOMAIN = settings.siteDomain;
    env.STANDIN_CONTROL_TOKEN = settings.controlToken;
    env.STANDIN_APP_ROOT = settings.appRoot;
  }
  return settings;
}
