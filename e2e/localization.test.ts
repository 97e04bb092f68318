/*
 * Checks which language maps the browser fetches for a locale or an override. The build manifest
 * becomes a lookup from chunk path to language, and a listener on the page's requests translates
 * fetched paths through it. Recording has to start before the page navigates, since earlier
 * requests are not seen.
 */
import { OwnedPreferenceKey } from '../src/framework/preferences/preference_keys';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import type { Page } from '@playwright/test';
import { buildManifest, expect, test } from './support/standin';

/** The built language chunks, by file, named after their map ("en", "de", …). */
const languageByChunk = new Map<string, string>(
  Object.entries(buildManifest()).flatMap(([source, chunk]) => {
    const language = /^src\/i18n\/maps\/([\w-]+)\.json\?texts=start$/.exec(source)?.[1];
    // The slash is added so that the key equals a URL's pathname. Sources that are not a start map
    // give an empty array, which flatMap drops.
    return language ? [[`/${chunk.file}`, language] as const] : [];
  }),
);

/** Records the language maps the page loads, sorted by name. */
function recordLanguages(page: Page): () => string[] {
  const loaded = new Set<string>();
  page.on('request', (request) => {
    const language = languageByChunk.get(new URL(request.url()).pathname);
    if (language) loaded.add(language);
  });
  // A function, so that expect.poll can read the growing set again; sorting makes the order of
  // loading irrelevant.
  return () => [...loaded].sort();
}

test('the build has a chunk per language map', () => {
  expect([...languageByChunk.values()]).toEqual(expect.arrayContaining(['de', 'en', 'fr']));
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('loads the German map and the English fallback, and no other language', async ({ page }) => {
    const languages = recordLanguages(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(languages).toEqual(['de', 'en']);
  });
});

test('the developer language override wins over the browser languages', async ({ page }) => {
  const languages = recordLanguages(page);
  // An init script runs before the page's own scripts, so the override is already stored when the
  // app starts. It executes in the browser, out of reach of this module's imports, so key and
  // value are passed in as an argument.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocaleOverride,
    encodePreference({ type: 'string', value: 'fr' }),
  ] as const);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect.poll(languages).toEqual(['en', 'fr']);
});
