/*
 * Checks where focus lands in a `RouterView` as pages arrive, get covered, come back or change
 * step. Small screens supply the cases: a list whose buttons can be taken away, a view that draws
 * late, one that focuses its own field, and a form of steps. A test gets a router from `show()`,
 * drives it with push, pop, go or a modal, and polls `document.activeElement`, since focus may
 * move after the call has returned. The list's setters reach the tests through the shared `listed`
 * object, which does nothing until `ListPage` has mounted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useScreenStep } from './hooks';
import { createRouter, type PageRouter } from './page_router';
import { createNavigatorKey, route } from './routes';
import { RouterView } from './router_view';

const rootKey = createNavigatorKey('root');

/** Controls the list page shows; a test takes one away while a dialog is over the page. */
const listed = { set: (_names: readonly string[]) => {}, redraw: () => {} };

function ListPage() {
  const [names, setNames] = useState<readonly string[]>(['Ada', 'Ben', 'Cy']);
  const [drawing, setDrawing] = useState(0);
  // Hands this mount's setters to the tests. They change React state, so the tests call them
  // inside `act`.
  useEffect(() => {
    listed.set = setNames;
    // A new number changes the key of each button ("Ben-0" becomes "Ben-1"), so React throws the
    // old elements away and mounts new ones with the same text.
    listed.redraw = () => setDrawing((n) => n + 1);
  }, []);
  return (
    <div>
      <h1>List</h1>
      {names.map((name) => (
        <button key={`${name}-${drawing}`} type="button">
          {name}
        </button>
      ))}
    </div>
  );
}

/** A screen whose code comes late: its heading shows after a moment. */
function SlowPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 30);
    return () => clearTimeout(timer);
  }, []);
  // Back stands before the heading on purpose: a page that merely focused its first control would
  // land there and fail the test.
  return ready ? (
    <div>
      <button type="button">Back</button>
      <h1>Details</h1>
    </div>
  ) : null;
}

/** A screen that puts focus on its field itself. */
function FormPage() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <form>
      <h1>Form</h1>
      <input ref={field} aria-label="Name" />
    </form>
  );
}

/** A form of steps on one page: Next stays where it is; the last step puts focus on its field itself. */
function StepsPage() {
  const [step, setStep] = useState(1);
  const field = useRef<HTMLInputElement>(null);
  // Effects of one component run in the order they are declared, so on a step change the page is
  // told of the new step first, and the effect below then focuses the field.
  useScreenStep(step);
  useEffect(() => {
    if (step === 3) field.current?.focus();
  }, [step]);
  // The condition keeps its place among the children even when it is false, so the Next button
  // stays the same element from step to step.
  return (
    <div>
      <h1>Step {step}</h1>
      {step === 3 && <input ref={field} aria-label="Email" />}
      <button type="button" onClick={() => setStep((n) => n + 1)}>
        Next
      </button>
    </div>
  );
}

/**
 * `/elsewhere` stands beside "/" and not under it: its matched chain is that route alone, whereas
 * `/details` matches as "/" and then `details`.
 */
const routes = [
  route({
    path: '/',
    builder: () => <ListPage />,
    routes: [
      route({ path: 'steps', name: '/steps', builder: () => <StepsPage /> }),
      route({ path: 'details', name: '/details', builder: () => <SlowPage /> }),
      route({ path: 'form', name: '/form', builder: () => <FormPage /> }),
      route({ path: 'plain', name: '/plain', builder: () => <p>No heading here</p> }),
    ],
  }),
  route({ path: '/elsewhere', name: '/elsewhere', builder: () => <h1>Elsewhere</h1> }),
];

const made: PageRouter[] = [];
function show(): PageRouter {
  const router = createRouter({ routes, navigatorKey: rootKey, errorBuilder: () => <p>error</p>, initialLocation: '/' });
  made.push(router);
  render(<RouterView router={router} />);
  return router;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the routers over, so none is disposed a second time
  // after a later test.
  made.splice(0).forEach((router) => router.dispose());
});

const focused = () => document.activeElement;

/** A dialog that takes focus itself, as the app's dialogs do. */
function openDialog(router: PageRouter, options: { focusItself?: boolean } = {}): Promise<unknown> {
  const { focusItself = true } = options;
  return router.showModal({
    name: 'dialog',
    kind: 'dialog',
    builder: (close) => <Dialog close={close} focusItself={focusItself} />,
  });
}

function Dialog({ close, focusItself }: { readonly close: () => void; readonly focusItself: boolean }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // With `focusItself` false nothing in this view asks for focus, which leaves the choice to the
    // page.
    if (focusItself) button.current?.focus();
  }, [focusItself]);
  return (
    <div role="dialog" aria-label="Choice">
      <button ref={button} type="button" onClick={close}>
        Close
      </button>
    </div>
  );
}

