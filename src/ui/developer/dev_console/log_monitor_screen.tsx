/*
 * Draws the log console and the bottom sheets that control it. One ConsoleFeed, made by the
 * screen, holds the filter, order, pause state and lists; the screen and the sheets change it
 * through its methods, and its listeners make them redraw. Sheets are opened through the router
 * and receive the feed itself, and those that stay open during changes subscribe on their own. The
 * tab, search text and card expansion are React state of the screen, and the actions sheet reaches
 * the expansion through functions and a ref. The App tab's rows also head copies and exports.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { developerOverridesOf, storedOverridesSummary } from '@/domain/usecases/developer/developer_overrides';
import { RemoteConfigSettings, type RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import type { AppTalker } from '@/framework/logs/console/app_talker';
import { ConsoleRecord } from '@/framework/logs/console/console_record';
import { exportConsoleLog } from '@/framework/logs/console/export_console_log';
import { LOG_LEVELS, type LogLevel } from '@/framework/logs/log_level';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import type { DeviceSnapshot } from '@/framework/device/device_snapshot';
import { type PusherService, PusherServiceToken } from '@/framework/pusher/pusher_service';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { Radio, RadioGroup } from '@/ui/components/radio_group';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import { DevSnackbarHost, DevSnackbars, DevSwitchCard } from '../kit/dev_ui';
import { ConsoleFeed } from './console_feed';
import { LEVEL_LOOKS, levelOf, levelRank } from './console_filter';
import { copyLine, exportText, fullText, type InfoRow, kindLabel, realtimeSummary } from './console_texts';
import styles from './log_monitor.module.css';

type Tab = 'logs' | 'monitor' | 'app';
const SEARCH_DELAY_MS = 300;

/**
 * The feed changes its own fields and stays the same object, so React cannot notice a change by
 * comparing it. Counting up on each notification forces the render. addListener returns its own
 * remover, which the effect hands back as its cleanup.
 */
function useFeed(feed: ConsoleFeed): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => feed.addListener(() => setGeneration((n) => n + 1)), [feed]);
  return generation;
}

/**
 * Reads a subject's current value and renders again when it changes. React compares the values by
 * identity, so a subject that also emits on subscribing causes no extra render as long as its
 * value is the same.
 */
function useValue<T>(subject: { readonly value: T; subscribe(listener: () => void): { unsubscribe(): void } }): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

/**
 * The rows appear in this order. A key that matches no entry of RemoteConfigSettings still gets a
 * row, reading "(unreadable)". Each key ends up in a row label that is used as a React key, so
 * none may be listed twice.
 */
const RC_KEYS = [
  'landing_page_type',
  'landing_base_variant_type',
  'maintenance',
  'profile_screen_redesign_enabled',
  'search_screen_redesign_enabled',
  'search_screen_feed_improvements_enabled',
  'messages_screen_redesign_enabled',
  'qz_price_test_enabled',
  'qz_gold_platinum_upsell_enabled',
  'ios_billing_screen_enabled',
  'settings_legal_menu_enabled',
  'qz_core_onboarding_questionnaire_enabled',
  'qz_onboarding_web_questionnaire_enabled',
  'age_verification_enabled',
  'ss_verification_enabled',
  'onboarding_verification_enabled',
  'like_them_back_enabled',
  'profile_starters_enabled',
  'admob_ads_enabled',
  'native_ad_enabled',
  'core_api_profile_view_enabled',
  'core_search_api_enabled',
  'core_api_activities_enabled',
  RemoteConfigSettings.realtimeClientV2Enabled.key,
  'debug_menu_enabled',
];

/**
 * Finds a setting by its key, so the list above can stay plain text. If two settings shared a key,
 * the later one would win.
 */
const SETTINGS_BY_KEY: ReadonlyMap<string, RemoteConfigSetting> = new Map(
  Object.values(RemoteConfigSettings).map((setting: RemoteConfigSetting) => [setting.key, setting]),
);

/**
 * The realtime connection's socket id (none while not connected), read on opening and on each change
 * of tab. Not after every build: each read writes a log line, which would rebuild the console again.
 */
