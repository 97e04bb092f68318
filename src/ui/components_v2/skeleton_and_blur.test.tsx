import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlurredContainer, blurIsOn } from './blurred_container';
import { skeletonRadius } from './skeleton_loader_container';

describe('skeletonRadius', () => {
  it.each([
    ['rect', undefined, 'var(--radius-small, 8px)'],
    ['rect', '4px', '4px'],
    ['bar', undefined, 'var(--radius-full, 1000px)'],
    ['circle', '4px', '50%'],
  ] as const)('%s with %s → %s', (shape, radius, expected) => {
    expect(skeletonRadius(shape, radius)).toBe(expected);
  });
});

describe('BlurredContainer', () => {
  it.each([
    [true, 0, false],
    [true, 4, true],
    [false, 4, false],
  ])('blurred %s with sigma %i blurs: %s', (blurred, sigma, on) => {
    expect(blurIsOn(blurred, sigma)).toBe(on);
  });

  it('draws its child sharp and visible to assistive technology with sigma 0', () => {
    render(<BlurredContainer blurred sigma={0}><p>secret</p></BlurredContainer>);
    const box = screen.getByTestId('blurred-container');
    expect(box.style.filter).toBe('');
    expect(box).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('secret')).toBeVisible();
  });

  it('hides a blurred child from assistive technology', () => {
    render(<BlurredContainer blurred sigma={4}><p>secret</p></BlurredContainer>);
    const box = screen.getByTestId('blurred-container');
    expect(box.style.filter).toBe('blur(4px)');
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});
