import { firstValueFrom, of, toArray } from 'rxjs';
import { AppLinkSource } from './app_link_source';

describe('AppLinkSource', () => {
  it.each([
    ['without a platform source: empty', new AppLinkSource(), []],
    ['with one: its links', new AppLinkSource(of(new URL('https://www.velmora.test/profile/7'))), ['https://www.velmora.test/profile/7']],
  ])('%s', async (_label, source, links) => {
    const seen = await firstValueFrom(source.stream.pipe(toArray()));
    expect(seen.map(String)).toEqual(links);
  });
});
