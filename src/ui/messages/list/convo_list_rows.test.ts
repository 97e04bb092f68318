/*
 * Pins down the pure helpers behind the folder list: where ads and banners fall, the names and
 * keys used for ads, the date format, and the tabs with the routes that lead to them. Nothing is
 * rendered; each helper is called directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { FolderInfo } from '@/domain/model/message';
import { DateTimeValue } from '@/lib/value/date_time';
import { folderForRoute, convoListTabs } from '../screen/convo_list_tabs';
import { adScopeId, asLocalTime, convoListDateFormat, convoRowExtras, messagesPageName } from './convo_list_rows';

/**
 * Runs convoRowExtras over a whole list and keeps only the hits: [row, ad slot] pairs, and the
 * rows that a banner follows. For one complete row that gives [[0, 1]] and [0].
 */
function layout(count: number, complete: boolean) {
  const extras = Array.from({ length: count }, (_, i) => convoRowExtras(i, count, complete));
  return {
    adsBefore: extras.flatMap((e, i) => (e.adSlot === null ? [] : [[i, e.adSlot]])),
    bannersAfter: extras.flatMap((e, i) => (e.bannerAfter ? [i] : [])),
  };
}

describe('the rows around a folder’s conversations', () => {
  // While more pages may come, rows from count - 3 on carry no ad. Of 23 rows these are 20 to 22,
  // so the ad at row 20 is dropped; of 25 they are 22 to 24, so row 20 keeps it. A list of three
  // is too short for the rule and keeps its ad at row 0.
  it.each([
    [
      '25 complete rows',
      25,
      true,
      [
        [0, 1],
        [10, 2],
        [15, 3],
        [20, 4],
      ],
      [4, 24],
    ],
    [
      '25 rows with more pages: none among the last three',
      25,
      false,
      [
        [0, 1],
        [10, 2],
        [15, 3],
        [20, 4],
      ],
      [4, 24],
    ],
    [
      '23 rows with more pages: row 20 is among the last three',
      23,
      false,
      [
        [0, 1],
        [10, 2],
        [15, 3],
      ],
      [4],
    ],
    ['3 rows: an ad at row 0, a banner after the last', 3, false, [[0, 1]], [2]],
    ['one row', 1, true, [[0, 1]], [0]],
    [
      '45 rows',
      45,
      true,
      [
        [0, 1],
        [10, 2],
        [15, 3],
        [20, 4],
        [30, 5],
        [35, 6],
        [40, 7],
      ],
      [4, 24, 44],
    ],
  ] as const)('%s', (_name, count, complete, ads, banners) => {
    expect(layout(count, complete)).toEqual({ adsBefore: ads, bannersAfter: banners });
  });

  it('names the pages of ads and promotions; filtered and custom folders are "other_pages"', () => {
    // The expected names follow the order of Folder.values, so reordering the folders fails here
    // too.
    expect(Folder.values.map((folder) => messagesPageName(folder))).toEqual([
      'messages_received',
      'messages_sent',
      'messages_favorites',
      'messages_trash',
      'other_pages',
      'other_pages',
    ]);
  });

  // A missing folder id reads "none" and a missing first member "empty", so the key has four parts
  // in each case.
  it.each([
    [Folder.inbox, null, 1234, 'messages:inbox:none:1234'],
    [Folder.filtered, null, null, 'messages:filtered:none:empty'],
    [Folder.folder, 7, 55, 'messages:folder:7:55'],
  ] as const)('scopes the ads of %s (folder %s, first member %s) as %s', (folder, folderId, first, scope) => {
    expect(adScopeId(folder, folderId, first)).toBe(scope);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, '12/28/2026'],
    [{ languageCode: 'de', countryCode: 'DE' }, '28.12.2026'],
    [{ languageCode: 'en', countryCode: 'GB' }, '28/12/2026'],
    [{ languageCode: 'de' }, '28.12.2026'],
  ])('dates rows for %o as %s', (locale, text) => {
    // Local noon keeps the day at the 28th in whichever time zone the tests run; month 11 is
    // December. The UTC flag does not shift the result, as asLocalTime uses only the epoch
    // milliseconds.
    const date = DateTimeValue.fromEpochMs(new Date(2026, 11, 28, 12).getTime(), { isUtc: true });
    expect(convoListDateFormat(locale).format(asLocalTime(date))).toBe(text);
  });
});

describe('the legacy messages tabs', () => {
  const folders = [FolderInfo.fromJson({ folderId: 7, name: 'Close friends' }), FolderInfo.fromJson({ folderId: 8, name: 'Later' })];

  it.each([
    [
      'four fixed tabs without a filtered folder',
      false,
      false,
      [],
      ['received', 'sent', 'favorites', 'trash'],
      ['/legacy-messages', '/legacy-messages/sent', '/legacy-messages/favorites', '/legacy-messages/trash'],
    ],
    [
      'filtered, then the custom folders, in the redesigned family',
      true,
      true,
      folders,
      ['received', 'sent', 'favorites', 'trash', 'filteredEmails', 'Close friends', 'Later'],
      ['/messages', '/messages/sent', '/messages/favorites', '/messages/trash', '/messages/filtered', '/messages/folder/7', '/messages/folder/8'],
    ],
  ] as const)('%s', (_name, redesign, filtered, custom, labels, paths) => {
    const tabs = convoListTabs(redesign, filtered, custom);
    // Tabs with a translation key are compared by it; the custom folders have none and are
    // compared by the name they were given.
    expect(tabs.map((tab) => tab.labelKey ?? tab.label)).toEqual(labels);
    expect(tabs.map((tab) => tab.path)).toEqual(paths);
  });

  // The paths are route patterns such as ':id', not filled-in addresses. A route outside the
  // folders, or no route, falls back to the inbox.
  it.each([
    ['/messages', Folder.inbox],
    ['/legacy-messages/sent', Folder.sent],
    ['/messages/favorites', Folder.favorite],
    ['/legacy-messages/trash', Folder.trash],
    ['/messages/filtered', Folder.filtered],
    ['/legacy-messages/folder/:id', Folder.folder],
    ['/convo/:memberId', Folder.inbox],
    [null, Folder.inbox],
  ])('shows the folder of %s: %s', (path, folder) => expect(folderForRoute(path)).toBe(folder));
});
