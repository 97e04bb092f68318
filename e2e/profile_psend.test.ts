import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { LONG_ABOUT } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';
import { escapeHtmlText } from '../standin/state/messaging';

/** Writing to a member from a card of their current-design profile, on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The member whose about-me text is long enough to be cut, with emoji across the cuts. */
const MEMBER = 1297;

/**
 * Call this before the first goto of a profile: the remote flag and the member tag have to stand
 * in the service when the app asks for them.
 */
async function redesignOn(page: Page, standin: StandinControl): Promise<void> {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
}

/** The quote a message from the about-me card starts with: 224 code units, never half an emoji. */
function expectedQuote(text: string): string {
  // Text of up to 224 code units is quoted whole. Longer text gets three dots, placed inside the
  // closing quote mark.
  if (text.length <= 224) return `"${text}"`;
  // Index 223 holds the last unit a cut at 224 would keep. A high surrogate (0xD800 to 0xDBFF)
  // there has its other half at 224, outside the cut, so the cut moves back to 223. An emoji at
  // 223 and 224 is thus dropped whole, while one at 222 and 223 ends in a low surrogate and stays.
  const high = text.charCodeAt(223);
  const cut = high >= 0xd800 && high <= 0xdbff ? 223 : 224;
  return `"${text.slice(0, cut)}..."`;
}

/**
 * Expects redesignOn to have run. The returned locator is looked up anew at each use, so it also
 * works for asserting on the sheet after a failed send.
 */
async function openAboutMeSheet(page: Page) {
  await page.goto(`/profile/${MEMBER}`);
  const card = page.getByTestId('profile-about-me-card');
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  // The card's own message button sits in its corner, beside the card.
  const button = page.getByRole('button', { name: 'Send Message' });
  // The divs holding both the card and a message button are nested ancestors of the card, and
  // document order puts the innermost last. Taking last() therefore finds the card's own wrapper,
  // and not a button of the same name on another card.
  await page.locator('div').filter({ has: card }).filter({ has: button }).last().getByRole('button', { name: 'Send Message' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send Message' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a message from the about-me card quotes its text, reaches the conversation and is held by the service', async ({ page, standin, pageErrors }) => {
  // The local realtime service has no socket: the send logs it and goes on.
  pageErrors.allow(/Send Message - Empty SocketId/);
  await redesignOn(page, standin);
  const sheet = await openAboutMeSheet(page);
  // The sheet carries its own copy of the card under the same test id, so the lookup is scoped to
  // the sheet.
  await expect(sheet.getByTestId('profile-about-me-card')).toBeVisible();
  const send = sheet.getByRole('button', { name: 'Send' });
  const field = sheet.getByRole('textbox', { name: 'Send Message' });
  await expect(field).toHaveAttribute('placeholder', 'Send message...');
  await expect(send).toBeDisabled();
  // Spaces and a line break alone count as no message, so Send has to stay disabled although the
  // field is not empty.
  await field.fill('  \n ');
  await expect(send).toBeDisabled();
  await expectAccessible(page, 'the send-message sheet');
  await page.screenshot({ path: 'test-results/profile-psend-sheet.png' });

  await field.fill('Which bakery?');
  // The wait starts before the click, since a request sent before anyone listens would be missed.
  // Matching the end of the path leaves the origin and the API prefix open.
  const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/conversation/member/${MEMBER}`));
  await send.click();
  const request = await posted;
  // The body is the quote, an empty line, then the typed text.
  const message = `${expectedQuote(LONG_ABOUT)}\n\nWhich bakery?`;
  expect((request.postDataJSON() as { body: string }).body).toBe(message);
  await expect(page).toHaveURL(new RegExp(`/convo/${MEMBER}$`));
  await expect(page.getByRole('dialog', { name: 'Send Message' })).toHaveCount(0);

  // The service keeps the message in the conversation, exactly as sent (and sends it back HTML-escaped).
  const held = await page.evaluate(async ({ url, authorization }) => (await fetch(url, { headers: { authorization } })).text(), {
    url: new URL(`/api/v2/conversation/member/${MEMBER}`, request.url()).href,
    authorization: request.headers()['authorization'] ?? '',
  });
  // The fetch above ran inside the page with the origin and the authorization header of the
  // captured POST, so it reads the conversation as the same member. It returns raw text, which is
  // parsed here.
  const bodies = (JSON.parse(held) as { messages: { body?: string }[] }).messages.map((m) => m.body);
  // toContain on an array compares whole elements, so a body with anything before or after the
  // message does not match.
  expect(bodies).toContain(escapeHtmlText(message));
});

test('a failed send keeps the sheet and the typed text, and the next send goes once', async ({ page, standin, pageErrors }) => {
  // The first pattern covers the error logged for the refused POST, the second the one from the
  // send that succeeds.
  pageErrors.allow(/status of 500/);
  pageErrors.allow(/Send Message - Empty SocketId/);
  await redesignOn(page, standin);
  // With times set to 1 the fault is used up by the first POST, and the second send reaches the
  // service.
  await standin.addFault({ path: `/api/v2/conversation/member/${MEMBER}`, method: 'POST', status: 500, times: 1 });
  const sheet = await openAboutMeSheet(page);
  const field = sheet.getByRole('textbox', { name: 'Send Message' });
  await field.fill('Hello there');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('dialog', { name: 'Send Message' })).toBeVisible();
  await expect(field).toHaveValue('Hello there');
  await page.screenshot({ path: 'test-results/profile-psend-failed.png' });

  // Collecting starts after the failed send, so that POST is not in the list and one entry means
  // one request for both presses.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/conversation/member/${MEMBER}`)) posts.push(request.url());
  });
  // Two quick presses: the second comes while the first is on its way.
  await sheet.getByRole('button', { name: 'Send' }).dblclick();
  await expect(page).toHaveURL(new RegExp(`/convo/${MEMBER}$`));
  // The length is read once, without retrying, so it comes after the wait for the conversation's
  // address, by which time the send has gone through.
  expect(posts).toHaveLength(1);
});

