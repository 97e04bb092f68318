/*
 * Mounts each wrapper and checks its effect: the theme colour in the document head, the number of
 * size reports, the starting opacity. The head and `ResizeObserver` are shared by the tests, so
 * whatever a test changes there is undone afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeToEdgeAnnotatedRegion, InViewOpacityWrapper, MeasureSizeWidget } from './wrappers';

describe('EdgeToEdgeAnnotatedRegion', () => {
  // With an existing tag the component restores only its content, so the tag added by the test has
  // to be removed here.
  afterEach(() => document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove()));

  it.each([
    ['without a meta tag', null],
    ['over an existing one', '#000000'],
  ])('sets the theme colour %s and puts it back on removal', (_, existing) => {
    if (existing !== null) {
      const meta = document.createElement('meta');
      meta.name = 'theme-color';
      meta.content = existing;
      document.head.appendChild(meta);
    }
    const view = render(<EdgeToEdgeAnnotatedRegion statusBarColor="#ffffff">x</EdgeToEdgeAnnotatedRegion>);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#ffffff');
    view.unmount();
    // A tag the component created is gone again, and `?? null` turns the resulting undefined into
    // the null of the first row.
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null).toBe(existing);
  });
});

describe('MeasureSizeWidget', () => {
  it('reports once when a relayout leaves the size unchanged', () => {
    // Collects the observers' callbacks so that the test can trigger a relayout by hand.
    const callbacks: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          callbacks.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const onChange = vi.fn();
      render(<MeasureSizeWidget onChange={onChange}>x</MeasureSizeWidget>);
      // The one report came from mounting; this second measurement finds the same offsets and
      // returns early.
      callbacks.forEach((cb) => cb());
      expect(onChange).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('InViewOpacityWrapper', () => {
  it('is opaque at once with startVisible', () => {
    const { container } = render(<InViewOpacityWrapper startVisible>x</InViewOpacityWrapper>);
    expect((container.firstChild as HTMLElement).style.opacity).toBe('1');
  });
});
