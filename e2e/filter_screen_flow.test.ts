/*
 * Changes criteria through the filter screen's dialogs and follows them to the service and back to
 * the matches feed. The first test records the feed requests and the criteria PUTs from before the
 * page opens, then checks each dialog's save by its place in that list, so the order of the steps
 * matters. The second sets an age range and a country, then compares the feed's answer after
 * "Done" with the cards on screen. Each Apply is followed by a wait for its dialog to close before
 * the next step reads or clicks anything.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The matches tab's filter screen end to end, as the demo member uses it (search redesign off, legacy criteria). */

test.use({ viewport: { width: 390, height: 844 } });

/** The page numbers of the matches feed's requests. */
function matchesRequests(page: Page): number[] {
  const pages: number[] = [];
  // Attached before navigation, since requests already sent are not reported later. The test reads
  // the same array the listener goes on filling.
  page.on('request', (request: Request) => {
    if (/\/v1\/search\/matches\?/.test(request.url())) pages.push(Number(new URL(request.url()).searchParams.get('page')));
  });
  return pages;
}

/** The legacy criteria PUTs, as their bodies. */
function criteriaPuts(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // The method is checked as well as the path, so a read of the same address would not count as
    // a save. Bodies are kept in sending order, which puts[0] and at(-1) rely on.
    if (request.method() === 'PUT' && /\/v1\/profilemanagement\/profile\/matches/.test(request.url())) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function openFilter(page: Page): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/matches');
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Match Filter' }).click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  // The rows are clicked straight after this, so the loading cover has to be gone first.
  await expect(page.getByTestId('filter-screen-loading')).toHaveCount(0);
}

test('the member narrows age, body type, location, religion and caste in their dialogs, and "Done" reloads the matches with them', async ({ page }) => {
  const feed = matchesRequests(page);
  const puts = criteriaPuts(page);
  await openFilter(page);

  // Age: only a lower bound.
  await page.getByTestId('attribute-1_w-grayed').click();
  const age = page.getByRole('dialog');
  await age.getByRole('combobox', { name: 'Age From' }).click();
  await page.getByRole('option', { name: '25', exact: true }).click();
  await age.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Matched by the start of the test id, because its ending changes from grayed once the row holds
  // a choice.
  await expect(page.locator('[data-testid^="attribute-1_w"]')).toHaveAccessibleName(/Age: 25 - Any/);

  // Body type: athletic in or out of the saved ones.
  await page.getByRole('button', { name: /Their Appearance/ }).click();
  await page.getByTestId('attribute-5_w-highlight').click();
  const body = page.getByRole('dialog').getByRole('region', { name: 'Body type' });
  const athletic = body.getByRole('checkbox', { name: 'Athletic' });
  await expect(body.getByRole('checkbox').first()).toBeVisible();
  // Read once, before the click, so the test holds whether or not the saved criteria include
  // Athletic: the click must turn the box to the opposite of this value.
  const wasTicked = await athletic.isChecked();
  await body.getByText('Athletic', { exact: true }).click();
  await expect(athletic).toBeChecked({ checked: !wasTicked });
  await expectAccessible(page, 'the body type dialog over the filter screen');
  await body.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The two bounds travel as separate groups, the lower as 25 and the open upper one as -1. The
  // exact comparison also proves that nothing else was sent with them.
  expect(puts[0]).toEqual({
    attributes: [
      { attributeGroupId: '118_w', attributeIds: [25] },
      { attributeGroupId: '119_w', attributeIds: [-1] },
    ],
  });
  // The ids are left out because they depend on the saved body types. The array must still hold
  // exactly one group, since toMatchObject compares array lengths.
  expect(puts[1]).toMatchObject({ attributes: [{ attributeGroupId: '5_w' }] });

  // Location: a country, which clears the state and city below it.
  await page.getByTestId('attribute-11_w-grayed').click();
  const place = page.getByRole('dialog');
  await place.getByRole('combobox', { name: 'Country Picker' }).click();
  await page.getByRole('option').nth(1).click();
  await place.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const location = puts.at(-1) as { attributes: { attributeGroupId: string; attributeIds: number[] }[] };
  // One save carries all four groups in this order, which the checks by index below depend on.
  expect(location.attributes.map((set) => set.attributeGroupId)).toEqual(['11_w', '12_w', '13_w', '126_w']);
  expect(location.attributes[0]?.attributeIds[0]).toBeGreaterThan(0);
  // slice(1, 3) takes 12_w and 13_w, the state and the city, both sent as -1 to clear them. The
  // ids of 126_w are not checked.
  expect(location.attributes.slice(1, 3).map((set) => set.attributeIds)).toEqual([[-1], [-1]]);

  // Religion and caste: a religion, then one of its castes.
  await page.getByRole('button', { name: /Their Background/ }).click();
  await page.locator('[data-testid^="attribute-45_w"]').click();
  const faith = page.getByRole('dialog');
  await faith.getByRole('combobox', { name: 'Religion Picker' }).click();
  await page.getByRole('option', { name: 'Hindu', exact: true }).click();
  // The caste picker can be used only after a religion is chosen, so the test waits for it before
  // opening its list.
  await expect(faith.getByRole('combobox', { name: 'Caste Picker' })).toBeEnabled();
  await faith.getByRole('combobox', { name: 'Caste Picker' }).click();
  await page.getByRole('option').nth(1).click();
  await faith.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(puts.at(-1)).toMatchObject({ attributes: [{ attributeGroupId: '45_w' }, { attributeGroupId: '97_w' }] });

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/matches$/);
  // Counts only requests for page 1, so further pages fetched by scrolling do not matter: [1, 1]
  // and [1, 2, 1] both give 2, the first load and the reload. It polls because the address can
  // change before the request goes out.
  await expect.poll(() => feed.filter((p) => p === 1).length).toBe(2);
});

