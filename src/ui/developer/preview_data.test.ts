import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { bannerSummaries, DebugSucceedingSendUsecase, resolutionCards, sizedPhotoUrl, syntheticPool } from './preview_data';
import { clickDataEvents, maskedToken, storedRows } from './debug_pages';
import { colorCode } from './design_demo';
import { Color } from '@/flavors/color';
import { islandBand, releasePlacement, restingPoint } from './debug_island_geometry';

describe('previews', () => {
  // Items come from slicing the member list and totals from the case table, so the two part once
  // the list runs out. The last case, 6 holders and 7 in total, still gives three items here but
  // keeps its total of 7.
  it('three members give summaries of 1, 2, 3, 3, 3, 3 with totals 1, 2, 3, 4, 5, 7', () => {
    const summaries = bannerSummaries(['a', 'b', 'c']);
    expect(summaries.map((s) => s.items.length)).toEqual([1, 2, 3, 3, 3, 3]);
    expect(summaries.map((s) => s.totalCount)).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it('the synthetic pool: nine members, ids -1 to -9, the third and seventh without a photo', () => {
    const pool = syntheticPool('http://static.core.velmora.localhost');
    expect(pool.items.map((m) => m.id.value)).toEqual([-1, -2, -3, -4, -5, -6, -7, -8, -9]);
    expect(pool.items[0]!.profilePhoto).toBe('http://static.core.velmora.localhost/seed/likethemback-1/200');
    expect(pool.items.filter((m) => m.profilePhoto === '').map((m) => m.name)).toEqual(['Bilal', 'Karim']);
    expect(pool.items.map((m) => m.interestReceived)).toEqual(Array(9).fill('2026-09-20T00:00:00Z'));
    expect([pool.items[8]!.name, pool.items[8]!.age, pool.items[8]!.gender, pool.totalCount]).toEqual(['Samir', 34, 'male', 9]);
  });

  // Setting a parameter that exists replaces it in place, so "crop" stays last in the first row;
  // missing ones are appended, "w" before "h". Text the URL parser rejects comes back untouched.
  it.each([
    ['https://static.example/p/1.jpg?w=100&h=100&crop=face', 300, 'https://static.example/p/1.jpg?w=300&h=300&crop=face'],
    ['https://static.example/p/1.jpg', 250, 'https://static.example/p/1.jpg?w=250&h=250'],
    ['not a url', 250, 'not a url'],
  ])('%s at %i', (url, size, expected) => {
    expect(sizedPhotoUrl(url, size)).toBe(expected);
  });

  // Ids are the first result's id times 100 plus the card's index, 12345 * 100 + 4 = 1234504 for
  // the last, which keeps the five distinct. Index 4 also selects size 450, and "q=1" survives the
  // resizing. The age of 30 must be cleared on the cards.
  it('a first result with id 12345 gives cards 1234500 to 1234504', () => {
    const first = UserCardData.create((b) => {
      b.id.replace(UserId.fromInt(12345));
      b.isNew = false;
      b.onlineStatus = 'offline';
      b.lastActive = '';
      b.pictures.replace(['https://static.example/a.jpg?w=100&h=100&q=1']);
      b.picturesSmall.replace([]);
      b.name = 'Ada';
      b.headline = '';
      b.membership = 'standard';
      b.gender = 'female';
      b.interested = false;
      b.verified = false;
      b.age = 30;
    });
    const cards = resolutionCards(first);
    expect(cards.map((c) => c.id.value)).toEqual([1234500, 1234501, 1234502, 1234503, 1234504]);
    expect(cards[0]!.name).toBe('Resolution Test, 250x250');
    expect(cards[4]!.pictures).toEqual(['https://static.example/a.jpg?w=450&h=450&q=1']);
    expect(cards[0]!.age).toBeNull();
  });

  it('the succeeding send answers every member after a second, none mutual', async () => {
    const waits: number[] = [];
    // The injected wait records the delay and resolves at once, so the test checks the 1000 ms
    // without spending them.
    const send = new DebugSucceedingSendUsecase((ms) => {
      waits.push(ms);
      return Promise.resolve();
    });
    const outcome = await send.call({ liked: [UserId.fromInt(1)], declined: [UserId.fromInt(2)] });
    expect(waits).toEqual([1000]);
    expect([...outcome.likes, ...outcome.declines].map((r) => [r.userId.value, r.success, r.isMutual])).toEqual([
      [1, true, false],
      [2, true, false],
    ]);
    // Empty lists still go through the wait, which is why a second entry is expected in `waits`.
    const empty = await send.call({ liked: [], declined: [] });
    expect([empty.likes.length, empty.declines.length, waits.length]).toEqual([0, 0, 2]);
  });
});

describe('stored values', () => {
  // Rows are found by label, so reordering them does not break this test, while renaming one does.
  it('without a token: the epoch and "null"', () => {
    const rows = storedRows({ appStoreReviewShown: false });
    expect(rows.find((r) => r.label === 'Auth Token Expiration')?.value).toBe('1970-01-01 00:00:00Z');
    expect(rows.find((r) => r.label === 'Auth Token decoded')?.value).toBe('null');
  });

  it('a token is shown by six characters, "…" and its length', () => {
    expect(maskedToken('abcdefghijklmnop')).toBe('abcdef… (16 characters)');
  });
});

describe('floating button geometry', () => {
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  const band = islandBand(390, 844, none);

  // With a margin of 8 and a button of 48, the top edge runs from 8 to 844 - 8 - 48 = 788. 70 % of
  // those 780 pixels plus 8 gives y = 554, and x is 334.
  it('nothing stored: the right edge, 70 % down the band', () => {
    expect(restingPoint(true, 0.7, band, band)).toEqual({ x: 390 - 8 - 48, y: 8 + 0.7 * (844 - 8 - 48 - 8) });
  });

  // `x` is the button's left edge, so its centre lies 24 further right. 171 + 24 = 195 is exactly
  // half of 390 and counts as left; 172 gives 196 and goes right.
  it.each([
    ['centre exactly mid-screen: left', 195 - 24, false],
    ['centre one pixel right of the middle: right', 195 - 23, true],
  ])('%s', (_label, x, right) => {
    expect(releasePlacement({ x, y: 400 }, 390, band).right).toBe(right);
  });

  // Fraction 1 is the lowest resting place, here 844 - 300 - 8 - 48 = 488 above the keyboard. On a
  // 40-pixel screen 40 - 8 - 48 is negative, so right and bottom are held at 8; a band without
  // height has no meaningful fraction, and 0 is expected rather than NaN.
  it('an open keyboard lifts a low button above it; a tiny screen collapses the band and stores 0', () => {
    const withKeyboard = islandBand(390, 844, none, 300);
    expect(restingPoint(true, 1, band, withKeyboard).y).toBe(844 - 300 - 8 - 48);
    const tiny = islandBand(40, 40, none);
    expect(tiny).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect(releasePlacement({ x: 8, y: 8 }, 40, tiny).fraction).toBe(0);
  });
});

describe('click-data events', () => {
  function fired(surface: 'none' | 'likesRow') {
    const calls: unknown[][] = [];
    // Reading any property yields a function that records its own name and arguments, so no
    // tracking method has to be listed here. The `never` cast lets the proxy pass as the tracker
    // type.
    const tracking = new Proxy(
      {},
      {
        get:
          (_target, name) =>
          (...args: unknown[]) =>
            calls.push([name, ...args]),
      },
    ) as never;
    for (const [, fire] of clickDataEvents(surface)) fire(tracking);
    return calls;
  }

  it.each([
    ['none', null],
    ['likesRow', 'liked_you'],
  ] as const)('with the surface %s, events 1 and 2 carry %s', (surface, label) => {
    const calls = fired(surface);
    expect(calls).toHaveLength(17);
    // The method name sits at index 0 of a record, so index 3 is the first event's third argument
    // and index 4 below is the second event's fourth.
    const first = calls[0]![3] as { sourceAttribution: { label: string } | null };
    expect(first.sourceAttribution?.label ?? null).toBe(label);
    expect((calls[1]![4] as { label: string } | null)?.label ?? null).toBe(label);
    // The other fifteen events must not carry the label; serialising each record also finds it
    // inside nested arguments.
    expect(calls.slice(2).some((call) => JSON.stringify(call).includes('liked_you'))).toBe(false);
  });
});

describe('the design demo', () => {
  // The top byte, alpha, is dropped, so half-transparent black reads "#000000". 0x0a0b0c0d shows
  // that a channel below 16 keeps its leading zero.
  it.each([
    [0xffc2185b, '#C2185B'],
    [0x80000000, '#000000'],
    [0x0a0b0c0d, '#0B0C0D'],
    [0xffffffff, '#FFFFFF'],
  ])('colour %s is shown as %j', (argb, code) => {
    expect(colorCode(new Color(argb))).toBe(code);
  });
});
