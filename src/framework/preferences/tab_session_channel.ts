/** The channel's name: one per origin, heard by every tab of the app. */
export const TAB_SESSION_CHANNEL = 'velmora.session';

/** The one notice the tabs exchange. It carries no member data and no credential. */
const SIGNED_OUT = 'signedOut';

/** The part of `BroadcastChannel` used here. */
export interface BroadcastPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/**
 * Tells the app's other tabs that this tab signed the member out, and hears when another tab did
 * (over a `BroadcastChannel`; without one it is silent, and the tabs learn of a sign-out from the
 * removed credentials' storage event instead, see `Preferences.onCredentialChange`).
 */
export class TabSessionChannel {
  private readonly listeners = new Set<() => void>();
  private readonly onMessage = (event: MessageEvent) => {
    if (event.data !== SIGNED_OUT) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One listener's failure stops neither the others nor the channel.
      }
    }
  };

  constructor(private readonly port: BroadcastPort | null) {
    port?.addEventListener('message', this.onMessage);
  }

  /** The browser's channel, or a silent one where the browser has none. */
  static open(create: ((name: string) => BroadcastPort) | undefined = defaultChannel()): TabSessionChannel {
    try {
      return new TabSessionChannel(create === undefined ? null : create(TAB_SESSION_CHANNEL));
    } catch {
      return new TabSessionChannel(null);
    }
  }

  /** Tells the other tabs (never this one) that the member was signed out here. */
  announceSignOut(): void {
    try {
      this.port?.postMessage(SIGNED_OUT);
    } catch {
      // A closed channel: the storage event still carries the news.
    }
  }

  /** Calls `listener` whenever another tab announces a sign-out. Answers the function that stops it. */
  onSignOutElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.port?.removeEventListener('message', this.onMessage);
    this.port?.close();
  }
}

function defaultChannel(): ((name: string) => BroadcastPort) | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : (name) => new BroadcastChannel(name);
}
