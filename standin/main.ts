import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_TOKEN_HEADER, seedMemberCountOf, SITE_DOMAIN, STANDIN_PORT } from './config';
import { originOf } from './hosts';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/members';
import { startStandin } from './server';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serveApp = process.argv.includes('--serve-app') || process.env.STANDIN_SERVE_APP === '1';
/**
 * `||` rather than `??`, so a variable set to blanks only, trimmed to the empty text, also falls
 * back to `dist`.
 */
const appRoot = process.env.STANDIN_APP_ROOT?.trim() || path.join(projectRoot, 'dist');

const standin = await startStandin({
  port: STANDIN_PORT,
  siteDomain: SITE_DOMAIN,
  appRoot: serveApp ? path.resolve(appRoot) : undefined,
  logRequests: process.env.STANDIN_LOG === '1',
  seedMembers: seedMemberCountOf(),
});

console.log(`Stand-in service for ${SITE_DOMAIN} on 127.0.0.1:${standin.port}`);
if (serveApp) console.log(`Open the app: ${originOf('app', SITE_DOMAIN)}/`);
console.log(`Demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
console.log(`Control surface: http://127.0.0.1:${standin.port}/__standin/ with the header "${CONTROL_TOKEN_HEADER}: ${standin.controlToken}"`);

const stop = () => {
  // The exit waits for the close to resolve.
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
