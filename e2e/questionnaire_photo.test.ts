import type { Page } from '@playwright/test';
import { containsText, exifTiff, GPS_MARK, withJpegExif, withPngMetadata } from '../src/framework/images/testing/image_fixtures';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { solidPng } from '../standin/testing/pictures';
import { failLoad, LOAD_FAULT_REPORTS, LOAD_FAULTS_OF_A_START_LOAD } from './support/load_faults';
import { answerRequiredOnboardingQuestions, MUST_VERIFY_TAGS } from './support/questionnaire';
import { e2eSettings } from './support/settings';
import { seedDemoSession } from './support/session';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** A member who must pass the liveness check and has no usable primary photo adds one on the verification photo step. */

/** A JPEG drawn by the browser: `width` × `height`, blue with a red square in its top-left corner. */
async function browserJpeg(page: Page, width: number, height: number): Promise<Uint8Array<ArrayBuffer>> {
  // A result of evaluate has to be serialisable, so the bytes leave the page as a plain array of
  // numbers and become a typed array again outside.
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, w, h);
      // The red square marks one corner, so that after a turn it can be seen where that corner
      // went.
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, 40, 40);
      return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer()));
    },
    [width, height] as const,
  );
  return new Uint8Array(bytes);
}

/** The size of a picture the browser decodes, and whether its top-right corner is red. */
function decoded(page: Page, bytes: Buffer) {
  // The picture travels into the page as base64 text, for the same reason that browserJpeg returns
  // plain numbers.
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // A browser may apply an EXIF orientation while decoding. An upright result therefore proves
    // turned pixels only together with a check that the EXIF is gone.
    const bitmap = await createImageBitmap(new Blob([data]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Samples one pixel 5 in from the top and right edges, well inside the 40-pixel square if it
    // ended up there. The gap in the pattern skips green.
    const [r, , b] = context.getImageData(bitmap.width - 5, 5, 1, 1).data;
    // The limits are loose because JPEG shifts colours a little: the red drawn is near 255 in red
    // and 0 in blue, the background the reverse.
    return { size: `${bitmap.width}x${bitmap.height}`, redTopRight: r! > 200 && b! < 60 };
  }, bytes.toString('base64'));
}

