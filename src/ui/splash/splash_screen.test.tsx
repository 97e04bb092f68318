import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  it('shows the logo in its colours on the primary colour', () => {
    render(
      <FlavorProvider flavor={velmoraFlavor}>
        <SplashScreen />
      </FlavorProvider>,
    );
    expect(screen.getByRole('main')).toHaveStyle({ backgroundColor: 'rgb(45, 32, 21)' });
    const logo = screen.getByRole('heading', { name: 'VelMora' });
    expect(logo.children[0]).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(logo.children[1]).toHaveStyle({ color: 'rgb(245, 229, 144)' });
  });
});
