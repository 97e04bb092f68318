/*
 * Runs the consent dialog against a real controller: a request is presented, the host draws it,
 * and a button click settles the promise held by the caller. The later tests put
 * `LocalConsentLayer` in front of the same controller and follow the stored choice, the order of
 * events and the view configuration. There the URL configuration has to be set before `forceOpen`,
 * which otherwise rejects.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ConsentChoice } from '@/framework/consent_manager/consent_layer';
import { ConsentLayerController, LocalConsentLayer } from '@/framework/consent_manager/local_consent_layer';
import { ConsentLayerHost } from './consent_layer_host';

const request = { cmpId: 'abcdef0123456', locale: { languageCode: 'en' } };

/**
 * Mounts the host, then presents a request inside `act`, so the dialog can be queried as soon as
 * this returns. `choice` starts as a filler that the session's promise replaces at once. `opened`
 * is set later by a promise callback, so read it from the returned object; destructuring would
 * copy the early false.
 */
function show() {
  const controller = new ConsentLayerController();
  render(<ConsentLayerHost controller={controller} />);
  const shown = { controller, choice: Promise.resolve<ConsentChoice>('refused'), opened: false };
  act(() => {
    const session = controller.present(request);
    shown.choice = session.choice;
    void session.opened.then(() => (shown.opened = true));
  });
  return shown;
}

describe('ConsentLayerHost', () => {
  it('shows nothing without a request', () => {
    render(<ConsentLayerHost controller={new ConsentLayerController()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Accept', 'accepted'],
    ['Refuse', 'refused'],
  ] as const)('shows a labelled modal dialog that reports it opened; %s answers %s and closes it', async (name, expected: ConsentChoice) => {
    const t = show();
    const dialog = screen.getByRole('dialog', { name: 'Your privacy choices' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription(/use cookies and similar technologies/);
    expect(dialog).toHaveFocus();
    // Lets waiting promise callbacks run; without this turn the `opened` flag would not be set
    // yet.
    await act(() => Promise.resolve());
    expect(t.opened).toBe(true);

    await userEvent.click(screen.getByRole('button', { name }));
    expect(await t.choice).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Focus starts on the dialog itself, so the first Tab reaches Refuse, the second Accept, and the
  // third wraps round to Refuse. After Escape the request must still be pending, not merely still
  // drawn.
  it('Escape does not close it; Tab keeps focus on its two buttons', async () => {
    const t = show();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(t.controller.pending).not.toBeNull();

    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Refuse' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Refuse' })).toHaveFocus();
  });

  it('a second request while one is shown shares its answer', async () => {
    const t = show();
    // The filler differs from the expected 'accepted', so the test cannot pass on it by accident.
    let second: Promise<ConsentChoice> = Promise.resolve('refused');
    act(() => {
      second = t.controller.present(request).choice;
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await t.choice).toBe('accepted');
    expect(await second).toBe('accepted');
  });
});

describe('LocalConsentLayer', () => {
  it('keeps the answer, reports it as a choice, and tells the SDK events in order', async () => {
    const controller = new ConsentLayerController();
    const memory = new Map<string, string>();
    // A map plays the storage, returning null for an absent key as Web Storage does.
    const layer = new LocalConsentLayer(controller, { getItem: (k) => memory.get(k) ?? null, setItem: (k, v) => void memory.set(k, v) });
    const events: string[] = [];
    layer.setEventHandlers({
      onLayerShown: () => events.push('shown'),
      onLayerClosed: () => events.push('closed'),
      onConsentReceived: (choice) => events.push(`consent:${choice}`),
      onError: () => events.push('error'),
    });
    // Has to come before `setUrlConfig`, as it shows that opening without a configuration is
    // refused.
    await expect(layer.forceOpen()).rejects.toThrow();
    await layer.setUrlConfig({ cmpId: 'c', domain: 'd', appName: 'A', language: 'de', jsonConfig: null, hashing: true, forceRegulation: null });
    expect(await layer.userStatus()).toBe('choiceDoesNotExist');
    await layer.forceOpen();
    // The configured language 'de' arrives as the request's locale, and the view is null because
    // no view configuration was set.
    expect(controller.pending?.request).toEqual({ cmpId: 'c', locale: { languageCode: 'de' }, view: null });
    // No host is rendered in this test, so it makes the host's two calls itself: opened first,
    // then the answer.
    controller.opened();
    controller.answer('refused');
    await act(() => Promise.resolve());
    // Comparing the whole list fixes the order, with the consent before the close, and also shows
    // that no error was reported.
    expect(events).toEqual(['shown', 'consent:refused', 'closed']);
    expect([await layer.userStatus(), await layer.storedChoice()]).toEqual(['choiceExists', 'refused']);
  });

  it('lays the dialog out as the view configuration asks: a sheet over the bottom half, on a dimmed page', async () => {
    const controller = new ConsentLayerController();
    const layer = new LocalConsentLayer(controller, { getItem: () => null, setItem: () => undefined });
    render(<ConsentLayerHost controller={controller} />);
    const view = {
      position: 'halfScreenBottom',
      backgroundStyle: 'dimmed',
      cornerRadius: 0,
      respectsSafeArea: true,
      allowsOrientationChanges: false,
      isCancelable: false,
      darkMode: false,
    } as const;
    await layer.setLayerViewConfig(view);
    await layer.setUrlConfig({ cmpId: 'c', domain: 'd', appName: 'A', language: 'en', jsonConfig: null, hashing: true, forceRegulation: null });
    // `forceOpen` resolves while the dialog is still waiting for an answer, so awaiting it here
    // does not hang and the request can be inspected as pending.
    await act(() => layer.forceOpen());
    expect(controller.pending?.request.view).toEqual(view);
    // The layout attributes sit on the dialog's parent, not on the dialog. Dataset values are
    // strings, hence 'true' for the boolean `respectsSafeArea`.
    const backdrop = screen.getByRole('dialog', { name: 'Your privacy choices' }).parentElement!;
    expect([backdrop.dataset.position, backdrop.dataset.background, backdrop.dataset.safeArea]).toEqual(['halfScreenBottom', 'dimmed', 'true']);
  });
});
