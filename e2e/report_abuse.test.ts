/*
 * Drives the report popup from three buttons of a catalogue page: a plain report, a combined block
 * and report, and a member already reported. Each test opens the section, finds the dialogs by
 * their accessible names and follows them until they are gone. The first two then read a `-moves`
 * element, whose text lists what was sent and done, so the dialogs are checked together with their
 * effects.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The report flow on its catalogue section (the service's answers are the section's own), on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

async function openSection(page: Page): Promise<void> {
  await page.goto('/dev/catalogue/report-abuse');
  await expect(page.getByTestId('report-form')).toBeVisible();
}

/**
 * The combobox is looked up inside the report but its options on the whole page, so the list may
 * be drawn outside the dialog. `name` matches as a substring, so it has to fit one option only or
 * the click fails.
 */
async function pickReason(page: Page, report: Locator, name: string): Promise<void> {
  await report.getByRole('combobox', { name: 'Reason Picker' }).click();
  await page.getByRole('option', { name }).click();
}

const reportPopup = (page: Page) => page.getByRole('dialog', { name: 'Block and Report' });
const thanksPopup = (page: Page) => page.getByRole('dialog', { name: 'Thank you for your feedback!' });

test('a report is checked field by field, sent as typed and thanked for; the thanks closes onto the report', async ({ page }) => {
  await openSection(page);
  await expectAccessible(page, 'the report views in place', { include: ['[data-testid="report-form"]', '[data-testid="report-thanks"]'] });
  await page.getByTestId('open-report').click();
  const report = reportPopup(page);
  await expect(report.getByRole('heading', { level: 1, name: 'Block and Report' })).toBeVisible();
  await expectAccessible(page, 'the report popup');

  // Sending the empty form has to raise exactly two alerts, one for the reason and one for the
  // comments, since an array in `toHaveText` also fixes the count.
  await report.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(report.getByRole('alert')).toHaveText(['A value is required.', 'A value is required.']);
  await expect(report.getByRole('combobox', { name: 'Reason Picker' })).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'the report popup with its errors');

  await pickReason(page, report, 'Spam or scam');
  // The spaces at both ends matter: the field must still hold this exact value once the thanks is
  // closed.
  await report.getByRole('textbox', { name: 'Comments:' }).fill('  sends links ');
  await report.getByRole('button', { name: 'Report', exact: true }).click();
  const thanks = thanksPopup(page);
  await expect(thanks.getByRole('heading', { level: 1, name: 'Thank you for your feedback!' })).toBeVisible();
  await expectAccessible(page, 'the thanks');
  await page.screenshot({ path: test.info().outputPath('report-thanks.png') });

  // The back gesture does not leave the thanks; its Close does, onto the report.
  await page.goBack();
  await expect(thanks).toBeVisible();
  await thanks.getByTestId('button-close').click();
  await expect(thanks).toHaveCount(0);
  await expect(report.getByRole('textbox', { name: 'Comments:' })).toHaveValue('  sends links ');
  await report.getByRole('button', { name: 'Cancel' }).click();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('open-report-moves')).toHaveText('sent {"memberid":1003,"reasonCode":2,"information":"  sends links "}');
});

test('block and report offers only the combined action and blocks once the report is in, before the thanks', async ({ page }) => {
  await openSection(page);
  await page.getByTestId('open-block-and-report').click();
  const report = reportPopup(page);
  await expect(report.getByRole('button', { name: 'Block and Report' })).toBeVisible();
  // Without `exact`, "Report" would also match the "Block and Report" button and the count would
  // be 1.
  await expect(report.getByRole('button', { name: 'Report', exact: true })).toHaveCount(0);
  await pickReason(page, report, 'Offensive messages');
  await report.getByRole('textbox', { name: 'Comments:' }).fill('rude');
  await report.getByRole('button', { name: 'Block and Report' }).click();
  const thanks = thanksPopup(page);
  await expect(thanks).toBeVisible();
  // The block took the member home, the report view with it: only the thanks is left.
  await expect(report).toHaveCount(0);
  await thanks.getByTestId('button-close').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Only the end is anchored, so earlier text is allowed, but the order is fixed: report sent,
  // member 1003 blocked, then home. "Offensive messages" goes out as reasonCode 3.
  await expect(page.getByTestId('open-block-and-report-moves')).toHaveText(/sent \{"memberid":1003,"reasonCode":3,"information":"rude"\} · block 1003 · home$/);
});

test('a member reported before gets the thanks at once, and its close leaves the report too', async ({ page }) => {
  await openSection(page);
  await page.getByTestId('open-report-reported').click();
  const thanks = thanksPopup(page);
  await expect(thanks).toBeVisible();
  // `last()` takes the final match in document order, so the click works even if several buttons
  // are named "Close".
  await thanks.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
