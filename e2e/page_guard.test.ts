import type { Page } from '@playwright/test';
import { PageGuard } from './support/page_guard';
import { expect, test } from './support/standin';

/**
 * The shared fixture's guard: a page that brings in an inline style, logs a console error or
 * throws fails its test, with what it reported in the message.
 */

const started = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
};

const faults: { name: string; provoke: (page: Page) => Promise<unknown>; message: RegExp }[] = [
  {
    name: "an inline <style> without the page's nonce",
    provoke: (page) => page.evaluate(() => document.head.append(Object.assign(document.createElement('style'), { textContent: 'body{color:red}' }))),
    message: /CSP violation .*'style-src-elem' blocked inline/,
  },
  {
    name: 'a console error',
    provoke: (page) => page.evaluate(() => console.error('guard probe: something broke')),
    message: /console error .*: guard probe: something broke/,
  },
  {
    name: 'an uncaught error',
    provoke: (page) =>
      page.evaluate(
        () =>
          void setTimeout(() => {
            throw new Error('guard probe: thrown');
          }),
      ),
    message: /guard probe: thrown/,
  },
];

for (const fault of faults) {
  test(`${fault.name} is a failure that names it`, async ({ page, pageErrors }) => {
    // A second guard on the same context shows the failure the fixture's guard raises at the end.
    const guard = new PageGuard();
    await guard.watch(page.context());
    await started(page);
    expect(guard.problems()).toEqual([]);

    await fault.provoke(page);
    await expect.poll(() => guard.problems().join('\n')).toMatch(fault.message);
    expect(() => guard.check()).toThrow(/The page reported errors this test did not declare/);
    // Declared, the fault passes; and since a declared error must come, the fixture saw it too.
    guard.expect(fault.message);
    pageErrors.expect(/guard probe|style-src/);
  });
}

test('a declared error that never comes is a failure too', async ({ page, pageErrors }) => {
  const guard = new PageGuard();
  await guard.watch(page.context());
  await started(page);
  guard.expect(/never reported/);
  await guard.settle();
  expect(guard.problems()).toEqual(['expected an error matching /never reported/, but none came']);
  // What is only allowed may stay away.
  pageErrors.allow(/never reported/);
});

test('pages of a context the test makes itself are watched', async ({ browser, pageErrors }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await started(page);
  await page.evaluate(() => console.error('guard probe: from another context'));
  pageErrors.expect(/guard probe: from another context/);
  await context.close();
});

test.describe('the fixture fails', () => {
  // These must fail: the fixture's guard does it after the test body has passed.
  test.fail();

  test('a test whose page logs an undeclared console error', async ({ page }) => {
    await started(page);
    await page.evaluate(() => console.error('guard probe: undeclared'));
  });

  test('a test whose page brings in an inline style', async ({ page }) => {
    await started(page);
    await page.evaluate(() => document.head.append(Object.assign(document.createElement('style'), { textContent: 'body{color:red}' })));
  });

  test('a test whose declared error never came', async ({ page, pageErrors }) => {
    pageErrors.expect(/never reported/);
    await started(page);
  });
});
