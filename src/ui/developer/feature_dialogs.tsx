/*
 * Provides the developer-menu pieces that override redesign flags, the app language and the
 * face-gravity photo resolution, with text summaries of the first two. The flag dialog takes a
 * snapshot of remote values, computed results and saved overrides when it opens, edits a draft
 * held in component state, and writes overrides only on Save or Default. The language dialog has
 * no draft: a choice closes it and is stored at once. The resolution card keeps its own text field
 * and parses it on Save. All three read and write through DeveloperOverrides, whose individual
 * managers may be null.
 */
import { useState } from 'react';
import type { AppStore } from '@/domain/stores/app_store';
import type { DeveloperOverrides } from '@/domain/usecases/developer/developer_overrides';
import { MessagesScreenRedesignUsecase } from '@/domain/usecases/messages/messages_screen_redesign_usecase';
import type { ProfileScreenRedesignUsecase } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { SearchScreenFeedImprovementsUsecase } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import { SearchScreenRedesignUsecase } from '@/domain/usecases/search/search_screen_redesign_usecase';
import type { AppLocale } from '@/i18n/locale';
import type { Router } from '@/lib/router/types';
import { DevButton, DevDialog, DevField, type DevSnackbars } from './kit/dev_ui';
import type { DialogContext } from './override_dialogs';
import { Radio, RadioGroup } from '@/ui/components/radio_group';
import { parseResolution } from './override_rules';
import { FLAG_ROWS, flagStatus, type FlagInputs, initialFlags, REDESIGN_FLAGS, type RedesignFlag, restoredFlags, saveWrites, tapFlag } from './redesign_flags';
import styles from './debug_tools.module.css';

/**
 * Picked down to the methods used here, so a caller can pass anything that has them. The feed
 * entry also needs resolve, because the dialog asks for the feed result under a search setting
 * that is still being edited.
 */
export interface RedesignUsecases {
  readonly profile: Pick<ProfileScreenRedesignUsecase, 'call'>;
  readonly search: Pick<SearchScreenRedesignUsecase, 'call'>;
  readonly feed: Pick<SearchScreenFeedImprovementsUsecase, 'call' | 'resolve'>;
  readonly messages: Pick<MessagesScreenRedesignUsecase, 'call'>;
}

/** The menu card's summary of the redesign overrides. */
export function redesignSummary(overrides: DeveloperOverrides, usecases: RedesignUsecases): string {
  const flags = overrides.redesignFlags;
  if (flags === null) return 'No overrides';
  // Null means a flag has no override, while false is a real override to off. The checks below
  // therefore compare with null and never test truthiness: a stored search value of false still
  // produces the full summary.
  const stored = { profile: flags.profileRedesign, search: flags.searchRedesign, feed: flags.searchFeedImprovements, messages: flags.messagesRedesign };
  if (Object.values(stored).every((value) => value === null)) return 'No overrides';
  // The shown state and the override mark are independent: on is the effective value, while own
  // only decides whether the suffix appears.
  const line = (name: string, on: boolean, own: boolean | null) => `${name}: ${on ? 'on' : 'off'}${own !== null ? ' (override)' : ''}`;
  const search = usecases.search.call();
  // Messages depends on search, so its own override cannot turn it on alone. With search off and a
  // messages override of true, the line reads "Messages: off (override)". With search on, the
  // override wins, and the usecase is asked only when there is none.
  const messages = search && (stored.messages ?? usecases.messages.call());
  return [
    line('Profile', usecases.profile.call(), stored.profile),
    line('Search', search, stored.search),
    `└ ${line('Search feed improvements', usecases.feed.call(), stored.feed)}`,
    `└ ${line('Messages', messages, stored.messages)}`,
  ].join('\n');
}

/**
 * Gathers everything the flag rules need in one plain object, so the rules can work without
 * touching the usecases or the store. It is read once per opening of the dialog; later changes to
 * remote config do not reach an open dialog.
 */
