import { checkProxy, parseResolution, validLegacyUrl } from './override_rules';

describe('legacy API URL', () => {
  it.each([
    ['https://api.example.org/api ', 'https://api.example.org/api'],
    ['http://10.0.0.2:8080/api', 'http://10.0.0.2:8080/api'],
    ['api.example.org/api', null],
    ['ftp://api.example.org/api', null],
    ['https://', null],
    ['https:///api', null],
    ['   ', null],
  ])('%j -> %j', (text, stored) => {
    expect(validLegacyUrl(text)).toBe(stored);
  });
});

describe('proxy', () => {
  it.each([
    ['', '8888', 'Please enter both host and port'],
    ['192.168.1.4', ' ', 'Please enter both host and port'],
    ['192.168.1', '8888', 'Please enter a valid IP address (e.g., 192.168.1.4)'],
    ['proxy.local', '8888', 'Please enter a valid IP address (e.g., 192.168.1.4)'],
    ['192.168.1.256', '8888', 'Invalid IP address. Each number must be 0-255'],
    ['192.168.1.4', '0', 'Please enter a valid port (1-65535)'],
    ['192.168.1.4', '70000', 'Please enter a valid port (1-65535)'],
  ])('%j:%j is refused with %j', (host, port, message) => {
    expect(checkProxy(host, port)).toMatchObject({ kind: 'refused', message });
  });

  it.each([
    ['8888', false],
    ['8080', false],
    ['3128', false],
    ['9090', true],
  ])('port %s asks first: %s', (port, ask) => {
    expect(checkProxy(' 10.0.0.2 ', port)).toEqual({ kind: 'ok', host: '10.0.0.2', port: Number(port), needsConfirmation: ask });
  });
});

describe('photo resolution', () => {
  it.each([
    ['49', null],
    ['1001', null],
    ['50', 50],
    ['1000', 1000],
    [' 300 ', 300],
    ['3.5', null],
    ['', null],
  ])('%j -> %j', (text, value) => {
    expect(parseResolution(text)).toBe(value);
  });
});
