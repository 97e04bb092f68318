/** The app's packed pictures, by their name under `src/` ("assets/icon/icon_error.svg"). */
const packed = import.meta.glob<string>('/src/assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * The URL of a packed asset named like "assets/icon/icon_error.svg"; a name that is not packed
 * answers null, so the image shows its error placeholder instead of asking the server.
 */
export function assetUrl(path: string): string | null {
  const name = path.replace(/^\/+/, '');
  return packed[`/src/${name}`] ?? null;
}