describe('focus as pages come and go', () => {
  it('moves focus to the heading of the page shown when the view comes up, as for any arrival', async () => {
    show();
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'List' })));
  });

  it.each([
    ['the control that opened it', [] as string[], 'Ben'],
    ['the control after it when it is gone', ['Ben'], 'Cy'],
    ['the control before it when the ones after are gone too', ['Ben', 'Cy'], 'Ada'],
  ])('gives a page uncovered by a closing dialog %s', async (_, removed, expected) => {
    const router = show();
    // Ben must have focus before the dialog opens: the page learns of it through the focus capture
    // handler on its section.
    screen.getByRole('button', { name: 'Ben' }).focus();
    // `void` drops the promise that `openDialog` returns. Given a promise, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void openDialog(router));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Close' })));
    // The list changes while the dialog is still over it. With Ben removed, Ada and Cy are left
    // and Cy is expected; with Ben and Cy removed, only Ada is left.
    act(() => listed.set(['Ada', 'Ben', 'Cy'].filter((name) => !removed.includes(name))));
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: expected })));
  });

  it('finds the control again when its view drew it anew while covered', async () => {
    const router = show();
    screen.getByRole('button', { name: 'Ben' }).focus();
    act(() => void openDialog(router));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Close' })));
    // The page below is hidden from assistive technology while the dialog is over it.
    const before = screen.getByRole('button', { name: 'Ben', hidden: true });
    act(() => listed.redraw());
    // Proves that the button really is another element; otherwise the last expectation could pass
    // without the control having been looked up again.
    expect(screen.getByRole('button', { name: 'Ben', hidden: true })).not.toBe(before);
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Ben' })));
  });

  it('goes on from the heading to the control once the view draws it again just after the dialog has gone', async () => {
    const router = show();
    screen.getByRole('button', { name: 'Ben' }).focus();
    act(() => void openDialog(router));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Close' })));
    act(() => listed.set([]));
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    // Waiting for the heading here shows that the fallback has happened before the buttons return,
    // so the last step tests a move from the heading to Ben.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'List' })));
    act(() => listed.set(['Ada', 'Ben', 'Cy']));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Ben' })));
  });

  it('falls back to the heading of a page whose kept control and its neighbours are all gone', async () => {
    const router = show();
    screen.getByRole('button', { name: 'Ben' }).focus();
    act(() => void openDialog(router));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Close' })));
    act(() => listed.set([]));
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'List' })));
  });

  it('gives focus back to the control of a page that a pushed page covered, once that page is popped', async () => {
    const router = show();
    screen.getByRole('button', { name: 'Cy' }).focus();
    act(() => void router.push('/details'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Details' })));
    act(() => router.pop());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Cy' })));
  });

  it('moves focus to the heading of an arriving page once its late view draws it, not to its first control', async () => {
    const router = show();
    act(() => void router.push('/details'));
    // `SlowPage` draws nothing for its first 30 ms, so the page has arrived with no heading to
    // focus yet.
    expect(screen.queryByRole('heading', { name: 'Details' })).toBeNull();
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Details' })));
    // A tabindex of -1 lets a script focus the heading while keeping it out of the tab order.
    expect(focused()?.getAttribute('tabindex')).toBe('-1');
  });

  it('moves focus to the heading of the page shown first when it comes back after it had gone', async () => {
    const router = show();
    act(() => router.go('/elsewhere'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Elsewhere' })));
    act(() => router.go('/'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'List' })));
  });

  it('leaves focus where an arriving view put it', async () => {
    const router = show();
    act(() => void router.push('/form'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('textbox', { name: 'Name' })));
    // Focus is already right at this point; the pause gives a late move to the heading time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'Name' }));
  });

  it('puts focus on the dialog element of a dialog whose view takes none', async () => {
    const router = show();
    screen.getByRole('button', { name: 'Ada' }).focus();
    act(() => void openDialog(router, { focusItself: false }));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('dialog', { name: 'Choice' })));
  });

  it('waits no longer once the member acts: a key pressed before the heading shows keeps focus where it is', async () => {
    const router = show();
    act(() => void router.push('/details'));
    // Sent straight after the push, before the 30 ms timer has drawn the heading.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    await screen.findByRole('heading', { name: 'Details' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `document.activeElement` is the body when no element has focus, so the late heading did not
    // take it.
    expect(focused()).toBe(document.body);
  });
});

describe('a page whose view puts a new step in place of the last', () => {
  it("moves focus to the new step's heading from the control that moved it on, and leaves it where the step's view puts it", async () => {
    const router = show();
    act(() => void router.push('/steps'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Step 1' })));
    const next = screen.getByRole('button', { name: 'Next' });
    // A scripted `click()` does not move focus as a user's click can, so the button is focused
    // first.
    next.focus();
    act(() => next.click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Step 2' })));
    // The button that had focus is still on the page, so focus was moved off it and not merely
    // lost with a removed element.
    expect(screen.getByRole('button', { name: 'Next' })).toBe(next);

    next.focus();
    act(() => next.click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('textbox', { name: 'Email' })));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'Email' }));
  });
});

describe('a sheet drawn outside its page (in a portal)', () => {
  it('gets focus back on the control of its own that opened a dialog over it', async () => {
    const router = show();
    act(
      () =>
        void router.showModal({
          name: 'sheet',
          kind: 'popup',
          // The portal puts the sheet's elements under the body, outside the page's section, but
          // React events still bubble through the component tree, so the section's focus capture
          // handler hears them.
          builder: () =>
            createPortal(
              <div role="dialog" aria-label="Sheet">
                <button type="button" onClick={() => void openDialog(router)}>
                  Living in
                </button>
                <button type="button">Apply</button>
              </div>,
              document.body,
            ),
        }),
    );
    const opener = await screen.findByRole('button', { name: 'Living in' });
    opener.focus();
    act(() => opener.click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Close' })));
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Living in' })));
  });
});

describe('a page without a heading', () => {
  // Only the two timeout functions are faked, and before the view is rendered, so timeouts set
  // from then on wait for the test to advance them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('takes focus itself once its view has had time to draw one', async () => {
    const router = show();
    act(() => void router.push('/plain'));
    // The asynchronous advance also lets promise callbacks run between timers, and `act` applies
    // the resulting state changes. The ten seconds pass without real waiting.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // `PageView` sets `data-page-key` on its section, so this finds the page's own element from
    // the text inside it.
    const page = screen.getByText('No heading here').closest('[data-page-key]');
    expect(focused()).toBe(page);
  });
});
