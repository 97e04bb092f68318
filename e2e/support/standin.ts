import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { STANDIN_PORT } from '../../standin/config';

/** The stand-in's control surface, reached over loopback. */
export const CONTROL_URL = `http://127.0.0.1:${STANDIN_PORT}/__standin`;

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${CONTROL_URL}/reset`);
  expect(answer.ok()).toBe(true);
}

/** Every browser test starts from a freshly reset and seeded stand-in. */
export const test = base.extend<{ standin: APIRequestContext }>({
  standin: [
    async ({ request }, use) => {
      await resetStandin(request);
      await use(request);
    },
    { auto: true },
  ],
});

export { expect };
