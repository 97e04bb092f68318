/*
 * Provides the developer menu's full-page tools, pushed as routes on the router and chosen by a
 * page kind. Each screen looks up its services when it renders, through the locator or the
 * provider, and several accept a missing service by showing "null" texts or passive buttons. What
 * the user sees is mostly derived during render from those services, while local React state holds
 * the results of button presses and the show/hide switches. The rows of stored values and the list
 * of tracking events are built by plain exported functions, so their content can be checked
 * without rendering a page.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { PusherServiceToken } from '@/framework/pusher/pusher_service';
import { PusherLogHistoryToken } from '@/framework/logs/loggers/pusher_logger_client';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecaseToken, type PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { deployment } from '@/flavors/deployment';
import { _Surface } from './click_data_surface';
import { SearchResultsSnapshotToken } from '@/domain/usecases/developer/developer_overrides';
import { VerifiedBadgeResolverToken } from '@/domain/usecases/photo_verification/verified_badge_resolver';
import { LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { AppTalker } from '@/framework/logs/console/app_talker';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { decodeJwtPayload, jwtExpiryDate } from '@/framework/preferences/jwt_expiry';
import { getIt } from '@/lib/locator/locator';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import type { Router } from '@/lib/router/types';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { SearchProfileCard } from '@/ui/search/components/search_profile_card';
import { LikeThemBackBanner } from '@/ui/likes/like_them_back/like_them_back_banner';
import { DevButton, DevPage, DevSnackbarHost, DevSnackbars } from './kit/dev_ui';
import { LogMonitorScreen } from './dev_console/log_monitor_screen';
import { DesignSystemDemoScreen } from './design_demo';
import { bannerSummaries, BANNER_CASES, resolutionCards, syntheticPool } from './preview_data';
import styles from './debug_tools.module.css';

/**
 * A new kind also needs a case in the switch of DebugPage, which has no default branch.
 */
export type DebugPageKind = 'logMonitor' | 'pusher' | 'photoVerification' | 'storage' | 'clickData' | 'cardResolution' | 'likeThemBackBanner' | 'designDemo';

/** Pushes one of the menu's pages on the root navigator; a null name is a plain page. */
export function pushDebugPage(router: Router, name: string | null, kind: DebugPageKind): Promise<unknown> {
  // The wrapper around close drops whatever a screen passes to its callback, such as a press
  // event, so the route closes without a result. The returned promise is the router's own.
  return router.showModal({ name, kind: 'page', builder: (close) => <DebugPage kind={kind} close={() => close()} /> });
}

function DebugPage({ kind, close }: { readonly kind: DebugPageKind; readonly close: () => void }) {
  switch (kind) {
    case 'logMonitor': {
      // The console needs a registered talker to read from; without one the page renders nothing.
      const talker = AppTalker.registeredOrNull;
      return talker === null ? null : (
        <NewThemeWrapper>
          <LogMonitorScreen talker={talker} close={close} />
        </NewThemeWrapper>
      );
    }
    case 'storage':
      return <StorageInfoScreen close={close} />;
    case 'photoVerification':
      return <PhotoVerificationDebugScreen close={close} />;
    case 'pusher':
      return <PusherDebugScreen close={close} />;
    case 'cardResolution':
      return <CardResolutionScreen close={close} />;
    case 'likeThemBackBanner':
      return <LikeThemBackBannerDebugScreen close={close} />;
    case 'clickData':
      return <ClickDataEventsDebugScreen close={close} />;
    case 'designDemo':
      return <DesignSystemDemoScreen close={close} />;
  }
}

/** A token shown by its first six characters, "…" and its length. */
export function maskedToken(value: string): string {
  // A value of 40 characters starting with "abcdefgh" becomes "abcdef… (40 characters)". The
  // length lets a tester tell two tokens apart, or spot a cut one, without revealing the text.
  return `${value.slice(0, 6)}… (${value.length} characters)`;
}

/**
 * Formats in UTC, whatever the device's time zone, and drops the milliseconds: new Date(0) gives
 * "1970-01-01 00:00:00Z". toISOString throws a RangeError on an invalid Date, so the argument has
 * to be a valid one.
 */
function utcText(date: Date): string {
  return date
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, 'Z');
}

