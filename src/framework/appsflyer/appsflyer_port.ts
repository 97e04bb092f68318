/** The outcome of a deep-link lookup, as the attribution SDK reports it. */
export interface DeepLinkResult {
  readonly status: 'FOUND' | 'NOT_FOUND' | 'ERROR' | string;
  readonly deepLink?: { readonly text: string; readonly clickEvent: Readonly<Record<string, unknown>> } | null;
  readonly error?: unknown;
}

export interface AppsFlyerHandlers {
  onAppOpenAttribution(data: unknown): void;
  onInstallConversionData(data: unknown): void;
  onDeepLinking(result: DeepLinkResult): void;
}

/** What the app asks of the attribution SDK. */
export interface AppsFlyerSdk {
  /** Starts with install-conversion data and unified deep links, calling the handlers. */
  start(handlers: AppsFlyerHandlers): void;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): Promise<unknown>;
  setCustomerUserId(id: string): void;
  setAdditionalData(data: Readonly<Record<string, string>>): void;
}

/**
 * The page's side of the attribution service (no SDK runs in a page): it records the events and
 * the customer id it was given, and attributes nothing.
 */
export class LocalAppsFlyerSdk implements AppsFlyerSdk {
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> | null }[] = [];
  customerUserId: string | null = null;
  additionalData: Readonly<Record<string, string>> = {};

  start(_handlers: AppsFlyerHandlers): void {}

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    this.events.push({ name, parameters });
    return 'recorded';
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }

  setAdditionalData(data: Readonly<Record<string, string>>): void {
    this.additionalData = { ...data };
  }
}
