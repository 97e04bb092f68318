/*
 * Checks the profile header's text and asset helpers as plain functions, and its components
 * through the DOM they render. Views go through inTexts, which supplies the English texts, so
 * assertions can compare the words a user would read. Elements are found by test id or role, and
 * icons by their data-asset attribute, so renaming any of these breaks the tests even when the
 * look stays the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import type { Gender, OnlineStatus } from '@/domain/model/member_enums';
import { torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ProfileAttributeChip } from './profile_attribute_chip';
import { ProfileChip } from './profile_chip';
import { onlineDotColor, onlineStatusText, profileNameText, profilePlaceholderAsset } from './profile_header_texts';
import {
  genderAvatarAsset,
  ProfileCardActionsRow,
  ProfileImage,
  ProfileNameWithIcons,
  type ProfileNameWithIconsProps,
  ProfileOnlineStatusWidget,
} from './profile_header_views';
import { quickViewIconGender } from './profile_quick_view_item';
import { present } from '../../../../standin/testing/present';

/**
 * Built from the app's own English map, so expected words such as "Mutual Match" and "Send
 * Message" must change together with that file.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const inTexts = (view: ReactNode) => render(<AppLocalizationsScope value={l10n}>{view}</AppLocalizationsScope>);

/**
 * A member with nothing to mark: no badge, no new chip, no match chip and no subscription icon. A
 * case overrides only the props it is about, so every mark it finds comes from those props.
 */
const base: ProfileNameWithIconsProps = {
  name: 'Mara',
  age: 31,
  membership: 'standard',
  isNew: false,
  badge: null,
  feedMatchType: null,
  iconSize: 's24',
  hiding: false,
};

describe('profileNameText', () => {
  // Age 0 must not be taken for a missing age. With an empty name and age 40 the joined text is ",
  // 40": trimming removes spaces only, so the comma stays.
  it.each<[string, number | null, string]>([
    ['Ann', 0, 'Ann, 0'],
    ['  Ann  ', 31, 'Ann, 31'],
    [' Ann ', null, 'Ann'],
    ['', 40, ', 40'],
  ])('%j aged %j reads %j', (name, age, text) => {
    expect(profileNameText(name, age)).toBe(text);
  });
});

describe('ProfileNameWithIcons', () => {
  // Returns the marks in document order, so comparing the list checks their sequence as well as
  // their presence. The prefix filter drops other test ids, such as the name's own.
  const marks = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((id) => /^(badge|subscription|chip)-/.test(id ?? ''));

  it.each<[string, Partial<ProfileNameWithIconsProps>, string[]]>([
    ['a standard member shows only the name line', {}, []],
    [
      'a verified new gold member',
      { badge: 'governmentId', isNew: true, membership: 'gold' },
      ['badge-verified-governmentId', 'subscription-icon-gold', 'chip-new-member'],
    ],
    ['a liveness-checked reverse highlight', { badge: 'liveness', feedMatchType: 'reverse' }, ['badge-verified-liveness', 'chip-match-reverse']],
  ])('%s', (_name, props, expected) => {
    const { container } = inTexts(<ProfileNameWithIcons {...base} {...props} />);
    expect(screen.getByTestId('profile-name').textContent).toBe('Mara, 31');
    expect(marks(container)).toEqual(expected);
  });

  it('passes each element but the match chip through the wrapper, with its position, and puts the match chip last', () => {
    const positions: number[] = [];
    // A platinum, new member without a badge gives three wrapped elements: the name, the
    // subscription icon and the new-member chip. The absent badge leaves no gap in the numbering,
    // hence 0, 1, 2.
    const { container } = inTexts(
      <ProfileNameWithIcons
        {...base}
        isNew
        membership="platinum"
        feedMatchType="mutual"
        hero={(child, i) => (positions.push(i), (<span data-hero={i}>{child}</span>))}
      />,
    );
    expect(positions).toEqual([0, 1, 2]);
    // No ancestor carries data-hero, which shows that the match chip did not go through the
    // wrapper.
    expect(screen.getByTestId('chip-match-mutual').closest('[data-hero]')).toBeNull();
    expect(marks(container).at(-1)).toBe('chip-match-mutual');
    expect(screen.getByTestId('chip-match-mutual').textContent).toBe('Mutual Match');
  });

  it('hides the name line from assistive technology while it is blurred', () => {
    inTexts(<ProfileNameWithIcons {...base} age={null} hiding />);
    // Blurring is only visual: the name stays in the DOM, as the next check shows, so it has to be
    // hidden from screen readers separately.
    expect(screen.getByTestId('profile-name').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('profile-name').textContent).toBe('Mara');
  });

  it('shows an age of 0 after the comma', () => {
    inTexts(<ProfileNameWithIcons {...base} name="Ann" age={0} />);
    expect(screen.getByTestId('profile-name').textContent).toBe('Ann, 0');
  });
});

