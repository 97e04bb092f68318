import type { Observable } from 'rxjs';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorType, ErrorTypeFile, type ErrorState } from '@/domain/model/error_state';
import type { DividraAllocation } from '@/domain/model/experiments/dividra_allocation';
import { Membership } from '@/domain/model/member_enums';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { ErrorStates } from '@/domain/data/error_states';
import type { DioEvent } from '@/domain/data/http/session_events';
import { Logz } from '@/framework/logs/logz';
import type { Preferences } from '@/framework/preferences/preferences';

/** The navigation the store itself needs (the app navigator's verbs). */
export interface AppStoreNavigator {
  /** Opens the app-update prompt (route "/update"). */
  showUpdatePopup(): void;
}

/** The ad service's answer, for the store's member, whether they may see ads at all. */
export interface AdEligibility {
  shouldShowAds(store: { readonly state: AppState }): boolean;
}

export interface AppStoreInputs<N extends AppStoreNavigator, C> {
  readonly preferences: Preferences;
  readonly httpSessionEvents: Observable<DioEvent>;
  readonly navigator: N;
  /** The API clients of the session (built by the store factory). */
  readonly clients: C;
  readonly initialState?: AppState;
}

/** The item queued for an error, or null when the error is not shown; "update" opens the update prompt. */
function snackbarLabelOf(error: ErrorState): string | null | 'update' {
  switch (error.type) {
    case ErrorType.connection:
    case ErrorType.deny:
    case ErrorType.timeout:
    case ErrorType.tooManyRequests:
      return 'connectionError';
    case ErrorType.invalidFile:
      switch (ErrorTypeFile.is(error.errorData) ? error.errorData : null) {
        case ErrorTypeFile.tooSmall:
          return 'photoUploadTooSmall';
        case ErrorTypeFile.doesNotExist:
          return 'photoUploadDoesNotExist';
        case ErrorTypeFile.invalidFormat:
          return 'photoUploadInvalidImageFormat';
        case ErrorTypeFile.noFaceFound:
          return 'photoUploadNoFaceFound';
        default:
          return 'errorOccurred';
      }
    case ErrorType.deactivated:
    case ErrorType.emailExists:
    case ErrorType.notAuthenticated:
    case ErrorType.profileHidden:
    case ErrorType.profileNotFound:
    case ErrorType.profilePending:
    case ErrorType.profileSwitchedOff:
      return null;
    case ErrorType.upgradeRequired:
      return 'update';
    default:
      return 'errorOccurred';
  }
}

/** The snackbar item the store queues for an error: null when none is shown, "update" when the update prompt opens instead. */
export function errorSnackbarItem(error: ErrorState): SnackbarStateItem | 'update' | null {
  const label = snackbarLabelOf(error);
  if (label === null || label === 'update') return label;
  return SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = SnackbarType.error;
    b.set('errorState', error);
  });
}

const PAID_MEMBERSHIPS: ReadonlySet<Membership> = new Set([Membership.gold, Membership.platinum, Membership.diamond]);

/**
 * The session store: the one `AppState` of the running session, the navigator, the preferences,
 * the session's API clients and the snackbar queue. The state changes only through `update` and
 * `replaceState`; listeners run synchronously, in the order they were added, before either returns.
 */
export class AppStore<N extends AppStoreNavigator = AppStoreNavigator, C = unknown> {
  private current: AppState;
  private readonly listeners: (() => void)[] = [];
  readonly preferences: Preferences;
  readonly httpSessionEvents: Observable<DioEvent>;
  readonly navigator: N;
  readonly clients: C;
  readonly snackbars = new SnackbarQueue();

  constructor(inputs: AppStoreInputs<N, C>) {
    this.current = inputs.initialState ?? AppState.initial();
    this.preferences = inputs.preferences;
    this.httpSessionEvents = inputs.httpSessionEvents;
    this.navigator = inputs.navigator;
    this.clients = inputs.clients;
  }

  get state(): AppState {
    return this.current;
  }

  /** Listens until the returned function is called. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Rebuilds the state through `updates`, stores it and notifies every listener. */
  update(updates: Parameters<AppState['rebuild']>[0]): void {
    this.replaceState(this.current.rebuild(updates));
  }

  /** Stores a state the caller already rebuilt and notifies every listener. */
  replaceState(state: AppState): void {
    this.current = state;
    this.notify();
  }

  /**
   * The error sink: logs the error and queues its snackbar (or opens the update prompt). Never
   * throws: a failure of its own is logged and queued as "Fatal Error".
   */
  processError(error: ErrorState, options: { displaySnackbar?: boolean; logError?: boolean } = {}): void {
    const { displaySnackbar = true, logError = true } = options;
    try {
      if (logError) ErrorStates.log(error);
      if (!displaySnackbar) return;
      const item = errorSnackbarItem(error);
      if (item === null) return;
      if (item === 'update') {
        this.navigator.showUpdatePopup();
        return;
      }
      this.snackbars.add(item);
    } catch (failure) {
      Logz.error('Error processing API Error', { e: failure, tag: 'API' });
      this.snackbars.add(
        SnackbarStateItem.create((b) => {
          b.message = 'Fatal Error';
          b.type = SnackbarType.error;
          b.set('errorState', error);
        }),
      );
    }
  }

  /** Whether ads may be shown: never before the start data, never to a paid member, else as the ad service says. */
  canShowAds(ads: AdEligibility): boolean {
    const core = this.current.startData?.core;
    if (!core) return false;
    if (PAID_MEMBERSHIPS.has(core.membership)) return false;
    return ads.shouldShowAds(this);
  }

  /** The member's A/A experiment allocation as the current state holds it; each read writes its debug line. */
  get currentDividraAllocation(): DividraAllocation | null {
    return this.current.dividraAllocation;
  }

  /** A standard member in the paid-activities experiment. */
  isPaidActivitiesMember(): boolean {
    return this.current.hasUserTag('experiments.paidactivities') && this.current.startData?.core?.membership === Membership.standard;
  }

  /** Each listener runs on its own: one that throws is logged, and the rest still run. */
  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (failure) {
        Logz.error('AppStore listener failed', { e: failure, s: failure instanceof Error ? (failure.stack ?? null) : null, tag: 'AppStore' });
      }
    }
  }
}
