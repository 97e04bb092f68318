/**
 * Draws the promotion pictures of the partner sites and the sister product's gift, and writes them
 * where the catalogue names them (src/assets/promo, banner/300_250, qvx/promo, qvx/hero, qvx/stock):
 *   npx tsx scripts/draw_promo_pictures.ts
 * Every picture is a flat illustration drawn here as SVG and rasterised by Chromium to the format
 * its name asks for. Run it again after changing a drawing or a site's colour.
 *
 * Folders: a group site's "male" and "female" folders show men and women; a sister flavour's folders
 * are named after the member who sees them, so its "male" folder (for men looking for women) shows
 * women and its "female" folder shows men. Either way a member sees the people they look for.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';

/**
 * Used in two senses: the name of an output folder and the sex of the person drawn. For a sister
 * flavour the two are opposite, and shownSex turns the one into the other.
 */
type Sex = 'male' | 'female';
/**
 * Each name here needs its own case in scene and an entry in SCENES; without the entry no picture
 * would pick it.
 */
type Scene = 'sunset' | 'park' | 'cafe' | 'beach' | 'night' | 'bloom';

/** A site to draw for: its id and the colour its banners and buttons use. */
interface Site {
  /**
   * Names the output files and also picks the person and the backdrop, so a changed id gives the
   * site a different picture, not just a different file name.
   */
  readonly id: number;
  /**
   * Must be "#" and six hex digits, since rgb cuts it up by bit position. It colours the person's
   * top and tints most backdrops.
   */
  readonly color: string;
  /** True for a sister flavour: its folders are named after the viewer (see the file's comment). */
  readonly sister: boolean;
}

// The catalogue's colours when the pictures were drawn: the group sites' brand colours
// (src/flavors/group_sites.ts) and the flavours' secondary colours (src/flavors/torvi_flavors.ts,
// product_colors.ts).
const SITES: readonly Site[] = [
  ...[1, 2, 4, 5].map((id) => ({ id, color: '#3f63c9', sister: true })),
  { id: 3, color: '#b0542a', sister: true },
  ...(
    [
      [1001, '#d5232f'],
      [1002, '#c4431f'],
      [1003, '#256f90'],
      [1004, '#4f772d'],
      [1005, '#6a4c93'],
      [1006, '#c0392b'],
      [1007, '#1b4965'],
      [1009, '#0f766e'],
      [1010, '#7c3aed'],
      [1011, '#b45309'],
      [1012, '#be185d'],
      [1014, '#92400e'],
    ] as const
  ).map(([id, color]) => ({ id, color, sister: false })),
];

/**
 * The order matters: heroSvg picks by index, so reordering or adding a scene changes the backdrops
 * of existing sites.
 */
const SCENES: readonly Scene[] = ['sunset', 'park', 'cafe', 'beach', 'night', 'bloom'];
/**
 * Like HAIRS, indexed by a number modulo the length; adding or moving an entry gives existing
 * sites other people at the next run.
 */
const SKINS = ['#f6d3b3', '#e8b48e', '#c98b62', '#8d5a3b', '#f1c6a0', '#b07352'] as const;
const HAIRS = ['#2b1d16', '#5a3825', '#a0522d', '#d6ad68', '#1b1b1b', '#7a4a2a'] as const;

// ---- colour helpers ----