describe('online line', () => {
  const at = new Date('2026-01-01T10:00:00Z');
  // The rows follow the order of precedence: online status first, then a known moment, then the
  // raw text, and an empty string when that is missing too. Each of the first two rows also
  // supplies the lower-ranked values, to show that they are ignored.
  it.each<[string, OnlineStatus, Date | null, string | null, ReturnType<typeof onlineStatusText>]>([
    ['online wins over a last-active moment', 'online', at, 'Active 3', { kind: 'online' }],
    ['a moment before a text', 'offline', at, 'Active 3', { kind: 'since', at }],
    ['an unreadable text stands as it is', 'busy', null, 'Active 3', { kind: 'text', text: 'Active 3' }],
    ['nothing known gives the empty text', 'busy', null, null, { kind: 'text', text: '' }],
  ])('%s', (_name, status, when, text, expected) => {
    expect(onlineStatusText(status, when, text)).toEqual(expected);
  });

  // The last row is not a status the function knows, so it takes the default branch and the dot is
  // invisible.
  it.each([
    ['online', '#318f22'],
    ['busy', '#ff5252'],
    ['offline', '#777777'],
    ['unknown', 'transparent'],
  ])('the %s dot is %s', (status, color) => {
    expect(onlineDotColor(status)).toBe(color);
  });

  // The colours are written as rgb because the DOM's style object hands hex colours back in that
  // form: #318f22 reads as 49, 143, 34. The text column is the whole line's content, since the dot
  // adds no text.
  it.each<[string, OnlineStatus, Date | null, string, string, string]>([
    ['online', 'online', new Date(0), '', 'Online', 'rgb(49, 143, 34)'],
    ['a busy member with nothing else known: a red dot, no text', 'busy', null, '', '', 'rgb(255, 82, 82)'],
    ['an unreadable last-active text', 'offline', null, 'Active 3', 'Active 3', 'rgb(119, 119, 119)'],
  ])('%s', (_name, status, when, text, shown, dot) => {
    inTexts(<ProfileOnlineStatusWidget onlineStatus={status} lastActiveAt={when} lastActiveText={text} />);
    expect(screen.getByTestId('profile-online-status').textContent).toBe(shown);
    expect(screen.getByTestId('profile-online-dot').style.background).toBe(dot);
  });
});

describe('member photo', () => {
  it.each<[Gender | null, string]>([
    ['female', 'assets/icon/v2/icon_avatar_female.svg'],
    ['male', 'assets/icon/v2/icon_avatar_male.svg'],
    ['unknown', 'assets/icon/v2/icon_avatar_empty.svg'],
    [null, 'assets/icon/v2/icon_avatar_empty.svg'],
  ])('the %s avatar', (gender, asset) => {
    // An unknown gender and a missing one both end at the neutral avatar.
    expect(genderAvatarAsset(gender)).toBe(asset);
  });

  it('gives every member the neutral avatar on the one site that shows only it', () => {
    const sister = present(torviFlavors[1]);
    // The same site is passed as the current and the neutral-only one, so the site check wins
    // before the gender is looked at. In the next line the sites differ, and the gender decides.
    expect(profilePlaceholderAsset('female', sister, sister)).toBe('assets/icon/v2/icon_avatar_empty.svg');
    expect(profilePlaceholderAsset('female', velmoraFlavor, sister)).toBe('assets/icon/v2/icon_avatar_female.svg');
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('%s shows the avatar alone, with no photo request', (_name, url) => {
    const { container } = inTexts(<ProfileImage url={url} gender="female" />);
    // Looks only for images with a web address, so an avatar drawn from a bundled asset would not
    // trip it.
    expect(container.querySelector('img[src^="http"]')).toBeNull();
    expect(screen.getByTestId('profile-image-avatar').dataset.asset).toBe('assets/icon/v2/icon_avatar_female.svg');
    expect(screen.getByTestId('profile-image').style.borderRadius).toBe('28px');
  });
});

describe('chips', () => {
  it.each([
    [true, 'chipFit'],
    [false, 'chipLine'],
  ])('fit to text %s', (fit, look) => {
    inTexts(<ProfileChip text="3 Matches" background="red" fitToText={fit} />);
    // A substring check, because a CSS module may add to the class name it generates. Neither of
    // the two names contains the other, so a match is unambiguous.
    expect(screen.getByTestId('profile-chip').className).toContain(look);
    expect(screen.getByTestId('profile-chip').textContent).toBe('3 Matches');
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a met criterion is checked', true, false, true],
    ['an unmet one is muted, without a check', false, true, false],
  ])('%s', (_name, matched, muted, checked) => {
    const { container } = inTexts(<ProfileAttributeChip label="Age:" value="30-40" matched={matched} muted={muted} />);
    expect(screen.getByTestId('profile-attribute-chip').textContent).toBe('Age: 30-40');
    // The check mark follows `matched`. The user icon is expected in both cases, because no
    // iconAsset is given and the chip falls back to it.
    expect(container.querySelector('[data-asset="assets/icon/v2/icon_check_round.svg"]') !== null).toBe(checked);
    expect(container.querySelector('[data-asset="assets/icon/v2/icon_user.svg"]')).not.toBeNull();
  });

  it('hands the gender only to the appearance row', () => {
    expect(quickViewIconGender(AttributeMatchItem.of(placeholderAttribute('appearance'), 'slim', true), 'female')).toBe('female');
    // A gender is passed in here too, yet the result is null: the attribute decides whether it is
    // handed on.
    expect(quickViewIconGender(AttributeMatchItem.of(placeholderAttribute('height'), '170', true), 'female')).toBeNull();
  });
});

describe('ProfileCardActionsRow', () => {
  it('shows the liked state and keeps its taps from the card under it', () => {
    const onLike = vi.fn();
    const onMessage = vi.fn();
    // Sits on the parent element, which React clicks bubble up to. It stays at zero calls only if
    // both buttons stop their clicks from travelling further.
    const onCard = vi.fn();
    inTexts(
      <div onClick={onCard}>
        <ProfileCardActionsRow liked onLike={onLike} onMessage={onMessage} />
      </div>,
    );
    const like = screen.getByRole('button', { name: 'Like' });
    expect(like.getAttribute('aria-pressed')).toBe('true');
    // The filled heart goes with the pressed state checked above, so the look and what assistive
    // technology hears agree.
    expect(like.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/icon/v2/icon_heart_fill.svg');
    fireEvent.click(like);
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    expect([onLike.mock.calls.length, onMessage.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