test.describe('the verification photo step', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig(
      {
        qz_core_onboarding_questionnaire_enabled: 'true',
        onboarding_verification_enabled: 'true',
        // The stand-in's liveness page: the one origin of the deployment the page may come from.
        ss_liveness_iframe_src: `http://api.core.${e2eSettings().siteDomain}/liveness/check`,
        // The own photos come from the core file service.
        ss_verification_enabled: 'true',
      },
      { announce: false },
    );
    // The tags make the liveness check due and "none" below takes away the primary photo. The
    // photo step is for a member with both conditions.
    await standin.setMemberTags(DEMO_MEMBER_ID, MUST_VERIFY_TAGS);
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
    await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
    await standin.setOwnPhotos(DEMO_MEMBER_ID, 'none');
    await answerRequiredOnboardingQuestions(standin);
    await seedDemoSession(page);
  });

  /** Past the photo question (the only one left) to the verification photo step. */
  async function openPhotoStep(page: Page) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    // The photo question can be skipped without a photo, and the verification step then asks for
    // one.
    const skip = page.getByRole('button', { name: /skip/i });
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1100);
    await skip.click();
    const step = page.getByTestId('onboarding-verification-photo-step');
    await expect(step).toBeVisible({ timeout: 15_000 });
    return step;
  }

  test('a picture below 150 pixels is refused with its text, nothing is sent and Next stays disabled', async ({ page }) => {
    const step = await openPhotoStep(page);
    // Counting starts before the file is picked, so an upload sent immediately would be seen.
    let uploads = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/photos\/0$/.test(request.url())) uploads += 1;
    });
    // 120 pixels is below the limit of 150, and the picture is otherwise a valid PNG, so its size
    // is the only ground for refusal.
    await page.getByLabel('Add A Photo').setInputFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: solidPng(120, [20, 20, 20]) });
    await expect(page.getByText('Image is too small. The image dimensions must be greater than 150x150.')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('onboarding-photo-next')).toBeDisabled();
    await expect(step.getByLabel('Add A Photo')).toBeAttached();
    await expectAccessible(page, 'the verification photo step with a picture refused');
    // Read last, after the refusal text and the accessibility check, which gives a wrongly sent
    // upload time to show.
    expect(uploads).toBe(0);
  });

  test('a member without a usable primary photo picks one, sees it, and Next leads to the verification step', async ({ page }) => {
    const step = await openPhotoStep(page);
    const next = page.getByTestId('onboarding-photo-next');
    await expect(next).toBeDisabled();
    await expectAccessible(page, 'the verification photo step');
    await page.screenshot({ path: test.info().outputPath('photo-step-empty.png') });

    await page.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(160, [200, 120, 90]) });
    const photo = step.getByRole('img', { name: 'Photos' });
    await expect(photo).toBeVisible({ timeout: 15_000 });
    // An img element can be visible with a broken source. A natural width of 160 shows that the
    // picture loaded and that it is the one picked.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBe(160);
    await expect(page.getByText('Your photo has been uploaded.')).toBeVisible();
    await expect(next).toBeEnabled();
    await expect(page.getByLabel('Replace')).toBeAttached();
    await expectAccessible(page, 'the verification photo step with a photo');
    await page.screenshot({ path: test.info().outputPath('photo-step-picked.png') });

    await page.waitForTimeout(1100);
    // Next was disabled on the empty step and became enabled through the upload alone; nothing
    // else was filled in between.
    await next.click();
    await expect(page.getByTestId('onboarding-verification-host')).toBeVisible({ timeout: 15_000 });
  });

  test.describe('checks a picked picture before it is sent', () => {
    // The pictures are given as functions, so each is built only when its test runs. The first row
    // is 149 by 2000: one long side does not make up for a short one, both have to reach the
    // limit.
    const refusals: [string, () => Buffer, string][] = [
      ['a PNG of 149 by 2000 pixels', () => solidPng(149, [20, 20, 20], 2000), 'Image is too small. The image dimensions must be greater than 150x150.'],
      [
        'bytes of no picture',
        () => Buffer.from('%PDF-1.7 these bytes are no picture at all'),
        'Invalid image format. Please try another image. We only accept .jpg .bmp .gif .png files.',
      ],
    ];
    for (const [name, bytes, text] of refusals) {
      test(`refuses ${name} with its text and sends nothing`, async ({ page, standin }) => {
        await openPhotoStep(page);
        // Both rows are handed over as "picked.png" of type image/png, so the second can only be
        // refused for its bytes, not for its name or declared type.
        await page.getByLabel('Add A Photo').setInputFiles({ name: 'picked.png', mimeType: 'image/png', buffer: bytes() });
        await expect(page.getByText(text)).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId('onboarding-photo-next')).toBeDisabled();
        // The service's own log is checked for any PUT at all, and its photo store for any
        // picture, so an upload under another path would show too.
        expect((await standin.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
        expect(await standin.uploadedPhotos(DEMO_MEMBER_ID)).toEqual([]);
      });
    }

    /** Picks the picture and waits until it is the primary photo. */
    async function upload(page: Page, name: string, mimeType: string, buffer: Uint8Array) {
      await page.getByLabel('Add A Photo').setInputFiles({ name, mimeType, buffer: Buffer.from(buffer) });
      // Waiting for this message lets the callers read uploadedPhotos straight away, without
      // polling.
      await expect(page.getByText('Your photo has been uploaded.')).toBeVisible({ timeout: 15_000 });
    }

    test('turns a JPEG of orientation 6 upright and sends it without its EXIF', async ({ page, standin }) => {
      await openPhotoStep(page);
      // The pixels are stored as 240 by 180. Orientation 6 asks for a quarter turn when shown, so
      // upright they measure 180 by 240.
      const picked = withJpegExif(await browserJpeg(page, 240, 180), exifTiff({ orientation: 6, gps: true }));
      await upload(page, 'sideways.jpg', 'image/jpeg', picked);
      const [sent] = await standin.uploadedPhotos(DEMO_MEMBER_ID);
      // Looks for the EXIF marker and for the GPS mark separately, since a position could survive
      // outside an EXIF block.
      expect([sent?.type, containsText(sent!.bytes, 'Exif'), containsText(sent!.bytes, GPS_MARK)]).toEqual(['image/jpeg', false, false]);
      // Turned a quarter clockwise: the stored top-left corner is now the top right.
      expect(await decoded(page, sent!.bytes)).toEqual({ size: '180x240', redTopRight: true });
      await expectAccessible(page, 'the verification photo step with an upright photo');
    });

    test('sends a PNG of orientation 6 as an upright JPEG', async ({ page, standin }) => {
      await openPhotoStep(page);
      // The picture is 200 wide and 160 high, so turned it is 160x200. It has a single colour, and
      // only the size can show the turn.
      await upload(page, 'sideways.png', 'image/png', withPngMetadata(solidPng(200, [200, 120, 90], 160), exifTiff({ orientation: 6 })));
      const [sent] = await standin.uploadedPhotos(DEMO_MEMBER_ID);
      // The format changes along with the turn: a PNG was picked, a JPEG is sent.
      expect(sent?.type).toBe('image/jpeg');
      expect((await decoded(page, sent!.bytes)).size).toBe('160x200');
    });

    test('sends an upright JPEG with a GPS position without its EXIF, its picture data unchanged', async ({ page, standin }) => {
      await openPhotoStep(page);
      // The untagged bytes are kept, to be compared with the upload at the end.
      const plain = await browserJpeg(page, 240, 180);
      const tagged = withJpegExif(plain, exifTiff({ orientation: 1, gps: true }));
      // Makes sure the GPS mark really is in the picked file. If it were not, finding none in the
      // upload would prove nothing.
      expect(containsText(tagged, GPS_MARK)).toBe(true);
      await upload(page, 'holiday.jpg', 'image/jpeg', tagged);
      const [sent] = await standin.uploadedPhotos(DEMO_MEMBER_ID);
      expect([sent?.type, containsText(sent!.bytes, GPS_MARK), containsText(sent!.bytes, 'Exif')]).toEqual(['image/jpeg', false, false]);
      // Not re-encoded: the bytes are the picture as the browser drew it, before the EXIF went in.
      expect(sent!.bytes.equals(Buffer.from(plain))).toBe(true);
    });
  });
});

