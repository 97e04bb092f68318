/*
 * Checks which root page keeps the browser's back and which lets it go on, and how the keyboard's
 * height is worked out from the window. Each back case changes one or two answers of an otherwise
 * idle page, then looks at both the result and the log line.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { keyboardInset } from './keyboard_inset';
import { handleRootBackExit, type RootBackOptions, type RootBackScreen } from './root_back_exit';

const log = recordLogLines();

describe('handleRootBackExit', () => {
  type Case = { screen?: Partial<RootBackScreen>; options?: RootBackOptions; kept: boolean; logged: boolean };
  it.each<[string, Case]>([
    ['a current, settled page without a keyboard lets the back go on', { kept: false, logged: true }],
    ['a page no longer mounted leaves the back alone', { screen: { isMounted: () => false }, kept: false, logged: false }],
    ['a back meant for a page over it is that page’s', { screen: { isCurrent: () => false }, kept: false, logged: false }],
    ['a page that may not be left yet keeps it', { options: { canExit: () => false }, kept: true, logged: true }],
    ['a page still coming in keeps it', { screen: { isSettled: () => false }, kept: true, logged: true }],
    ['with the keyboard up it does nothing', { screen: { keyboardInset: () => 280 }, kept: true, logged: true }],
    ['going back to the start tab keeps it', { options: { tryBackToStart: () => true }, kept: true, logged: true }],
    ['on the start tab it goes on', { options: { canExit: () => true, tryBackToStart: () => false }, kept: false, logged: true }],
  ])('%s', (_name, { screen, options, kept, logged }) => {
    // `screen` is spread last so that a case's own answers win over these defaults. `isSettled`
    // has no default: a page that doesn't tell counts as settled.
    const root: RootBackScreen = { name: 'HomeScreen', isMounted: () => true, isCurrent: () => true, keyboardInset: () => 0, ...screen };
    expect(handleRootBackExit(root, options)).toBe(kept);
    // Both a back meant for another page and one let go on answer false; only the log line tells
    // them apart, as it is written after the mounted and current checks.
    expect(log.lines().some((line) => line.message === 'HomeScreen: onPopInvoked')).toBe(logged);
  });

  it('asks for the start tab only when nothing before it kept the back', () => {
    const tryBackToStart = vi.fn(() => true);
    // Calling `tryBackToStart` already changes the tab, so the 120 px keyboard has to end the
    // handling before it is asked.
    const root: RootBackScreen = { name: 'HomeScreen', isMounted: () => true, isCurrent: () => true, keyboardInset: () => 120 };
    expect(handleRootBackExit(root, { tryBackToStart })).toBe(true);
    expect(tryBackToStart).not.toHaveBeenCalled();
  });
});

describe('keyboardInset', () => {
  // The expected inset is the window's height less the visual viewport's height and top offset:
  // 844 − 500 − 0 = 344, and 844 − 600 − 244 = 0.
  it.each<[string, Pick<Window, 'innerHeight' | 'visualViewport'>, number]>([
    ['no visual viewport', { innerHeight: 844, visualViewport: null }, 0],
    ['the keyboard up', { innerHeight: 844, visualViewport: { height: 500, offsetTop: 0 } as VisualViewport }, 344],
    ['a page scrolled within a zoomed viewport', { innerHeight: 844, visualViewport: { height: 600, offsetTop: 244 } as VisualViewport }, 0],
  ])('%s', (_name, view, inset) => {
    expect(keyboardInset(view)).toBe(inset);
  });
});