function flagInputs(overrides: DeveloperOverrides, usecases: RedesignUsecases, remoteConfig: RemoteConfigUsecase, store: AppStore): FlagInputs {
  const flags = overrides.redesignFlags;
  // A missing override manager is treated the same as a manager with four empty overrides.
  const saved = {
    profile: flags?.profileRedesign ?? null,
    search: flags?.searchRedesign ?? null,
    feed: flags?.searchFeedImprovements ?? null,
    messages: flags?.messagesRedesign ?? null,
  };
  const supplier = () => store;
  // Each flag's decision with its own override left out.
  const profileActual = saved.profile === null ? usecases.profile.call() : remoteConfig.get(RemoteConfigSettings.profileScreenRedesignEnabled);
  // The search and messages usecases are built anew with a null override, because the shared
  // instances may already reflect a saved one. Profile takes another path: its usecase is called
  // when nothing is saved, and the remote value is used when an override exists.
  return {
    rc: {
      profile: remoteConfig.get(RemoteConfigSettings.profileScreenRedesignEnabled),
      search: remoteConfig.get(RemoteConfigSettings.searchScreenRedesignEnabled),
      feed: remoteConfig.get(RemoteConfigSettings.searchScreenFeedImprovementsEnabled),
      messages: remoteConfig.get(RemoteConfigSettings.messagesScreenRedesignEnabled),
    },
    actual: {
      profile: profileActual,
      search: new SearchScreenRedesignUsecase(remoteConfig, supplier, { searchRedesign: null }).call(),
      messages: new MessagesScreenRedesignUsecase(remoteConfig, supplier, { messagesRedesign: null }).call(),
    },
    // A function and not a fixed value, since the feed result depends on whether search is on, and
    // that can change while the draft is edited.
    feedActualFor: (searchOn) => usecases.feed.resolve(false, { searchRedesignEnabled: searchOn }),
    saved,
  };
}

/**
 * Maps each flag to its own setter. The Record type makes the compiler demand an entry when a flag
 * is added to RedesignFlag. A null value stands for no override, as in the saved values.
 */
const WRITERS: Readonly<Record<RedesignFlag, (flags: NonNullable<DeveloperOverrides['redesignFlags']>, value: boolean | null) => Promise<boolean>>> = {
  profile: (flags, value) => flags.setProfileRedesign(value),
  search: (flags, value) => flags.setSearchRedesign(value),
  feed: (flags, value) => flags.setSearchFeedImprovements(value),
  messages: (flags, value) => flags.setMessagesRedesign(value),
};

export function showRedesignFlagsDialog(
  context: DialogContext,
  usecases: RedesignUsecases,
  remoteConfig: RemoteConfigUsecase,
  store: AppStore,
): Promise<boolean> {
  const inputs = flagInputs(context.overrides, usecases, remoteConfig, store);
  // Resolves to true only when the dialog closes with true, which happens after Save. Cancel gives
  // false, and a dismissal that carries no result is turned into false by the comparison at the
  // end.
  return context.router
    .showModal<boolean>({
      name: 'debug-redesign-flags',
      kind: 'dialog',
      barrierDismissible: true,
      builder: (close) => <RedesignFlagsDialog context={context} inputs={inputs} close={(result) => close(result)} />,
    })
    .then((result) => result === true);
}

