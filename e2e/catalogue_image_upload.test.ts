/*
 * Opens one developer catalogue section at phone size, waits until no file is still being
 * prepared, and compares what each labelled state shows with a table of expected outcomes.
 * Accepted files are judged by their facts line, the success message and the real size of the
 * picture drawn. Refused files are judged by two texts, the reason and the message for the member.
 * The preparation is then run a second time from the section's own button and its successes are
 * counted.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** Every outcome of getting a picked photo ready for upload, on the catalogue section alone at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

test('the upload section shows each outcome of the preparation as the photo step does', async ({ page }) => {
  await page.goto('/dev/catalogue/image-upload');
  const region = page.getByRole('region', { name: 'ImageUploadUtils', exact: true });
  await expect(region).toBeVisible();
  await expect(region.getByText('Preparing the picked file…')).toHaveCount(0, { timeout: 15_000 });

  const state = (label: string) => region.locator(`[data-catalogue-state="${label}"]`);
  const accepted: [string, RegExp, string][] = [
    [
      'upright JPEG with a GPS position: accepted as it is, metadata dropped',
      /^Uploads holiday\.jpg · image\/jpeg · 240 × 180 · no metadata$/,
      'holiday.jpg as uploaded',
    ],
    ['JPEG of orientation 6: turned upright', /^Uploads upload_\d+\.jpg · image\/jpeg · 240 × 180 · no metadata$/, ''],
    ['PNG of orientation 6: converted to an upright JPEG', /^Uploads upload_\d+\.jpg · image\/jpeg · 240 × 180 · no metadata$/, ''],
  ];
  for (const [label, facts, alt] of accepted) {
    await expect(state(label).getByText(facts)).toBeVisible();
    await expect(state(label).getByText('Your photo has been uploaded.')).toBeVisible();
    // A photo accepted as it is keeps its file name, while a turned or converted one is named
    // upload_ and digits, so only a pattern can match it.
    const picture = state(label).getByRole('img', { name: alt === '' ? /^upload_\d+\.jpg as uploaded$/ : alt });
    // The natural size is 0x0 until the image has loaded, so it is polled. It checks the picture
    // itself, where the facts line only reports a size.
    await expect.poll(() => picture.evaluate((img) => `${(img as HTMLImageElement).naturalWidth}x${(img as HTMLImageElement).naturalHeight}`)).toBe('240x180');
  }

  const refused: [string, string | RegExp, string][] = [
    ['149 × 2000 PNG: too small', 'Invalid file: Image too small', 'Image is too small. The image dimensions must be greater than 150x150.'],
    [
      'bytes of no picture: not decoded',
      'Invalid file: Cannot decode image',
      'Invalid image format. Please try another image. We only accept .jpg .bmp .gif .png files.',
    ],
    ['a file that cannot be read: unknown error', 'Invalid file: Unknown error: The file could not be read', 'An Error Occurred'],
  ];
  for (const [label, message, snack] of refused) {
    await expect(state(label).getByText(message, { exact: true })).toBeVisible();
    await expect(state(label).getByText(snack, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'the catalogue section ImageUploadUtils alone');

  // Prepared again from new files, with the same outcomes.
  await region.getByRole('button', { name: 'Prepare the files again' }).tap();
  await expect(region.getByText('Preparing the picked file…')).toHaveCount(0, { timeout: 15_000 });
  // Counted over the whole region: one message for each of the three accepted files, none for the
  // refused ones.
  await expect(region.getByText('Your photo has been uploaded.')).toHaveCount(3);
});