interface StoredRow {
  readonly label: string;
  /**
   * Null marks a value that is not stored: the row then prints "null", is not masked and gets no
   * Show button.
   */
  readonly value: string | null;
  /** A secret: masked until "Show". */
  readonly secret?: boolean;
}

/**
 * Asks for just the fields it reads, so a plain object will do in place of the real preferences.
 * The order of the result is the order on the page, and the labels must stay unique because they
 * serve as React keys and test ids.
 */
export function storedRows(preferences: {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly fcmToken?: string;
  readonly connectionMessagesModalShown?: Date;
  readonly appStoreReviewShown: boolean;
}): readonly StoredRow[] {
  const token = preferences.token ?? null;
  const refresh = preferences.refreshToken ?? null;
  // A missing token is never handed to the decoder. A null payload, whether from a missing token
  // or from the decoder, ends up as the text "null" in the decoded row.
  const payload = token === null ? null : decodeJwtPayload(token);
  // Without a token its expiration row shows the epoch, 1970-01-01 00:00:00Z, so that date means
  // "no token" and not a real expiry. The refresh token's row follows the same rule.
  return [
    { label: 'Auth Token', value: token, secret: true },
    { label: 'Auth Token Expiration', value: utcText(token === null ? new Date(0) : jwtExpiryDate(token)) },
    { label: 'Auth Token decoded', value: payload === null ? 'null' : JSON.stringify(payload) },
    { label: 'Refresh Token', value: refresh, secret: true },
    { label: 'Refresh Token Expiration', value: utcText(refresh === null ? new Date(0) : jwtExpiryDate(refresh)) },
    { label: 'FCM Token', value: preferences.fcmToken ?? null, secret: true },
    { label: 'Last Time TorviConnection Modal Shown', value: preferences.connectionMessagesModalShown?.toISOString() ?? 'null' },
    { label: 'App Store Review Shown', value: String(preferences.appStoreReviewShown) },
  ];
}

/** Holds a row down for this long to copy it. */
const LONG_PRESS_MS = 600;

/**
 * Shows one value and copies it after a long press or at once on a context menu. Each row keeps
 * its own shown flag, so revealing one secret leaves the others masked.
 */
function StoredValueRow({ row, snackbars }: { readonly row: StoredRow; readonly snackbars: DevSnackbars }) {
  const [shown, setShown] = useState(false);
  // Setting the timer renders the row again, which gives the stop handler a closure holding the
  // new id. Null means that no press is being timed.
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | null>(null);
  // The null check comes first because maskedToken needs a string. After it, a secret stays masked
  // until shown is true, and a row that is not secret passes through unchanged.
  const text = row.value === null ? 'null' : row.secret && !shown ? maskedToken(row.value) : row.value;
  // Copies the text as displayed, so a secret that is still masked is copied in its masked form.
  // The snackbar waits for the clipboard write to succeed.
  const copy = () => void navigator.clipboard.writeText(text).then(() => snackbars.show('Copied to clipboard!', { durationMs: 4000 }));
  // Runs when the pointer is lifted or leaves the text, so a press shorter than LONG_PRESS_MS
  // copies nothing. After the timer has fired, clearing it has no effect.
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    setTimer(null);
  };
  return (
    <div className={styles.section}>
      <p
        className={styles.mono}
        data-testid={`stored-${row.label}`}
        onPointerDown={() => setTimer(setTimeout(copy, LONG_PRESS_MS))}
        onPointerUp={stop}
        onPointerLeave={stop}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from opening over the row.
          event.preventDefault();
          // Cancels a pending long press before copying; otherwise the timer could copy the same
          // text a second time.
          stop();
          copy();
        }}
      >
        {row.label}: {text}
      </p>
      {row.secret && row.value !== null && (
        <DevButton label={shown ? `Hide ${row.label}` : `Show ${row.label}`} tone="outline" onPress={() => setShown((value) => !value)} />
      )}
    </div>
  );
}

function StorageInfoScreen({ close }: { readonly close: () => void }) {
  // Memoised so that the host and all rows share one instance across renders; a message shown by a
  // row has to reach the host that is on screen.
  const snackbars = useMemo(() => new DevSnackbars(), []);
  const preferences = getIt.get(PreferencesToken);
  // Read during render with no subscription, so a value that changes in storage while the page is
  // open does not refresh the list by itself.
  const rows = storedRows(preferences);
  return (
    <DevPage title="Stored values" onBack={close}>
      <DevSnackbarHost snackbars={snackbars} />
      {rows.map((row) => (
        <StoredValueRow key={row.label} row={row} snackbars={snackbars} />
      ))}
    </DevPage>
  );
}

