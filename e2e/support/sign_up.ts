import { expect, type Page } from '@playwright/test';

/**
 * From the landing page through the sign-up's first two steps (a man named Tom, aged 30, in the
 * place the network address gives) to its e-mail step, where the address and password are asked.
 */
export async function toSignUpEmailStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(View Singles Now|Create account|Join with Email)$/ }).click();
  await page.getByRole('radiogroup', { name: 'I am a' }).getByRole('radio', { name: 'Male', exact: true }).click();
  await page.getByRole('textbox', { name: "What's your first name?" }).fill('Tom');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('combobox', { name: 'Age Picker' }).click();
  await page.getByRole('option', { name: '30', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'City Picker' })).not.toHaveText('Please select your city.');
  await page.getByRole('button', { name: 'Next' }).click();
}

/** At the e-mail step: a new address and a password, the terms accepted, and the sign-up sent. */
export async function submitSignUp(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: "What's your email?" }).fill(email);
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill(password);
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.getByRole('button', { name: 'View Singles Now' }).click();
}
