// @vitest-environment jsdom
import { BrowserFileSharer } from './file_sharer';

const file = () => new File(['log text'], 'a-log.txt', { type: 'text/plain' });

describe('BrowserFileSharer', () => {
  it('shares the file through the Web Share API where files can be shared', async () => {
    const share = vi.fn(async () => {});
    const canShare = vi.fn(() => true);
    const sharer = new BrowserFileSharer({ navigator: { share, canShare } });
    const f = file();
    await expect(sharer.share(f, { title: 'Dev console log' })).resolves.toBe('shared');
    expect(canShare).toHaveBeenCalledWith({ files: [f], title: 'Dev console log' });
    expect(share).toHaveBeenCalledWith({ files: [f], title: 'Dev console log' });
  });

  it('treats a closed share sheet as no failure, and passes other failures on', async () => {
    const abort = new BrowserFileSharer({
      navigator: { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
    });
    await expect(abort.share(file())).resolves.toBe('dismissed');
    const denied = new DOMException('no activation', 'NotAllowedError');
    const failing = new BrowserFileSharer({ navigator: { canShare: () => true, share: () => Promise.reject(denied) } });
    await expect(failing.share(file())).rejects.toBe(denied);
  });

  it.each([
    ['canShare refuses files', { canShare: () => false, share: async () => {} }],
    ['there is no Web Share API', {}],
  ])('downloads the file when %s', async (_name, navigator) => {
    const later: (() => void)[] = [];
    const urls = { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() };
    const clicks: HTMLAnchorElement[] = [];
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      clicks.push(event.target as HTMLAnchorElement);
    };
    document.addEventListener('click', onClick);
    try {
      const sharer = new BrowserFileSharer({ navigator, urls, later: (task) => later.push(task) });
      const f = file();
      await expect(sharer.share(f)).resolves.toBe('downloaded');
      expect(urls.createObjectURL).toHaveBeenCalledWith(f);
      expect(clicks.map((a) => [a.href, a.download])).toEqual([['blob:x', 'a-log.txt']]);
      expect(document.querySelector('a')).toBeNull();
      expect(urls.revokeObjectURL).not.toHaveBeenCalled();
      later.forEach((task) => task());
      expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:x');
    } finally {
      document.removeEventListener('click', onClick);
    }
  });
});