test.describe("the questionnaire's photo question", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page, standin }) => {
    // Unlike the setup of the verification step, this one sets no member tags and does not switch
    // onboarding verification on.
    await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'true' }, { announce: false });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
    await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
    await standin.setOwnPhotos(DEMO_MEMBER_ID, 'none');
    // Every required answer but the last: the questionnaire opens on it, the photo question follows.
    const answers: [string, { answers?: string[]; meta?: Record<string, unknown> }][] = [
      ['want_more_children', { answers: ['yes'] }],
      ['relationship_looking_for', { answers: ['relationship_marriage'] }],
      ['partner_age_range', { meta: { min: 25, max: 35 } }],
      ['locations', { meta: { countryId: 1, stateId: 7, cityId: 0, radius: 50 } }],
    ];
    for (const [question, answer] of answers) await standin.answerQuestion(DEMO_MEMBER_ID, 'onboarding', question, answer);
    await seedDemoSession(page);
  });

  /** From the last required question, answered, on to the photo question: its photo slot. */
  async function openPhotoQuestion(page: Page) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    // Any answer will do to get past the last required question, so the first option is taken.
    await page.getByRole('radio').first().click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    // The slot is returned so that callers search inside it and do not pick up an image or input
    // elsewhere on the page.
    const slot = page.getByTestId('photo-slot-0');
    await expect(slot).toBeVisible({ timeout: 15_000 });
    return slot;
  }

  test('a photo the service refuses for want of a face is told as such, and another photo can be tried', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/status of 406/);
    // This refusal is the legacy photo slots' answer: without photo verification the questionnaire uploads there.
    await standin.setRemoteConfig({ ss_verification_enabled: 'false' }, { announce: false });
    // The service's face check finds no face on the green landscape: it answers the upload 406, with no face to pick.
    const slot = await openPhotoQuestion(page);
    // At 160 pixels the picture passes the app's own size check, so it is the service's answer
    // that refuses it.
    await slot.getByLabel('Add A Photo').setInputFiles({ name: 'landscape.png', mimeType: 'image/png', buffer: solidPng(160, [40, 140, 60]) });
    await expect(
      page.getByText("We couldn't find a face in this photo, so it wasn't added. Please choose another photo that shows your face clearly."),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Your photo has been uploaded.')).toHaveCount(0);
    // The refused photo must not linger in the slot as a preview.
    await expect(slot.getByRole('img', { name: 'Photos' })).toHaveCount(0);
    await expectAccessible(page, 'the photo question after a refused photo');
    // The same slot takes the second picture without a reload, so a refusal leaves its file input
    // usable.
    await slot.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(161, [200, 120, 90]) });
    await expect(page.getByText('Your photo has been uploaded.')).toBeVisible({ timeout: 15_000 });
    await expect(slot.getByRole('img', { name: 'Photos' })).toBeVisible();
  });

  // One test for each way a load can fail. The heading depends on the kind: a "service" failure
  // reads "An Error Occurred", any other "Connection error".
  for (const { fault, failure } of LOAD_FAULTS_OF_A_START_LOAD) {
    const told = failure === 'service' ? 'An Error Occurred' : 'Connection error';
    test(`the own photos ${fault}: told as "${told}" in the slot's place, and Retry shows the slot`, async ({ page, standin, pageErrors }) => {
      // One pattern serves all rows: an error status, an empty response and a body cut off in the
      // middle of its JSON each leave a different message.
      pageErrors.allow(/status of 500|ERR_EMPTY_RESPONSE|SyntaxError: Unterminated string in JSON/);
      // Armed before the page opens, so that the load made by the start already meets it.
      await failLoad(page, standin, `/users/${DEMO_MEMBER_ID}/photos/private`, fault);
      await page.goto('/');
      await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
      await page.getByRole('radio').first().click();
      await page.waitForTimeout(1100);
      await page.getByRole('button', { name: /next/i }).click();
      // Picked out by its Retry button, so that another alert on the page is not taken for this
      // one.
      const error = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });
      await expect(error.getByRole('heading', { name: told })).toBeVisible({ timeout: 15_000 });
      // Nothing to add a photo with while what the slot holds is unknown.
      await expect(page.getByLabel('Add A Photo', { exact: true })).toHaveCount(0);
      await expectAccessible(page, 'the photo question when the own photos did not load');

      // The fault goes first; with it still armed, Retry would run into the same failure.
      await standin.clearFaults();
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('photo-slot-0').getByLabel('Add A Photo')).toBeAttached({ timeout: 15_000 });
      await expect(error).toHaveCount(0);
    });
  }

  test('the own photos loaded by the start but failing when the question reloads them: told above the slot, nothing to add with; Retry offers it', async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.allow(LOAD_FAULT_REPORTS);
    const list = `/users/${DEMO_MEMBER_ID}/photos/private`;
    // The wait is created before the navigation, because the response could otherwise arrive
    // unnoticed. It accepts only a successful answer for exactly this path.
    const listed = page.waitForResponse((answer) => new URL(answer.url()).pathname === list && answer.ok(), { timeout: 20_000 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    await listed;
    // Armed only after the start's own load has succeeded, so the first request to fail is the
    // reload made by the photo question. Armed earlier, this would repeat the tests above.
    await standin.addFault({ path: list, method: 'GET', status: 500 });
    await page.getByRole('radio').first().click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    const told = page.getByTestId('photos-reload-failed');
    await expect(told).toContainText('An Error Occurred', { timeout: 15_000 });
    // The slot stays on the page here, whereas after a failed first load the error takes its
    // place. In both cases there is no input to add a photo with.
    await expect(page.getByTestId('photo-slot-0')).toBeVisible();
    await expect(page.getByLabel('Add A Photo', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'the photo question when reloading the own photos failed');

    await standin.clearFaults();
    // The button is looked up inside the notice, and a successful reload brings back the input and
    // removes the notice.
    await told.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('photo-slot-0').getByLabel('Add A Photo')).toBeAttached({ timeout: 15_000 });
    await expect(told).toHaveCount(0);
  });

  test('a picture of 64 by 64 pixels is refused with its text before anything is sent, and another photo can be tried', async ({ page, standin }) => {
    const slot = await openPhotoQuestion(page);
    // 64 pixels is below the limit of 150, the same limit and text as on the verification step.
    await slot.getByLabel('Add A Photo').setInputFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: solidPng(64, [40, 140, 60]) });
    await expect(page.getByText('Image is too small. The image dimensions must be greater than 150x150.')).toBeVisible({ timeout: 10_000 });
    await expect(slot.getByRole('img', { name: 'Photos' })).toHaveCount(0);
    // Covers both ways a picture could be sent: any PUT, and a POST to a path containing "photo".
    // Other POSTs are left out because the app makes them for other reasons, such as registering
    // its push token.
    expect((await standin.requests()).filter((r) => r.method === 'PUT' || (/photo/.test(r.path) && r.method === 'POST'))).toEqual([]);
    // After a refusal made in the browser the slot still takes a picture: 161 pixels is over the
    // limit and goes through.
    await slot.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(161, [200, 120, 90]) });
    await expect(page.getByText('Your photo has been uploaded.')).toBeVisible({ timeout: 15_000 });
  });
});