test('ages 30 to 35 and a country set on the filter screen leave only members of that age living there in the matches', async ({ page }) => {
  await openFilter(page);
  await page.getByTestId('attribute-1_w-grayed').click();
  const age = page.getByRole('dialog');
  await age.getByRole('combobox', { name: 'Age From' }).click();
  await page.getByRole('option', { name: '30', exact: true }).click();
  await age.getByRole('combobox', { name: 'Age To' }).click();
  await page.getByRole('option', { name: '35', exact: true }).click();
  await age.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('attribute-11_w-grayed').click();
  const place = page.getByRole('dialog');
  await place.getByRole('combobox', { name: 'Country Picker' }).click();
  await page.getByRole('option', { name: 'Australia', exact: true }).click();
  await place.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The wait starts before "Done" is clicked. Started afterwards, it could miss a quick answer and
  // run into its timeout.
  const reloaded = page.waitForResponse(
    (response) => /\/v1\/search\/matches\?/.test(response.url()) && new URL(response.url()).searchParams.get('page') === '1',
  );
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/matches$/);
  const answer = await reloaded;
  // A 204 has no body and json() would throw on it, so it is read as no results and fails on the
  // next line with a clear count.
  const results = answer.status() === 204 ? [] : ((await answer.json()) as { results: { id: number; age: number; location: string }[] }).results;
  // An empty list would pass the loop below without checking a single member.
  expect(results.length).toBeGreaterThan(0);
  // Perth is the only seeded place in Australia.
  for (const member of results) {
    // Both ends are included, so members aged exactly 30 or 35 belong in the matches.
    expect(member.age).toBeGreaterThanOrEqual(30);
    expect(member.age).toBeLessThanOrEqual(35);
    expect(member.location).toBe('Perth');
  }
  const cards = page.locator('[data-testid^="feed-card-"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // Ties the screen to the answer: cards left over from before the filter would make the count
  // differ.
  await expect(cards).toHaveCount(results.length);
});
