import { useEffect, useInsertionEffect, type ReactNode } from 'react';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { PusherFailureReporter } from '@/framework/pusher/pusher_failure_reporter';
import { PusherServiceImpl, type PusherService, type PusherServiceWrapper } from '@/framework/pusher/pusher_service';
import { PusherStateNotifier, type PusherStateNotifierOptions } from '@/framework/pusher/pusher_state_notifier';
import { SocketPusherWrapper, type ChannelAccessApi } from '@/framework/pusher/socket_pusher_wrapper';
import { watchPageLifecycle, type AppLifecycleState } from '@/framework/sentry/diagnostics/app_lifecycle';

/** What the realtime side needs of the wrapper beyond the service's own use. */
type ProvidedWrapper = PusherServiceWrapper & Pick<SocketPusherWrapper, 'retryNow' | 'dispose'>;

export interface PusherProviderInputs {
  readonly flavor: Flavor;
  /** The session's legacy API, which authorises private channels. */
  readonly authApi: ChannelAccessApi;
  /** The viewer's member id as decimal digits, none before the start data. */
  readonly viewerId: () => string | null;
  /** Makes the socket wrapper (tests give one over a scripted socket); by default the app's. */
  readonly createWrapper?: (reporter: PusherFailureReporter, notifier: PusherStateNotifier) => ProvidedWrapper;
  /** The failure reporter (tests give one with their own capture and clock); by default the error reporter's. */
  readonly failureReporter?: PusherFailureReporter;
  /** The notifier's timers and clock (tests give fake ones); by default the platform's. */
  readonly notifierOptions?: PusherStateNotifierOptions;
}

const TAG = 'Pusher';

/**
 * The realtime side of the app, made once per page and kept with the root view's objects: the
 * shared failure reporter and state notifier at once, the service with its socket wrapper when
 * it is first read. The page's life cycle pauses the notifier's outage clock while the page is
 * hidden and, when the page is shown again, cuts a reconnection wait short.
 *
 * Its phases: running (paused or not) until `dispose`, after which it makes nothing any more.
 */
export class PusherProviderState {
  readonly failureReporter: PusherFailureReporter;
  readonly stateNotifier: PusherStateNotifier;
  #made: { readonly service: PusherServiceImpl; readonly wrapper: ProvidedWrapper } | null = null;
  #paused = false;
  #disposed = false;

  constructor(private readonly inputs: PusherProviderInputs) {
    this.failureReporter = inputs.failureReporter ?? new PusherFailureReporter();
    this.stateNotifier = new PusherStateNotifier(this.failureReporter, inputs.notifierOptions);
  }

  /** The service, made with its wrapper (which starts connecting) on the first read. */
  get service(): PusherService {
    if (this.#disposed) throw new Error('PusherProviderState: the realtime service was disposed of');
    if (this.#made === null) {
      const { inputs, failureReporter, stateNotifier } = this;
      const wrapper =
        inputs.createWrapper?.(failureReporter, stateNotifier) ?? new SocketPusherWrapper(inputs.authApi, failureReporter, inputs.flavor, stateNotifier);
      this.#made = { wrapper, service: new PusherServiceImpl(wrapper, stateNotifier, { viewerId: inputs.viewerId }) };
      Logz.debug('Realtime service created', { tag: TAG });
    }
    return this.#made.service;
  }

  /** Whether the service exists (it is made on first read). */
  get hasService(): boolean {
    return this.#made !== null;
  }

  get paused(): boolean {
    return this.#paused;
  }

  /**
   * A new life-cycle state of the page. Resumed: the notifier's clock runs again and, after a
   * pause, a reconnection wait is cut short. Hidden, paused and detached pause the clock;
   * inactive changes nothing.
   */
  lifecycleChanged(state: AppLifecycleState): void {
    if (this.#disposed) return;
    switch (state) {
      case 'resumed':
        this.stateNotifier.onAppResumed();
        if (this.#paused) {
          this.#paused = false;
          Logz.debug('Page shown again: paused -> running', { tag: TAG });
          this.#made?.wrapper.retryNow();
        }
        return;
      case 'inactive':
        return;
      case 'hidden':
      case 'paused':
      case 'detached':
        if (!this.#paused) Logz.debug(`Page ${state}: running -> paused`, { tag: TAG });
        this.#paused = true;
        this.stateNotifier.onAppPaused();
        return;
    }
  }

  /** Disposes of the service's wrapper (which disconnects) and then of the notifier. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const made = this.#made;
    this.#made = null;
    if (made) {
      made.service.dispose();
      made.wrapper.dispose();
    }
    this.stateNotifier.dispose();
    Logz.debug('Realtime service disposed', { tag: TAG });
  }
}

interface PusherProviderProps {
  readonly state: PusherProviderState;
  /** The subtree, given the service and the notifier to offer to the views below. */
  readonly children: (service: PusherService, notifier: PusherStateNotifier) => ReactNode;
}

/**
 * Stands around the composition root: offers the one realtime service and its state notifier to
 * the subtree, follows the page's visibility (hidden or `pagehide` pauses, visible resumes) and
 * disposes of the realtime side when the root really leaves.
 */
export function PusherProvider({ state, children }: PusherProviderProps) {
  useEffect(() => {
    if (document.visibilityState === 'hidden') state.lifecycleChanged('paused');
    return watchPageLifecycle(document, window, (change) => state.lifecycleChanged(change));
  }, [state]);
  // Only when the provider really leaves (not StrictMode's replayed effects).
  useInsertionEffect(() => () => state.dispose(), [state]);
  return children(state.service, state.stateNotifier);
}
