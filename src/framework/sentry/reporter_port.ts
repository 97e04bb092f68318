import type { Breadcrumb, BreadcrumbHint, ErrorEvent, EventHint } from '@sentry/browser';

export type { Breadcrumb, BreadcrumbHint, ErrorEvent, EventHint };

/** The reporter's user: an id and extra data (never an e-mail or an address). */
export interface ReporterUser {
  readonly id: string;
  readonly data: Readonly<Record<string, string>>;
}

/** The options the app starts the reporter with. */
export interface ReporterOptions {
  readonly dsn: string;
  readonly environment: 'staging' | 'production';
  readonly release: string;
  readonly dist: string;
  /** Always false: no client address, host name or cookies are sent. */
  readonly sendDefaultPii: false;
  readonly tracesSampleRate: number;
  readonly profilesSampleRate: number;
  readonly debug: false;
  /**
   * Not-responding detection. A page has no detector of its own (the browser watches hung pages),
   * so this is carried but starts nothing.
   */
  readonly anrEnabled: boolean;
  /** Session replay: rates clamped to 0…1; with both 0 the replay integration is not loaded. */
  readonly replay: { readonly sessionSampleRate: number; readonly onErrorSampleRate: number; readonly maskSelectors: readonly string[] };
  readonly beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
  readonly beforeBreadcrumb: (breadcrumb: Breadcrumb, hint?: BreadcrumbHint) => Breadcrumb | null;
}

/** What a capture adds for its one event. */
export interface CaptureScope {
  readonly message: string;
  readonly fingerprint: readonly string[];
  readonly contexts: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly tags: Readonly<Record<string, string>>;
}

/** The reporter's SDK as the app uses it (the browser SDK, loaded only when reporting is on). */
export interface ReporterSdk {
  init(options: ReporterOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(user: ReporterUser | null): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  setContext(name: string, context: Readonly<Record<string, unknown>> | null): void;
  captureException(exception: unknown, scope: CaptureScope): void;
  flush(timeoutMs: number): Promise<boolean>;
}