function useSocketId(pusher: PusherService | null, tab: Tab): string | null {
  const [socketId, setSocketId] = useState<string | null>(null);
  useEffect(() => {
    if (pusher === null) return;
    // A promise cannot be cancelled. The flag makes a late answer from an earlier tab, or one
    // arriving after the screen has closed, do nothing instead of replacing a newer value.
    let shown = true;
    // A failed read counts as having no socket id, so the row then says "not connected" and the
    // rejection is handled here.
    void pusher.socketId().then(
      (id) => shown && setSocketId(id),
      () => shown && setSocketId(null),
    );
    return () => {
      shown = false;
    };
  }, [pusher, tab]);
  // When the service goes away the effect returns early and leaves the old id in state, so the
  // null check here keeps that id from being returned.
  return pusher === null ? null : socketId;
}

/** The App tab's rows, built afresh each time; a row whose source is missing is left out. */
function useAppInfoRows(talker: AppTalker, tab: Tab): readonly InfoRow[] {
  const flavor = useFlavor();
  const store = useReadOrNull(AppStoreToken);
  const remoteConfig = useReadOrNull(RemoteConfigUsecaseToken);
  const pusher = useReadOrNull(PusherServiceToken);
  const socketId = useSocketId(pusher, tab);
  const rows: InfoRow[] = [
    { label: 'App', value: `${flavor.appName}, site ${flavor.siteId}` },
    { label: 'Environment', value: String(flavor.environment) },
    { label: 'Legacy API', value: flavor.url },
    { label: 'Core API', value: flavor.coreApiBaseUrl },
    { label: 'Overrides', value: storedOverridesSummary(developerOverridesOf(getIt)) },
  ];
  let snapshot: DeviceSnapshot | null;
  // The device details are optional: if the service is not there or throws, the Version and Device
  // rows are left out and the remaining rows are still built.
  try {
    snapshot = getIt.getOrNull(DeviceInfoServiceToken)?.snapshot() ?? null;
  } catch {
    snapshot = null;
  }
  if (snapshot !== null) {
    rows.push({ label: 'Version', value: `${snapshot.appVersion} (${snapshot.buildNumber})` });
    rows.push({ label: 'Device', value: `${snapshot.model}, ${snapshot.platformName} ${snapshot.osVersion}` });
  }
  const build = deployment.buildInfo;
  rows.push(
    { label: 'Build', value: build.kind },
    { label: 'Branch', value: build.branch },
    { label: 'Toolkit / language', value: `${build.toolkit} / ${build.language}` },
  );
  if (store !== null) {
    const id = store.state.startData?.core?.memberId;
    rows.push({ label: 'Member id', value: id ? String(id.value) : 'not signed in' });
  }
  if (pusher !== null) rows.push({ label: 'Pusher', value: realtimeSummary(socketId, pusher) });
  if (store !== null) {
    // Without a loaded profile the list is empty, and the row reads "none" just as it does for a
    // member without experiment tags.
    const tags = (store.state.currentUserCoreProfile?.coreTags?.userTags ?? []).filter((tag) => tag.startsWith('experiment'));
    rows.push({ label: 'Experiment tags', value: tags.length === 0 ? 'none' : tags.join(', ') });
  }
  // With both switches off this reads "network compact, bloc events off".
  rows.push({ label: 'Capture', value: `network ${talker.networkCapture.value ? 'full' : 'compact'}, bloc events ${talker.blocLogging.value ? 'on' : 'off'}` });
  if (remoteConfig !== null) {
    for (const key of RC_KEYS) {
      const setting = SETTINGS_BY_KEY.get(key);
      // The starting value covers a key without a setting, and the catch below covers a setting
      // that cannot be read. Each key has its own try, so one failure does not cost the other
      // rows.
      let value = '(unreadable)';
      try {
        if (setting) value = String(remoteConfig.get(setting));
      } catch {
        value = '(unreadable)';
      }
      rows.push({ label: `RC ${key}`, value });
    }
  }
  return rows;
}

/**
 * A button that reports its state through aria-pressed. The tick is hidden from screen readers
 * because they would otherwise announce the same state twice.
 */
