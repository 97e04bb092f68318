import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { lazyLayer } from './lazy_layer';
import { lazyScreen } from './lazy_screen';

const log = recordLogLines();
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: http://velmora.localhost/assets/greeting.js');

function renderLazy(node: ReactNode) {
  return render(
    <StrictMode>
      <AppLocalizationsScope value={english}>{node}</AppLocalizationsScope>
    </StrictMode>,
  );
}

describe('lazyScreen and lazyLayer', () => {
  it('shows the view once its chunk arrived, with its props, and keeps it for later mounts', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const LazyGreeting = lazyScreen(load, { name: 'greeting' });
    const first = renderLazy(<LazyGreeting name="Ana" />);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    first.unmount();
    renderLazy(<LazyGreeting name="Ben" />);
    expect(screen.getByText('hello Ben')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the screen error when the chunk fails, logged, and Retry loads it again', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Greeting }>>().mockRejectedValueOnce(chunkFailure()).mockResolvedValueOnce({ default: Greeting });
    const LazyGreeting = lazyScreen(load, { name: 'greeting screen' });
    renderLazy(<LazyGreeting name="Ana" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection error');
    expect(log.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to load the greeting screen' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a layer shows nothing when its chunk fails, and loads again when shown again', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Greeting }>>().mockRejectedValueOnce(chunkFailure()).mockResolvedValueOnce({ default: Greeting });
    const LazyLayer = lazyLayer(load, { name: 'greeting layer' });
    const first = renderLazy(<LazyLayer name="Ana" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();
    renderLazy(<LazyLayer name="Ana" />);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
  });
});
