/*
 * Pins down what the network log may show of an exchange: which keys count as sensitive, and how
 * headers, URLs and bodies are written once masked. The key decision comes first because the same
 * kinds of key turn up in headers, queries, forms and JSON. The body tests then cover the output
 * for each type of body and the two size limits, 32768 characters for a text taken in and 16384
 * for the output kept.
 */
import { JsonOutput, MASK, NetworkLogRedactor } from './network_log_redactor';

// The key cache is static and outlives a test. Without the reset, the tests that compare its exact
// content or size would also see keys looked up earlier.
afterEach(() => NetworkLogRedactor.resetForTests());

describe('NetworkLogRedactor.isSensitiveKey', () => {
  // Letter case does not matter, and words such as token, password and secret also count inside a
  // longer key. "channel" alone depends on its parent: it is sensitive under "pusher" in either
  // spelling, but not under "data" or at the top.
  it.each([
    ['email', undefined, true],
    ['Receipt', undefined, true],
    ['socket_id', undefined, true],
    ['channel_name', undefined, true],
    ['refreshToken', undefined, true],
    ['NEW_PASSWORD', undefined, true],
    ['clientSecret', undefined, true],
    ['channel', 'pusher', true],
    ['channel', 'Pusher', true],
    ['channel', undefined, false],
    ['channel', 'data', false],
    ['name', undefined, false],
    ['page', undefined, false],
  ])('%s under %s: %s', (key, parent, expected) => {
    expect(NetworkLogRedactor.isSensitiveKey(key, parent)).toBe(expected);
  });

  // Two spellings of one key take two places in the cache, so the limit counts spellings and not
  // distinct names.
  it('caches the answer under the key as written', () => {
    NetworkLogRedactor.isSensitiveKey('AccessTOKEN');
    NetworkLogRedactor.isSensitiveKey('accesstoken');
    expect([...NetworkLogRedactor.keyCache]).toEqual([
      ['AccessTOKEN', true],
      ['accesstoken', true],
    ]);
  });

  it('adds the 2001st key, then empties the cache on the next lookup', () => {
    for (let i = 0; i < 2001; i++) NetworkLogRedactor.isSensitiveKey(`key${i}`);
    expect(NetworkLogRedactor.keyCache.size).toBe(2001);
    // The size is checked when a lookup starts, not after a key is added. That is why 2001 keys
    // can stand in the cache, and why key0, although already cached, is the only one left
    // afterwards.
    NetworkLogRedactor.isSensitiveKey('key0');
    expect([...NetworkLogRedactor.keyCache]).toEqual([['key0', false]]);
  });
});

describe('NetworkLogRedactor.maskHeaders', () => {
  // Values need not be strings: a list is joined with a comma and a space, and a number is written
  // as text. A header without a sensitive name still has its value scrubbed, as the address in
  // X-Note shows.
  it('masks sensitive headers, keeps the bearer scheme, scrubs the rest, in the same order', () => {
    expect(
      NetworkLogRedactor.maskHeaders({
        Authorization: 'Bearer abc.def',
        'X-API-Key': 'k-123',
        Cookie: 'a=1; b=2',
        'x-refresh-token': 'r',
        Accept: ['application/json', 'text/plain'],
        'X-Note': 'mail a@b.co',
        'Content-Length': 12,
      }),
    ).toEqual({
      Authorization: 'Bearer *****',
      'X-API-Key': MASK,
      Cookie: MASK,
      'x-refresh-token': MASK,
      Accept: 'application/json, text/plain',
      'X-Note': 'mail *****',
      'Content-Length': '12',
    });
  });

  // With a single word there is no scheme to keep, and the word may itself be the credential, so
  // all of it is masked.
  it.each([
    ['one word', 'abcdef', MASK],
    ['a scheme and credential', 'Basic dXNlcjpwYXNz', 'Basic *****'],
  ])('records an authorization header of %s as %s', (_name, value, expected) => {
    expect(NetworkLogRedactor.maskHeaders({ authorization: value })).toEqual({ authorization: expected });
  });
});