function Pill({
  label,
  selected,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button type="button" className={`${styles.pill} ${selected ? styles.pillSelected : ''}`} aria-pressed={selected} data-testid={testId} onClick={onTap}>
      {selected && <span aria-hidden="true">✓ </span>}
      {label}
    </button>
  );
}

function SheetBody({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.sheet} role="group" aria-label={title}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.sheetTitle}>{title}</h2>
      {children}
    </div>
  );
}

/** The console: Logs, Monitor and App tabs over the shared history, with its filter and sheets. */
export function LogMonitorScreen({ talker, close }: { readonly talker: AppTalker; readonly close: () => void }) {
  const router = useRouter();
  const feed = useMemo(() => new ConsoleFeed(talker), [talker]);
  // The cleanup runs when the screen closes or the talker changes, and ends the old feed's
  // subscription and timer. The feed must not be used after that.
  useEffect(() => () => feed.dispose(), [feed]);
  // The returned count is not needed here; the call is made so that the screen renders again after
  // each feed change.
  useFeed(feed);
  const snackbars = useMemo(() => new DevSnackbars(), []);
  const [tab, setTab] = useState<Tab>('logs');
  const [search, setSearch] = useState('');
  // The trimmed query that was last scheduled, which may not have reached the filter yet. It is a
  // ref because changing it needs no render.
  const applied = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [expandAll, setExpandAll] = useState(false);
  // Holds the exceptions to expandAll, not the open cards. A card is open when expandAll differs
  // from its membership: with expandAll on, a record in this set is closed; with it off, the same
  // record is open.
  const [toggled, setToggled] = useState<ReadonlySet<ConsoleRecord>>(new Set());
  const rows = useAppInfoRows(talker, tab);
  // The actions sheet keeps the functions it was opened with, and these would otherwise see the
  // rows of that moment. Through the ref they read the rows of the latest render. The layout
  // effect has no dependency list, so it refreshes the ref after every commit.
  const latestRows = useRef(rows);
  useLayoutEffect(() => {
    latestRows.current = rows;
  });
  // Stops a search that is still waiting when the screen closes, so it does not set a filter on a
  // feed that has been disposed of.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The box shows each keystroke at once, while the filter follows 300 ms after the last change.
  // Typing "auth" and then a space changes the box but not the trimmed query, so the search
  // already scheduled is left to run.
  const onSearch = (text: string) => {
    setSearch(text);
    const trimmed = text.trim();
    if (trimmed === applied.current) return;
    applied.current = trimmed;
    if (timer.current !== null) clearTimeout(timer.current);
    // The feed's filter is read when the timer fires, not when the key was pressed. A level or tag
    // chosen during the delay is therefore kept.
    timer.current = setTimeout(() => feed.setFilter(feed.filter.copyWith({ query: trimmed })), SEARCH_DELAY_MS);
  };
  const showOnly = (kind: string) => {
    // Hides every kind counted so far except the chosen one and replaces the earlier hidden set.
    // With kinds a, b and c, choosing b hides a and c. A kind that first appears later is not in
    // the set and will be listed as well.
    feed.setFilter(feed.filter.copyWith({ hiddenKinds: new Set([...feed.kindCounts.keys()].filter((k) => k !== kind)) }));
    setTab('logs');
  };
  // The message waits for the clipboard write to succeed, so "Copied" is not shown before the text
  // is there. The message of an earlier copy is hidden first.
  const copy = (text: string, message: string) =>
    void navigator.clipboard.writeText(text).then(() => {
      snackbars.hide();
      snackbars.show(message, { durationMs: 2000 });
    });
  // The set has to be emptied together with the switch, because its members are exceptions to the
  // old value. Otherwise a card opened by hand would close when all entries are expanded.
  const setExpand = (value: boolean) => {
    setExpandAll(value);
    setToggled(new Set());
  };
  // Lets a sheet ask for the current value through a function, for the same reason as latestRows.
  const expandAllRef = useRef(expandAll);
  useLayoutEffect(() => {
    expandAllRef.current = expandAll;
  });

  const filter = feed.filter;
  return (
    <main className={styles.screen} aria-label="Log monitor">
      <DevSnackbarHost snackbars={snackbars} />
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Back" data-testid="log-monitor-back" onClick={close}>
          ←
        </button>
        <h1 className={styles.title}>Log monitor</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Settings"
          data-testid="log-monitor-settings"
          onClick={() => void openSettings(router, feed, talker)}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path fill="currentColor" d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
          </svg>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Actions"
          data-testid="log-monitor-actions"
          onClick={() =>
            void openActions(
              router,
              feed,
              { expandAll: () => expandAllRef.current, setExpandAll: setExpand },
              {
                // Passes filtered, which is oldest first whatever order the screen shows. The
                // message can still count visible, since both lists hold the same records. Filter
                // and lists are read at the click, so changes made while the sheet is open are
                // included.
                copyAll: () => copy(exportText(new Date(), feed.filter, latestRows.current, feed.filtered), `Copied ${feed.visible.length} entries`),
                exportAll: () =>
                  exportConsoleLog({ exportTime: new Date(), buildText: () => exportText(new Date(), feed.filter, latestRows.current, feed.filtered) }),
              },
            )
          }
        >
          ⋮
        </button>
      </header>
      <div className={styles.pillRow}>
        <Pill label="Logs" selected={tab === 'logs'} onTap={() => setTab('logs')} testId="log-monitor-tab-logs" />
        <Pill label="Monitor" selected={tab === 'monitor'} onTap={() => setTab('monitor')} testId="log-monitor-tab-monitor" />
        <Pill label="App" selected={tab === 'app'} onTap={() => setTab('app')} testId="log-monitor-tab-app" />
        {feed.paused && <Pill label="Paused · tap to resume" selected onTap={() => feed.togglePause()} testId="log-monitor-paused" />}
      </div>
      <div className={styles.body}>
        {tab === 'logs' && (
          <>
            <input
              className={styles.search}
              type="search"
              aria-label="Search tag and text"
              placeholder="Search tag and text"
              value={search}
              data-testid="log-monitor-search"
              onChange={(event) => onSearch(event.target.value)}
            />
            <div className={styles.pillRow}>
              <Pill
                label={LEVEL_LOOKS[filter.minLevel].filterText}
                selected={filter.minLevel !== 'debug'}
                onTap={() => void openLevel(router, feed)}
                testId="log-monitor-level"
              />
              <Pill
                label={filter.tag === null ? 'All tags' : `Tag: ${filter.tag}`}
                selected={filter.tag !== null}
                onTap={() => void openTags(router, feed)}
                testId="log-monitor-tag"
              />
            </div>
            <div className={styles.pillRow}>
              {[...feed.kindCounts].map(([kind, count]) => (
                <Pill
                  key={kind}
                  label={`${kindLabel(kind)} ${count}`}
                  selected={!filter.hiddenKinds.has(kind)}
                  testId={`log-monitor-kind-${kind}`}
                  onTap={() => {
                    // Works on a copy, because the set belongs to the current filter and filters
                    // are not changed in place.
                    const hidden = new Set(filter.hiddenKinds);
                    if (hidden.has(kind)) hidden.delete(kind);
                    else hidden.add(kind);
                    feed.setFilter(filter.copyWith({ hiddenKinds: hidden }));
                  }}
                />
              ))}
            </div>
            <p className={styles.count} data-testid="log-monitor-count">
              {feed.visible.length} of {feed.records.length} entries{feed.paused ? ' · paused' : ''}
            </p>
            {feed.visible.length === 0 ? (
              <p className={styles.empty}>No entries</p>
            ) : (
              <ul className={styles.list} data-testid="log-monitor-list" aria-label="Entries">
                {feed.visible.map((record) => (
                  <EntryCard
                    key={ConsoleRecord.formatTime(record.entry.time) + String(feed.records.indexOf(record))}
                    record={record}
                    expanded={expandAll !== toggled.has(record)}
                    onToggle={() =>
                      setToggled((current) => {
                        // React skips a render when it gets the same object back, so the change
                        // goes into a new set. Records are matched by identity, not by their text.
                        const next = new Set(current);
                        if (next.has(record)) next.delete(record);
                        else next.add(record);
                        return next;
                      })
                    }
                    onCopy={() => copy(copyLine(record), 'Copied')}
                  />
                ))}
              </ul>
            )}
          </>
        )}
        {tab === 'monitor' && <MonitorTab records={feed.records} showOnly={showOnly} />}
        {tab === 'app' && (
          <dl className={styles.card} data-testid="log-monitor-app-info">
            {rows.map((row) => (
              <div key={row.label} className={styles.infoRow}>
                <dt className={styles.infoLabel}>{row.label}</dt>
                <dd className={styles.infoValue}>{row.value}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </main>
  );
}

/**
 * One entry of the list, closed or open as its parent decides. The full text, network bodies
 * included, is built only for an open card, so a long list of closed cards does not pay for it.
 */
function EntryCard({
  record,
  expanded,
  onToggle,
  onCopy,
}: {
  readonly record: ConsoleRecord;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly onCopy: () => void;
}) {
  const level = levelOf(record);
  // An absent or empty tag is dropped before joining, so the heading ends with the time and not
  // with a stray separator. With a tag the last part reads "03:04:05.006 · Auth".
  const heading = [kindLabel(record.entry.key), ConsoleRecord.formatTime(record.entry.time), record.tag]
    .filter((part) => part !== null && part !== '')
    .join(' · ');
  return (
    <li className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.dot} style={{ background: LEVEL_LOOKS[level].color }} aria-label={level} />
        <button type="button" className={styles.cardToggle} aria-expanded={expanded} onClick={onToggle}>
          {heading}
        </button>
        <button type="button" className={styles.iconButton} aria-label="Copy" title="Copy" data-testid="log-monitor-copy" onClick={onCopy}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              fill="currentColor"
              d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
            />
          </svg>
        </button>
      </div>
      {expanded ? (
        <pre className={styles.full}>{fullText(record)}</pre>
      ) : (
        <p className={styles.preview} onClick={onToggle}>
          {record.text}
        </p>
      )}
    </li>
  );
}

/**
 * The running totals for one kind, updated in place while the records are walked.
 */
interface KindStats {
  count: number;
  highest: LogLevel;
  latest: ConsoleRecord;
}

/**
 * Summarises each kind in a single pass. It is given the feed's records and not the filtered ones,
 * so the counts do not shrink when a filter is set. Tapping a kind narrows the list to it and
 * switches to the Logs tab.
 */
function MonitorTab({ records, showOnly }: { readonly records: readonly ConsoleRecord[]; readonly showOnly: (kind: string) => void }) {
  const stats = new Map<string, KindStats>();
  for (const record of records) {
    const kind = record.entry.key;
    const level = levelOf(record);
    const current = stats.get(kind);
    if (current === undefined) stats.set(kind, { count: 1, highest: level, latest: record });
    else {
      current.count += 1;
      // The level can only rise: info, error, info leaves error, so a kind with one failure keeps
      // the error colour however many harmless entries follow.
      if (levelRank(level) > levelRank(current.highest)) current.highest = level;
      // Each record overwrites the one before, so this ends as the newest because the records run
      // oldest first.
      current.latest = record;
    }
  }
  // Uses the same comparison as the feed's kind counts, so the cards here and the pills on the
  // Logs tab are in the same order.
  const kinds = [...stats.keys()].sort(ConsoleRecord.compareKinds);
  if (kinds.length === 0) return <p className={styles.empty}>No entries</p>;
  return (
    <ul className={styles.list} data-testid="log-monitor-summary" aria-label="Summary">
      {kinds.map((kind) => {
        // Every kind comes from the keys of this map, so the lookup cannot come back empty.
        const stat = stats.get(kind)!;
        const color = LEVEL_LOOKS[stat.highest].color;
        return (
          <li key={kind}>
            <button type="button" className={styles.kindCard} data-testid={`log-monitor-kind-card-${kind}`} onClick={() => showOnly(kind)}>
              <span className={styles.dot} style={{ background: color }} aria-hidden="true" />
              <span className={styles.kindTexts}>
                <strong>{kindLabel(kind)}</strong>
                <span className={styles.preview}>{stat.latest.text}</span>
                <span className={styles.muted}>Latest {ConsoleRecord.formatTime(stat.latest.entry.time)}</span>
              </span>
              <span style={{ color }}>{stat.count}</span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Gives the radio values and test ids. The Record type needs a name for each level, so a level
 * added later fails to compile until it is named here.
 */
const LEVEL_NAMES: Readonly<Record<LogLevel, string>> = { debug: 'debug', info: 'info', warning: 'warning', error: 'error' };

/**
 * Reads the filter straight from the feed without subscribing to it. That is enough because a
 * choice closes the sheet, so its marks need not be redrawn.
 */
function openLevel(router: Router, feed: ConsoleFeed): Promise<unknown> {
  return showBottomModal(
    router,
    (close) => (
      <SheetBody title="Level">
        {/* Choosing closes the sheet: the arrows only move between the levels. */}
        <RadioGroup value={LEVEL_NAMES[feed.filter.minLevel]} arrowsChoose={false} aria-label="Level" className={styles.options}>
          {LOG_LEVELS.map((level) => (
            <Radio
              key={level}
              value={LEVEL_NAMES[level]}
              className={styles.option}
              data-testid={`log-monitor-level-${LEVEL_NAMES[level]}`}
              onChoose={() => {
                // Setting the filter notifies the screen, which redraws its list and level pill.
                feed.setFilter(feed.filter.copyWith({ minLevel: level }));
                close();
              }}
            >
              {feed.filter.minLevel === level ? '◉ ' : '○ '}
              {LEVEL_LOOKS[level].filterText}
            </Radio>
          ))}
        </RadioGroup>
      </SheetBody>
    ),
    { title: 'Level' },
  );
}

/**
 * Has its own search text, which narrows the tags offered here and does not touch the console's
 * query. "All tags" is drawn apart from the list and stays available whatever is typed.
 */
function TagPicker({ feed, close }: { readonly feed: ConsoleFeed; readonly close: () => void }) {
  const [query, setQuery] = useState('');
  const current = feed.filter.tag;
  // The chosen tag may no longer occur in the history, for instance after the log was cleared. It
  // is added back so that the group still has an option for its current value. The plain sort puts
  // capitals first: a, b and the chosen Auth become Auth, a, b.
  const tags = [...new Set(current !== null && !feed.tags.includes(current) ? [...feed.tags, current] : feed.tags)].sort();
  const needle = query.trim().toLowerCase();
  const shown = needle === '' ? tags : tags.filter((tag) => tag.toLowerCase().includes(needle));
  const choose = (tag: string | null) => {
    // Wrapped in a function so that null, for all tags, is taken as a value and not as "leave
    // unchanged".
    feed.setFilter(feed.filter.copyWith({ tag: () => tag }));
    close();
  };
  return (
    <SheetBody title="Tag">
      <input
        className={styles.search}
        type="search"
        aria-label="Search tags"
        placeholder="Search tags"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      {/* Choosing closes the sheet: the arrows only move between the tags. A tag's value is kept apart from "all" by its prefix. */}
      <RadioGroup value={current === null ? 'all' : `tag:${current}`} arrowsChoose={false} aria-label="Tag" className={styles.options}>
        <Radio value="all" className={styles.option} data-testid="log-monitor-tag-all" onChoose={() => choose(null)}>
          {current === null ? '◉ ' : '○ '}All tags
        </Radio>
        {shown.map((tag) => (
          <Radio key={tag} value={`tag:${tag}`} className={styles.option} data-testid={`log-monitor-tag-${tag}`} onChoose={() => choose(tag)}>
            {current === tag ? '◉ ' : '○ '}
            {tag}
          </Radio>
        ))}
      </RadioGroup>
    </SheetBody>
  );
}

function openTags(router: Router, feed: ConsoleFeed): Promise<unknown> {
  return showBottomModal(router, (close) => <TagPicker feed={feed} close={() => close()} />, { title: 'Tag' });
}

/**
 * Stays open while its switches are used, so it subscribes to the feed and to both capture
 * settings. The capture switches write to the talker and show what they read back from it, with no
 * copy of their own that could drift.
 */
function SettingsSheet({ feed, talker }: { readonly feed: ConsoleFeed; readonly talker: AppTalker }) {
  useFeed(feed);
  const full = useValue(talker.networkCapture);
  const bloc = useValue(talker.blocLogging);
  return (
    <SheetBody title="Settings">
      <h3 className={styles.sectionTitle}>Capture</h3>
      <DevSwitchCard
        title="Full network capture"
        subtitle="Headers and bodies, masked. Off: method, path, status and time only."
        value={full}
        testId="log-monitor-full-capture"
        onChange={(value) => talker.networkCapture.next(value)}
      />
      <DevSwitchCard
        title="Bloc events"
        subtitle="Bloc events and Cubit changes, by type name only."
        value={bloc}
        testId="log-monitor-bloc-events"
        onChange={(value) => talker.blocLogging.next(value)}
      />
      <h3 className={styles.sectionTitle}>Show in the list</h3>
      {feed.kindCounts.size === 0 ? (
        <h3 className={styles.sectionTitle}>No entries yet</h3>
      ) : (
        [...feed.kindCounts].map(([kind, count]) => (
          <DevSwitchCard
            key={kind}
            title={`${kindLabel(kind)} (${count})`}
            value={!feed.filter.hiddenKinds.has(kind)}
            testId={`log-monitor-show-${kind}`}
            onChange={(show) => {
              // The switch is the reverse of the stored set: on means the kind is not hidden. The
              // filter is read again at the change, so kinds switched earlier in the same sheet
              // are kept.
              const hidden = new Set(feed.filter.hiddenKinds);
              if (show) hidden.delete(kind);
              else hidden.add(kind);
              feed.setFilter(feed.filter.copyWith({ hiddenKinds: hidden }));
            }}
          />
        ))
      )}
    </SheetBody>
  );
}

function openSettings(router: Router, feed: ConsoleFeed, talker: AppTalker): Promise<unknown> {
  return showBottomModal(router, () => <SettingsSheet feed={feed} talker={talker} />, { title: 'Settings' });
}

/**
 * Links the actions sheet to the screen's expansion state. The value is a function, so a sheet
 * gets the state at the time it asks.
 */
interface ExpandSwitch {
  expandAll(): boolean;
  setExpandAll(value: boolean): void;
}

function ActionsSheet({
  feed,
  expand,
  actions,
  close,
}: {
  readonly feed: ConsoleFeed;
  readonly expand: ExpandSwitch;
  readonly actions: { copyAll(): void; exportAll(): Promise<unknown> };
  readonly close: () => void;
}) {
  // The order and pause switches and the entry count below read the feed directly, so without this
  // subscription they would not follow a change.
  useFeed(feed);
  // The function itself is passed, and React calls it once for the starting value. It is called
  // without its object, so an implementation must not use "this".
  const [expandAll, setExpandAll] = useState(expand.expandAll);
  return (
    <SheetBody title="Actions">
      <DevSwitchCard title="Newest first" value={feed.newestFirst} testId="log-monitor-newest-first" onChange={(value) => feed.setNewestFirst(value)} />
      <DevSwitchCard
        title="Expand all entries"
        value={expandAll}
        testId="log-monitor-expand-all"
        onChange={(value) => {
          // Two states change together: the local one redraws this switch, and the screen's one
          // opens or closes the cards.
          setExpandAll(value);
          expand.setExpandAll(value);
        }}
      />
      <DevSwitchCard title="Pause live updates" value={feed.paused} testId="log-monitor-pause" onChange={() => feed.togglePause()} />
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={actions.copyAll}>
          Copy {feed.visible.length} entries
        </button>
        <button type="button" className={styles.brand} data-testid="log-monitor-export" onClick={() => void actions.exportAll()}>
          Export
        </button>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            // Empties the history shared with every other reader of the talker, not just this
            // list. The filter is left as it is, so a chosen level or tag also applies to the
            // entries that come next.
            feed.clear();
            close();
          }}
        >
          Clear the log
        </button>
      </div>
    </SheetBody>
  );
}

function openActions(router: Router, feed: ConsoleFeed, expand: ExpandSwitch, actions: { copyAll(): void; exportAll(): Promise<unknown> }): Promise<unknown> {
  return showBottomModal(router, (close) => <ActionsSheet feed={feed} expand={expand} actions={actions} close={() => close()} />, { title: 'Actions' });
}
