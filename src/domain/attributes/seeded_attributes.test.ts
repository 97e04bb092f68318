/*
 * Checks that the seeded members of the in-process server fit the app's attribute catalogue and
 * its English texts. Core members are read straight from the server's store, while legacy members
 * are requested through its profile endpoint, and both end up as unified profiles. Those pass
 * through the matcher for their kind, and the row values through the matching localizer with a
 * lookup that marks each text it finds. The catalogue store is loaded once before the tests, so
 * the matchers are built by functions called inside them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { UserInterests, UserPersonality } from '@/generated_code/small_user_models';
import { UserCriteria } from '@/generated_code/user_criteria';
import { User } from '@/generated_code/user_profile';
import { mintToken } from '../../../standin/auth';
import { inProcessStandin } from '../../../standin/testing/in_process';
import { localizeValueParts, type TextLookup } from './attribute_localization';
import { CoreAttributeMatcher, LegacyAttributeMatcher } from './attribute_matchers';
import { CoreAttributeValueLocalizer, LegacyAttributeValueLocalizer } from './attribute_value_localizers';
import { ProfileAttributeUtils } from './profile_attribute_utils';
import { english, loadedStore } from './testing/attribute_fixtures';

// The stand-in's seed members carry attribute sets that the app's catalogue and texts know: every
// core answer is a wire value with a text, every legacy answer is under a catalogue group id.

const DOMAIN = 'velmora.localhost:8798';
/**
 * The legacy requests go to the "api." host under this same domain, so both must be derived from
 * one constant.
 */
const server = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'seeded-attributes' });
const VIEWER = 1;
/**
 * The twelve seeded ids 1000 to 1011; the viewer has an id outside this range.
 */
const MEMBERS = Array.from({ length: 12 }, (_, i) => i + 1000);

let store: AttributeStoreImpl;
beforeAll(async () => {
  store = await loadedStore();
});

/** Marks every text the lookup finds, so a test can tell a localised value from one shown raw. */
const marking: TextLookup = {
  // A key without a text comes back in brackets and is left unmarked, so «» in a result proves
  // that a real text was found. A value the localizer passes through unchanged carries no mark
  // either.
  translate: (key) => {
    const text = english.translate(key);
    return text.startsWith('[') ? text : `«${text}»`;
  },
};

/**
 * Fails at once with the id if the seed has no such member, instead of letting a later expectation
 * fail on an empty profile. Photos in the seed record replace the empty default, because the
 * record is spread last.
 */
function coreProfile(id: number): UnifiedUserProfile {
  const records = server.standin.store.coreProfiles.get(id);
  if (records === undefined) throw new Error(`no core records for ${id}`);
  return UnifiedUserProfile.fromCore(
    UserId.fromInt(id),
    User.fromJson({ photos: [], ...records.user }),
    UserInterests.fromJson(records.interests),
    UserPersonality.fromJson(records.personality),
    null,
    UserCriteria.fromJson(records.criteria),
  );
}

async function legacyProfile(id: number): Promise<UnifiedUserProfile> {
  // The token belongs to the viewer whichever profile is requested, so the match flags in the
  // answer are the ones calculated for that viewer.
  const answer = await server.send(`api.${DOMAIN}`, 'GET', `/api/v1/profile/view/${id}`, { authorization: `Bearer ${mintToken('access', VIEWER)}` });
  // Checked before parsing, so a refused request shows up as a wrong status and not as a parsing
  // error.
  expect(answer.status).toBe(200);
  return UnifiedUserProfile.fromLegacy(UserProfile.fromJson(answer.body));
}

