/*
 * Drags the layer with pointer events while the list's `scrollTop` is set by hand, to check that a
 * pull is dropped once the list has left its top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { PullToRefresh } from './pull_to_refresh';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

function List({ onRefresh }: { readonly onRefresh: () => Promise<unknown> }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} enabled backgroundColor="transparent" foregroundColor="black" scrollRef={scrollRef}>
      <div ref={scrollRef} data-testid="list" />
    </PullToRefresh>
  );
}

describe('PullToRefresh', () => {
  it('ends a pull that the list scrolled away under without refreshing, its header closed', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <AppLocalizationsScope value={l10n}>
        <List onRefresh={onRefresh} />
      </AppLocalizationsScope>,
    );
    const layer = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(layer, { pointerId: 1, clientY: 0, button: 0 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientY: 200 });
    // The 200 px of travel count half, so the pull is 100, past the 60 that arms a refresh.
    expect(layer).toHaveAttribute('data-phase', 'canRefresh');

    // A text selection's drag (say) scrolls the list while the pull goes on.
    screen.getByTestId('list').scrollTop = 40;
    // By distance alone this move would stay armed, at 110; the list's offset of 40 is what ends
    // the pull.
    fireEvent.pointerMove(layer, { pointerId: 1, clientY: 220 });
    expect(layer).toHaveAttribute('data-phase', 'idle');
    expect(screen.getByTestId('pull-to-refresh-header').style.height).toBe('0px');
    // The drag is already forgotten, so the release returns early and starts nothing.
    fireEvent.pointerUp(layer, { pointerId: 1, clientY: 220 });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
