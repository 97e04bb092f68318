/*
 * Tests the two wrappers that deal with the session's lazily loaded code. `SessionGate` holds its
 * page back until that code is there, while `SessionPreload` only starts the load and shows its
 * page regardless. Each test builds a provider tree with the rows it needs, and fake imports stand
 * in for the network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import type { SessionRowsModule } from '../composition/composition_inputs';
import { SessionRowsToken, SessionScope, SessionScopeToken } from '../composition/session_scope';
import { SessionGate, SessionPreload } from './session_routes';

const log = recordLogLines();
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * The smallest module that satisfies the type: no rows, and listeners that do nothing.
 */
const code: SessionRowsModule = { sessionRows: () => [], startSessionListeners: () => ({ lifecycleChanged: () => {}, stop: () => {} }) };

/** The member's page below a tree of `rows`. */
function renderBelow(
  rows: readonly ProviderRow<unknown>[],
  page = (
    <SessionGate>
      <p>member page</p>
    </SessionGate>
  ),
) {
  // Real English texts are provided, because the tests find the failure message and the Retry
  // button by their words.
  return render(
    <AppLocalizationsScope value={english}>
      <ProviderScope tree={new ProviderTree(rows)}>{page}</ProviderScope>
    </AppLocalizationsScope>,
  );
}

const scopeRow = (scope: SessionScope) => provide({ token: SessionScopeToken, kind: 'value', create: () => scope });

describe('SessionGate', () => {
  // The gate has nothing to wait for in either tree: the first already provides the session's
  // rows, the second has no scope to load them from.
  it("shows the page at once below a tree with the session's rows, and below a tree without a scope", () => {
    const scope = SessionScope.loaded(code);
    renderBelow([scopeRow(scope), provide({ token: SessionRowsToken, kind: 'value', create: () => code })]);
    expect(screen.getByText('member page')).toBeInTheDocument();
    // The first render is still mounted, so the second adds another page to the same document;
    // hence two matches below.
    renderBelow([]);
    expect(screen.getAllByText('member page')).toHaveLength(2);
  });

  it("loads the session's code while it shows nothing; a failed load is logged and offers Retry, which loads it again", async () => {
    // The first import fails and every later one stays pending, which freezes the state after
    // Retry so that it can be checked.
    const importCode = vi
      .fn<() => Promise<SessionRowsModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockReturnValue(new Promise<never>(() => {}));
    renderBelow([scopeRow(new SessionScope(importCode, { reloadPage: () => {} }))]);
    // Checked before anything is awaited, while the first import's rejection has not yet been
    // handled.
    expect(screen.queryByText('member page')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection error');
    expect(log.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: "Failed to load the session's code" }));
    // The async `act` lets the promise work started by the click settle before the checks that
    // follow.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(importCode).toHaveBeenCalledTimes(2);
    // The alert goes as soon as the new load starts, but the page stays hidden because that load
    // never finishes.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('member page')).toBeNull();
  });
});

describe('SessionPreload', () => {
  it("starts loading the session's code beside its page, which it shows at once", () => {
    // A promise that never settles shows that the page does not wait for the load.
    const importCode = vi.fn(() => new Promise<never>(() => {}));
    renderBelow(
      [scopeRow(new SessionScope(importCode))],
      <SessionPreload>
        <p>sign-in</p>
      </SessionPreload>,
    );
    expect(screen.getByText('sign-in')).toBeInTheDocument();
    expect(importCode).toHaveBeenCalledOnce();
  });
});
