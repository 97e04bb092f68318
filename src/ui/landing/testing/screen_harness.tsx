/*
 * Gives the landing tests their surroundings: a fake configuration, logging that records instead
 * of sending, and a render function with the contexts the views read. A test starts recording
 * before it renders, since components log from their effects, and calls `stop` when it is done.
 * The recording replaces the global `Logz` clients, so one recording can be active at a time.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AppState } from '@/domain/model/app_state/app_state';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LoggerClient, type EventParameters, type LoggerClientKind, type LogRecord } from '@/framework/logs/logger_client';
import { Logz } from '@/framework/logs/logz';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import type { TextMap } from '@/i18n/text_map';
import { type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';

/** A remote configuration that answers the given texts, else the settings' defaults. */
export function fakeRemoteConfig(values: Readonly<Record<string, string>> = {}): RemoteConfigUsecase {
  const read = (setting: RemoteConfigSetting) => {
    // A missing key and an empty text differ: the first gives the setting's default, the second is
    // an answer in its own right and reads as false for a bool.
    const text = values[setting.key];
    if (text === undefined) return setting.defaultValue;
    // A bool is true for the exact text "true"; "TRUE" or "1" gives false. Other kinds get the
    // text unchanged.
    return setting.kind === 'bool' ? text === 'true' : text;
  };
  return {
    init: async () => {},
    fetchAndActivate: async () => {},
    get: read as RemoteConfigUsecase['get'],
    onConfigUpdated: new Subject<ReadonlySet<string>>(),
  };
}

/** Analytics events as the two kinds of client saw them. */
export interface SeenEvent {
  readonly client: LoggerClientKind;
  readonly name: string;
  readonly parameters: EventParameters | null;
}

/**
 * A client that stores what it receives. The lists come from outside, so several clients can write
 * to the same ones; events carry the client's kind to tell them apart, while lines do not.
 */
class EventClient extends LoggerClient {
  constructor(
    readonly kind: LoggerClientKind,
    private readonly seen: SeenEvent[],
    private readonly lines: LogRecord[],
  ) {
    super();
  }
  override log(record: LogRecord): void {
    this.lines.push(record);
  }
  override logEvent(name: string, parameters: EventParameters | null): void {
    this.seen.push({ client: this.kind, name, parameters });
  }
}

/** Logging with an analytics client and the attribution client, for one test. */
export function recordEvents(): { events: SeenEvent[]; lines: LogRecord[]; stop(): void } {
  // Both clients share these arrays, so the events stand in the order of arrival across the two.
  // The arrays remain readable after `stop`.
  const events: SeenEvent[] = [];
  const lines: LogRecord[] = [];
  Logz.init({
    debugLogsEnabled: true,
    clients: [new EventClient('FirebaseLoggerClient', events, lines), new EventClient('AppsFlyerLogger', events, lines)],
  });
  return { events, lines, stop: () => Logz.resetForTests() };
}

/**
 * A session store that stays in its initial state: listeners are accepted but not called, and the
 * returned function has nothing to undo.
 */
export function fakeSessionStore(): SessionStoreView {
  return { state: AppState.initial(), addListener: () => () => {}, snackbars: new SnackbarQueue() };
}

/**
 * Renders `child` with the flavour, English texts (over `texts`), a session store and the given
 * rows; `rerenderScreen` shows another child in the same surroundings.
 */
export function renderScreen(
  child: ReactNode,
  rows: readonly ProviderRow<unknown>[],
  texts: TextMap = {},
): RenderResult & { rerenderScreen(next: ReactNode): void } {
  // The test's texts are spread last, so they win over the English ones for the same key.
  const l10n = new AppLocalizations({ ...englishTexts, ...texts }, englishTexts, { languageCode: 'en' });
  // The store and the tree are made once, outside `wrap`, so a second render gets the same
  // instances instead of fresh providers.
  const store = fakeSessionStore();
  const tree = new ProviderTree(rows);
  const wrap = (node: ReactNode) => (
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>{node}</ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>
  );
  const result = render(wrap(child));
  // Going through `wrap` again keeps the element structure the same, so React updates the mounted
  // child and its state survives if its type is unchanged.
  return { ...result, rerenderScreen: (next) => result.rerender(wrap(next)) };
}