describe('NetworkLogRedactor.redactUri', () => {
  // The key is decoded only to judge it and is written back as it came: "pass%77ord" is recognised
  // as "password" but keeps its spelling. A repeated sensitive key is written once, at its first
  // place, so the output does not tell how many values there were.
  it.each([
    ['no query', 'https://api.x.test/v1/search/new', 'https://api.x.test/v1/search/new'],
    ['no sensitive key', 'https://api.x.test/s?page=2&sort=new', 'https://api.x.test/s?page=2&sort=new'],
    ['an email and a page', 'https://api.x.test/v1/registration/email?email=a%40b.co&page=2', 'https://api.x.test/v1/registration/email?email=*****&page=2'],
    ['a repeated token key', 'https://h.test/p?token=a&x=1&token=b#top', 'https://h.test/p?token=*****&x=1#top'],
    ['an encoded sensitive key', 'https://h.test/p?pass%77ord=x&q=a+b', 'https://h.test/p?pass%77ord=*****&q=a+b'],
  ])('%s', (_name, uri, expected) => {
    expect(NetworkLogRedactor.redactUri(uri)).toBe(expected);
  });
});

describe('NetworkLogRedactor.maskRequestBody', () => {
  // For these paths the whole body is replaced by a note, whatever its keys are, so not even the
  // field names reach the log.
  it.each(['/v3/auth/login', '/v3/auth/google', '/v1/registration/member', '/identity'])('never records the body sent to %s', (path) => {
    expect(NetworkLogRedactor.maskRequestBody(path, { email: 'a@b.co', password: 'p' })).toBe(`[*****: the body of ${path} is never recorded]`);
  });

  it('masks the body of any other request', () => {
    expect(NetworkLogRedactor.maskRequestBody('/v1/search/new', { page: 1 })).toBe('{\n  "page": 1\n}');
  });
});

