import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText, FitTextGroup, fittingFontSize, fitTextsIn } from './fit_text';

/** The font size each fake box is drawn at: its style's, else its own. */
const sizes = new Map<Element, () => number>();

beforeEach(() => {
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((target, pseudo) => {
    const size = sizes.get(target);
    return size === undefined ? computed(target, pseudo) : ({ fontSize: `${size()}px` } as CSSStyleDeclaration);
  });
});

afterEach(() => {
  sizes.clear();
  vi.restoreAllMocks();
});

/**
 * A box `width` wide and `height` high whose text, at font size s (`natural` without a size of
 * its own), is s × `perPixel` wide and s × 1.2 high: jsdom lays nothing out, so the box measures
 * itself by that rule.
 */
function box({ width, height = 1000, natural, perPixel }: { width: number; height?: number; natural: number; perPixel: number }): HTMLElement {
  const element = document.createElement('span');
  const size = () => (element.style.fontSize === '' ? natural : parseFloat(element.style.fontSize));
  sizes.set(element, size);
  Object.defineProperties(element, {
    clientWidth: { get: () => width },
    clientHeight: { get: () => height },
    scrollWidth: { get: () => Math.max(width, Math.ceil(size() * perPixel)) },
    scrollHeight: { get: () => Math.max(height, Math.ceil(size() * 1.2)) },
  });
  return element;
}

describe('fitting a text to its box', () => {
  it.each([
    ['a text that fits keeps its own size', { width: 100, natural: 12, perPixel: 8 }, null],
    ['a word too wide is drawn at the largest size that fits, within a quarter pixel', { width: 90, natural: 12, perPixel: 10 }, 9],
    ['a text too wide even at the smallest size stays at the smallest', { width: 10, natural: 12, perPixel: 10 }, 6],
  ] as const)('%s', (_name, shape, expected) => {
    const element = box(shape);
    const size = fittingFontSize(element);
    if (expected === null) {
      expect(size).toBeNull();
    } else {
      expect(size).toBeGreaterThan(expected - 0.25);
      expect(size).toBeLessThanOrEqual(expected);
    }
    // The box is left at its own size: the caller applies what was found.
    expect(element.style.fontSize).toBe('');
  });

  it('a box too low for its text counts, unless the box grows with its text', () => {
    const low = { width: 1000, height: 10, natural: 12, perPixel: 1 };
    expect(fittingFontSize(box(low))).toBeLessThanOrEqual(10 / 1.2);
    expect(fittingFontSize(box(low), true)).toBeNull();
  });

  it('a group is drawn at the smallest size any of its texts needs, and at its own when all fit', () => {
    const short = box({ width: 100, natural: 12, perPixel: 5 });
    const long = box({ width: 100, natural: 12, perPixel: 10 });
    fitTextsIn([short, long]);
    expect(parseFloat(short.style.fontSize)).toBeLessThanOrEqual(10);
    expect(short.style.fontSize).toBe(long.style.fontSize);
    const roomy = box({ width: 1000, natural: 12, perPixel: 10 });
    roomy.style.fontSize = '4px';
    fitTextsIn([roomy]);
    expect(roomy.style.fontSize).toBe('');
  });

  it('shows its text, hidden from assistive technology only when asked', () => {
    const { getByText } = render(
      <FitTextGroup>
        <FitText text="Trash" />
        <FitText text="Hint" hidden />
      </FitTextGroup>,
    );
    expect(getByText('Trash').getAttribute('aria-hidden')).toBeNull();
    expect(getByText('Hint').getAttribute('aria-hidden')).toBe('true');
  });
});
