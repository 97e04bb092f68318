/*
 * Tests that a sheet drawn in place closes and comes back with its state reset, and that the save
 * counter follows kept and refused saves alike. The sheet tests go through a small counting sheet,
 * whose number of taps returns to 0 only when React mounts it anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { SearchType } from '@/domain/model/enums/search_enums';
import { InMemoryFilterCriteria } from './catalogue_filters';
import { SheetInPlace, ShowAgainButton, useSaveCount, useSheetInPlace } from './sheet_in_place';

/** A sheet with a state of its own, to tell a fresh one from the one that was shown before. */
function CountingSheet({ close }: { close: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
      <button type="button" onClick={close}>
        Close
      </button>
    </div>
  );
}

/**
 * The sheet and the button share one hook result, so the button outside the box can bring back
 * what the sheet closed.
 */
function Demo() {
  const sheet = useSheetInPlace();
  return (
    <>
      <SheetInPlace sheet={sheet} closedTestId="closed-line">
        <CountingSheet close={sheet.close} />
      </SheetInPlace>
      <ShowAgainButton sheet={sheet} />
    </>
  );
}

describe('a sheet in place', () => {
  it('closes to a "closed" line and comes back fresh with "Show again"', () => {
    render(<Demo />);
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('closed-line')).toHaveTextContent('closed');
    expect(screen.queryByRole('button', { name: /taps/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Show again' }));
    expect(screen.queryByTestId('closed-line')).toBeNull();
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeVisible();
  });

  // Here `closed` is false throughout, so only the new key, with `mount` going from 1 to 2, can
  // reset the sheet. Without that key the count would stay at 1.
  it('"Show again" while the sheet is open starts it over', () => {
    render(<Demo />);
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show again' }));
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeVisible();
  });
});

describe('useSaveCount', () => {
  it.each([
    ['kept', false],
    ['refused', true],
  ])('counts every save, %s or not', async (_name, failSaves) => {
    const criteria = new InMemoryFilterCriteria(coreEditing({ gender: 'female' }), [], { failSaves });
    function Saves() {
      return <span data-testid="saves">{useSaveCount(criteria)}</span>;
    }
    render(<Saves />);
    expect(screen.getByTestId('saves')).toHaveTextContent('0');
    // Nothing is pending and the current config is handed back, since the test is about the number
    // of saves and not about changed filters.
    const save = () =>
      criteria.applyCriteria({
        pending: null,
        config: criteria.editableConfigFor()!,
        isVerifiedUser: false,
        skipSearch: true,
        searchType: SearchType.matches,
        memberId: null,
      });
    // `act` lets the state updates of both saves reach the page before the check.
    await act(async () => {
      await save();
      await save();
    });
    // The hook copies `criteria.saves` whenever `onSave` is called, so 2 in the refused case means
    // that refused saves are counted and announced too.
    expect(screen.getByTestId('saves')).toHaveTextContent('2');
  });
});
