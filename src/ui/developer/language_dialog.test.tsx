/*
 * Runs the language list against a fake router and a fake locale store, and checks what one tap
 * does and in what order. Cache clearing and storing write to the same `calls` list, so comparing
 * that list proves their order as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { DeveloperOverrides } from '@/domain/usecases/developer/developer_overrides';
import type { Router } from '@/lib/router/types';
import type { AppLocale } from '@/i18n/locale';
import { showLanguageDialog } from './feature_dialogs';

/** Opens the language list over a stored override; answers the spies after one option is tapped. */
function pickLanguage(stored: AppLocale | null, optionTestId: string) {
  const calls: string[] = [];
  const locale = new BehaviorSubject<AppLocale | null>(stored);
  const setLocale = vi.fn(async (next: AppLocale | null) => {
    // A missing country is filtered out before joining: `zh` with `TW` is logged as "set zh_TW",
    // `de` alone as "set de", and null as "set none".
    calls.push(`set ${next === null ? 'none' : [next.languageCode, next.countryCode].filter(Boolean).join('_')}`);
    locale.next(next);
    return true;
  });
  const overrides = { locale: { locale, setLocale } } as unknown as DeveloperOverrides;
  let closed = false;
  let view: ReactNode = null;
  const router = {
    showModal: (options: { builder: (close: () => void) => ReactNode }) => {
      // The builder runs inside the call, so `view` is filled without waiting for the modal's
      // promise.
      view = options.builder(() => {
        closed = true;
      });
      return Promise.resolve(undefined);
    },
  } as unknown as Router;
  void showLanguageDialog(router, overrides, () => calls.push('caches cleared'));
  render(<>{view}</>);
  fireEvent.click(screen.getByTestId(optionTestId));
  // `closed` is copied at this point, so a case passes only if the dialog closes during the tap
  // itself.
  return { calls, closed };
}

describe('language list', () => {
  // The last two rows choose what is already stored: nothing is cleared or written, yet the dialog
  // still closes.
  it.each([
    ['another language clears the caches, then stores it', null, 'debug-language-option-de', ['caches cleared', 'set de']],
    ['a country variant is stored with its country', { languageCode: 'de' }, 'debug-language-option-zh_TW', ['caches cleared', 'set zh_TW']],
    ['the system option removes the override', { languageCode: 'de' }, 'debug-language-option-system', ['caches cleared', 'set none']],
    ['the language already chosen changes nothing', { languageCode: 'de' }, 'debug-language-option-de', []],
    ['the system option while none is set changes nothing', null, 'debug-language-option-system', []],
  ] as const)('%s', (_label, stored, option, expected) => {
    const { calls, closed } = pickLanguage(stored, option);
    expect(calls).toEqual(expected);
    expect(closed).toBe(true);
  });
});
