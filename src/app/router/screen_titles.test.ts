/*
 * Tests how the window title is put together: first from the route name alone, then with a heading
 * that takes precedence over it.
 */
import { screenTitle } from './screen_titles';

/**
 * Wraps the key in angle brackets, so an expected title shows which text key was looked up, not
 * its translation.
 */
const l10n = { t: (key: string) => `<${key}>` };

describe('the window title of the screen on top', () => {
  it.each([
    ['a screen of its own', '/manage-profile/settings/email', '<emailLabel> – Velmora'],
    ['a twin of the legacy home', '/messages/sent-legacy', '<sentLabel> – Velmora'],
    ['a twin under the settings', '/favorites/mutual-settings', '<mutualFavorites> – Velmora'],
    ['a page below a named one takes its name', '/landing/login/forgot-password/confirmation', '<forgotPassword> – Velmora'],
    ['the landing page is the app alone', '/landing', 'Velmora'],
    ['a route without a name is the app alone', null, 'Velmora'],
    ['a name the table does not know is the app alone', 'age-restriction', 'Velmora'],
  ])('%s', (_, routeName, expected) => {
    // For the confirmation page, the lookup misses, cuts the last segment and finds
    // `/landing/login/forgot-password`. `/landing` and `age-restriction` have no segment left to
    // cut, so they end as the app's name.
    expect(screenTitle(routeName, l10n, 'Velmora')).toBe(expected);
  });

  it.each([
    ['the heading the screen shows, over its route name', '/convo', 'Ada', 'Ada – Velmora'],
    ['its words on one line', '/messages', '  Messages\n  14 ', 'Messages 14 – Velmora'],
    ['the route name where the heading has no words', '/manage-profile/settings/email', ' ', '<emailLabel> – Velmora'],
  ])('%s', (_, routeName, heading, expected) => {
    // Runs of whitespace, line breaks included, become one space before trimming; a heading of one
    // space thus ends up empty and the route name is used.
    expect(screenTitle(routeName, l10n, 'Velmora', heading)).toBe(expected);
  });
});
