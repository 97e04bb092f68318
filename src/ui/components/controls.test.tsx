/*
 * Tests the tab lookup and tab bar, the pull-to-refresh layer, and the membership badges with
 * their diamond painting. Gestures are played as pointer events with one pointer id, and the
 * layer's state is read back from its texts and attributes. Selection is shared through a value
 * holder that both the test and the component write to. The painting is checked without a real
 * canvas, by recording the calls made on a fake context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Membership } from '@/domain/model/member_enums';
import { Logz } from '@/framework/logs/logz';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { DIAMOND_RAYS, DiamondWidget, MembershipWidget, paintDiamond } from './membership_badges';
import { NavigationToggle, selectedTabIndex } from './navigation_toggle';
import { PullToRefresh } from './pull_to_refresh';
import { ValueNotifier } from './value_notifier';
import { present } from '../../../standin/testing/present';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const withTexts = (child: ReactNode) => <AppLocalizationsScope value={english}>{child}</AppLocalizationsScope>;

// Puts the real error logger back after the tests that spy on it, even when one of them fails.
afterEach(() => vi.restoreAllMocks());

describe('tab of a route', () => {
  const paths = ['/likes', '/likes/my-likes', '/likes/mutual', '/profile/12/photos'];
  // The route pattern is filled with its parameters before it is compared: id 12 gives
  // "/profile/12/photos", index 3, while id 13 matches no path and falls back to 0. An unknown or
  // null path falls back to 0 as well.
  it.each([
    { fullPath: '/likes/mutual', params: {}, index: 2 },
    { fullPath: '/profile/:id/photos', params: { id: '12' }, index: 3 },
    { fullPath: '/profile/:id/photos', params: { id: '13' }, index: 0 },
    { fullPath: '/nowhere', params: {}, index: 0 },
    { fullPath: null, params: {}, index: 0 },
  ] as { fullPath: string | null; params: Record<string, string>; index: number }[])('$fullPath with $params selects $index', ({ fullPath, params, index }) => {
    expect(selectedTabIndex({ fullPath, pathParameters: params }, paths)).toBe(index);
  });
});

describe('navigation toggle', () => {
  it('a tap selects the tab and sets the holder; the holder set from outside moves the bar', () => {
    const holder = new ValueNotifier(0);
    render(<NavigationToggle labels={['Gold', 'Platinum', 'Diamond']} selectedIndex={holder} selectedColor="#123456" />);
    fireEvent.click(screen.getByRole('tab', { name: 'Platinum' }));
    // The component writes the choice back to the holder, so its owner sees the tap.
    expect(holder.value).toBe(1);
    expect(screen.getByRole('tab', { name: 'Platinum' })).toHaveAttribute('aria-selected', 'true');
    // This change comes from outside any React event, so act is needed to have the rerender done
    // before the checks.
    act(() => {
      holder.value = 2;
    });
    expect(screen.getByRole('tab', { name: 'Diamond' })).toHaveAttribute('aria-selected', 'true');
    const bar = screen.getByTestId('toggle-bar');
    // With three equal tabs the third starts at 2 / 3 of the track, 66.66…%; the pattern leaves
    // the last digits open.
    expect(bar.style.insetInlineStart).toMatch(/^66\.66/);
  });

  it.each([
    { labels: ['Only'], inset: '15%' },
    { labels: ['One', 'Two'], inset: '' },
  ])('$labels.length label(s): track inset "$inset"', ({ labels, inset }) => {
    render(<NavigationToggle labels={labels} selectedIndex={new ValueNotifier(0)} selectedColor="#123456" />);
    expect((screen.getByTestId('toggle-bar').parentElement as HTMLElement).style.marginInline).toBe(inset);
  });

  it('another holder takes over the selection', () => {
    const { rerender } = render(<NavigationToggle labels={['A', 'B']} selectedIndex={new ValueNotifier(0)} selectedColor="#000" />);
    const next = new ValueNotifier(1);
    rerender(<NavigationToggle labels={['A', 'B']} selectedIndex={next} selectedColor="#000" />);
    // The new holder already has the value 1 and never announces a change, so the component must
    // read it when it is handed over.
    expect(screen.getByRole('tab', { name: 'B' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('pull to refresh', () => {
  // Presses at 100 and moves down by the distance, but does not release: the caller decides
  // whether the gesture ends, by sending pointerUp.
  function pullBy(distance: number) {
    const layer = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(layer, { pointerId: 1, clientY: 100, button: 0 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientY: 100 + distance });
    return layer;
  }

  it('pulling shows the hint, past the header height the release hint', () => {
    render(
      withTexts(
        <PullToRefresh onRefresh={() => Promise.resolve()} backgroundColor="transparent" foregroundColor="#ACB5BD" enabled>
          list
        </PullToRefresh>,
      ),
    );
    pullBy(40);
    expect(screen.getByText('Pull to refresh')).toBeInTheDocument();
    // Continues the same press: the pointer goes from 140 to 230, which is 130 below its start and
    // past the height that arms the refresh.
    fireEvent.pointerMove(screen.getByTestId('pull-to-refresh'), { pointerId: 1, clientY: 100 + 130 });
    expect(screen.getByText('Release to refresh')).toBeInTheDocument();
  });

  it.each([
    { name: 'succeeds', action: () => Promise.resolve(), logged: false },
    { name: 'fails', action: () => Promise.reject(new Error('offline')), logged: true },
  ])('an action that $name closes the header, and the list can be pulled again', async ({ action, logged }) => {
    // Silences the log as well as recording it, so the failing case can be checked without
    // printing an error.
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const onRefresh = vi.fn(action);
    render(
      withTexts(
        <PullToRefresh onRefresh={onRefresh} backgroundColor="transparent" foregroundColor="#ACB5BD" enabled>
          list
        </PullToRefresh>,
      ),
    );
    const layer = pullBy(150);
    // The async act lets the action's promise settle, so the header has closed again when the
    // phase is read.
    await act(async () => {
      fireEvent.pointerUp(layer, { pointerId: 1 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(layer.dataset.phase).toBe('idle');
    expect(error.mock.calls.length > 0).toBe(logged);
    // A second full pull shows that neither outcome leaves the layer stuck in its refreshing
    // state.
    pullBy(150);
    await act(async () => {
      fireEvent.pointerUp(layer, { pointerId: 1 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a pull while refreshing starts nothing more', async () => {
    let finish = () => undefined as void;
    // The promise stays open until the test calls finish, which holds the layer in its refreshing
    // state for as long as needed.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      withTexts(
        <PullToRefresh onRefresh={onRefresh} backgroundColor="transparent" foregroundColor="#ACB5BD" enabled>
          list
        </PullToRefresh>,
      ),
    );
    const layer = pullBy(150);
    fireEvent.pointerUp(layer, { pointerId: 1 });
    expect(layer).toHaveAttribute('aria-busy', 'true');
    pullBy(150);
    fireEvent.pointerUp(layer, { pointerId: 1 });
    // Finishing inside act lets the closing updates run before the test ends; the count then
    // covers the whole refresh.
    await act(async () => finish());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('disabled, pulling does nothing', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      withTexts(
        <PullToRefresh onRefresh={onRefresh} backgroundColor="transparent" foregroundColor="#ACB5BD" enabled={false}>
          list
        </PullToRefresh>,
      ),
    );
    const layer = pullBy(150);
    fireEvent.pointerUp(layer, { pointerId: 1 });
    expect(layer.dataset.phase).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("inside an outer scroll view, a downward swipe is the layer's only while that view is at its top", () => {
    // This element serves as both the render container and the scroll view, so the layer really
    // sits inside what it watches.
    const outer = document.createElement('div');
    document.body.append(outer);
    render(
      withTexts(
        <PullToRefresh onRefresh={() => Promise.resolve()} backgroundColor="transparent" foregroundColor="#ACB5BD" enabled scrollRef={{ current: outer }}>
          list
        </PullToRefresh>,
      ),
      { container: outer },
    );
    const layer = screen.getByTestId('pull-to-refresh');
    // At the top the browser keeps sideways panning and scrolling further down, while the downward
    // swipe is left to the layer.
    expect(layer.style.touchAction).toBe('pan-x pan-down');
    act(() => {
      outer.scrollTop = 300;
      // The scroll event is sent by hand so that the layer's listener runs and reads the new
      // position.
      fireEvent.scroll(outer);
    });
    expect(layer.style.touchAction).toBe('auto');
    act(() => {
      outer.scrollTop = 0;
      fireEvent.scroll(outer);
    });
    expect(layer.style.touchAction).toBe('pan-x pan-down');
    // The test attached this element to the body itself, so it also takes it away.
    outer.remove();
  });
});

describe('membership badges', () => {
  // The rows come from the enum's own values, so a newly added tier is tested too and needs both
  // an icon and a label.
  it.each(Membership.values.map((m) => ({ m, name: english.membershipLabel(m) })))('$m shows its tier icon, named "$name"', ({ m, name }) => {
    render(withTexts(<MembershipWidget membership={m} />));
    expect(screen.getByTestId(`image-asset-svg-assets/icon/icon_user_${m}.svg`)).toBeInTheDocument();
    // Being the same element means that the accessible name sits on the badge itself, not on the
    // icon within it.
    expect(screen.getByRole('img', { name })).toBe(screen.getByTestId(`membership-${m}`));
  });

  it.each([true, false])('diamond shown: %s', (showDiamond) => {
    render(withTexts(<DiamondWidget showDiamond={showDiamond}>photo</DiamondWidget>));
    expect(screen.queryByRole('img', { name: 'Diamond' }) !== null).toBe(showDiamond);
  });

  it('with the animation at 0 the first spoke points straight up', () => {
    const [from, to] = present(DIAMOND_RAYS[0]);
    expect(from).toEqual([0, 0]);
    // Compared loosely because the coordinate may carry a tiny rounding error from the
    // trigonometry; upwards is negative, as canvas y grows downwards.
    expect(to[0]).toBeCloseTo(0, 10);
    expect(to[1]).toBe(-112);
  });

  it('paints the lower rays turning forwards and the upper backwards, from paths built once for every paint', () => {
    // Counts constructed paths; the fake's drawing methods do nothing, since only the number and
    // identity of the paths matter.
    let built = 0;
    class FakePath {
      constructor() {
        built += 1;
      }
      moveTo() {}
      lineTo() {}
      closePath() {}
      addPath() {}
    }
    vi.stubGlobal('Path2D', FakePath);
    const calls: string[] = [];
    const stroked: unknown[] = [];
    // Numbers are rounded to three decimals and other arguments become "path", so π/2 is logged as
    // 1.571 and the calls compare as plain text.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : 'path')).join(',')})`);
    const ctx = {
      save: record('save'),
      restore: record('restore'),
      translate: record('translate'),
      scale: record('scale'),
      rotate: record('rotate'),
      clip: record('clip'),
      // Keeps the path object itself, which the text log could not tell apart from another.
      stroke: (path: unknown) => (stroked.push(path), calls.push('stroke')),
    } as unknown as CanvasRenderingContext2D;
    // On 256 by 128 the drawing is shifted by (256 − 128) / 2 = 64 at scale 1, and an animation
    // value of 0.25 is a quarter turn, π/2.
    paintDiamond(ctx, 256, 128, 0.25, '#000');
    const afterFirst = built;
    paintDiamond(ctx, 256, 128, 0.25, '#000');
    // Done before the checks, so a failing one cannot leave the fake in place; restoring mocks
    // does not undo stubbed globals.
    vi.unstubAllGlobals();
    expect(built).toBe(afterFirst);
    // Both paints are in the log, so its first half is exactly one paint if they made equally many
    // calls.
    expect(calls.slice(0, calls.length / 2)).toEqual([
      'save()',
      'translate(64,0)',
      'scale(1,1)',
      'save()',
      'clip(path)',
      'translate(64,116)',
      `rotate(${+(Math.PI / 2).toFixed(3)})`,
      'stroke',
      'restore()',
      'save()',
      'clip(path)',
      'translate(64,12)',
      `rotate(${+(-Math.PI / 2).toFixed(3)})`,
      'stroke',
      'restore()',
      'stroke',
      'restore()',
    ]);
    // The same ray and outline paths both times.
    expect(stroked.slice(3)).toEqual(stroked.slice(0, 3));
    // The lower and the upper rays are one shared path, drawn twice under different clips and
    // rotations.
    expect(stroked[0]).toBe(stroked[1]);
  });
});
