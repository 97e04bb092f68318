/*
 * Runs `ProfileScreenBuilder` on tiny blocks and compares the resulting list as plain text.
 * `listOf` puts a header in front, builds the list, checks its keys and has `describeView` render
 * each entry into a string. Placement and lock rules are not replaced, so the expected lists cover
 * order, blurring and the lock run together. The last test renders the lock run by itself to see
 * which parts accept taps.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import type { ProfileBlockContext } from '../bloc/profile_screen_bloc';
import { ProfileScreenState } from '../bloc/profile_screen_bloc';
import { legacyProfile } from '../bloc/testing/profile_screen_fakes';
import type { ProfileContentBlock } from './profile_content_blocks';
import { ProfileScreenBuilder } from './profile_screen_builder';
import { present } from '../../../../standin/testing/present';

/** A block that shows "card <n>" when visible. */
function block(n: number, visible = true): ProfileContentBlock {
  // The number also makes the id, so two blocks with the same number would fail the key check in
  // `listOf`.
  return { id: `b${n}`, isVisible: () => visible, build: () => <p>card {n}</p> };
}

/**
 * It is visible, yet no expected list contains "header": this shows that the builder leaves out
 * the first block whatever its visibility.
 */
const header: ProfileContentBlock = { id: 'general', isVisible: () => true, build: () => <p>header</p> };

/**
 * `photos` counts the header's photo too, so 3 photos leave two extra ones, shown as "photo 1" and
 * "photo 2".
 */
function stateOf(options: { photos: number; limited?: boolean; loaded?: boolean }): ProfileScreenState {
  const photos = Array.from({ length: options.photos }, (_, i) => `https://photos.example/${i}.jpg`);
  return ProfileScreenState.create((b) => {
    b.loading = false;
    b.processing = false;
    b.likedCached = false;
    b.favoriteCached = false;
    b.isCurrentUser = false;
    b.isLimitedProfile = options.limited ?? false;
    // Without `loaded` the profile stays unset, and the builder then counts no photos at all.
    if (options.loaded ?? true) b.set('unifiedUserProfile', legacyProfile(7, { photos }));
  });
}

/**
 * The list as text, one entry a line: "card 2", "photo 1", "banner 0"; a blurred card is
 * "~card 3~", and the lock run is "[lock: ~card 0~ ~card 1~]".
 */
function listOf(blocks: ProfileContentBlock[], state: ProfileScreenState): string[] {
  const builder = new ProfileScreenBuilder({
    blocks: [header, ...blocks],
    photoCardBuilder: (index) => <p>photo {index}</p>,
    bannerCardBuilder: (slot) => <p>banner {slot}</p>,
    lockCardBuilder: () => <button type="button">unlock</button>,
  });
  // The empty context is enough because these blocks never read it.
  const items = builder.build({} as ProfileBlockContext, state, new ScrollController());
  // React needs distinct keys among siblings, so every listed case also proves that block, photo,
  // banner and lock keys do not collide.
  expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  return items.map((item) => describeView(item.view));
}

/**
 * Renders one entry alone and unmounts it after reading; an entry that renders nothing gives an
 * empty string.
 */
function describeView(view: ReactNode): string {
  const { container, unmount } = render(<>{view}</>);
  const text = (element: Element): string => {
    // This check has to come first. The run also contains blurred elements, so the next check
    // would flatten it into "~card 0card 1unlock~".
    if (element.matches('[data-testid="profile-locked-run"]')) {
      // Only paragraphs inside blurred parts are taken, which leaves the text of the lock button
      // out.
      const cards = [...element.querySelectorAll('[data-blurred] p')].map((p) => `~${p.textContent}~`);
      return `[lock: ${cards.join(' ')}]`;
    }
    // The mark is searched below the element because the outermost one is the wrapper that
    // `LockedBlock` puts around the blurred container.
    if (element.querySelector('[data-blurred]') !== null) return `~${element.textContent}~`;
    return element.textContent ?? '';
  };
  const shown = [...container.children].map(text).join('');
  unmount();
  return shown;
}

const blocks = (n: number) => Array.from({ length: n }, (_, i) => block(i));

describe('ProfileScreenBuilder.build', () => {
  // In the first case 5 photos leave 4 extra, placed after blocks 1, 4, 5 and 6, with banners
  // after 2 and 3. Placement counts extra photos from 0 but the gallery gives 0 to the header, so
  // the first extra one reads "photo 1". With no block and a single photo there is nothing to
  // place, and not even a banner appears.
  it.each([
    [
      '10 blocks and 5 photos',
      blocks(10),
      { photos: 5 },
      [
        'card 0',
        'card 1',
        'photo 1',
        'card 2',
        'banner 0',
        'card 3',
        'banner 1',
        'card 4',
        'photo 2',
        'card 5',
        'photo 3',
        'card 6',
        'photo 4',
        'card 7',
        'card 8',
        'card 9',
      ],
    ],
    ['no block and 3 photos', [], { photos: 3 }, ['banner 0', 'photo 1', 'photo 2']],
    ['no block and 1 photo', [], { photos: 1 }, []],
    ['no visible block and no photo', [block(0, false)], { photos: 0 }, []],
    [
      '7 photos over 4 blocks: four extra',
      blocks(4),
      { photos: 7 },
      ['card 0', 'card 1', 'photo 1', 'card 2', 'banner 0', 'card 3', 'banner 1', 'photo 2', 'photo 3', 'photo 4'],
    ],
    ['hidden blocks take no place', [block(0), block(1, false), block(2)], { photos: 0 }, ['card 0', 'card 2', 'banner 0']],
    ['card data only: no photo beyond the header', blocks(2), { photos: 0, loaded: false }, ['card 0', 'card 1', 'banner 0']],
    [
      'limited, 6 blocks, no photos',
      blocks(6),
      { photos: 0, limited: true },
      ['[lock: ~card 0~ ~card 1~]', 'banner 0', '~card 2~', 'banner 1', '~card 3~', '~card 4~', '~card 5~'],
    ],
    ['limited, 2 blocks, no photos', blocks(2), { photos: 0, limited: true }, ['[lock: ~card 0~ ~card 1~]', 'banner 0']],
    [
      'limited, 4 blocks, 2 photos: photos stay sharp',
      blocks(4),
      { photos: 3, limited: true },
      ['[lock: ~card 0~ ~card 1~]', 'photo 1', '~card 2~', 'banner 0', '~card 3~', 'banner 1', 'photo 2'],
    ],
  ] as const)('%s', (_name, list, options, expected) => {
    expect(listOf([...list], stateOf(options))).toEqual(expected);
  });

  it('lays the lock card over its run, which takes no taps under it', () => {
    const builder = new ProfileScreenBuilder({
      blocks: [header, ...blocks(3)],
      photoCardBuilder: () => null,
      bannerCardBuilder: () => null,
      lockCardBuilder: () => <button type="button">Upgrade membership</button>,
    });
    // With 3 blocks and no photos the only banner follows block 2, so the run covers all three
    // cards and is the first entry.
    const [run] = builder.build({} as ProfileBlockContext, stateOf({ photos: 0, limited: true }), new ScrollController());
    const { getByRole, container } = render(<>{present(run).view}</>);
    expect(getByRole('button', { name: 'Upgrade membership' })).toBeTruthy();
    for (const locked of container.querySelectorAll('[data-blurred]')) expect(locked.closest('[inert]')).not.toBeNull();
    // The button must lie outside every inert element, otherwise it could not be pressed.
    expect(getByRole('button', { name: 'Upgrade membership' }).closest('[inert]')).toBeNull();
  });
});
