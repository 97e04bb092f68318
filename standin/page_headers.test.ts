import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineHashes } from './page_headers';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the page policy', () => {
  it('lets in only the page\'s own inline blocks, by hash', () => {
    const html = [
      '<style>html{background:#2d2015}</style>',
      '<script type="module" crossorigin src="/assets/index-abc.js"></script>',
      '<script>window.x = 1</script>',
      '<STYLE media="all">\nbody{margin:0}\n</STYLE>',
    ].join('\n');
    expect(inlineHashes(html)).toEqual({
      scripts: [sha('window.x = 1')],
      styles: [sha('html{background:#2d2015}'), sha('\nbody{margin:0}\n')],
    });
  });

  it('names the deployment\'s hosts and closes everything else', () => {
    const policy = contentSecurityPolicy(
      { http: ['http://api.example.test'], socket: ['ws://realtime.example.test'] },
      '<script type="module" src="/assets/index.js"></script>',
    );
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'http://api.example.test', 'ws://realtime.example.test']);
    expect(directives.get('img-src')).toContain('http://api.example.test');
    expect(directives.get('img-src')).not.toContain('ws://realtime.example.test');
  });
});
