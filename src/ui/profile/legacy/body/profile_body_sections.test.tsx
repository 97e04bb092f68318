/*
 * Mounts the legacy body sections over a prepared bloc state and checks what the viewer sees and
 * which events reach the bloc. A case fills the state through `bodyState`, passes it with the
 * viewer's details to `mountBody`, then reads the page by role, name or test id. The attribute
 * registration runs once before the first case, so the cases share it, while each one mounts its
 * own sections and state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import { ProfileScreenToggleAboutTranslation, ProfileScreenToggleSeekingTranslation, TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { ProfileAboutMe, ProfileCatchPhrase, ProfileInterest, ProfileLookingFor, ProfileMoreAboutMe, ProfileOverview, ProfileOverviewExtended } from './index';
import { bodyState, MEMBER, mountBody, registerBodyAttributes } from './testing/body_fixture';

beforeAll(registerBodyAttributes);

/**
 * Builds the bloc's form of one translatable text. `translationAvailable` is derived from
 * `translated`, so a case cannot set one against the other. Both flags default to false: the
 * original is showing and no translation is under way.
 */
const text = (key: string, value: string, translated: string | null = null, flags: Partial<{ isTranslated: boolean; isTranslating: boolean }> = {}) =>
  TranslatableAttribute.create((b) => {
    b.isTranslating = flags.isTranslating ?? false;
    b.isTranslated = flags.isTranslated ?? false;
    b.attribute.key = key;
    b.attribute.text = value;
    b.attribute.translated = translated;
    b.attribute.translationAvailable = translated !== null;
  });

/** A legacy man (253) or woman (254) with criteria text, answers and match rows. */
const member = (changes: Record<string, unknown> = {}) =>
  legacyProfile(MEMBER, {
    gender: 253,
    textAttributes: [{ id: 115, text: 'Someone kind' }],
    matchAttributes: [
      { id: 70, matchText: 'Fluent', match: true },
      { id: 16, matchText: 'Masters Degree' },
    ],
    ...changes,
  });

/**
 * Reads each fact row as the texts of its paragraphs in page order, for example ['Drink:',
 * 'Socially']. `getAllByTestId` throws when there is no row, so a section without facts fails here
 * instead of giving an empty list.
 */
const itemsOf = (section: HTMLElement) =>
  within(section)
    .getAllByTestId('profile-section-item')
    .map((item) => [...item.querySelectorAll('p')].map((p) => p.textContent));