/**
 * Shows the inputs of the photo verification decision and lets a tester call its endpoints by
 * hand. The store and the remote configuration are required, whereas the liveness and badge
 * services may be absent, which the texts and buttons below allow for.
 */
function PhotoVerificationDebugScreen({ close }: { readonly close: () => void }) {
  const store = useRead(AppStoreToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const liveness = useReadOrNull(LivenessCheckUsecaseToken);
  const badges = useReadOrNull(VerifiedBadgeResolverToken);
  // Keeps the page in step with the app store. React compares snapshots by identity, so
  // store.state has to return the same object until the state really changes, and addListener has
  // to return the function that unsubscribes.
  const state = useSyncExternalStore(
    (listener) => store.addListener(listener),
    () => store.state,
  );
  const preferences = getIt.get(PreferencesToken);
  const [output, setOutput] = useState('Tap a button to call an API.');
  const [masked, setMasked] = useState(true);
  // The last liveness token, drawn masked or in full by the output below.
  const [lastToken, setLastToken] = useState<string | null>(null);
  // The number itself is never read. Raising it forces a render, so that the consent, which is
  // read from preferences during render, is looked up again.
  const [, setGeneration] = useState(0);
  const memberId = preferences.readCoreDatingUserId() ?? null;
  const numericId = memberId === null ? null : Number(memberId);
  // The consent cache is keyed by a numeric id. An id of "42" is looked up as 42, while a missing
  // id, or one such as "abc" that converts to NaN, shows "(null)" without a lookup.
  const consent = numericId === null || !Number.isFinite(numericId) ? '(null)' : String(preferences.biometricConsent(numericId));
  const core = state.currentUserCoreProfile;
  const basics = core?.coreUserData?.basics ?? null;
  // The fallback moves on for null or undefined, not for false: a core badge of false wins over a
  // legacy verified of true, and the legacy flag counts when the core value is absent.
  const badge = basics?.hasVerificationBadge ?? core?.legacyData?.verified ?? false;
  const tags: readonly string[] = core?.coreTags?.userTags ?? [];
  // Null when there is no liveness service or its gate offers no source. The entry point line
  // above the buttons reads true when this is present and the liveness check has not been passed.
  const iframe = liveness?.gate.iframeSource() ?? null;
  // Wraps each API button: it shows a loading text, then the text returned by the call, or the
  // error with its stack. Since a thrown error ends here, the buttons can discard the promise. A
  // call that answers with a failure result does not throw, so the callbacks turn that into text
  // themselves.
  const run = async (name: string, call: () => Promise<string>) => {
    // Drops the previous token first, because the output paragraph appends whatever token is held
    // and would otherwise attach an old one to the new call's text.
    setLastToken(null);
    setOutput(`Loading ${name}...`);
    try {
      setOutput(`${name}\n${await call()}`);
    } catch (error) {
      setOutput(`${name}\nError: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  };
  // Guards the non-null assertions in the three button callbacks: they use memberId and liveness
  // without checking, and rely on the buttons being disabled when either is missing.
  const enabled = memberId !== null && liveness !== null;
  return (
    <DevPage title="Photo Verification Debug" onBack={close}>
      <section className={styles.section}>
        <h2 className={styles.sectionTitle}>Gate</h2>
        <p className={styles.mono}>
          {`isEnabled: ${String(remoteConfig.get(RemoteConfigSettings.ssVerificationEnabled))}\niframeSrc: ${iframe ?? '(null)'}\nshouldShowEntryPoint: ${String(iframe !== null && !state.hasLivenessCheckPassed)}`}
        </p>
        <h2 className={styles.sectionTitle}>Resolver</h2>
        <p className={styles.mono}>
          {`hasVerificationBadge: ${String(badge)}\nhasLivenessCheckPassed: ${String(state.hasLivenessCheckPassed)}\nresolvedVerified: ${String(
            badges?.hasBadge(basics?.hasLivenessCheckPassed, badge) ?? false,
          )}`}
        </p>
        <h2 className={styles.sectionTitle}>Current user</h2>
        <p className={styles.mono}>
          {`coreDatingUserId: ${memberId ?? '(null)'}\nlocalConsentGranted (prefs cache): ${consent}\nverification tags: ${tags
            .filter((tag) => tag === 'users.verification.started' || tag === 'users.verification.failed')
            .join(', ')}\nall user tags: ${tags.join(', ')}`}
        </p>
        <h2 className={styles.sectionTitle}>Pusher</h2>
        <p className={styles.mono}>
          {`StartData.pusher.channel: ${state.startData?.pusher?.channel ?? '(null)'}\nPer-photo RudaRazado pending: Core GET /users/{userId}/photos/private (files[].tags suspicious) — not legacy profilemanagement/photos.`}
        </p>
      </section>
      <DevButton
        label="POST liveness token"
        disabled={!enabled}
        onPress={() =>
          void run('POST liveness token', async () => {
            const answer = await liveness!.tokens.generateToken(memberId!);
            if (!answer.isSuccess()) return `error: ${answer.error.toString()}`;
            // The token is kept out of the returned text, which stops at "token: ". The paragraph
            // below appends it masked or in full, so the Show button can switch between the two
            // without another request.
            setLastToken(answer.value);
            return 'token: ';
          })
        }
      />
      <DevButton
        label="GET biometric consent"
        disabled={!enabled}
        onPress={() =>
          void run('GET biometric consent', async () => {
            // A successful answer may still carry false, which means no consent yet. The error
            // branch is for a request that failed.
            const answer = await liveness!.consents.hasBiometricConsent(memberId!);
            return answer.isSuccess()
              ? `hasConsent: ${String(answer.value)} (404 from server = not consented yet; check logs only)`
              : `error: ${answer.error.toString()}`;
          })
        }
      />
      <DevButton
        label="POST biometric consent"
        disabled={!enabled}
        onPress={() =>
          void run('POST biometric consent', async () => {
            const answer = await liveness!.consents.grantBiometricConsent(memberId!);
            // Leaves before the local cache is touched, so a grant the server refused is not
            // recorded on the device.
            if (!answer.isSuccess()) return `error: ${answer.error.toString()}`;
            // Uses the same numeric key as the lookup during render. It is awaited before the
            // generation is raised, so the next render reads the stored consent and not the
            // earlier one.
            await preferences.setBiometricConsent(Number(memberId), true);
            setGeneration((n) => n + 1);
            return `id: ${String(answer.value.id)}\ncreatedAt: ${String(answer.value.createdAt)}`;
          })
        }
      />
      <h2 className={styles.sectionTitle}>Output</h2>
      <p className={styles.mono} data-testid="photo-verification-output">
        {lastToken === null ? output : `${output}${masked ? maskedToken(lastToken) : lastToken}`}
      </p>
      {lastToken !== null && <DevButton label={masked ? 'Show token' : 'Hide token'} tone="outline" onPress={() => setMasked((value) => !value)} />}
    </DevPage>
  );
}

/**
 * Shows the realtime connection's state and its log history. Apart from the socket id, which
 * arrives asynchronously, everything is read at render time, so new log entries or a changed
 * subscription do not refresh the page by themselves.
 */
function PusherDebugScreen({ close }: { readonly close: () => void }) {
  const pusher = useReadOrNull(PusherServiceToken);
  const [socketId, setSocketId] = useState<string | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so a socket id that arrives after the page closed, or after the
    // service was replaced, is ignored.
    let shown = true;
    void pusher?.socketId().then((id) => shown && setSocketId(id));
    return () => {
      shown = false;
    };
  }, [pusher]);
  // Joins the parts of an entry that are present: level "info", no tag and message "connected"
  // give "info : connected". Without a log history the list is empty.
  const lines = (getIt.getOrNull(PusherLogHistoryToken)?.logs ?? []).map((log) =>
    [log.level, log.tag, log.message, log.error, log.stackTrace].filter((part) => part !== null && part !== '').join(' : '),
  );
  return (
    <DevPage title="Pusher Debug" onBack={close}>
      <p className={styles.mono}>
        {[
          `SockerId: ${socketId ?? 'null'}`,
          'Public',
          `Channel: ${pusher?.memberChannelName ?? 'null'}`,
          `Subscribed: ${String(pusher?.memberChannelSubscribed ?? null)}`,
          'Private',
          `Channel: ${pusher?.chatChannelName ?? 'null'}`,
          `Subscribed: ${String(pusher?.chatChannelSubscribed ?? null)}`,
        ].join('\n')}
      </p>
      <ul className={styles.list} aria-label="Realtime log">
        {lines.map((line, i) => (
          <li key={i} className={styles.mono}>
            {line}
          </li>
        ))}
      </ul>
    </DevPage>
  );
}

function CardResolutionScreen({ close }: { readonly close: () => void }) {
  const search = useReadOrNull(SearchResultsSnapshotToken);
  // Null both when the search snapshot is not provided and when its result list is empty; the page
  // shows the same notice for the two cases.
  const first = search?.currentState.results[0] ?? null;
  // Every card on the page is derived from this single result. Their ids serve as React keys, so
  // the variants need distinct ids.
  const cards = first === null ? [] : resolutionCards(first);
  return (
    <DevPage title="card_resolution_test2" onBack={close}>
      {first === null ? (
        <p className={styles.centred}>No search results loaded in repository yet.</p>
      ) : (
        <NewThemeWrapper>
          <div className={styles.cardList}>
            {cards.map((card, index) => (
              <SearchProfileCard key={card.id.value} data={card} onTap={() => {}} searchType="matches" index={index} restricted={false} locked={false} />
            ))}
          </div>
        </NewThemeWrapper>
      )}
    </DevPage>
  );
}

function LikeThemBackBannerDebugScreen({ close }: { readonly close: () => void }) {
  const flavor = useFlavor();
  // Rebuilt when the flavor changes, since the synthetic members depend on its static URL. The
  // captions below pair summaries with BANNER_CASES by index, so both must keep the same order and
  // there must be no more summaries than cases.
  const summaries = useMemo(() => bannerSummaries(syntheticPool(flavor.staticCoreApiUrl).items), [flavor]);
  return (
    <DevPage title="Like Them Back banner" onBack={close}>
      <NewThemeWrapper>
        <div className={styles.list}>
          {summaries.map((summary, i) => (
            <div key={i}>
              <p>
                {BANNER_CASES[i]![0]} holders, totalCount {BANNER_CASES[i]![1]}
              </p>
              <LikeThemBackBanner summary={summary} skin="redesign" />
            </div>
          ))}
        </div>
      </NewThemeWrapper>
    </DevPage>
  );
}

/**
 * Sample prices sent with the four upgrade view events, 1 to 3b. The plan clicks 4a and 4b repeat
 * the platinum 3m price as the string "6999", so a change to that entry has to be made there too.
 */
const PRICES: Readonly<Record<string, unknown>> = {
  ms_price_gold_1m: 2999,
  ms_price_gold_3m: 5999,
  ms_price_gold_12m: 13999,
  ms_price_platinum_1m: 3999,
  ms_price_platinum_3m: 6999,
  ms_price_platinum_12m: 15999,
  ms_price_currency: 'USD',
};

/**
 * Fills the attribution select in this order. The type does not force the list to be complete, so
 * a surface added to the union appears in the select once it is added here as well.
 */
const SURFACES: readonly _Surface[] = ['none', 'likesRow', 'viewersRow', 'lockedChip', 'mutualMatch', 'reverseMatch'];

/** The click-data events, each with the call that fires it. */
export function clickDataEvents(surface: _Surface): readonly (readonly [label: string, fire: (tracking: PromoTrackingUsecase) => void])[] {
  // Worked out once for the chosen surface and captured by events 1 and 2; the other events are
  // the same whatever the surface.
  const attribution = _Surface.attribution(surface);
  // Labels double as React keys and as entries of the session log, so each must be unique. The
  // callbacks receive the tracking service when they are fired, which lets the list be built
  // without one.
  return [
    ['1 — View on the upgrade page', (t) => t.trackUpgradePageView(PRICES, 'upgrade_page', { msDefault: 'platinum 3m', sourceAttribution: attribution })],
    ['2 — View on the upgrade page modal', (t) => t.trackUpgradeModalView(PRICES, 'platinum 3m', 'male_2_photos', attribution)],
    ['3a — View payment_confirmation_page', (t) => t.trackUpgradePageView(PRICES, 'payment_confirmation_page')],
    ['3b — View payment_error_page', (t) => t.trackUpgradePageView(PRICES, 'payment_error_page')],
    [
      '4a — Click plan tile (reason: platinum 3m)',
      (t) => t.trackUpgradePageClick('platinum 3m', { msType: 'platinum_3m', msPrice: '6999', msPriceCurrency: 'USD' }),
    ],
    ['4b — Click upgrade now', (t) => t.trackUpgradePageClick('upgrade now', { msType: 'platinum_3m', msPrice: '6999', msPriceCurrency: 'USD' })],
    ['4c — Click features banner swipe', (t) => t.trackUpgradePageClick('membership features banner swipe')],
    ['4d — Click terms info', (t) => t.trackUpgradePageClick('terms info')],
    ['5 — View coregistration checkbox', (t) => t.trackCoregistrationCheckboxView()],
    ['6 — Click coregistration checkbox (placement: center)', (t) => t.trackCoregistrationCheckboxClick()],
    ['7 — View bundle offer modal', (t) => t.trackBundleOfferModalView()],
    ['8 — Click bundle offer modal', (t) => t.trackBundleOfferModalClick()],
    ['9 — View coregistration confirmation modal', (t) => t.trackCoregistrationConfirmationModalView()],
    ['10 — Click coregistration confirmation modal', (t) => t.trackCoregistrationConfirmationModalClick()],
    ['11 — View coregistration offer modal', (t) => t.trackCoregistrationOfferModalView()],
    ['12 — Click coregistration offer checkbox (placement: bottom)', (t) => t.trackCoregistrationOfferCheckboxClick()],
    ['13 — Click coregistration offer modal', (t) => t.trackCoregistrationOfferModalClick()],
  ];
}

/**
 * Lets a tester fire each tracking event by hand and keeps a log of the presses. The log lives in
 * this component's state, so closing the page discards it.
 */
function ClickDataEventsDebugScreen({ close }: { readonly close: () => void }) {
  // When the service is absent the event buttons get no press handler, so nothing is fired or
  // logged.
  const tracking = useReadOrNull(PromoTrackingUsecaseToken);
  const snackbars = useMemo(() => new DevSnackbars(), []);
  const [surface, setSurface] = useState<_Surface>('likesRow');
  const [sent, setSent] = useState<readonly string[]>([]);
  return (
    <DevPage title="ClickData events" onBack={close}>
      <DevSnackbarHost snackbars={snackbars} />
      <p>
        Fires the upgrade-funnel events directly. Watch {deployment.eventsUrl}/api/v1/torvi_media/events.
        <br />
        This verifies the payload only — not that the app fires the event at the right moment.
      </p>
      <h2 className={styles.sectionTitle}>Attribution for events 1 and 2</h2>
      <p className={styles.muted}>The Search Feed surfaces have no UI yet; this is the only way to see their source_* values.</p>
      <select
        aria-label="Attribution"
        data-testid="debug-clickdata-surface"
        value={surface}
        onChange={(event) => setSurface((event.target.value || 'none') as _Surface)}
      >
        {SURFACES.map((value) => (
          <option key={value} value={value}>
            {_Surface.label(value)}
          </option>
        ))}
      </select>
      {clickDataEvents(surface).map(([label, fire]) => (
        <DevButton
          key={label}
          label={label}
          tone="outline"
          onPress={
            tracking === null
              ? undefined
              : () => {
                  fire(tracking);
                  // Runs after the event call, so a call that throws adds no entry. An entry
                  // records that the call was made, not that a server accepted it. New labels go
                  // in front: pressing 4c and then 5 lists 5 first.
                  setSent((current) => [label, ...current]);
                  // Takes down the message of the previous press before showing the new one, since
                  // events may be fired in quick succession.
                  snackbars.hide();
                  snackbars.show(`Sent: ${label}`, { durationMs: 1000 });
                }
          }
        />
      ))}
      <DevButton label="Clear log" tone="pale" onPress={sent.length === 0 ? undefined : () => setSent([])} />
      {sent.length > 0 && (
        <p className={styles.mono} data-testid="clickdata-sent">
          {['Sent this session (newest first):', ...sent.map((label) => `  • ${label}`)].join('\n')}
        </p>
      )}
    </DevPage>
  );
}
