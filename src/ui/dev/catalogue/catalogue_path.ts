/** Where the developer's component catalogue lives (staging builds only). */
export const CATALOGUE_PATH = '/dev/catalogue';

export function isCataloguePath(path: string): boolean {
  return path === CATALOGUE_PATH || path.startsWith(`${CATALOGUE_PATH}/`);
}