describe('the looking-for section', () => {
  it('shows the criteria of a man with "I match him" and a mark per row', async () => {
    await mountBody(
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />,
      bodyState((b) => {
        b.unifiedUserProfile = member().toBuilder();
        b.set('seekingFor', text('partnerPreferences', 'Someone kind'));
      }),
    );
    const section = screen.getByRole('group', { name: 'Seeking' });
    expect(within(section).getByText('Someone kind')).toBeTruthy();
    expect(
      within(screen.getByTestId('profile-match-titles'))
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['His Preferences', 'I match him']);
    const rows = within(section).getAllByRole('listitem');
    // The test id joins the row's shown label and its match flag. Attribute 70 has `match: true`
    // and ends in "-true"; attribute 16 has no `match` at all, which has to count as no match and
    // ends in "-false".
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(['profile-match-item-Russian ability:-true', 'profile-match-item-Education:-false']);
    expect(within(rows[0]!).getByRole('img', { name: 'Yes' })).toBeTruthy();
    expect(within(rows[1]!).getByRole('img', { name: 'No' })).toBeTruthy();
  });

  it('looks a Russian ability value up among the English ability texts', async () => {
    // Gives the same answer a different text in each group, so the words on the page tell which
    // group was used. The row's attribute id is 70, but its label holds "russian ability", which
    // `matchValueGroupId` sends to group 59, the English one.
    const texts = {
      ...englishTexts,
      attributeGroup_englishAbility_fluent: 'Fluent (English scale)',
      attributeGroup_russianAbility_fluent: 'Fluent (Russian scale)',
    };
    const l10n = new AppLocalizations(texts, texts, { languageCode: 'en' });
    await mountBody(
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />,
      bodyState((b) => void (b.unifiedUserProfile = member().toBuilder())),
      { l10n },
    );
    expect(screen.getByTestId('profile-match-item-Russian ability:-true').textContent).toContain('Fluent (English scale)');
  });

  it("on the viewer's own profile shows the text without the preferences row or match rows", async () => {
    await mountBody(
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />,
      bodyState((b) => {
        b.unifiedUserProfile = member().toBuilder();
        b.set('seekingFor', text('partnerPreferences', 'Someone kind'));
        // The own profile is expressed twice, by this flag and by a viewer id equal to the
        // member's, so the two sources agree whichever one is read.
        b.isCurrentUser = true;
      }),
      { viewerId: MEMBER },
    );
    expect(screen.getByText('Someone kind')).toBeTruthy();
    // Absence needs the `query` forms: they return null or an empty list, where the `get` forms
    // would throw before the expectation runs.
    expect(screen.queryByText('I match him')).toBeNull();
    expect(screen.queryByTestId('profile-match-titles')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it.each<[string, UnifiedUserProfile, string, string]>([
    ['a woman', member({ gender: 254 }), 'Her Preferences', 'I match her'],
    [
      'a member of unknown gender',
      UnifiedUserProfile.fromJson({
        id: MEMBER,
        coreUserData: { photos: [], basics: { gender: 'nonbinary' }, profileDetails: { partnerPreferences: 'Anyone' } },
      }),
      '',
      '',
    ],
  ])('names the preferences row for %s', async (_name, profile, left, right) => {
    await mountBody(
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />,
      bodyState((b) => void (b.unifiedUserProfile = profile.toBuilder())),
    );
    // Two empty strings differ from a missing row: for the member of unknown gender the titles row
    // is still there, with both its paragraphs blank.
    expect(
      within(screen.getByTestId('profile-match-titles'))
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual([left, right]);
  });

  it('is empty, match rows too, when the member wrote no criteria text', async () => {
    await mountBody(
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />,
      bodyState((b) => void (b.unifiedUserProfile = member({ textAttributes: [] }).toBuilder())),
    );
    // The fixture keeps its two match rows and loses only text attribute 115, so it is the missing
    // criteria text that empties the section. `seekingFor` is not set here, but neither is it in
    // the Russian ability case, where the section does appear.
    expect(screen.queryByTestId('section-looking-for')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it("matches the core criteria of a core profile against the viewer's own core profile", async () => {
    const core = UnifiedUserProfile.fromJson({
      id: MEMBER,
      coreUserData: { photos: [], basics: { gender: 'female' }, profileDetails: { partnerPreferences: 'A tall man' } },
      coreCriteria: { gender: 'male', minAge: 30, maxAge: 40 },
    });
    const viewerProfile = UnifiedUserProfile.fromJson({
      id: 5,
      coreUserData: { photos: [], basics: { gender: 'male', dateOfBirthYear: 1990, dateOfBirthMonth: 1 } },
    });
    await mountBody(
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />,
      bodyState((b) => void (b.unifiedUserProfile = core.toBuilder())),
      { viewerProfile },
    );
    // Neither profile carries ready-made match rows, so these are worked out from `coreCriteria`
    // and the viewer's basics: the wanted "male" against the viewer's "male" gives "Gender:-true".
    // The comparison covers the order too, gender before age.
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('data-testid'))).toEqual([
      'profile-match-item-Gender:-true',
      'profile-match-item-Age:-true',
    ]);
    expect(screen.getByTestId('profile-match-item-Gender:-true').textContent).toContain('Male');
  });
});

describe('the translation links', () => {
  const profile = (canTranslate: boolean) => legacyProfile(MEMBER, { canTranslate, textAttributes: [{ id: 115, text: 'Someone kind' }] });

  // A link appears for one of two reasons: a differing translation is already there, or the
  // profile offers one and the viewer is not a standard member. The first row has the offer but
  // membership 1, so it gets neither link; the second has no offer but a translation, so it gets
  // both. In the last row the sections part, because `ProfileAboutMe` replaces an unknown
  // membership with standard.
  it.each<[string, boolean, 1 | 2 | null, string | null, boolean, boolean]>([
    // name, profile offers translation, viewer membership (null: unknown), translation present, about link, seeking link
    ['a standard viewer without a translation gets none', true, 1, null, false, false],
    ['a standard viewer gets them once a differing translation is there', false, 1, 'Translated', true, true],
    ['a paying viewer gets them when the profile offers translation', true, 2, null, true, true],
    ['a viewer of unknown membership counts as standard for about me but not for the criteria', true, null, null, false, true],
  ])('%s', async (_name, canTranslate, membership, translated, aboutLink, seekingLink) => {
    // Both sections are mounted over one state and one viewer, so a row's two answers differ only
    // by the section's own rule. Unknown membership is set up by leaving the viewer out, in line
    // with `useBodyViewer`, which reads the id and the membership from the same start data.
    await mountBody(
      <>
        <ProfileAboutMe />
        <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />
      </>,
      bodyState((b) => {
        b.unifiedUserProfile = profile(canTranslate).toBuilder();
        b.set('selfDescription', text('aboutYourself', 'I cook', translated));
        b.set('seekingFor', text('partnerPreferences', 'Someone kind', translated));
      }),
      membership === null ? { viewerId: null } : { viewerMembership: membership },
    );
    // The section is fetched with `getByRole`, which throws when it is missing, and the button
    // with `queryByRole`, which gives null. False therefore means a section without a link, not an
    // absent section.
    const link = (name: string) => within(screen.getByRole('group', { name })).queryByRole('button', { name: 'Translate' }) !== null;
    expect([link('About Me'), link('Seeking')]).toEqual([aboutLink, seekingLink]);
  });

  it('send the toggles to the state holder', async () => {
    const { bloc } = await mountBody(
      <>
        <ProfileAboutMe />
        <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />
      </>,
      bodyState((b) => {
        b.unifiedUserProfile = profile(true).toBuilder();
        // With `isTranslated` set, the translation is on show and the link offers the way back,
        // "Original". The criteria below have no translation yet, so their link reads "Translate"
        // and is there because the profile offers translation to a viewer with membership 2.
        b.set('selfDescription', text('aboutYourself', 'I cook', 'Je cuisine', { isTranslated: true }));
        b.set('seekingFor', text('partnerPreferences', 'Someone kind'));
      }),
      { viewerMembership: 2 },
    );
    expect(screen.getByText('Je cuisine')).toBeTruthy();
    await userEvent.click(within(screen.getByRole('group', { name: 'About Me' })).getByRole('button', { name: 'Original' }));
    await userEvent.click(within(screen.getByRole('group', { name: 'Seeking' })).getByRole('button', { name: 'Translate' }));
    // Comparing constructors checks the kind, number and order of the events: each link must send
    // its own section's toggle, in the order of the clicks.
    expect(bloc.events.map((event) => event.constructor)).toEqual([ProfileScreenToggleAboutTranslation, ProfileScreenToggleSeekingTranslation]);
  });

  it('while a translation runs show "Translating" with the dots and no link', async () => {
    await mountBody(
      <ProfileAboutMe />,
      bodyState((b) => {
        // The profile offers translation and the viewer has membership 2, which otherwise brings
        // the link, so its absence below comes from the running translation.
        b.unifiedUserProfile = profile(true).toBuilder();
        b.set('selfDescription', text('aboutYourself', 'I cook', null, { isTranslating: true }));
      }),
      { viewerMembership: 2 },
    );
    expect(screen.getByText('Translating')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('I cook')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the overview sections', () => {
  it('lists the six overview facts, an unanswered one as "No Answer"', async () => {
    await mountBody(
      <ProfileOverview />,
      bodyState(
        (b) =>
          void (b.unifiedUserProfile = legacyProfile(MEMBER, {
            profileAttributes: [
              { id: 16, text: "Bachelor's Degree" },
              { id: 15, text: 'Socially' },
            ],
          }).toBuilder()),
      ),
    );
    // Only attributes 16 and 15 are answered; the other four facts keep their rows. "Bachelor's
    // Degree" goes in and "Bachelor's degree" comes out, so the value is looked up among the texts
    // and not copied from the profile.
    expect(itemsOf(screen.getByRole('group', { name: 'Overview' }))).toEqual([
      ['Education:', "Bachelor's degree"],
      ['Employment status:', 'No Answer'],
      ['Religion:', 'No Answer'],
      ['Income:', 'No Answer'],
      ['Drink:', 'Socially'],
      ['Marital status:', 'No Answer'],
    ]);
  });

  it.each<[string, number, boolean]>([
    ["a man's background lists neither wearHijab nor wearNiqab", 253, false],
    ["a woman's background lists both", 254, true],
  ])('%s', async (_name, gender, listed) => {
    await mountBody(
      <ProfileOverviewExtended />,
      bodyState((b) => void (b.unifiedUserProfile = legacyProfile(MEMBER, { gender }).toBuilder())),
    );
    // The extended groups start collapsed and must leave the page again after "Less", so the same
    // query runs before opening and after closing.
    expect(screen.queryByRole('group', { name: 'Basic' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const labels = itemsOf(screen.getByRole('group', { name: 'Your Background / Cultural Values' })).map(([label]) => label);
    expect(labels.includes('Wear hijab:')).toBe(listed);
    expect(labels.includes('Wear niqab:')).toBe(listed);
    // For the man both labels are expected to be missing, which a nearly empty list would satisfy
    // as well; the length shows that the group was really filled.
    expect(labels.length).toBeGreaterThan(10);
    expect(itemsOf(screen.getByRole('group', { name: 'Basic' })).map(([label]) => label)).toEqual(['Age:', 'Gender:', 'Country:', 'Willing to relocate:']);
    expect(screen.getByRole('group', { name: 'Appearance' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Lifestyle' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Less' }));
    expect(screen.queryByRole('group', { name: 'Basic' })).toBeNull();
  });
});

describe('the catch phrase, interests and personality answers', () => {
  it('quotes the catch phrase as text, its entities decoded', async () => {
    await mountBody(
      <ProfileCatchPhrase />,
      bodyState((b) => void (b.unifiedUserProfile = legacyProfile(MEMBER, { textAttributes: [{ id: 117, text: 'Tea &amp; <b>books</b>' }] }).toBuilder())),
    );
    // The entity is decoded to "&", while the tags must survive as plain characters. Were the
    // phrase inserted as markup, `textContent` would drop them and read "Tea & books".
    expect(screen.getByTestId('profile-catch-phrase').textContent).toBe('"Tea & <b>books</b>"');
  });

  it('shows nothing of the optional sections for a member who answered none of them', async () => {
    await mountBody(
      <>
        <ProfileCatchPhrase />
        <ProfileAboutMe />
        <ProfileInterest />
        <ProfileMoreAboutMe />
      </>,
      bodyState((b) => void (b.unifiedUserProfile = legacyProfile(MEMBER).toBuilder())),
    );
    // Looks at the text of the whole page, so a stray title or pair of quotes from any of the four
    // sections fails the case.
    expect(document.body.textContent).toBe('');
  });

  it('marks the shared interests, a value past the end of its marks as not shared', async () => {
    await mountBody(
      <ProfileInterest />,
      bodyState((b) => {
        b.set('interestSport', ['Tennis', 'Golf']);
        // Marks belong to interests by position: "Tennis" takes the true at index 0, and "Golf" at
        // index 1 finds no mark, which has to read as false and not as undefined in the chip's
        // test id.
        b.set('interestSportMutual', [true]);
        b.set('interestFood', ['Thai']);
        b.set('interestFoodMutual', [false]);
      }),
    );
    const section = screen.getByRole('group', { name: 'Hobbies and Interests' });
    expect(
      within(section)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Food:', 'Sport:']);
    expect(
      within(screen.getByRole('list', { name: 'Sport:' }))
        .getAllByRole('listitem')
        .map((chip) => chip.getAttribute('data-testid')),
    ).toEqual(['chip-Tennis-true', 'chip-Golf-false']);
    expect(screen.getByTestId('chip-Thai-false')).toBeTruthy();
  });

  it('lists the answered personality questions', async () => {
    await mountBody(
      <ProfileMoreAboutMe />,
      bodyState((b) => void (b.unifiedUserProfile = legacyProfile(MEMBER, { profileAttributes: [{ id: 44, text: 'Outgoing' }] }).toBuilder())),
    );
    const section = screen.getByRole('group', { name: 'More About Me' });
    // `getByRole` throws on more than one hit, so this also proves that the unanswered questions
    // are left out, unlike the overview, where they stay as "No Answer".
    expect(within(section).getByRole('heading', { level: 3 }).textContent).toBe('Personality type:');
    expect(within(section).getByText('Outgoing')).toBeTruthy();
  });
});
