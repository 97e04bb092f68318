import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { openConvo, PHONE, signInForChat } from './support/convo';
import { expect, test } from './support/standin';

test.use(PHONE);

/** B reads (the demo member), A sent the photo; both gold, so the photo is theirs to see. */
const B = DEMO_MEMBER_ID;
const A = 1005;
/**
 * The script would raise an alert if the photo were ever opened as a document. Browsers do not run
 * scripts in an SVG shown through an img element.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#3a7"/><script>alert(1)</script></svg>',
);
const WIDE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="260"><rect width="390" height="260" fill="#3a7"/><circle cx="195" cy="130" r="60" fill="#fff"/></svg>',
);

test.beforeEach(async ({ standin }) => {
  await standin.setMembership(B, 'gold');
  await standin.setMembership(A, 'gold');
});

const bubble = (page: Page) => page.getByTestId('chat-photo-bubble');
/**
 * Records from the moment it is called, so call it before opening the conversation. The array
 * returned is live and goes on growing as requests are made.
 */
const mediaGets = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/media/')) urls.push(request.url());
  });
  return urls;
};

test('in safe mode a received photo is blurred with the disclaimer and opens nothing; switched off it opens the viewer, as an image only', async ({
  page,
  standin,
}) => {
  const dialogs: string[] = [];
  // With a listener attached, a dialog blocks the page until it is handled, so it is dismissed and
  // its message kept for the check at the end.
  page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
  await standin.sendChatPhoto(A, B, 'image/svg+xml', SVG);
  await signInForChat(page);
  await openConvo(page, A);
  const photo = bubble(page);
  await expect(photo.getByTestId('photo-image')).toHaveAttribute('src', /^blob:/);
  await expect(photo.getByTestId('photo-disclaimer')).toContainText('This image may contain sensitive or explicit material.');
  const safeMode = photo.getByRole('switch', { name: 'Safe Mode' });
  await expect(safeMode).toBeChecked();
  // While blurred, the photo has the role of an image and not of a button. The click that follows
  // therefore has to land on the image and must open nothing.
  await expect(photo.getByRole('button', { name: /sent a photo$/ })).toHaveCount(0);
  await photo.getByRole('img', { name: /sent a photo$/ }).click();
  await expect(page.getByTestId('chat-photo-viewer')).toHaveCount(0);

  await safeMode.click();
  await expect(safeMode).not.toBeChecked();
  await expect(photo.getByTestId('photo-disclaimer')).toHaveCount(0);
  await photo.getByRole('button', { name: /sent a photo$/ }).click();
  const viewer = page.getByTestId('chat-photo-viewer');
  await expect(viewer.getByTestId('chat-photo-viewer-image')).toHaveAttribute('src', /^blob:/);
  // The photo is never a document of its own: no frame, object or embed holds it.
  expect(await page.locator('iframe, object, embed').count()).toBe(0);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  // Checked last, so that it covers the blurred photo, the clear one and the viewer.
  expect(dialogs).toEqual([]);
});

test('the viewer zooms with a pinch or the wheel, from 1 to 4 times, and a zoomed photo drags without leaving a gap', async ({ page, standin }) => {
  // The member's own photo, never blurred: it opens at once. As wide as the phone, lower than the frame.
  await standin.sendChatPhoto(B, A, 'image/svg+xml', WIDE);
  await signInForChat(page);
  await openConvo(page, A);
  await bubble(page)
    .getByRole('button', { name: /sent a photo$/ })
    .click();
  const viewer = page.getByTestId('chat-photo-viewer');
  const zoomable = viewer.getByTestId('chat-photo-viewer-zoom');
  const image = viewer.getByTestId('chat-photo-viewer-image');
  await expect(image).toBeVisible();
  // The page has come in once nothing on it moves any more.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
  const scale = async () => Number(await zoomable.getAttribute('data-scale'));
  // Measured only once the movement has ended: the pinch, the drag and the edge checks all rely on
  // these coordinates.
  const frame = (await zoomable.boundingBox())!;
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };

  // Two fingers spread from 80 to 200 apart: two and a half times.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers stay at equal distances from the middle, so only their spread changes and the
  // centre of the pinch does not move. A touchEnd carries no points, since no finger is left on
  // the screen, and its spread is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: middle.x - spread / 2, y: middle.y, id: 1 },
              { x: middle.x + spread / 2, y: middle.y, id: 2 },
            ],
    });
  await touch('touchStart', 80);
  // Six moves, 100 to 200 in steps of 20, give a gradual pinch. The last one sets the ratio: 200 /
  // 80 = 2.5.
  for (let spread = 100; spread <= 200; spread += 20) await touch('touchMove', spread);
  await touch('touchEnd', 200);
  await expect.poll(scale).toBeCloseTo(2.5, 1);

  // Dragged far to the right and down, it stops with its left edge at the frame's, and stays
  // centred up and down, being lower than the frame.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  // At 2.5 times a photo 390 wide measures 975, which overhangs a frame of 390 by 292.5 on each
  // side. A drag of 1000 is far more than that, so only a limit can stop the edge at the frame.
  await page.mouse.move(middle.x + 1000, middle.y + 1000, { steps: 5 });
  await page.mouse.up();
  const dragged = (await image.boundingBox())!;
  expect(Math.round(dragged.x)).toBe(Math.round(frame.x));
  expect(dragged.height).toBeLessThan(frame.height);
  expect(Math.round(dragged.y + dragged.height / 2)).toBe(Math.round(middle.y));

  // A trackpad pinch (the wheel with ctrl held) zooms back out to the photo's own size.
  await page.mouse.move(middle.x, middle.y);
  await page.keyboard.down('Control');
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 100);
  await page.keyboard.up('Control');
  // Exactly 1, where the pinch above was compared loosely: this is the end of the range, so the
  // wheel steps need not add up to a precise factor.
  await expect.poll(scale).toBe(1);
  // The mouse wheel zooms in, never past four times.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
  await expect.poll(scale).toBe(4);

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a withheld photo names its sender without a switch; bytes that do not decode fail, and Retry downloads them again', async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.expect(/status of 403/);
  pageErrors.expect(/Chat photo bytes did not decode/);
  await standin.sendChatPhoto(A, B, 'image/png', Buffer.from('these bytes are no picture'));
  await standin.sendChatPhoto(A, B, 'image/png', Buffer.from('neither are these'));
  await signInForChat(page);
  const gets = mediaGets(page);
  let first = true;
  await page.route('**/media/**', async (route) => {
    if (first) {
      first = false;
      return route.fulfill({ status: 403, contentType: 'application/json', body: '{"code":"FORBIDDEN"}' });
    }
    return route.continue();
  });
  await openConvo(page, A);
  const withheld = page.getByTestId('photo-withheld');
  const failed = page.getByTestId('photo-failed');
  await expect(withheld).toHaveCount(1);
  await expect(withheld).toHaveText(/^\S+ sent a photo$/);
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText("Couldn't load photo");
  await expect(bubble(page).filter({ has: withheld }).getByRole('switch')).toBeHidden();
  // Taken after both photos have settled, so the one extra request can only come from Retry. The
  // same bytes come back, and the photo is shown as failed again.
  const before = gets.length;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => gets.length).toBe(before + 1);
  await expect(page.getByTestId('photo-failed')).toHaveCount(1);
});

