import { CONTROL_URL, expect, test } from './support/standin';

test('the app opens on the splash in the flavour primary colour', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('main');
  await expect(splash).toHaveCSS('background-color', 'rgb(45, 32, 21)');
  await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();
});

test('a deep link is served by the app, and the stand-in reports its seed', async ({ page, standin }) => {
  await page.goto('/search/matches');
  await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();
  const health = await standin.get(`${CONTROL_URL}/health`);
  expect(await health.json()).toMatchObject({ status: 'ok', members: 300 });
});

test('the stand-in answers the app origin across hosts', async ({ page }) => {
  await page.goto('/');
  const status = await page.evaluate(async () => {
    const photo = await fetch(`${location.protocol}//static.core.${location.host}/photos/1/0.svg`);
    return photo.status;
  });
  expect(status).toBe(200);
});
