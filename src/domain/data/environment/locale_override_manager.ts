import { BehaviorSubject } from 'rxjs';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import type { AppLocale } from '@/i18n/locale';
import { createToken } from '@/lib/locator/locator';
import { localeOverrideText, parseLocaleOverride } from '../locale_override';
import { readText } from './preference_reads';

/**
 * The developer's forced app locale ("debug_locale_override"). Its notifier holds the override (or
 * none); the app rebuilds with it, and the "Accept-Language" header follows it.
 */
export class LocaleOverrideManager {
  readonly locale: BehaviorSubject<AppLocale | null>;

  constructor(readonly store: PreferencesStore) {
    this.locale = new BehaviorSubject(parseLocaleOverride(readText(store, OwnedPreferenceKey.debugLocaleOverride)));
  }

  /** Stores the locale (none removes the key), then the notifier takes it. */
  async setLocale(locale: AppLocale | null): Promise<boolean> {
    const written =
      locale === null
        ? await this.store.remove(OwnedPreferenceKey.debugLocaleOverride)
        : await this.store.setString(OwnedPreferenceKey.debugLocaleOverride, localeOverrideText(locale));
    this.locale.next(locale);
    return written;
  }
}

export const LocaleOverrideManagerToken = createToken<LocaleOverrideManager>('LocaleOverrideManager');
