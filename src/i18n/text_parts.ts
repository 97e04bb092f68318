import type { TextMap } from './text_map';

/**
 * The two parts every text map is loaded in: "start", what the first screens and every layer
 * over the screens show, and "screens", the large families of texts that only some screens show
 * (attribute names and values, the onboarding questionnaire). A start loads the first part
 * alone; a screen that is not marked as needing only the start texts shows once the second part
 * has arrived as well (see `useScreenTexts`).
 */
export type TextPart = 'start' | 'screens';

/** The key prefixes of the "screens" part. */
export const SCREEN_TEXT_PREFIXES: readonly string[] = ['attribute', 'onboarding'];

/** The part a key's text is loaded with. */
export function textPartOfKey(key: string): TextPart {
  return SCREEN_TEXT_PREFIXES.some((prefix) => key.startsWith(prefix)) ? 'screens' : 'start';
}

/** The texts of `map` that belong to `part`, in the map's order. */
export function textsOfPart(map: TextMap, part: TextPart): TextMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => textPartOfKey(key) === part));
}