function RedesignFlagsDialog({
  context,
  inputs,
  close,
}: {
  readonly context: DialogContext;
  readonly inputs: FlagInputs;
  readonly close: (result: boolean) => void;
}) {
  // The initialiser runs on the first render only, so re-rendering does not discard the draft.
  // Taps and Default then replace it through updater functions that start from the latest state.
  const [state, setState] = useState(() => initialFlags(inputs));
  const flags = context.overrides.redesignFlags;
  const save = async () => {
    // Writes run one after another, each awaited before the next begins. If one rejects, the
    // remaining writes, the message and the closing are all skipped, leaving the dialog open with
    // its draft.
    if (flags !== null) for (const [flag, value] of saveWrites(state)) await WRITERS[flag](flags, value);
    context.snackbars.show('Redesign flags saved. Reopen app to see changes.', { durationMs: 3000, tone: 'success' });
    close(true);
  };
  const restore = async () => {
    // The stored overrides are cleared before the draft is reset, so a rejected clear leaves the
    // rows as they were. Unlike Save, this path keeps the dialog open.
    await flags?.clearAll();
    setState((current) => restoredFlags(current, inputs));
    context.snackbars.show('Redesign flags saved. Reopen app to see changes.', { durationMs: 3000, tone: 'success' });
  };
  return (
    <DevDialog title="Local Redesign flags" testId="redesign-flags-dialog">
      <p className={styles.muted}>
        Tap a flag to change it, then Save. A nested flag needs its parent on. RC = current Firebase value, ACTUAL = result without this flag’s own override.
      </p>
      <div className={styles.flagList}>
        {REDESIGN_FLAGS.map((flag) => {
          const row = FLAG_ROWS[flag];
          // Derived from the draft, so a row shows unsaved taps at once, and a blocked row is
          // disabled. The RC chip below reads the opening snapshot and stays fixed, while the
          // ACTUAL chip follows the draft.
          const status = flagStatus(state, flag);
          return (
            <button
              key={flag}
              type="button"
              className={`${styles.flagRow} ${row.parent !== null ? styles.nested : ''}`}
              disabled={status.blocked}
              aria-label={`${row.label}: ${status.text}`}
              onClick={() => setState((current) => tapFlag(current, flag, inputs))}
            >
              <strong>
                {row.parent !== null ? '└ ' : ''}
                {row.label}
              </strong>
              <span className={`${styles.flagMark} ${status.on ? styles.on : ''}`} aria-hidden="true">
                {status.on ? '✓' : '✕'}
              </span>
              <span className={status.on ? styles.on : undefined} data-testid={`flag-status-${row.label}`}>
                {status.text}
              </span>
              <span className={styles.chips}>
                <span className={`${styles.chip} ${inputs.rc[flag] ? styles.chipOn : styles.chipOff}`}>RC {inputs.rc[flag] ? 'ON' : 'OFF'}</span>
                <span className={styles.chip}>ACTUAL {state.actual[flag] ? 'ON' : 'OFF'}</span>
              </span>
              <span className={styles.muted}>{row.remoteKey}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.actionsRow}>
        <DevButton label="Cancel" tone="pale" compact onPress={() => close(false)} />
        <DevButton label="Default" tone="secondary" compact onPress={() => void restore()} />
        <DevButton label="Save" compact onPress={() => void save()} />
      </div>
    </DevDialog>
  );
}

/** The language options: one per language code of the supported locales, Chinese as two. */
/** The language radio of the device's own language (no override). */
const SYSTEM_LANGUAGE = 'system';

/**
 * Each code serves as radio value, test id suffix and lookup key for the native name. It must
 * match the form localeText produces, language alone or language_COUNTRY, or the current choice
 * will not be marked.
 */
export const LANGUAGE_OPTIONS: readonly (readonly [code: string, nativeName: string])[] = [
  ['en', 'English'],
  ['ar', 'العربية'],
  ['bg', 'Български'],
  ['cs', 'Čeština'],
  ['da', 'Dansk'],
  ['de', 'Deutsch'],
  ['el', 'Ελληνικά'],
  ['es', 'Español'],
  ['fi', 'Suomi'],
  ['fr', 'Français'],
  ['hu', 'Magyar'],
  ['id', 'Bahasa Indonesia'],
  ['it', 'Italiano'],
  ['ja', '日本語'],
  ['km', 'ខ្មែរ'],
  ['ko', '한국어'],
  ['ms', 'Bahasa Melayu'],
  ['nl', 'Nederlands'],
  ['no', 'Norsk'],
  ['pl', 'Polski'],
  ['pt', 'Português'],
  ['ro', 'Română'],
  ['ru', 'Русский'],
  ['sv', 'Svenska'],
  ['th', 'ไทย'],
  ['tr', 'Türkçe'],
  ['uk', 'Українська'],
  ['vi', 'Tiếng Việt'],
  ['et', 'Eesti'],
  ['hr', 'Hrvatski'],
  ['lt', 'Lietuvių'],
  ['lv', 'Latviešu'],
  ['sk', 'Slovenčina'],
  ['sl', 'Slovenščina'],
  ['sr', 'Српски'],
  ['zh_CN', '简体中文'],
  ['zh_TW', '繁體中文'],
];
const NATIVE_NAMES = new Map(LANGUAGE_OPTIONS);
/**
 * Only decides whether the RTL hint is shown beside a language. The lookup uses the part before
 * the underscore, so a country suffix makes no difference.
 */
const RTL_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur', 'ps', 'yi']);

/**
 * An empty country code counts as absent, so no trailing underscore is produced.
 */
function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Reverses localeText: "zh_TW" becomes language zh with country TW, and "en" becomes an object
 * without a countryCode property. The assertions hold because split returns at least one element.
 */
function localeOf(text: string): AppLocale {
  const [languageCode, countryCode] = text.split('_');
  return countryCode ? { languageCode: languageCode!, countryCode } : { languageCode: languageCode! };
}

/** "System (device)", or the locale's text, " · " and its native name. */
export function localeLabel(locale: AppLocale | null): string {
  if (locale === null) return 'System (device)';
  const text = localeText(locale);
  // A locale outside the list repeats its text in place of a name, so en_US would read "en_US ·
  // en_US".
  return `${text} · ${NATIVE_NAMES.get(text) ?? text}`;
}

/**
 * The language list. `onChanged` runs when the picked option differs from the current override,
 * before the new one is stored.
 */
export function showLanguageDialog(router: Router, overrides: DeveloperOverrides, onChanged: () => void): Promise<unknown> {
  return router.showModal({
    name: 'debug-language',
    kind: 'dialog',
    barrierDismissible: true,
    builder: (close) => {
      const current = overrides.locale?.locale.value ?? null;
      const currentText = current === null ? null : localeText(current);
      // Closes first, so picking the current language again simply dismisses the dialog with no
      // callback and no write. Null stands for the device language on both sides of the
      // comparison. The store call is not awaited, so onChanged runs before it starts.
      const pick = (text: string | null) => {
        close();
        if (text === currentText) return;
        onChanged();
        void overrides.locale?.setLocale(text === null ? null : localeOf(text));
      };
      return (
        <DevDialog title="Language" testId="debug-language-dialog" onBack={() => close()}>
          {/* Choosing closes the dialog: the arrows only move between the languages. */}
          <RadioGroup value={currentText ?? SYSTEM_LANGUAGE} arrowsChoose={false} aria-label="Language">
            <Radio value={SYSTEM_LANGUAGE} className={styles.radioRow} data-testid="debug-language-option-system" onChoose={() => pick(null)}>
              <span aria-hidden="true">{current === null ? '◉' : '○'}</span> System (device)
            </Radio>
            {LANGUAGE_OPTIONS.map(([code]) => (
              <Radio key={code} value={code} className={styles.radioRow} data-testid={`debug-language-option-${code}`} onChoose={() => pick(code)}>
                <span aria-hidden="true">{currentText === code ? '◉' : '○'}</span> {localeLabel(localeOf(code))}
                {RTL_LANGUAGES.has(code.split('_')[0]!) && <span className={styles.muted}> RTL</span>}
              </Radio>
            ))}
          </RadioGroup>
          <DevButton label="Cancel" tone="pale" onPress={() => close()} />
        </DevDialog>
      );
    },
  });
}

/** The face-gravity photo resolution card of the menu. */
export function PhotoResolutionCard({ overrides, snackbars }: { readonly overrides: DeveloperOverrides; readonly snackbars: DevSnackbars }) {
  const manager = overrides.photoResolution;
  // Held as text so that half-typed input can stay in the field. It starts at 420 when there is no
  // manager or no stored value.
  const [text, setText] = useState(() => String(manager?.faceGravityResolution ?? 420));
  return (
    <section className={styles.section} aria-label="Face-gravity photo resolution">
      <h2 className={styles.sectionTitle}>Face-gravity photo resolution</h2>
      <p className={styles.muted}>Search redesign only. Applies to newly loaded search results — pull to refresh to see changes.</p>
      <DevField label="Resolution (e.g. 415)" inputMode="numeric" value={text} onChange={setText} testId="debug-photo-resolution" />
      <div className={styles.actionsRow}>
        <DevButton
          label="Save"
          onPress={() => {
            // Parsing happens only on Save. A null result shows the range message and returns,
            // leaving both the typed text and the stored value untouched.
            const value = parseResolution(text);
            if (value === null) {
              snackbars.show('Enter a valid resolution between 50 and 1000', { durationMs: 4000 });
              return;
            }
            // The message waits for the write to resolve and shows the parsed number, not the raw
            // text.
            void manager?.set(value).then(() => snackbars.show(`Face-gravity photo resolution set to ${value}`));
          }}
        />
        <DevButton
          label="Default"
          tone="secondary"
          onPress={() =>
            void manager?.clear().then(() => {
              // The field has its own state and does not follow the manager, so it must be set by
              // hand after clearing. Keep this value equal to the fallback used for the initial
              // text.
              setText('420');
              snackbars.show('Face-gravity photo resolution reset to 420', { durationMs: 4000 });
            })
          }
        />
      </div>
    </section>
  );
}
