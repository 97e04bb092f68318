/*
 * Covers how a picture address ends up on screen or is turned away: network images, packed assets,
 * the provider that only resolves a source, and the avatar with its status icon. The network cases
 * share one `ImageUtil`, and the address decides the route: a photo on the core host is fetched by
 * the loader with headers, one elsewhere in the deployment's domain becomes a plain `img`, and a
 * foreign one is refused. Loader and log calls are spied on, and the spies are undone after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gender, OnlineStatus } from '@/domain/model/member_enums';
import { ImageLoader } from '@/framework/images/image_loader';
import { Logz } from '@/framework/logs/logz';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ImageUtil } from '@/ui/utils/image_util';
import { AppImage } from './app_image';
import { AppImageProvider } from './app_image_provider';
import { Avatar, OnlineIcon } from './avatar';
import { ImageServicesProvider } from './image_services';

const core = 'http://static.core.velmora.localhost:8790';
/**
 * `ownHosts` is empty, so the headers expected below are due to the core host entry: `apiKey` goes
 * out as `X-API-Key` and the result of `coreToken` as `Authorization`.
 */
const imageUtil = new ImageUtil({ apiKey: 'KEY', ownHosts: [], coreHosts: [core], coreToken: () => 'core.token' });

function withServices(loader: ImageLoader | null, child: ReactNode) {
  return <ImageServicesProvider services={{ imageUtil, loader }}>{child}</ImageServicesProvider>;
}

/**
 * A real loader with `load` replaced, so no request is made. `answer` runs per call, so a rejected
 * promise comes into being only when the component asks for the picture and can handle it.
 */
function fakeLoader(answer: () => Promise<string>) {
  const loader = new ImageLoader();
  const load = vi.spyOn(loader, 'load').mockImplementation(answer);
  return { loader, load };
}

afterEach(() => vi.restoreAllMocks());