test('a tap beside the sheet closes it and leaves the profile as it was', async ({ page, standin }) => {
  await redesignOn(page, standin);
  await openAboutMeSheet(page);
  // Once the card has flown in, the screen takes the taps.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 10)?.closest('[role="dialog"]') !== null)).toBe(true);
  // 195 is the middle of the 390-wide screen, and 10 from the top lies above the sheet.
  await page.mouse.click(195, 10);
  await expect(page.getByRole('dialog', { name: 'Send Message' })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
  // While the sheet is open its copy of the card shares this test id. A count of one shows that
  // the copy has gone and the profile's card is still there.
  await expect(page.getByTestId('profile-about-me-card')).toHaveCount(1);
  await expect(page.getByTestId('profile-about-me-card')).toBeVisible();
});

test('the about-me text shows 320 code units and "Show more", never half an emoji, and expands whole', async ({ page, standin }) => {
  await redesignOn(page, standin);
  await page.goto(`/profile/${MEMBER}`);
  const card = page.getByTestId('profile-about-me-card');
  const body = card.getByTestId('profile-text-body');
  // The same surrogate rule as in expectedQuote with a limit of 320: the last unit kept is at 319,
  // and a high surrogate there moves the cut back to 319.
  const cut = LONG_ABOUT.charCodeAt(319) >= 0xd800 && LONG_ABOUT.charCodeAt(319) <= 0xdbff ? 319 : 320;
  await expect(body).toHaveText(`${LONG_ABOUT.slice(0, cut)}...`);
  await card.getByRole('button', { name: 'Show more' }).click();
  // A string given to toHaveText has to match the whole text, so this also proves that the three
  // dots are gone.
  await expect(body).toHaveText(LONG_ABOUT);
  await card.getByRole('button', { name: 'Show less' }).click();
  await expect(body).toHaveText(`${LONG_ABOUT.slice(0, cut)}...`);
});

test('a paying viewer gets the about-me text translated: "Translating" while it comes, the chip row kept, then "Translated"; a tap shows the original', async ({
  page,
  standin,
}) => {
  // A member whose profile offers translation (the service translates German members' texts).
  const german = 1007;
  await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
  // The two-second delay keeps "Translating" on the screen long enough to be seen. Without it the
  // answer could arrive before the first assertion looks.
  await standin.addFault({ path: `/api/v1/profile/translate/textattributes/${german}`, delayMs: 2000, times: 1 });
  await redesignOn(page, standin);
  await pinProfileDesign(page, true);
  await page.goto(`/profile/${german}`);
  const card = page.getByTestId('profile-about-me-card');
  const row = card.getByTestId('profile-text-translation-row');
  await expect(card.getByText('Translating')).toBeVisible();
  await expect(row).toBeEmpty();
  // The chip's place, the message button's room, keeps its height.
  expect((await row.locator('..').boundingBox())?.height).toBe(60);
  await expect(row.getByText('Translated')).toBeVisible({ timeout: 5000 });
  // The bracketed prefix is what tells the translation from the original, which is expected
  // without it after the tap below.
  await expect(card.getByTestId('profile-text-body')).toHaveText('[translated] Weekend hiker, weekday bookworm.');
  await expectAccessible(page, 'the translated about-me text');
  await card.getByTestId('profile-text-body').click();
  await expect(row.getByText('Original')).toBeVisible();
  await expect(card.getByTestId('profile-text-body')).toHaveText('Weekend hiker, weekday bookworm.');
});

test('a message from the header photo starts with the photo note', async ({ page, standin, pageErrors }) => {
  pageErrors.allow(/Send Message - Empty SocketId/);
  await redesignOn(page, standin);
  await page.goto('/profile/1003');
  // Other cards of the profile have a button of the same name, so the search is narrowed to the
  // actions of the header card.
  await page.getByTestId('profile-general-card-1003').getByTestId('profile-card-actions').getByRole('button', { name: 'Send Message' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send Message' });
  await sheet.getByRole('textbox', { name: 'Send Message' }).fill('Lovely smile');
  const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/conversation/member/1003'));
  await sheet.getByRole('button', { name: 'Send' }).click();
  // The note takes the place the quote has in a message from the about-me card, with the same
  // empty line before the typed text.
  expect(((await posted).postDataJSON() as { body: string }).body).toBe('*Commented on your main photo*\n\nLovely smile');
  await expect(page).toHaveURL(/\/convo\/1003$/);
});

test('pulling the sheet down past half its height closes the screen', async ({ page, standin }) => {
  await redesignOn(page, standin);
  await openAboutMeSheet(page);
  const sheet = page.getByTestId('profile-send-message-sheet');
  await expect(sheet).toHaveAttribute('data-visible', 'true');
  // Once it has slid all the way in.
  await expect.poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeLessThanOrEqual(844);
  // The drag below is worked out from a single measurement of the sheet, so the sheet has to be at
  // rest before it is taken.
  await page.waitForTimeout(450);
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Ten moves of 8% of the height each add up to 80%, well past half. For a sheet 500 high that is
  // 40 a step and 400 in all. Several small moves give the page a drag to follow, not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * box.height * 0.08);
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'Send Message' })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
});
