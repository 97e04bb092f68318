import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { genderAvatarAsset, ProfileNameWithIcons, type ProfileNameWithIconsProps, ProfileOnlineStatusWidget } from './profile_header_views';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const inTexts = (view: ReactNode) => render(<AppLocalizationsScope value={l10n}>{view}</AppLocalizationsScope>);

const base: ProfileNameWithIconsProps = { name: 'Mara', age: 31, membership: 'standard', isNew: false, badge: null, feedMatchType: null, iconSize: 's24', hiding: false };

describe('ProfileNameWithIcons', () => {
  it.each<[string, Partial<ProfileNameWithIconsProps>, string[]]>([
    ['a standard member shows only the name line', {}, []],
    ['a verified new gold member', { badge: 'governmentId', isNew: true, membership: 'gold' }, ['badge-verified-governmentId', 'subscription-icon-gold', 'chip-new-member']],
    ['a liveness-checked reverse highlight', { badge: 'liveness', feedMatchType: 'reverse' }, ['badge-verified-liveness', 'chip-match-reverse']],
  ])('%s', (_name, props, marks) => {
    const { container } = inTexts(<ProfileNameWithIcons {...base} {...props} />);
    expect(screen.getByTestId('profile-name').textContent).toBe('Mara, 31');
    expect([...container.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((id) => /^(badge|subscription|chip)-/.test(id ?? ''))).toEqual(marks);
  });

  it('hides the name line from assistive technology while it is blurred', () => {
    inTexts(<ProfileNameWithIcons {...base} age={null} hiding />);
    expect(screen.getByTestId('profile-name').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('profile-name').textContent).toBe('Mara');
  });
});

describe('ProfileOnlineStatusWidget', () => {
  it.each<[string, 'online' | 'offline', Date | null, string, string | null]>([
    ['online', 'online', null, '', 'Online'],
    ['an unreadable last-active text stands as it is', 'offline', null, 'Active 3', 'Last active: Active 3'],
    ['nothing known shows nothing', 'offline', null, '', null],
  ])('%s', (_name, status, at, text, shown) => {
    inTexts(<ProfileOnlineStatusWidget onlineStatus={status} lastActiveAt={at} lastActiveText={text} />);
    expect(screen.queryByTestId('profile-online-status')?.textContent ?? null).toBe(shown);
  });
});

it.each([
  ['female', 'assets/icon/v2/icon_avatar_female.svg'],
  ['male', 'assets/icon/v2/icon_avatar_male.svg'],
  ['unknown', 'assets/icon/v2/icon_avatar_empty.svg'],
] as const)('the %s avatar', (gender, asset) => {
  expect(genderAvatarAsset(gender)).toBe(asset);
});
