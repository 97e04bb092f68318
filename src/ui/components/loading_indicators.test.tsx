/*
 * Checks the small display components through the DOM they render: pill widths and colours, the
 * active step dot, the loading dots, the modal with its ring, and the logo's spans. Views go
 * through the local render helper, which wraps them in the English texts, and are then read back
 * by test id, role or inline style. The pill weights are also checked straight on pagePills,
 * without rendering.
 */
import { render as renderView, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { Color } from '@/flavors/color';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LoadingDots } from './indicators/loading_dots';
import { LoadingModal } from './loading_modal';
import { Logo } from './logo';
import { AnimatedPageStepIndicator, pagePills, StepIndicator } from './step_indicator';
import { present } from '../../../standin/testing/present';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const Texts = ({ children }: { children: ReactNode }) => <AppLocalizationsScope value={english}>{children}</AppLocalizationsScope>;
/** Renders with the English texts, which the loading marks are named by (and keeps them on a rerender). */
const render = (view: ReactElement) => renderView(view, { wrapper: Texts });

// A pill's t falls from 1 at its own page to 0 one page away. At page 1.5, pills 1 and 2 are both
// 0.5 away and share the weight, while pill 0 is too far off. At page -1 even pill 0 is a whole
// page away, so no pill lights up.
describe('page pills', () => {
  it.each([
    { page: 0, ts: [1, 0, 0] },
    { page: 1.5, ts: [0, 0.5, 0.5] },
    { page: 2, ts: [0, 0, 1] },
    { page: -1, ts: [0, 0, 0] },
    { page: 0.25, ts: [0.75, 0.25, 0] },
  ])('at page $page', ({ page, ts }) => {
    expect(pagePills(3, page).map((p) => p.t)).toEqual(ts);
  });

  it('half-way pills are 19 wide with the colour half-way', () => {
    render(<AnimatedPageStepIndicator count={3} page={1.5} inactiveColor={new Color(0xff000000)} activeColor={new Color(0xffffffff)} />);
    const pills = [...screen.getByTestId('page-step-indicator').children] as HTMLElement[];
    // Pill 0 has t 0 and so shows the resting width, 6px; the other two have t 0.5.
    expect(pills.map((p) => p.style.width)).toEqual(['6px', '19px', '19px']);
    expect(pills[1]?.style.background).toBe(present(pills[2]).style.background);
    expect(present(pills[1]).style.background).not.toBe(present(pills[0]).style.background);
  });
});

// Steps count from 0, so with three dots a current of 3 or -1 lies outside the row and lights no
// dot, without an error.
describe('step indicator', () => {
  it.each([
    { current: 1, active: [false, true, false] },
    { current: 3, active: [false, false, false] },
    { current: -1, active: [false, false, false] },
  ])('current $current', ({ current, active }) => {
    render(<StepIndicator count={3} current={current} activeColor={Color.black} inactiveColor={Color.white} dotSpacing={4} />);
    const dots = [...screen.getByTestId('step-indicator').children] as HTMLElement[];
    expect(dots.map((d) => d.dataset.active === 'true')).toEqual(active);
  });
});

describe('loading', () => {
  it('dots are white without a colour', () => {
    render(<LoadingDots width={70} height={40} verticalPadding={8} dotSize={8} />);
    const dots = [...screen.getByRole('progressbar').children] as HTMLElement[];
    // The count comes first, since the loop below would pass without checking anything if there
    // were no dots.
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot.style.background).toBe('rgb(255, 255, 255)');
  });

  it('a modal that is not loading is just its child', () => {
    const { container } = render(
      <LoadingModal isLoading={false}>
        <p>content</p>
      </LoadingModal>,
    );
    // Comparing the whole markup proves that no wrapper element is added when nothing loads.
    expect(container.innerHTML).toBe('<p>content</p>');
  });

  it('a loading modal dims its child and shows the ring', () => {
    render(
      <LoadingModal isLoading>
        <p>content</p>
      </LoadingModal>,
    );
    expect(screen.getByTestId('loading-modal')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByTestId('loading-logo-circular')).toBeInTheDocument();
  });
});

describe('logo', () => {
  it('without a middle part shows two spans and keys by the parts and the end', () => {
    render(<Logo flavor={velmoraFlavor} />);
    // The test id joins both parts and the end, though the end has no span of its own among the
    // children.
    const text = screen.getByTestId('logo-VelMora.com');
    expect([...text.children].map((c) => c.textContent)).toEqual(['Vel', 'Mora']);
  });
});
