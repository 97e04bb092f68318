/*
 * Checks what a failed screen shows and does on retry, and how a last-active time turns into
 * words. The first part renders the component under a localisation scope built by hand and finds
 * its parts by role and text. The second calls a plain function with a fixed `now`, so its answers
 * don't depend on the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { GenericScreenError } from './generic_screen_error';
import { lastSeenText } from './user_info';

describe('generic screen error', () => {
  it('shows the localised connection texts and retries without a loading form', () => {
    // Just three texts differ from the English ones, so finding the German words proves that the
    // view reads them from the scope.
    const texts = { ...englishTexts, connectionError: 'Verbindungsfehler', noInternetConnection: 'Keine Verbindung.', retryLabel: 'Nochmal' };
    const l10n = new AppLocalizations(texts, englishTexts, { languageCode: 'de' });
    const onRetry = vi.fn();
    render(
      <AppLocalizationsScope value={l10n}>
        <GenericScreenError onRetry={onRetry} alignment="center" failure="connection" />
      </AppLocalizationsScope>,
    );
    expect(screen.getByRole('heading', { name: 'Verbindungsfehler' })).toBeInTheDocument();
    expect(screen.getByText('Keine Verbindung.')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Nochmal' });
    fireEvent.click(retry);
    // Pressing the same button again matters: a retry that disabled it after the first press would
    // leave the count at 1.
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(retry).not.toHaveAttribute('aria-busy');
  });
});

describe('last seen', () => {
  const now = new Date('2026-12-26T12:00:00Z');
  // 13:00 at +02:00 is 11:00 UTC, an hour before `now`, so the offset has to count. Text that is
  // no date comes back unchanged.
  it.each([
    { online: true, lastActive: '2026-12-26T11:00:00Z', text: 'Online' },
    { online: false, lastActive: '2026-12-26T11:55:00Z', text: '5 minutes ago' },
    { online: false, lastActive: '2026-12-26T09:00:00Z', text: '3 hours ago' },
    { online: false, lastActive: '2026-12-24T12:00:00Z', text: '2 days ago' },
    { online: false, lastActive: '2026-12-26 13:00:00+02:00', text: '1 hour ago' },
    { online: false, lastActive: 'a while ago', text: 'a while ago' },
    // The browser's own date parser reads this as March 2001.
    { online: false, lastActive: 'Active 3', text: 'Active 3' },
    { online: false, lastActive: '', text: '' },
  ])('$lastActive (online $online): $text', ({ online, lastActive, text }) => {
    expect(lastSeenText(online, lastActive, 'Online', 'en', now)).toBe(text);
  });
});
