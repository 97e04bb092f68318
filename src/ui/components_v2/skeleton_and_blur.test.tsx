/*
 * Compares the pure helpers (corner radius, shimmer geometry, gradient, blur switch) with worked
 * values, then renders the components and reads them back through test ids, data attributes and
 * inline styles. Sizes, gaps and animations are therefore asserted as the strings that end up in
 * `style`. The blur cases also swap the global `CSS` object before rendering, and a hook in their
 * block puts it back after each case.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlurredContainer, blurIsOn } from './blurred_container';
import { shimmerGeometry, shimmerGradient, SkeletonLoaderContainer, skeletonRadius } from './skeleton_loader_container';
import { SkeletonLoaderGroup } from './skeleton_loader_group';

describe('skeletonRadius', () => {
  // A given radius counts for a `rect` but not for a `circle`: the shape is tested before the
  // argument is looked at, so '4px' on a circle still gives 50%.
  it.each([
    ['rect', undefined, 'var(--radius-small, 8px)'],
    ['rect', '4px', '4px'],
    ['bar', undefined, 'var(--radius-full, 1000px)'],
    ['circle', '4px', '50%'],
  ] as const)('%s with %s → %s', (shape, radius, expected) => {
    expect(skeletonRadius(shape, radius)).toBe(expected);
  });
});

describe('the shimmer', () => {
  // Worked for the bar: m = 128, so side = 6 × 128 = 768, period = 5 × 128 = 640, strip = 768 +
  // 640 = 1408, left = 128/2 − 384 = −320 and top = 10/2 − 384 = −379. For the circle, m comes
  // from the outer 48 while the centring uses the inner 44: 44/2 − 144 = −122.
  it.each([
    // A wide bar: m is its width.
    ['a bar of 128 × 10', 128, 10, 128, 10, { side: 768, stripWidth: 1408, left: -320, top: -379, period: 640 }],
    // A bordered circle: the shimmer is centred in the box inside the 2-point ring.
    ['a bordered circle of 48', 48, 48, 44, 44, { side: 288, stripWidth: 528, left: -122, top: -122, period: 240 }],
  ])('of %s is a square of 6m centred on the shape, one period of 5m wider', (_, width, height, innerWidth, innerHeight, expected) => {
    expect(shimmerGeometry(width, height, innerWidth, innerHeight)).toEqual(expected);
  });

  // A period of 400 puts a stop at every quarter, 100px apart. The first and last stops are both
  // white, so neighbouring repeats join without a visible edge.
  it('runs white, brandLight, white, brandLight, white over one period from the right edge', () => {
    expect(shimmerGradient(400)).toBe(
      'repeating-linear-gradient(to left, var(--color-surface-white) 0px, var(--color-brand-light) 100px, ' +
        'var(--color-surface-white) 200px, var(--color-brand-light) 300px, var(--color-surface-white) 400px)',
    );
  });

  const shimmerOf = (container: HTMLElement) => within(container).getByTestId('skeleton-shimmer');

  // An `animation` of undefined sets no inline property, which reads back as an empty string. The
  // rotation is expected in every case, since a resting shimmer keeps its diagonal stripes.
  it.each([
    ['by default', {}, 'skeleton-stripe-slide 2000ms linear infinite'],
    ['with a duration of its own', { duration: 1000 }, 'skeleton-stripe-slide 1000ms linear infinite'],
    ['not without animate (it rests at phase 0)', { animate: false }, ''],
  ])('runs %s', (_, props, animation) => {
    const { container } = render(<SkeletonLoaderContainer shape="rect" width={80} height={48} {...props} />);
    expect(shimmerOf(container).style.animation).toBe(animation);
    expect(shimmerOf(container).style.transform).toBe('rotate(45deg)');
  });

  // `animate` is only the initial value of a state, so a later prop has no effect in either
  // direction. The true case also needs reduced motion to be off, because `running` combines both.
  it.each([
    [true, false],
    [false, true],
  ])('keeps animate %s when it is later set to %s', (first, later) => {
    const { container, rerender } = render(<SkeletonLoaderContainer shape="bar" width={128} height={10} animate={first} />);
    // Rerendering keeps the mounted instance and its state; a second `render` would mount a new
    // placeholder that reads `animate` afresh.
    rerender(<SkeletonLoaderContainer shape="bar" width={128} height={10} animate={later} />);
    expect(shimmerOf(container).hasAttribute('data-running')).toBe(first);
  });
});

describe('SkeletonLoaderGroup', () => {
  // Describes each shape in document order, for example "circle 48px×48px", with " bordered" added
  // when an inline border is set. Test ids match as whole strings, so 'skeleton' picks up neither
  // the shimmers nor the row itself.
  const shapesOf = (row: HTMLElement) =>
    within(row)
      .getAllByTestId('skeleton')
      .map((shape) => `${shape.dataset.shape} ${shape.style.width}×${shape.style.height}${shape.style.border === '' ? '' : ' bordered'}`);

  it('a list row is an avatar beside two bars, 128 wide and the second width, 8 apart by default', () => {
    render(<SkeletonLoaderGroup type="listRow" avatarSize={48} secondLineWidth={96} lineHeight={12} />);
    const row = screen.getByTestId('skeleton-list-row');
    expect(shapesOf(row)).toEqual(['circle 48px×48px', 'bar 128px×12px', 'bar 96px×12px']);
    expect(row.style.gap).toBe('var(--space-s, 8px)');
    // The last child is the column holding the two bars. Its gap is `lineSpacing`, separate from
    // the row's `spacing`, so both defaults are checked.
    expect((row.lastElementChild as HTMLElement).style.gap).toBe('var(--space-s, 8px)');
  });

  it('a list row takes its gaps and line widths when given', () => {
    render(<SkeletonLoaderGroup type="listRow" avatarSize={64} firstLineWidth={100} secondLineWidth={69} lineHeight={10} spacing={16} lineSpacing={14} />);
    const row = screen.getByTestId('skeleton-list-row');
    expect(shapesOf(row)).toEqual(['circle 64px×64px', 'bar 100px×10px', 'bar 69px×10px']);
    // Numeric gaps get a px unit when rendered (16 becomes '16px'), while the default is already a
    // CSS string and passes through unchanged.
    expect(row.style.gap).toBe('16px');
    expect((row.lastElementChild as HTMLElement).style.gap).toBe('14px');
  });

  it.each([
    ['with the counter placeholder', true, 1],
    ['without it', false, 0],
  ])('an avatars row is bordered circles, 2 apart, %s', (_, showOverflow, counters) => {
    render(<SkeletonLoaderGroup type="avatarsRow" avatarCount={4} avatarSize={48} showOverflow={showOverflow} />);
    const row = screen.getByTestId('skeleton-avatars-row');
    // Four shapes are expected with or without the counter, because the counter has a test id of
    // its own and is not a `skeleton`.
    expect(shapesOf(row)).toEqual(Array(4).fill('circle 48px×48px bordered'));
    expect(row.style.gap).toBe('2px');
    expect(within(row).queryAllByTestId('skeleton-avatars-overflow')).toHaveLength(counters);
  });

  it("the counter placeholder is a still white circle with the brand200 ring, the avatars' size", () => {
    render(<SkeletonLoaderGroup type="avatarsRow" avatarCount={2} avatarSize={40} showOverflow />);
    const counter = screen.getByTestId('skeleton-avatars-overflow');
    expect(counter.style).toMatchObject({ width: '40px', height: '40px', borderRadius: '50%', background: 'var(--color-surface-white)' });
    expect(counter.style.border).toBe('2px solid var(--color-brand200)');
    // The counter is a plain span, not a skeleton shape, so it has no stripes and `animate` cannot
    // reach it.
    expect(within(counter).queryByTestId('skeleton-shimmer')).toBeNull();
  });

  it('passes animate to every shape', () => {
    render(<SkeletonLoaderGroup type="listRow" avatarSize={48} secondLineWidth={96} lineHeight={12} animate={false} />);
    // `getAllByTestId` throws when nothing matches, so the empty list means that shimmers were
    // found and none of them is running.
    expect(screen.getAllByTestId('skeleton-shimmer').filter((s) => s.hasAttribute('data-running'))).toEqual([]);
  });
});

describe('BlurredContainer', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Blurring takes both the flag and a sigma above 0; either one missing leaves it off.
  it.each([
    [true, 0, false],
    [true, 4, true],
    [false, 4, false],
  ])('blurred %s with sigma %i blurs: %s', (blurred, sigma, on) => {
    expect(blurIsOn(blurred, sigma)).toBe(on);
  });

  it('draws its child sharp and visible to assistive technology with sigma 0', () => {
    render(
      <BlurredContainer blurred sigma={0}>
        <p>secret</p>
      </BlurredContainer>,
    );
    const box = screen.getByTestId('blurred-container');
    expect(box.style.filter).toBe('');
    expect(box).not.toHaveAttribute('aria-hidden');
    expect(screen.queryByTestId('blurred-container-veil')).toBeNull();
    // `toBeVisible` does not look at CSS filters, which is why the empty `filter` is asserted
    // separately above.
    expect(screen.getByText('secret')).toBeVisible();
  });

  // Stands in for the whole `CSS` object with just `supports`. Matching on the ending covers both
  // the plain and the `-webkit-` prefixed property; for other properties the answer is false.
  const supportsBackdrop = (supported: boolean) => vi.stubGlobal('CSS', { supports: (property: string) => supported && property.endsWith('backdrop-filter') });

  // The last row is the fallback: held edges are asked for, but without backdrop support the
  // result is the same as for decal edges. In all three rows the child is hidden from assistive
  // technology.
  it.each([
    ['decal edges: the child is filtered and fades out at its edges', true, true, 'decal', 'blur(4px)', false],
    ['held edges: a backdrop blur over the child', false, true, 'clamp', '', true],
    ['held edges without backdrop blurs: the filter, never a sharp child', false, false, 'decal', 'blur(4px)', false],
  ])('%s', (_, decalEdges, backdrop, edges, filter, veiled) => {
    supportsBackdrop(backdrop);
    render(
      <BlurredContainer blurred sigma={4} shape="circle" decalEdges={decalEdges}>
        <p>secret</p>
      </BlurredContainer>,
    );
    const box = screen.getByTestId('blurred-container');
    expect(box).toHaveAttribute('data-blur-edges', edges);
    expect(box.style.filter).toBe(filter);
    expect(screen.queryByTestId('blurred-container-veil') !== null).toBe(veiled);
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});
