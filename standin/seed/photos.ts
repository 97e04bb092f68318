import { SeededRandom } from './random';

/**
 * A member's photo, drawn locally as SVG: a soft gradient and a silhouette, different for every
 * member and photo index, identical on every run.
 */
export function memberPhotoSvg(memberId: number, index: number, size = 600): string {
  const random = new SeededRandom(memberId * 97 + index * 7919);
  const hue = random.int(0, 359);
  const hue2 = (hue + random.int(30, 90)) % 360;
  const skin = random.pick(['#f1c7a5', '#d9a27c', '#a8714f', '#7a4b31', '#f5d9c4']);
  const hair = random.pick(['#2b1b12', '#5a3a22', '#c99a5b', '#1d1d1d', '#8e5a36']);
  const shirt = `hsl(${(hue + 180) % 360} 45% 40%)`;
  const headY = 250 + random.int(-20, 20);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 60% 78%)"/><stop offset="1" stop-color="hsl(${hue2} 55% 52%)"/>
</linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<ellipse cx="300" cy="600" rx="210" ry="170" fill="${shirt}"/>
<rect x="265" y="${headY + 70}" width="70" height="90" fill="${skin}"/>
<circle cx="300" cy="${headY - 20}" r="112" fill="${hair}"/>
<ellipse cx="300" cy="${headY}" rx="92" ry="108" fill="${skin}"/>
</svg>`;
}
