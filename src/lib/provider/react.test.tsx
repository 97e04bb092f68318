/*
 * Tests the hooks that connect views to a provider tree, by rendering small components with or
 * without a `ProviderScope` above them. One helper builds a two-row tree, another silences the
 * console for renders that are meant to throw.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide, providerToken, ProviderTree } from './provider_tree';
import { ProviderScope, useRead, useReadOrNull, useWatch } from './react';

/**
 * A small notifier with the two methods `useWatch` needs; `listening` lets a test see whether a
 * view has unsubscribed.
 */
class Counter {
  value = 0;
  readonly #listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.#listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.#listeners.delete(listener);
  }
  bump() {
    this.value += 1;
    // Loops over a copy, so a listener that adds or removes others does not change the round under
    // way.
    for (const listener of [...this.#listeners]) listener();
  }
  get listening() {
    return this.#listeners.size;
  }
}

const Name = providerToken<string>('Name');
const Count = providerToken<Counter>('Count');
const Missing = providerToken<string>('Missing');

/**
 * A test that must bump the counter from outside passes its own; otherwise each call makes a new
 * one.
 */
function treeOf(counter = new Counter()) {
  return new ProviderTree([provide({ token: Name, kind: 'value', create: () => 'Mira' }), provide({ token: Count, kind: 'notifier', create: () => counter })]);
}

/**
 * React logs errors thrown while rendering to `console.error`. The `finally` restores the console
 * even when the expectation in `body` fails, so later tests keep their output.
 */
function quietly(body: () => void) {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    body();
  } finally {
    error.mockRestore();
  }
}

describe('provider hooks', () => {
  it("useRead answers the tree's object", () => {
    function Greeting() {
      return <p>{useRead(Name)}</p>;
    }
    render(
      <ProviderScope tree={treeOf()}>
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByText('Mira')).toBeInTheDocument();
  });

  it.each([
    ['a token no row provides', true, 'Provider: "Missing" is not provided'],
    ['a view below no tree', false, 'Provider: no provider tree above this view'],
  ])('useRead fails naming the cause for %s', (_, inTree, message) => {
    function Reads() {
      return <p>{useRead(Missing)}</p>;
    }
    quietly(() =>
      expect(() =>
        render(
          inTree ? (
            <ProviderScope tree={treeOf()}>
              <Reads />
            </ProviderScope>
          ) : (
            <Reads />
          ),
        ),
      ).toThrow(message),
    );
  });

  it.each([
    ['a token no row provides', true],
    ['a view below no tree', false],
  ])('useReadOrNull answers null for %s', (_, inTree) => {
    function Reads() {
      return <p>{useReadOrNull(Missing) ?? 'none'}</p>;
    }
    render(
      inTree ? (
        <ProviderScope tree={treeOf()}>
          <Reads />
        </ProviderScope>
      ) : (
        <Reads />
      ),
    );
    expect(screen.getByText('none')).toBeInTheDocument();
  });

  it('useWatch re-renders on each notification and stops listening when the view leaves', () => {
    const counter = new Counter();
    function Shows() {
      return <p>count {useWatch(Count).value}</p>;
    }
    const view = render(
      <ProviderScope tree={treeOf(counter)}>
        <Shows />
      </ProviderScope>,
    );
    // The counter stays the same object, so the view re-renders because `useWatch` raises its own
    // version number on each notification; `act` applies that update before the text is checked.
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    view.unmount();
    expect(counter.listening).toBe(0);
  });
});