function rgb(hex: string): [number, number, number] {
  // The digits are read as one 24-bit number and split by shifts: "#3f63c9" gives 63, 99 and 201.
  // A three-digit shorthand would land in the wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `hex` moved towards `to` by `t` (0 to 1). */
function mix(hex: string, to: string, t: number): string {
  const a = rgb(hex);
  const b = rgb(to);
  // Each channel moves by the share `t` of its distance to the target and is padded to two digits,
  // as a channel below 16 would otherwise shorten the colour. Halfway from "#3f63c9" to white, 63
  // becomes 159, 99 becomes 177 and 201 becomes 228: "#9fb1e4".
  return `#${a
    .map((v, i) =>
      Math.round(v + ((b[i] ?? 0) - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const lighten = (hex: string, t: number) => mix(hex, '#ffffff', t);
const darken = (hex: string, t: number) => mix(hex, '#000000', t);

// ---- people ----

interface Look {
  readonly sex: Sex;
  readonly skin: string;
  readonly hair: string;
  /** 0 to 3: long, wavy, bob, bun for women; short, quiff, curly, short with beard for men. */
  readonly style: number;
  /**
   * The colour of the clothes; both callers pass the site's own colour, and clothes darkens it for
   * the neckline or lapels.
   */
  readonly top: string;
  readonly glasses: boolean;
}

/** A look chosen by a number, so each site and folder keeps its own person. */
function lookOf(sex: Sex, n: number, top: string): Look {
  // Plain arithmetic instead of chance, so a rerun draws the same people. For n = 8 the skin is
  // entry 2, the hair entry 41 % 6 = 5, the style 25 % 4 = 1 and, as 8 % 5 is 3, the person wears
  // glasses. Skin and hair both depend on n modulo 6, so with six entries in each list a given
  // skin comes with one fixed hair colour.
  return {
    sex,
    skin: SKINS[n % SKINS.length] ?? SKINS[0],
    hair: HAIRS[(n * 5 + 1) % HAIRS.length] ?? HAIRS[0],
    style: (n * 3 + 1) % 4,
    top,
    glasses: n % 5 === 3,
  };
}

/**
 * The part of the hair that hangs behind the head. person paints it first, so that clothes, neck
 * and face cover its middle; the men's styles have no such part.
 */
function backHair(l: Look): string {
  if (l.sex === 'male') return '';
  switch (l.style) {
    case 0:
      return `<path d="M-60 -8C-70 -86 70 -86 60 -8L72 128C40 146 -40 146 -72 128Z" fill="${l.hair}"/>`;
    case 1:
      return `<path d="M-60 -8C-72 -90 72 -90 60 -8C74 30 62 60 78 96C64 134 28 138 0 132C-28 138 -64 134 -78 96C-62 60 -74 30 -60 -8Z" fill="${l.hair}"/>`;
    case 2:
      return `<path d="M-58 -10C-68 -84 68 -84 58 -10L64 52C40 64 -40 64 -64 52Z" fill="${l.hair}"/>`;
    // The bun sits above the skull: its centre is at -74 and the head's top at -58, so only its
    // lower part is hidden by the head.
    default:
      return `<circle cx="0" cy="-74" r="30" fill="${l.hair}"/>`;
  }
}

/**
 * The part of the hair that lies over the forehead, painted after the face. Its outline must fit
 * the head oval drawn in person, 48 wide and 58 high from the centre.
 */
function frontHair(l: Look): string {
  const fill = `fill="${l.hair}"`;
  if (l.sex === 'female') {
    // The bun has a symmetrical hairline; the three other women's styles share one side-swept
    // fringe and differ only in backHair.
    if (l.style === 3) return `<path d="M-50 -6C-56 -62 56 -62 50 -6C44 -34 22 -44 0 -44C-22 -44 -44 -34 -50 -6Z" ${fill}/>`;
    return `<path d="M-52 0C-56 -58 -14 -76 18 -66C44 -58 58 -36 52 4C44 -26 22 -42 -4 -44C-26 -42 -44 -26 -52 0Z" ${fill}/>`;
  }
  switch (l.style) {
    case 1:
      return `<path d="M-50 -8C-58 -62 -10 -86 26 -72C52 -62 58 -36 50 -8C46 -30 34 -40 16 -42C-8 -36 -32 -34 -50 -8Z" ${fill}/>`;
    case 2:
      // Curls are five overlapping circles, alternately at -46 and -54, with a path below them
      // that closes the gaps along the hairline.
      return `<g ${fill}>${[-36, -18, 0, 18, 36].map((x, i) => `<circle cx="${x}" cy="${-46 - (i % 2) * 8}" r="20"/>`).join('')}<path d="M-50 -10C-52 -40 52 -40 50 -10C42 -26 -42 -26 -50 -10Z"/></g>`;
    // Serves styles 0 and 3, which have the same hair; the beard that sets style 3 apart comes
    // from face.
    default:
      return `<path d="M-50 -4C-56 -56 -20 -72 10 -68C40 -66 56 -46 50 -4C46 -24 36 -34 20 -36C-4 -30 -28 -30 -50 -4Z" ${fill}/>`;
  }
}

function face(l: Look): string {
  const ink = '#3a2a22';
  const beard =
    l.sex === 'male' && l.style === 3 ? `<path d="M-46 8C-44 60 -20 74 0 74C20 74 44 60 46 8C38 34 24 40 0 40C-24 40 -38 34 -46 8Z" fill="${l.hair}"/>` : '';
  // The rims share the eyes' centres, (-18, 4) and (18, 4), and have radius 12, which leaves a gap
  // from -6 to 6 that the bridge spans. Moving the eyes means moving these as well. Without a fill
  // the eyes stay visible.
  const glasses = l.glasses
    ? `<g fill="none" stroke="${ink}" stroke-width="3"><circle cx="-18" cy="4" r="12"/><circle cx="18" cy="4" r="12"/><path d="M-6 3H6"/></g>`
    : '';
  const lashes = l.sex === 'female' ? `<path d="M-24 -2l-5 -4M24 -2l5 -4" stroke="${ink}" stroke-width="2.4" stroke-linecap="round"/>` : '';
  // Later shapes cover earlier ones, so the order is the layering: the mouth goes over the beard
  // and the glasses over everything else.
  return [
    `<g fill="${ink}"><ellipse cx="-18" cy="4" rx="4.6" ry="5.6"/><ellipse cx="18" cy="4" rx="4.6" ry="5.6"/></g>`,
    lashes,
    `<path d="M-27 -11Q-18 -17 -9 -12M9 -12Q18 -17 27 -11" fill="none" stroke="${darken(l.hair, 0.1)}" stroke-width="3.4" stroke-linecap="round"/>`,
    `<path d="M-2 10Q-6 20 2 21" fill="none" stroke="${darken(l.skin, 0.22)}" stroke-width="2.6" stroke-linecap="round"/>`,
    `<g fill="#f08a8a" opacity="0.32"><circle cx="-28" cy="20" r="8"/><circle cx="28" cy="20" r="8"/></g>`,
    beard,
    `<path d="M-14 30Q0 42 14 30" fill="${l.sex === 'female' ? '#c4525c' : '#ffffff'}" stroke="${l.sex === 'female' ? '#a8404b' : ink}" stroke-width="2.6" stroke-linejoin="round"/>`,
    glasses,
  ].join('');
}

function clothes(l: Look): string {
  // The shoulders are 280 wide and the body runs far below the head, so that at both scales used
  // the picture's edge cuts it off: in the hero picture it would end at 250 + 420 × 1.35 = 817,
  // past the height of 600.
  const torso = `<path d="M-140 420L-140 196C-140 132 -86 104 -30 96L30 96C86 104 140 132 140 196L140 420Z" fill="${l.top}"/>`;
  if (l.sex === 'female') {
    // The neckline is a triangle in the skin colour; it joins the neck that person paints over the
    // clothes afterwards.
    return `${torso}<path d="M-34 96L0 150L34 96Z" fill="${l.skin}"/><path d="M-34 96L0 150L34 96" fill="none" stroke="${darken(l.top, 0.18)}" stroke-width="5"/>`;
  }
  // A jacket over a light shirt with its collar.
  return `${torso}<path d="M-30 96L0 176L30 96Z" fill="#f4f1ec"/><path d="M-30 96L-8 136L-22 150ZM30 96L8 136L22 150Z" fill="#ffffff" stroke="#d9d4cc" stroke-width="2"/><path d="M-30 96L-4 200L-60 120ZM30 96L4 200L60 120Z" fill="${darken(l.top, 0.14)}"/>`;
}

/** A head and shoulders, the head's centre at the origin, 116 high; the body runs on down to 420. */
function person(l: Look): string {
  // SVG has no depth, only painting order, so the list runs from back to front. The neck must
  // follow the clothes, the head must cover the neck's top, and the front hair must come after the
  // face to lie on the forehead.
  return [
    backHair(l),
    clothes(l),
    `<path d="M-18 40H18V104C10 112 -10 112 -18 104Z" fill="${darken(l.skin, 0.1)}"/>`,
    `<g fill="${l.skin}"><ellipse cx="-48" cy="8" rx="8" ry="12"/><ellipse cx="48" cy="8" rx="8" ry="12"/><ellipse cx="0" cy="0" rx="48" ry="58"/></g>`,
    face(l),
    frontHair(l),
  ].join('');
}

/**
 * The point (x, y) is the middle of the heart's top side, not its centre: at scale 1 the shape
 * reaches 16 to either side and down to 26 below.
 */
const heart = (x: number, y: number, s: number, fill: string, opacity = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6C-6 -2 -16 -2 -16 6C-16 14 -6 20 0 26C6 20 16 14 16 6C16 -2 6 -2 0 6Z" fill="${fill}" opacity="${opacity}"/>`;

// ---- scenes (720 by 600) ----

function scene(kind: Scene, color: string, n: number): string {
  // `color` tints the sunset, cafe, night and bloom backdrops, while park and beach have fixed
  // colours. `n` varies only the sunset's towers and the night's lights. The gradient id "s" is
  // reused between cases, which works because one picture holds one scene.
  switch (kind) {
    case 'sunset': {
      // The tops lie between 211 and 330, so with a height of 400 each tower runs past the bottom
      // edge at 600 and never shows its foot.
      const towers = [40, 110, 150, 230, 470, 530, 600, 650]
        .map((x, i) => `<rect x="${x}" y="${330 - ((i * 37 + n * 11) % 120)}" width="${50 + (i % 3) * 14}" height="400" rx="4"/>`)
        .join('');
      return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a8"/><stop offset="1" stop-color="${mix('#ff9f8a', color, 0.25)}"/></linearGradient></defs>
        <rect width="720" height="600" fill="url(#s)"/><circle cx="560" cy="170" r="86" fill="#fff1d6" opacity="0.85"/>
        <g fill="${mix(color, '#5a2c3a', 0.4)}" opacity="0.55">${towers}</g>`;
    }
    case 'park': {
      // Each row is the crown's centre x and y and its radius; the trunk hangs 120 down from that
      // centre, and a lighter, smaller circle up and to the left gives the crown its highlight.
      const trees = [
        [90, 330, 70],
        [200, 360, 52],
        [560, 320, 78],
        [660, 370, 50],
      ]
        .map(
          ([x, y, r]) =>
            `<rect x="${(x ?? 0) - 8}" y="${y}" width="16" height="120" fill="#6b4f3a"/><circle cx="${x}" cy="${y}" r="${r}" fill="#5f9e5a"/><circle cx="${(x ?? 0) - 18}" cy="${(y ?? 0) - 16}" r="${(r ?? 0) * 0.6}" fill="#77b56f"/>`,
        )
        .join('');
      return `<rect width="720" height="600" fill="#d7ecfb"/><circle cx="140" cy="110" r="54" fill="#fff6d8"/>
        <path d="M0 420C160 360 300 380 420 400C540 420 640 380 720 360V600H0Z" fill="#9fcf8f"/>${trees}
        <path d="M0 480C200 440 420 470 720 450V600H0Z" fill="#86bd78"/>`;
    }
    case 'cafe':
      return `<rect width="720" height="600" fill="${mix('#f4e1cf', color, 0.08)}"/>
        <rect x="70" y="70" width="580" height="330" rx="16" fill="#cfe6f3"/><rect x="70" y="70" width="580" height="330" rx="16" fill="none" stroke="${mix('#8a5a3c', color, 0.2)}" stroke-width="16"/>
        <path d="M360 70V400" stroke="${mix('#8a5a3c', color, 0.2)}" stroke-width="12"/>
        <g fill="#a9c9dc">${[100, 170, 230, 400, 470, 560].map((x, i) => `<rect x="${x}" y="${250 - ((i * 29) % 90)}" width="54" height="160"/>`).join('')}</g>
        <path d="M560 0V40" stroke="#5b4636" stroke-width="4"/><path d="M530 40H590L610 80H510Z" fill="${color}"/><circle cx="560" cy="86" r="10" fill="#ffe9a8"/>
        <rect x="0" y="500" width="720" height="100" fill="#8a5a3c"/><rect x="0" y="500" width="720" height="14" fill="#a2704f"/>`;
    case 'beach':
      return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe3f7"/><stop offset="1" stop-color="#fde7c8"/></linearGradient></defs>
        <rect width="720" height="600" fill="url(#s)"/><circle cx="150" cy="150" r="64" fill="#fff3c4"/>
        <rect y="350" width="720" height="120" fill="#5fb0d6"/><path d="M0 372H720M0 404H720" stroke="#8fd0ec" stroke-width="6" stroke-dasharray="60 40"/>
        <path d="M0 460C200 440 520 440 720 460V600H0Z" fill="#f3d9a4"/>`;
    case 'night': {
      // The multipliers scatter the lights without chance: x stays within the width, y between 60
      // and 439 and the radius between 14 and 43. `n` shifts the whole pattern from site to site.
      const dots = Array.from({ length: 16 }, (_, i) => {
        const x = (i * 151 + n * 37) % 720;
        const y = 60 + ((i * 97 + n * 13) % 380);
        const r = 14 + ((i * 7) % 30);
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 3 === 0 ? '#ffd58a' : i % 3 === 1 ? lighten(color, 0.5) : '#ffffff'}" opacity="${0.18 + (i % 4) * 0.06}"/>`;
      }).join('');
      // The moon is a crescent made by a second circle laid over the first in nearly the sky's
      // colour at that height: the gradient goes from 0.55 at the top to 0.25 at the bottom, so
      // about 0.5 there. A change of the gradient needs the same change in that circle.
      return `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${darken(color, 0.55)}"/><stop offset="1" stop-color="${darken(color, 0.25)}"/></linearGradient></defs>
        <rect width="720" height="600" fill="url(#s)"/>${dots}<circle cx="590" cy="110" r="40" fill="#fff6e0"/><circle cx="606" cy="98" r="36" fill="${darken(color, 0.52)}"/>`;
    }
    case 'bloom':
      return `<rect width="720" height="600" fill="${lighten(color, 0.82)}"/>
        <circle cx="110" cy="120" r="150" fill="${lighten(color, 0.62)}"/><circle cx="640" cy="470" r="190" fill="${lighten(color, 0.68)}"/>
        <circle cx="620" cy="90" r="60" fill="${lighten(color, 0.5)}"/>
        ${heart(120, 420, 3, lighten(color, 0.45))}${heart(600, 200, 2.2, '#ffffff', 0.9)}`;
  }
}

// ---- pictures ----

/** The sex a folder's pictures show. */
function shownSex(site: Site, folder: Sex): Sex {
  // Only the person is swapped; the folder itself still decides the path, the look's number and
  // the scene.
  if (!site.sister) return folder;
  return folder === 'male' ? 'female' : 'male';
}

function heroSvg(site: Site, folder: Sex): string {
  // The same formula stands in thumbSvg, which is what makes a site's thumbnail and hero show the
  // same person; change both together. The 7 gives the two folders of a site different skin, hair
  // and style.
  const n = site.id + (folder === 'female' ? 7 : 0);
  // As 7 leaves 1 when divided by 6, the male folder's index is the id modulo 6 and the female
  // folder's is three further on, so a site's two heroes never share a scene. Site 1 gets 1,
  // "park", and 10 % 6 = 4, "night".
  const kind = SCENES[(site.id * 7 + (folder === 'female' ? 3 : 0)) % SCENES.length] ?? 'bloom';
  const look = lookOf(shownSex(site, folder), n, site.color);
  // Placed beside the face, which spans about 295 to 425 across once scaled, and painted after the
  // person.
  const hearts = `${heart(470, 150, 1.6, lighten(site.color, 0.15), 0.9)}${heart(515, 112, 1, '#ffffff', 0.85)}${heart(240, 190, 1.1, '#ffffff', 0.7)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="600" viewBox="0 0 720 600">
    ${scene(kind, site.color, n)}
    <ellipse cx="360" cy="590" rx="260" ry="40" fill="#000000" opacity="0.08"/>
    <g transform="translate(360 250) scale(1.35)">${person(look)}</g>
    ${hearts}
  </svg>`;
}

function thumbSvg(site: Site, folder: Sex): string {
  // Must stay equal to the number in heroSvg, or the thumbnail would show someone else.
  const n = site.id + (folder === 'female' ? 7 : 0);
  const look = lookOf(shownSex(site, folder), n, site.color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
    <defs><radialGradient id="g" cx="0.3" cy="0.25" r="0.9"><stop offset="0" stop-color="${lighten(site.color, 0.78)}"/><stop offset="1" stop-color="${lighten(site.color, 0.4)}"/></radialGradient></defs>
    <rect width="240" height="240" fill="url(#g)"/>
    <circle cx="200" cy="44" r="46" fill="#ffffff" opacity="0.35"/>
    ${heart(196, 36, 0.9, '#ffffff', 0.9)}
    <g transform="translate(120 108) scale(0.86)">${person(look)}</g>
  </svg>`;
}

/** The sister product's gift: a large red present between two small ones, with confetti. */
function giftSvg(): string {
  const red = '#d5232f';
  // Fixed steps scatter the pieces over the full width and the top 300 units; even ones are dots,
  // odd ones strips turned about their own middle.
  const confetti = Array.from({ length: 22 }, (_, i) => {
    const x = (i * 173 + 40) % 780;
    const y = (i * 89 + 30) % 300;
    const c = ['#f2b84b', red, '#ffffff', '#f48a96'][i % 4] ?? red;
    return i % 2 === 0
      ? `<circle cx="${x}" cy="${y}" r="${5 + (i % 3) * 2}" fill="${c}"/>`
      : `<rect x="${x}" y="${y}" width="14" height="6" rx="3" fill="${c}" transform="rotate(${(i * 37) % 180} ${x + 7} ${y + 3})"/>`;
  }).join('');
  // (x, y) is the top left of the box without the lid's overhang, and `h` covers lid and body
  // together; the bow rises above y. The body starts at 22% of the height and the lid ends at 26%,
  // so no gap shows. All three calls end at 420 (300 + 120, 316 + 104, 200 + 220), which puts the
  // presents on one floor, and the large one is drawn last to stand in front.
  const box = (x: number, y: number, w: number, h: number, body: string, lid: string, ribbon: string) => `
    <rect x="${x}" y="${y + h * 0.22}" width="${w}" height="${h * 0.78}" rx="${w * 0.03}" fill="${body}"/>
    <rect x="${x - w * 0.06}" y="${y}" width="${w * 1.12}" height="${h * 0.26}" rx="${w * 0.04}" fill="${lid}"/>
    <rect x="${x + w * 0.43}" y="${y}" width="${w * 0.14}" height="${h}" fill="${ribbon}"/>
    <path d="M${x + w / 2} ${y}C${x + w * 0.3} ${y - h * 0.42} ${x + w * 0.02} ${y - h * 0.22} ${x + w * 0.2} ${y - h * 0.02}Z M${x + w / 2} ${y}C${x + w * 0.7} ${y - h * 0.42} ${x + w * 0.98} ${y - h * 0.22} ${x + w * 0.8} ${y - h * 0.02}Z" fill="${ribbon}"/>
    <circle cx="${x + w / 2}" cy="${y}" r="${w * 0.06}" fill="${mix(ribbon, '#000000', 0.08)}"/>`;
  const sparkle = (x: number, y: number, s: number) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -14L4 -4L14 0L4 4L0 14L-4 4L-14 0L-4 -4Z" fill="#ffffff"/>`;
  // The presents stand close together in the middle, so that a tall, a wide and a round frame all show them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="520" viewBox="0 0 780 520">
    <rect width="780" height="520" fill="#fbe3e5"/>
    <circle cx="390" cy="290" r="210" fill="#f8d3d7"/>
    ${confetti}
    <ellipse cx="390" cy="424" rx="200" ry="20" fill="#b51d28" opacity="0.12"/>
    ${box(222, 300, 110, 120, '#f48a96', '#f7a3ad', red)}
    ${box(452, 316, 104, 104, '#f2b84b', '#f6c96e', red)}
    ${box(305, 200, 170, 220, red, '#b51d28', '#ffffff')}
    ${sparkle(262, 170, 1.4)}${sparkle(530, 230, 1)}${sparkle(560, 140, 1.6)}${sparkle(200, 250, 0.9)}
  </svg>`;
}

// ---- output ----

interface Picture {
  /**
   * Relative to src/assets; the extension also decides the image format in main.
   */
  readonly file: string;
  readonly svg: string;
  /**
   * Must equal the size in the SVG itself, because main uses it for both the viewport and the
   * clip.
   */
  readonly width: number;
  readonly height: number;
}

function pictures(): Picture[] {
  const out: Picture[] = [];
  for (const site of SITES) {
    for (const folder of ['male', 'female'] as const) {
      // The folder layout differs between sister flavours and group sites, and the app finds the
      // pictures by these paths.
      const thumbDir = site.sister ? 'promo' : 'qvx/promo';
      const heroDir = site.sister ? 'banner/300_250' : 'qvx/hero';
      out.push({ file: `${thumbDir}/${folder}/${site.id}.jpg`, svg: thumbSvg(site, folder), width: 240, height: 240 });
      out.push({ file: `${heroDir}/${folder}/${site.id}.jpg`, svg: heroSvg(site, folder), width: 720, height: 600 });
    }
  }
  out.push({ file: 'qvx/stock/image_px_promo_gift_stock.png', svg: giftSvg(), width: 780, height: 520 });
  return out;
}

async function main(): Promise<void> {
  // Resolved from the script's own folder, so the working directory doesn't matter.
  const assets = path.resolve(import.meta.dirname, '..', 'src', 'assets');
  // Chromium refuses to start as root with its sandbox on, hence the extra switch for user 0;
  // `getuid` doesn't exist on Windows, hence the optional call.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const page = await browser.newPage();
    // One page serves all pictures in turn; a failure ends the run, and the files written up to
    // then stay.
    for (const picture of pictures()) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // Without the style the body's default margin would shift the drawing inside the clip, and
      // an inline svg would leave room for a text baseline below it.
      await page.setContent(`<style>html,body{margin:0}svg{display:block}</style>${picture.svg}`);
      const png = picture.file.endsWith('.png');
      // Playwright rejects a quality for PNG, so it is set for JPEG only.
      const bytes = await page.screenshot({
        type: png ? 'png' : 'jpeg',
        quality: png ? undefined : 80,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      const target = path.join(assets, picture.file);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, bytes);
      console.log(`${picture.file} ${String(bytes.length)} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