describe('the seeded core members', () => {
  // Uses the server's clock for the matcher and the ages, so the results do not depend on the day
  // the tests run.
  const now = () => new Date(server.standin.store.now());
  // A function, since the store is not loaded yet when this suite is set up.
  const matcher = () => new CoreAttributeMatcher(() => store, new ProfileAttributeUtils(() => store, now), now);
  const localizer = new CoreAttributeValueLocalizer();
  /** Rows whose values are numbers, places or income labels, not answers with texts. */
  const plain = new Set(['age', 'height', 'weight', 'livesIn', 'nationality', 'annualIncome']);

  it("answer the catalogue's questions with values the app has texts for", () => {
    const viewer = coreProfile(VIEWER);
    for (const id of MEMBERS) {
      const rows = matcher().matchAttributes(viewer, coreProfile(id));
      const keys = [...rows.keys()];
      // The listed keys must be there, but further rows and any order are accepted, so the seed
      // may gain attributes without breaking this.
      expect(keys).toEqual(
        expect.arrayContaining([
          'age',
          'gender',
          'livesIn',
          'height',
          'weight',
          'bodyType',
          'ethnicity',
          'hairColor',
          'eyeColor',
          'smoke',
          'drink',
          'haveChildren',
          'occupation',
          'education',
          'religion',
          'starSign',
          'languagesSpoken',
        ]),
      );
      for (const [key, row] of rows) {
        if (plain.has(key)) continue;
        // A value may be a list, so it is localised part by part. The pattern below asks for one
        // marked text in the row, not for a mark on each part.
        const shown = localizeValueParts(row.value, (part) => localizer.localizeValue(marking, row.attribute, part));
        expect(shown, `${id} ${key}`).toMatch(/«/);
      }
    }
  });

  it('look for criteria that some viewers meet and others do not', () => {
    const viewer = coreProfile(VIEWER);
    // The flags of all members are pooled, because the test needs both outcomes to occur somewhere
    // in the seed, not for each member.
    const flags = MEMBERS.flatMap((id) => [...matcher().matchCriteria(viewer, coreProfile(id)).values()].map((row) => row.isMatch));
    expect(flags).toContain(true);
    expect(flags).toContain(false);
    // Matching the viewer against their own profile gives no criteria rows at all on the core
    // side.
    expect(matcher().matchCriteria(viewer, viewer).size).toBe(0);
  });
});

describe('the seeded legacy profile views', () => {
  const matcher = () => new LegacyAttributeMatcher(() => store);
  const localizer = new LegacyAttributeValueLocalizer();

  it("list attributes under the catalogue's group ids, in texts the app localises", async () => {
    const viewer = await legacyProfile(VIEWER);
    for (const id of MEMBERS) {
      const member = await legacyProfile(id);
      // Collects the entries whose id the catalogue cannot resolve; comparing the list itself with
      // [] makes a failure print the offending entries.
      const unknown = member.legacyData?.profileAttributes.filter((entry) => store.attributeByLegacyId(entry.id) === null) ?? [];
      expect(unknown, `${id}`).toEqual([]);
      const rows = matcher().matchAttributes(viewer, member);
      expect([...rows.keys()]).toEqual(
        expect.arrayContaining(['age', 'gender', 'height', 'hairColor', 'eyeColor', 'bodyType', 'smoke', 'drink', 'religion', 'education']),
      );
      for (const [key, row] of rows) {
        // Numbers are formatted; the place, the income bracket and the caste are shown as the service wrote them.
        if (['age', 'height', 'weight', 'country', 'annualIncome', 'caste'].includes(key)) continue;
        const shown = localizeValueParts(row.value, (part) => localizer.localizeValue(marking, row.attribute, part));
        expect(shown, `${id} ${key}: ${row.value}`).toMatch(/«/);
      }
      // This comparison is exact, unlike the one on the rows: each member must have these two free
      // texts, in this order, and no others.
      expect(member.legacyData?.textAttributes.map((t) => store.attributeByLegacyId(t.id)?.key)).toEqual(['aboutYourself', 'partnerPreferences']);
    }
  });

  it("carry the member's criteria with the flags of the viewer, none on one's own profile", async () => {
    const flags: boolean[] = [];
    // The requests run one after another, and the viewer's profile is fetched again for each
    // member.
    for (const id of MEMBERS)
      flags.push(
        ...[
          ...matcher()
            .matchCriteria(await legacyProfile(VIEWER), await legacyProfile(id))
            .values(),
        ].map((row) => row.isMatch),
      );
    expect(flags).toContain(true);
    expect(flags).toContain(false);
    const own = await legacyProfile(VIEWER);
    // The criteria must be present before their flags are checked, since some() on an empty list
    // is false as well and the next expectation would then prove nothing.
    expect(own.legacyData?.matchAttributes.length).toBeGreaterThan(0);
    expect(own.legacyData?.matchAttributes.some((m) => m.match)).toBe(false);
  });
});
