/*
 * Reads the remote configuration from the static host and checks its default values, then
 * overrides some through the control route and resets the store. Values are strings, so a switch
 * is 'true' or 'false' in quotes, not a boolean. The second test leaves the defaults restored.
 */
import { describe, expect, it } from 'vitest';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8814';
const CONTROL = 'remote-config-defaults';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });

const served = async () => ((await local.send(`static.core.${DOMAIN}`, 'GET', '/remote-config', {})).body as { values: Record<string, string> }).values;
const setValues = (values: Record<string, string>) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/remote-config',
    { 'x-standin-token': CONTROL, 'content-type': 'application/json' },
    JSON.stringify({ values }),
  );

describe('the remote configuration runs the main flows as the service does', () => {
  it('switches on the onboarding questionnaire and photo verification on the deployment’s own liveness page', async () => {
    expect(await served()).toMatchObject({
      qz_core_onboarding_questionnaire_enabled: 'true',
      ss_verification_enabled: 'true',
      onboarding_verification_enabled: 'true',
      ss_liveness_iframe_src: `http://api.core.${DOMAIN}/liveness/check`,
    });
  });

  it('lets the control surface switch each off, until the next reset', async () => {
    expect((await setValues({ ss_verification_enabled: 'false', ss_liveness_iframe_src: '' })).status).toBe(200);
    // The key that was not sent keeps its default, so the control merges values instead of
    // replacing the whole set.
    expect(await served()).toMatchObject({ ss_verification_enabled: 'false', ss_liveness_iframe_src: '', onboarding_verification_enabled: 'true' });
    local.standin.store.reset();
    // Fetched again, because the reset shows only in a new answer.
    expect((await served()).ss_verification_enabled).toBe('true');
  });
});
