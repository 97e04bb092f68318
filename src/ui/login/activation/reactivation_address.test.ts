import { describe, expect, it } from 'vitest';
import { reactivationAddress } from './reactivation_address';

const SITE = 'https://www.velmora.example';
const LOCAL_SITE = 'http://www.velmora.localhost:8790';

describe('reactivationAddress', () => {
  it.each([
    ['an https address', 'https://www.velmora.example/reactivate?m=1', SITE, 'https', 'https://www.velmora.example/reactivate?m=1'],
    ['no address', null, SITE, 'https', SITE],
    ['a blank address', '  ', SITE, 'https', SITE],
    ['a script address', 'javascript:alert(1)', SITE, 'https', SITE],
    ['a data address', 'data:text/html,<b>x</b>', SITE, 'https', SITE],
    ['a plain http address', 'http://www.velmora.example/reactivate', SITE, 'https', SITE],
    ['text that is no address', 'reactivate here', SITE, 'https', SITE],
    ['the local site over http', 'http://www.velmora.localhost:8790/reactivate', LOCAL_SITE, 'http', 'http://www.velmora.localhost:8790/reactivate'],
    ['another http host locally', 'http://evil.example/reactivate', LOCAL_SITE, 'http', LOCAL_SITE],
  ] as const)('%s opens %s', (_name, sent, site, scheme, opened) => {
    expect(reactivationAddress(sent, site, scheme)).toBe(opened);
  });
});
