/*
 * Checks the glow's colour stops as exact strings, and that the default box keeps its size and its
 * child button whether or not it glows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { glowStops, SoftRadialGlowContainer } from './soft_radial_glow_container';

describe('SoftRadialGlowContainer', () => {
  it('glows brand400 at the given opacity in the centre, fading to nothing', () => {
    // 0.16 is scaled to 1600, rounded, then divided by 100, giving a clean "16%".
    expect(glowStops(0.16)).toEqual({
      centre: 'color-mix(in srgb, var(--color-brand400) 16%, transparent)',
      edge: 'color-mix(in srgb, var(--color-brand400) 0%, transparent)',
    });
  });

  it.each([true, false])('is a 60 by 60 circle around its child, glowing %s', (glowing) => {
    render(
      <SoftRadialGlowContainer glowing={glowing}>
        <button>star</button>
      </SoftRadialGlowContainer>,
    );
    const glow = screen.getByTestId('soft-radial-glow');
    expect(glow.style.width).toBe('60px');
    expect(glow.style.height).toBe('60px');
    // The attribute is omitted when not glowing, never written as "false", so its presence is what
    // counts.
    expect(glow.hasAttribute('data-glowing')).toBe(glowing);
    expect(screen.getByRole('button', { name: 'star' })).toBeInTheDocument();
  });
});