describe('network image', () => {
  it('an own host photo goes through the loader with its headers and fades in', async () => {
    const { loader, load } = fakeLoader(() => Promise.resolve('blob:photo'));
    const url = `${core}/photos/1/0.svg`;
    render(withServices(loader, AppImage.network(url, { placeholder: <i>wait</i> })));
    expect(load).toHaveBeenCalledWith(url, { 'X-API-Key': 'KEY', Authorization: 'core.token' });
    const box = screen.getByTestId(`image-network-${url}`);
    const img = await waitFor(() => {
      const found = box.querySelector('img');
      expect(found).not.toBeNull();
      return found as HTMLImageElement;
    });
    // The `img` gets the address the loader resolved to, while the box's test id keeps the photo's
    // own URL.
    expect(img.getAttribute('src')).toBe('blob:photo');
    expect(img.style.transitionDuration).toBe('500ms');
    const placeholder = screen.getByText('wait').parentElement as HTMLElement;
    expect(placeholder.dataset.hidden).toBe('false');
    // Fired by hand, as the made-up blob address leads to no picture. The placeholder remains in
    // the document afterwards, only marked hidden, so that it can fade out over its 1000 ms.
    fireEvent.load(img);
    expect(placeholder.dataset.hidden).toBe('true');
    expect(placeholder.style.transitionDuration).toBe('1000ms');
  });

  it('a failed fetch logs and shows the error placeholder', async () => {
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const failure = new Error('HTTP 404');
    const { loader } = fakeLoader(() => Promise.reject(failure));
    render(withServices(loader, AppImage.network(`${core}/missing.svg`, { errorPlaceholder: <b>broken</b> })));
    expect(await screen.findByText('broken')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Failed to load network image', { e: failure });
  });

  it('a fetched photo that does not decode logs as a plain one does and shows the error placeholder', async () => {
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const { loader } = fakeLoader(() => Promise.resolve('blob:not-a-picture'));
    const url = `${core}/photos/1/0.svg`;
    render(withServices(loader, AppImage.network(url, { errorPlaceholder: <b>broken</b> })));
    const img = await waitFor(() => {
      const found = screen.getByTestId(`image-network-${url}`).querySelector('img');
      expect(found).not.toBeNull();
      return found as HTMLImageElement;
    });
    // The fetch has succeeded here, so the failure comes from the `img` element. Its error event
    // carries no reason, and the expected message therefore names the photo's URL, not the blob
    // address.
    act(() => {
      fireEvent.error(img);
    });
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Failed to load network image', { e: expect.objectContaining({ message: `The image did not load: ${url}` }) });
  });

  it("a photo of the deployment's domain outside the active hosts gets a plain lazy image without headers; its failure logs and shows nothing without a placeholder", () => {
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const { loader, load } = fakeLoader(() => Promise.resolve('blob:x'));
    // Shares the domain of the core host but not its host name: enough to be shown, not enough to
    // be sent the API key or token.
    const url = 'http://photos.velmora.localhost:8790/a.jpg';
    render(withServices(loader, AppImage.network(url)));
    expect(load).not.toHaveBeenCalled();
    const box = screen.getByTestId(`image-network-${url}`);
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('src', url);
    act(() => {
      fireEvent.error(img);
    });
    expect(error).toHaveBeenCalledWith('Failed to load network image', expect.anything());
    // With no error placeholder given, the failed `img` is removed and the box stays empty.
    expect(box).toBeEmptyDOMElement();
  });

  // The first two rows are refused for their scheme, the others for what stands in the host part.
  // `evilvelmora.localhost` ends in the text `velmora.localhost` but is no subdomain of it, so the
  // domain has to match at a dot. The row with `a:b@` names the real core host and is refused all
  // the same.
  it.each([
    ['a script address', 'javascript:alert(1)//'],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
    ["another site's host", 'https://photos.elsewhere.example/a.jpg'],
    ['a host that only ends like ours', 'http://evilvelmora.localhost:8790/a.jpg'],
    ['credentials before our host', 'http://a:b@static.core.velmora.localhost:8790/a.jpg'],
    ['a protocol-relative foreign host', '//evil.example/a.jpg'],
  ])('%s shows the placeholder and is never requested', (_label, url) => {
    vi.spyOn(Logz, 'warning').mockImplementation(() => undefined);
    const { loader, load } = fakeLoader(() => Promise.resolve('blob:x'));
    render(withServices(loader, AppImage.network(url, { placeholder: <i>wait</i>, errorPlaceholder: <b>no photo</b> })));
    const box = screen.getByTestId(`image-network-${url}`);
    // Checked without waiting: the address is refused before any loading starts.
    expect(box).toHaveAttribute('data-state', 'failed');
    expect(box.querySelector('img')).toBeNull();
    expect(screen.getByText('no photo')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('without image services a script address is refused too', () => {
    vi.spyOn(Logz, 'warning').mockImplementation(() => undefined);
    // Rendered without `ImageServicesProvider`, so the hosts set up above play no part and the
    // script scheme alone has to be enough for the refusal.
    render(AppImage.network('javascript:alert(1)', { errorPlaceholder: <b>no photo</b> }));
    expect(screen.getByText('no photo')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('without a placeholder nothing shows while loading', () => {
    // A promise that never settles keeps the image in its loading state for the whole test.
    const { loader } = fakeLoader(() => new Promise(() => undefined));
    render(withServices(loader, AppImage.network(`${core}/slow.svg`)));
    expect(screen.getByTestId(`image-network-${core}/slow.svg`)).toBeEmptyDOMElement();
  });
});

describe('asset image', () => {
  it('an asset that is not packed logs and shows its error placeholder', () => {
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    render(AppImage.asset('assets/icon/nothing.png', { errorPlaceholder: <b>none</b> }));
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Failed to load asset image', expect.objectContaining({ e: expect.any(Error) }));
  });

  it('a tinted SVG is its shape in the colour', () => {
    render(AppImage.assetSvg('assets/icon/icon_error.svg', { color: '#495057', width: 20, height: 20 }));
    const tinted = screen.getByTestId('image-asset-svg-assets/icon/icon_error.svg').firstElementChild as HTMLElement;
    expect(tinted.dataset.tint).toBe('#495057');
  });
});

describe('image provider', () => {
  // In these rows only https counts as network, whatever the host and the letter case of the
  // scheme. Plain http is an asset even on the core host, and so is a string that is no URI.
  it.each([
    { source: 'HTTPS://static.core.velmora.localhost:8790/p.jpg', kind: 'network' },
    { source: 'https://cdn.example/p.jpg', kind: 'network' },
    { source: 'http://static.core.velmora.localhost:8790/p.jpg', kind: 'asset' },
    { source: 'assets/hero/1.jpg', kind: 'asset' },
    { source: '::not a uri', kind: 'asset' },
  ])('$source is $kind', ({ source, kind }) => {
    expect(AppImageProvider.fromSource(source, imageUtil).kind).toBe(kind);
  });

  it('a foreign secure host gets no headers', () => {
    // The empty `headers` matter: the key and token meant for the core host must not go to another
    // one.
    expect(AppImageProvider.fromSource('https://cdn.example/p.jpg', imageUtil)).toEqual({ kind: 'network', url: 'https://cdn.example/p.jpg', headers: {} });
  });

  it('a failing provider only logs, naming the source', async () => {
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const { loader } = fakeLoader(() => Promise.reject(new Error('401')));
    const source = { kind: 'network' as const, url: 'https://x/p.jpg', headers: { 'X-API-Key': 'KEY' } };
    // The failure does not reach the caller as a rejection: the promise resolves to null, so
    // callers have to check for null and cannot rely on a catch.
    await expect(AppImageProvider.resolve(source, loader)).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to load network image provider: https://x/p.jpg', expect.anything());
  });
});

describe('avatar', () => {
  const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
  const withTexts = (child: ReactNode) => <AppLocalizationsScope value={english}>{child}</AppLocalizationsScope>;

  // `placeholder` is the test id expected inside the avatar, null for none. An empty photo address
  // counts as no photo, an unknown gender has no picture of its own, and the ring is drawn in each
  // row except the one with a photo.
  it.each([
    { photoUrl: undefined, gender: Gender.female, placeholder: 'avatar-female', ring: true },
    { photoUrl: '', gender: Gender.male, placeholder: 'avatar-male', ring: true },
    { photoUrl: '', gender: Gender.unknown, placeholder: null, ring: true },
    { photoUrl: 'https://cdn.example/a.jpg', gender: Gender.female, placeholder: null, ring: false },
  ])('photo $photoUrl, $gender', ({ photoUrl, gender, placeholder, ring }) => {
    render(withTexts(<Avatar photoUrl={photoUrl} gender={gender} size={48} testId="avatar" />));
    const avatar = screen.getByTestId('avatar');
    expect(avatar.querySelector('[data-testid^="avatar-"]')?.getAttribute('data-testid') ?? null).toBe(placeholder);
    // Found by part of the class name, as CSS modules may generate longer names than the ones
    // written in the stylesheet.
    const ringEl = avatar.querySelector('[class*="ring"]') as HTMLElement;
    expect(ringEl.className.includes('ringBorder')).toBe(ring);
    if (!photoUrl && !placeholder) expect(ringEl).toBeEmptyDOMElement();
  });

  it('a tappable avatar is a named button, "Profile" unless told', () => {
    const onTap = vi.fn();
    render(withTexts(<Avatar gender={Gender.male} size={30} onTap={onTap} label="My profile" />));
    fireEvent.click(screen.getByRole('button', { name: 'My profile' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first avatar is still mounted, since a second render adds to the page. The query below
    // still finds one button, because a string name must match in full and "My profile" is not
    // "Profile".
    render(withTexts(<Avatar gender={Gender.male} size={30} onTap={onTap} />));
    expect(screen.getByRole('button', { name: 'Profile' })).toBeInTheDocument();
  });

  // The offline row expects neither a background nor an accessible name, so that state is not
  // shown in colour and not read out.
  it.each([
    { status: OnlineStatus.online, testId: 'online-icon-online', color: 'var(--palette-online)', name: 'Online' },
    { status: OnlineStatus.busy, testId: 'online-icon-busy', color: 'var(--palette-busy-amber)', name: 'Busy' },
    { status: OnlineStatus.offline, testId: 'online-icon-none', color: '', name: '' },
  ])('online icon $status', ({ status, testId, color, name }) => {
    render(withTexts(<OnlineIcon onlineStatus={status} size={15} />));
    expect(screen.getByTestId(testId).style.background).toBe(color);
    expect(screen.getByTestId(testId)).toHaveAccessibleName(name);
  });
});
