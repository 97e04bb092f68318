/**
 * A "#RRGGBB" (or "#RRGGBBAA") colour at `opacity` of its own alpha, as "#RRGGBBAA"; 0.5 gives
 * alpha 128 of 255. Other colour texts are returned through `color-mix`.
 */
export function withAlpha(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex === null) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const alpha = hex[2] === undefined ? 255 : parseInt(hex[2], 16);
  const scaled = Math.round(alpha * opacity);
  return `#${hex[1]}${scaled.toString(16).padStart(2, '0')}`.toUpperCase();
}
