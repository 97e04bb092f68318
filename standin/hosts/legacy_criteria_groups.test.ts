import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { coreAnswers } from '../seed/member_attributes';
import { inProcessStandin } from '../testing/in_process';

// The legacy criteria as the service numbers its attribute groups: every choice group answers its
// options under its own number and keeps a saved option, the active groups are groups the criteria
// take, and the demo member's seeded criteria read back under the groups they mean.

const DOMAIN = 'velmora.localhost:8799';
/**
 * The id every token here is minted for; the seeded-criteria test below relies on what this member
 * starts with.
 */
const DEMO = 1;
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'criteria-groups-test' });

/**
 * One choice of a list. `id` is an array because one text may stand for several attribute ids, and
 * saving the option means sending all of them.
 */
interface Option {
  id: number[];
  value: string;
}
/**
 * One group of the saved criteria. The key carries the "_w" suffix, and each attribute has a
 * single id, so an option with two ids comes back as two entries with the same text.
 */
interface Saved {
  attributeGroupId: string;
  attributes: { id: number; value: string }[];
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * A function rather than a constant, so each request carries a newly minted token.
 */
const signedIn = () => ({ authorization: `Bearer ${mintToken('access', DEMO)}` });
const get = (path: string) => local.send(`api.${DOMAIN}`, 'GET', `/api${path}`, signedIn());
/**
 * Sends the groups under their "_w" keys with plain id lists, and returns the raw answer so that a
 * test can expect a 204 or a 400.
 */
const save = (attributes: { attributeGroupId: string; attributeIds: number[] }[]) =>
  local.send(`api.${DOMAIN}`, 'PUT', '/api/v1/profilemanagement/profile/matches', { ...signedIn(), ...JSON_TYPE }, JSON.stringify({ attributes }));
/**
 * Takes a plain number or a "_w" key, as the tests use both forms. An answer other than 200 yields
 * an empty list beside its status, so the caller can assert on the status without parsing an error
 * body.
 */
const optionsOf = async (group: number | string, query = '') => {
  const answer = await get(`/v1/profilemanagement/profile/matches/attributeGroupId/${group}${query}`);
  return { status: answer.status, options: (answer.status === 200 ? answer.body : []) as Option[] };
};
const savedCriteria = async () => ((await get('/v1/profilemanagement/matches')).body as { matchAttributes: Saved[] }).matchAttributes;

/** The service's choice groups by number, each with an option its list must hold. */
const CHOICE_GROUPS: readonly (readonly [group: number, what: string, holds: string])[] = [
  [2, 'appearance', 'Attractive'],
  [3, 'best feature', 'Smile'],
  [4, 'body art', 'Tattoo'],
  [5, 'body type', 'Slim'],
  [6, 'has children', 'No'],
  [7, 'number of children', 'More than 8'],
  [8, 'the oldest child', 'Older than 18'],
  [9, 'wants children', 'Not sure'],
  [10, 'the youngest child', 'Older than 18'],
  [14, 'diet', 'Vegetarian'],
  [15, 'drinking', "Don't drink"],
  [16, 'education', 'High school'],
  [17, 'employment', 'Full time'],
  [18, 'ethnicity', 'Asian'],
  [20, 'eye colour', 'Hazel'],
  [21, 'eye wear', 'Glasses'],
  [22, 'facial hair', 'Beard'],
  [23, 'gender', 'Female'],
  [24, 'hair colour', 'Black'],
  [25, 'hair length', 'Long'],
  [26, 'hair type', 'Curly'],
  [28, 'home', 'Apartment'],
  [29, 'income', '$15,000 - $30,000'],
  [31, 'entertainment', 'Astrology'],
  [32, 'food', 'Barbecue'],
  [33, 'music', 'Alternative'],
  [34, 'sports', 'Archery'],
  [35, 'languages spoken', 'Albanian'],
  [36, 'living situation', 'Live alone'],
  [37, 'marital status', 'Divorced'],
  [38, 'nationality', 'British'],
  [40, 'occupation', 'Advertising / Media'],
  [41, 'pets', 'Dog'],
  [45, 'religion', 'Hindu'],
  [46, 'religious services', 'Never'],
  [47, 'religious values', 'Religious'],
  [48, 'relocating', 'Not willing to relocate'],
  [50, 'looking for', 'Friendship'],
  [51, 'smoking', "Don't smoke"],
  [52, 'star sign', 'Aries'],
  [57, 'Chinese', 'Fluent'],
  [59, 'English', 'Fluent'],
  [61, 'French', 'Fluent'],
  [63, 'Indonesian', 'Fluent'],
  [65, 'Japanese', 'Fluent'],
  [66, 'Korean', 'Fluent'],
  [69, 'Portuguese', 'Fluent'],
  [70, 'Russian', 'Fluent'],
  [71, 'Spanish', 'Fluent'],
  [73, 'Thai', 'Fluent'],
  [74, 'Vietnamese', 'Fluent'],
  [75, 'Chinese sign', 'Dragon'],
  [76, 'service branch', 'Army'],
  [77, 'body hair', 'Smooth'],
  [81, 'how out', 'Not out'],
  [83, 'sexual identity', 'Gay'],
  [84, 'sexual role', 'Versatile'],
  [85, 'sexual type', 'Just me'],
  [90, 'convert', 'Born a Muslim'],
  [91, 'polygamy', "Don't accept polygamy"],
  [92, 'reads the Quran', 'Daily'],
  [93, 'wears a niqab', 'Sometimes'],
  [99, 'cultural values', 'Mainly Western'],
  [100, 'manglik', 'Manglik'],
  [101, 'nakshatram', 'Ashwini'],
  [103, "father's occupation", 'Advertising / Media'],
  [104, "mother's occupation", 'Advertising / Media'],
  [105, 'brothers', '0'],
  [106, 'sisters', '2'],
  [107, 'married brothers', '1'],
  [108, 'married sisters', '5'],
  [109, 'family type', 'Nuclear family'],
  [110, 'family status', 'Middle class'],
  [111, 'family values', 'Liberal'],
  [124, 'mother tongue', 'Albanian'],
  [125, 'wears a hijab', 'Yes'],
  [126, 'radius', '250'],
  [160, 'drugs', 'Never'],
  [170, 'Malay', 'Fluent'],
];

describe('the legacy criteria groups', () => {
  it.each(CHOICE_GROUPS)('group %i (%s) lists its options, "%s" among them, and keeps a saved one', async (group, _what, holds) => {
    const { status, options } = await optionsOf(group);
    expect(status).toBe(200);
    const values = options.map((o) => o.value);
    expect(values).toContain(holds);
    // A Set drops repeats, so a text listed twice makes its size smaller than the list.
    expect(new Set(values).size, 'each option reads differently').toBe(values.length);
    // The non-null assertion rests on the `toContain` check above, which has already failed the
    // test if the option is absent.
    const chosen = options.find((o) => o.value === holds)!;
    expect((await save([{ attributeGroupId: `${group}_w`, attributeIds: chosen.id }])).status).toBe(204);
    // An option with ids [a, b] must read back as two entries in that order, each with the
    // option's text.
    expect((await savedCriteria()).find((c) => c.attributeGroupId === `${group}_w`)?.attributes).toEqual(chosen.id.map((id) => ({ id, value: holds })));
  });

  it('lists the castes of a religion under the caste group, and keeps one', async () => {
    // The caste list depends on a religion, so its id is looked up from group 45 instead of being
    // written into the test.
    const hindu = (await optionsOf(45)).options.find((o) => o.value === 'Hindu')!;
    const { status, options } = await optionsOf(97, `?religionId=${hindu.id[0]}`);
    // Status and texts are compared together and in order; the order matters because the next step
    // picks by position.
    expect([status, options.map((o) => o.value)]).toEqual([200, ['Any', 'Brahmin', 'Kshatriya', 'Vaishya', 'Other caste']]);
    // Index 1 is "Brahmin", since "Any" comes first in the list just checked.
    expect((await save([{ attributeGroupId: '97_w', attributeIds: options[1]!.id }])).status).toBe(204);
    expect((await savedCriteria()).find((c) => c.attributeGroupId === '97_w')?.attributes).toEqual([{ id: options[1]!.id[0], value: 'Brahmin' }]);
  });

  it.each([
    ['a group the service does not number', '30_w', [31]],
    ['an option of another group', '51_w', [2001]],
    ['a smoking option under the diet', '14_w', [5101]],
  ])('refuses %s', async (_name, attributeGroupId, attributeIds) => {
    // The last two cases pair a real group with an id that is not among its options, so a save has
    // to check the id against its own group and not merely that the group exists.
    expect((await save([{ attributeGroupId, attributeIds }])).status).toBe(400);
  });

  it("lists as active only groups the criteria take, smoking, diet and eye colour among them, besides the members' texts", async () => {
    const active = (await get('/v1/configuration/settings/attributegroupids')).body as string[];
    // `arrayContaining` asks only that these keys are present, in any order; further active groups
    // are allowed.
    expect(active).toEqual(expect.arrayContaining(['51_w', '14_w', '20_w', '6_w', '45_w', '97_w', '15_w']));
    // These groups are written text with no option list to fetch, so the loop leaves them out.
    const texts = ['115_w', '116_w', '117_w'];
    for (const key of active.filter((k) => !texts.includes(k))) {
      // The key is passed as the assertion message, so a failure inside the loop names its group.
      expect((await optionsOf(key)).status, key).toBe(200);
    }
  });

  it('offers the profile editor every active choice group, whose option it keeps', async () => {
    // Cuts the two-character suffix, so "51_w" becomes 51, the form the profile editor's routes
    // take.
    const active = ((await get('/v1/configuration/settings/attributegroupids')).body as string[]).map((key) => Number(key.slice(0, -2)));
    // The age, the gender and the location are the sign-up's; the caste follows the religion; the texts are written.
    const notChoices = [1, 23, 11, 12, 13, 126, 97, 115, 116, 117];
    for (const group of active.filter((id) => !notChoices.includes(id))) {
      const answer = await get(`/v1/profilemanagement/profile/attributeGroupId/${group}`);
      expect(answer.status, `group ${group}`).toBe(200);
      const [first] = answer.body as { id: number; value: string }[];
      // The profile edit differs from a criteria save: the group is a bare number without "_w",
      // and `id` is a single number here, so it has to be wrapped in a list.
      const edit = JSON.stringify({ attributes: [{ attributeGroupId: group, attributeIds: [first!.id] }] });
      const saved = await local.send(`api.${DOMAIN}`, 'PUT', '/api/v1/profilemanagement/profile/attributes', { ...signedIn(), ...JSON_TYPE }, edit);
      expect(saved.status, `group ${group}`).toBe(204);
    }
  });

  it("reads the demo member's seeded criteria back under the groups they mean", async () => {
    // Keyed by group for lookup, with the texts kept in the order the answer gives them, which the
    // comparisons below also check.
    const saved = new Map((await savedCriteria()).map((c) => [c.attributeGroupId, c.attributes.map((a) => a.value)]));
    // Holds only while the member's criteria are in their seeded state; a single smoking option
    // saved beforehand would replace these three texts.
    expect(saved.get('51_w')).toEqual(["Don't smoke", 'Occasionally smoke', 'Do smoke']);
    expect(saved.get('6_w')).toEqual(['No']);
    expect(saved.get('5_w')).toEqual(['Slim', 'Average', 'Athletic', 'A few extra pounds']);
    // Removes the three expected keys and requires nothing to be left, so a criterion filed under
    // a wrong number fails even when the expected ones are right.
    expect([...saved.keys()].filter((key) => !['5_w', '51_w', '6_w'].includes(key))).toEqual([]);
  });

  it.each([
    ['smoking', '51_w', "Don't smoke", 'smoke', 'dont_smoke'],
    ['diet', '14_w', 'No special restrictions', 'eatingHabit', 'no_special_restrictions'],
    ['eye colour', '20_w', 'Blue', 'eyeColor', 'blue'],
  ])('narrows the matches by a saved %s', async (_name, key, text, field, wire) => {
    const group = key.slice(0, -2);
    const chosen = (await optionsOf(group)).options.find((o) => o.value === text)!;
    expect((await save([{ attributeGroupId: key, attributeIds: chosen.id }])).status).toBe(204);
    const answer = await get('/v1/search/matches?page=1&sort=17');
    // A search without a body or results counts as an empty list, so the length check below
    // reports it instead of a type error here.
    const found = ((answer.body as { results?: { id: number }[] } | null)?.results ?? []).map((r) => r.id);
    expect(found.length).toBeGreaterThan(0);
    // Looks up each found member in the store and takes the answer from whichever section of
    // `coreAnswers` holds the field; a member without it contributes undefined.
    const answers = found.map((id) => Object.values(coreAnswers(local.standin.store.members.get(id)!)).find((section) => field in section)?.[field]);
    // Comparing sets demands that all results share the one value: a single member with another
    // answer, or undefined, adds a second element.
    expect(new Set(answers)).toEqual(new Set([wire]));
  });
});