describe('NetworkLogRedactor.maskBody', () => {
  it('re-indents a JSON text, masking sensitive keys; "channel" only inside "pusher"', () => {
    // The address in `tags` is masked for its content, as its key is not sensitive. The outer
    // "channel" stays readable while the one inside "pusher" is masked, and empty containers stay
    // on one line.
    const body = JSON.stringify({
      user: { name: 'Ann', password: 'hunter2', tags: ['a@b.co', 1, null, true] },
      pusher: { channel: 'private-x', cluster: 'eu' },
      channel: 'public',
      empty: {},
      none: [],
    });
    expect(NetworkLogRedactor.maskBody(body)).toBe(
      [
        '{',
        '  "user": {',
        '    "name": "Ann",',
        '    "password": "*****",',
        '    "tags": [',
        '      "*****",',
        '      1,',
        '      null,',
        '      true',
        '    ]',
        '  },',
        '  "pusher": {',
        '    "channel": "*****",',
        '    "cluster": "eu"',
        '  },',
        '  "channel": "public",',
        '  "empty": {},',
        '  "none": []',
        '}',
      ].join('\n'),
    );
  });

  it('a text of exactly 32768 characters is masked then cut; one more character is not recorded', () => {
    const text = 'Bearer x '.padEnd(32768, 'y');
    const masked = NetworkLogRedactor.maskBody(text);
    // Masking makes the text longer: the 9 characters of "Bearer x " become 13, so 32768 grows to
    // 32772. The cut keeps 16384 of these and reports 16388 more, counted on the masked text.
    // Cutting first could split a credential so that its pattern is no longer recognised.
    const scrubbedLength = 'Bearer ***** '.length + (32768 - 'Bearer x '.length);
    expect(masked).toBe(`Bearer ***** ${'y'.repeat(16384 - 13)}\n… cut, ${scrubbedLength - 16384} more characters`);
    expect(NetworkLogRedactor.maskBody('z'.repeat(32768))).toBe(`${'z'.repeat(16384)}\n… cut, 16384 more characters`);
    expect(NetworkLogRedactor.maskBody('z'.repeat(32769))).toBe('<32769 characters, not recorded: too large to mask on the UI isolate>');
  });

  it('a form keeps a stray percent as %25 and masks the token; asterisks stay as they are', () => {
    // The repeated "a" keeps its first place but takes its last value, 60%. Writing the form again
    // turns %20 into "+", while the mask's asterisks are not percent-encoded.
    expect(NetworkLogRedactor.maskBody('a=50%&token=abc&b=x%20y&a=60%')).toBe('a=60%25&token=*****&b=x+y');
  });

  it('passes a text that is neither JSON nor a form through scrubLog, also a broken JSON text', () => {
    expect(NetworkLogRedactor.maskBody('hello a@b.co')).toBe('hello *****');
    // The closing brace is missing, so this cannot be parsed as JSON; the address is still masked
    // because the raw text is scrubbed.
    expect(NetworkLogRedactor.maskBody('{"email": "a@b.co"')).toBe('{"email": "*****"');
  });

  it('never records an upload body: form data, a multipart text, bytes, a file or a stream', () => {
    const form = new FormData();
    form.append('photo', new File(['12345'], 'me.jpg', { type: 'image/jpeg' }));
    form.append('password', 'p');
    form.append('caption', 'mail a@b.co');
    const multipart = '--xyz\r\nContent-Disposition: form-data; name="caption"\r\n\r\nhello\r\n--xyz--\r\n';
    // Only counts are written: no field name, value or file name appears. The quotes are there
    // because the note is written as a JSON string, whereas the multipart text below gets its note
    // without them.
    expect(NetworkLogRedactor.maskBody(form)).toBe('"<form data of 2 fields and 1 file, not recorded>"');
    expect(NetworkLogRedactor.maskBody({ upload: form })).toBe('{\n  "upload": "<form data of 2 fields and 1 file, not recorded>"\n}');
    expect(NetworkLogRedactor.maskBody(multipart)).toBe(`<multipart body of ${multipart.length} characters, not recorded>`);
    expect(NetworkLogRedactor.maskBody(new Uint8Array(7))).toBe('"<7 bytes>"');
    expect(NetworkLogRedactor.maskBody(new File(['12345'], 'me.jpg'))).toBe('"<5 bytes>"');
    expect(NetworkLogRedactor.maskBody(new ReadableStream())).toBe('"<stream>"');
  });

  it('writes URL-encoded params and maps without their secrets', () => {
    // Parameters come back as a form line and a map as a JSON object, both with the same masking
    // by key.
    expect(NetworkLogRedactor.maskBody(new URLSearchParams({ email: 'a@b.co', page: '1' }))).toBe('email=*****&page=1');
    expect(NetworkLogRedactor.maskBody(new Map([['token', 't']]))).toBe('{\n  "token": "*****"\n}');
  });

  it('stops the walk once the budget is spent and marks the cut', () => {
    // Indented, the 2000 items would take roughly 28,900 characters, well over the budget of
    // 16384. The marker gives no count of the rest, since the walk stops before writing it.
    const body = Array.from({ length: 2000 }, (_, i) => `item ${i}`);
    const masked = NetworkLogRedactor.maskBody(body);
    expect(masked.endsWith('\n… cut at 16384 characters')).toBe(true);
    expect(masked).toHaveLength(16384 + '\n… cut at 16384 characters'.length);
  });

  it('writeJson does nothing once the output holds more than the budget', () => {
    const out = new JsonOutput();
    // One character over the budget: the length staying at 16385 shows that not even the opening
    // brace of the object was written.
    out.write('x'.repeat(16385));
    NetworkLogRedactor.writeJson({ a: 1 }, out, 0);
    expect([out.length, out.exhausted]).toEqual([16385, true]);
  });
});