test('a photo that takes a second shows no logo for 300 ms, then the logo until it arrives', async ({ page, standin }) => {
  await standin.sendChatPhoto(A, B, 'image/svg+xml', SVG);
  await signInForChat(page);
  await page.route('**/media/**', async (route) => {
    // A second is longer than the 700 ms of sampling below, so the placeholder is still there
    // while it is measured.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await page.goto(`/convo/${A}`);
  // From the moment the placeholder is made: its opacity against the time its fade has run, every frame for 700 ms.
  const samples = await page.evaluate(async () => {
    const found = () => document.querySelector<HTMLElement>('[data-testid="photo-placeholder"]');
    // The wait runs inside the page, frame by frame, so the first frames of the placeholder are
    // not lost between calls from the test.
    while (found() === null) await new Promise((resolve) => requestAnimationFrame(resolve));
    const element = found()!;
    const taken: { at: number; opacity: number }[] = [];
    const end = performance.now() + 700;
    while (performance.now() < end && element.isConnected) {
      // The fade's own clock is read instead of the time since the page loaded, so a late start
      // does not shift the samples. With no animation left, 1e9 counts the fade as long over, and
      // the logo must then be fully opaque.
      const fade = element.getAnimations()[0];
      taken.push({ at: Number(fade?.currentTime ?? 1e9), opacity: Number(getComputedStyle(element).opacity) });
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return taken;
  });
  const placeholder = page.getByTestId('photo-placeholder');
  // An empty list would pass the check with every below, so at least one early sample is required.
  // The samples are printed if there is none.
  expect(
    samples.some((s) => s.at < 280),
    JSON.stringify(samples.slice(0, 3)),
  ).toBe(true);
  // Samples from 280 up to 450 ms are not judged, as the logo may be partly faded in: one at 350
  // ms may have any opacity, one at 200 must have 0 and one at 500 must have 1.
  expect(samples.filter((s) => s.at < 280).every((s) => s.opacity === 0)).toBe(true);
  expect(samples.filter((s) => s.at >= 450).every((s) => s.opacity === 1)).toBe(true);
  expect(
    samples.some((s) => s.at >= 450),
    JSON.stringify(samples.slice(-3)),
  ).toBe(true);
  await expect(bubble(page).getByTestId('photo-image')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
});

test('between two standard members a received photo is locked: "Unlock photo with premium", and no photo is fetched', async ({ page, standin }) => {
  // Replaces the gold set before each test, for both members, before the photo is sent.
  await standin.setMembership(B, 'standard');
  await standin.setMembership(A, 'standard');
  await standin.sendChatPhoto(A, B, 'image/svg+xml', SVG);
  await signInForChat(page);
  const gets = mediaGets(page);
  await openConvo(page, A);
  const unlock = page.getByRole('button', { name: 'Unlock photo with premium' });
  const locked = page.getByTestId('convo-messages').getByTestId('content-locked').filter({ has: unlock });
  await expect(locked).toHaveCount(1);
  await expect(locked.getByRole('button', { name: 'Unlock photo with premium' })).toBeVisible();
  await expect(locked.getByTestId('content-locked-explanation')).toHaveText(/^\S.* has sent you a message\. Upgrade your membership to read their message\.$/);
  await expect(bubble(page)).toHaveCount(0);
  // Read after the locked message has been drawn, so an empty list means that drawing it asked for
  // no media.
  expect(gets).toEqual([]);
});
