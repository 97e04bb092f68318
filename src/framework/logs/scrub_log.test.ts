import { scrubLog } from './scrub_log';

const hex = (n: number, digit = 'a'): string => digit.repeat(n);
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.sig_part-1';
const signature = `${hex(20, '1')}:${hex(64, 'f')}`;

describe('scrubLog', () => {
  it.each([
    ['bearer credential keeps the word', 'Authorization: Bearer abc.def', 'Authorization: Bearer *****'],
    ['lower-case bearer is rewritten', 'Authorization: bearer abc', 'Authorization: Bearer *****'],
    ['a text in capitals is masked too', 'AUTHORIZATION: BEARER ABC', 'AUTHORIZATION: Bearer *****'],
    ['bearer stops at a quote', '{"h":"Bearer abc","x":1}', '{"h":"Bearer *****","x":1}'],
    ['JWT in a query, dots consumed', `GET /x?token=${jwt}&page=2`, 'GET /x?token=*****&page=2'],
    ['upper-cased JWT', `T=${jwt.toUpperCase()}`, 'T=*****'],
    ['e-mail address', 'user a.b+c@mail.example.com signed in', 'user ***** signed in'],
    ['e-mail without a dot in the domain', 'me@localhost', 'me@localhost'],
    ['push token', 'push token abc-1:APA91bXyZ_12-3 registered', 'push token ***** registered'],
    ['push token with an empty registration id', ':APA91bToken', '*****'],
    ['upper-cased push token', 'ID:APA91BTOKEN', '*****'],
    ['private channel with 32 hex digits', `private-${hex(32)}`, 'private-*****'],
    ['private channel with 31 hex digits', `private-${hex(31)}`, `private-${hex(31)}`],
    ['channel signature alone (85 characters)', signature, '*****'],
    ['channel signature inside a longer text', `auth: ${signature} ok`, 'auth: ***** ok'],
    ['upper-case channel signature', signature.toUpperCase(), '*****'],
    ['a line with nothing to mask', 'Loading search: type=new, page=2', 'Loading search: type=new, page=2'],
    ['a password in a form text', 'username=ann&password=hunter2&page=1', 'username=ann&password=*****&page=1'],
    ['a password field in JSON', '{"new_password": "hunter 2", "name":"Ann"}', '{"new_password": "*****", "name":"Ann"}'],
    ['a password in escaped JSON', '{\\"password\\":\\"hunter2\\"}', '{\\"password\\":\\"*****\\"}'],
    ['a password after a colon', "Password: 'hunter2' rejected", "Password: '*****' rejected"],
    ['an API key header', 'X-API-Key: 1f2e3d4c5b6a', 'X-API-Key: *****'],
    ['an API key in a query', 'GET /x?api_key=abc123&page=2', 'GET /x?api_key=*****&page=2'],
    ['an API key in JSON', '{"apiKey":"AIzaSyA-123"}', '{"apiKey":"*****"}'],
    ['the words without a value', 'reset your password or API key', 'reset your password or API key'],
  ])('%s', (_name, input, expected) => {
    expect(scrubLog(input)).toBe(expected);
  });

  const reactivation = 'https://www.velmora.example/reactivate?member=1&token=SECRET123&email=demo%40velmora.example';
  it.each([
    ['a reactivation address', reactivation, 'https://www.velmora.example/reactivate?member=1&token=*****&email=*****'],
    [
      "an error's text form holding that address",
      `Failed login: ErrorState {\n  message=User deactivated,\n  errorData=${reactivation},\n}`,
      'Failed login: ErrorState {\n  message=User deactivated,\n  errorData=https://www.velmora.example/reactivate?member=1&token=*****&email=*****,\n}',
    ],
    ['an address inside JSON', `{"url":"${reactivation}"}`, '{"url":"https://www.velmora.example/reactivate?member=1&token=*****&email=*****"}'],
    ['an authorisation code, the state kept', 'GET /callback?code=4/0AX4XfWh&state=abc', 'GET /callback?code=*****&state=abc'],
    [
      'names holding a secret word',
      '?access_token=a&resetCode=b&apiKey=c&X-Amz-Signature=d&sig=e',
      '?access_token=*****&resetCode=*****&apiKey=*****&X-Amz-Signature=*****&sig=*****',
    ],
    ['a name in capitals', '/x?TOKEN=abc', '/x?TOKEN=*****'],
    ['parameters in a fragment', '/cb#access_token=abc&expires_in=3600', '/cb#access_token=*****&expires_in=3600'],
    ['a form text', 'code=123456&remember=1', 'code=*****&remember=1'],
    ['a password in a query', '/reset?password=hunter2&step=2', '/reset?password=*****&step=2'],
    ['other parameters are left alone', '/search?member=1&page=2&sort=new', '/search?member=1&page=2&sort=new'],
    ['a percent-encoded address in free text', 'invite to=ann.lee%2Bx%40mail.example.com sent', 'invite to=***** sent'],
    ['a percent-encoded address whose domain has no dot', 'me%40localhost', 'me%40localhost'],
  ])('in an address: %s', (_name, input, expected) => {
    expect(scrubLog(input)).toBe(expected);
    expect(scrubLog(expected)).toBe(expected);
  });

  it('leaves every text of 84 characters or fewer to the signature step unchanged', () => {
    const short = `${hex(19, '1')}:${hex(64, 'f')}`;
    expect(short).toHaveLength(84);
    expect(scrubLog(short)).toBe(short);
  });

  it('masks every match, not only the first, and is idempotent', () => {
    const once = scrubLog('a@b.co and c@d.co, Bearer x and Bearer y');
    expect(once).toBe('***** and *****, Bearer ***** and Bearer *****');
    expect(scrubLog(once)).toBe(once);
  });
});
