import { AgeSignalsPlatformError, type AgeSignalsPlugin } from './age_signals_channel';

/** The local store host's answer: the plugin's reply, or its failure with the details it carries. */
interface WireAgeSignals {
  readonly reply?: unknown;
  readonly failure?: { readonly details?: unknown };
}

/**
 * The age-signals plugin of the local deployment: the local phone store's host plays what the
 * plugin answers (a map, nothing, or a failure with or without details).
 */
export class LocalStoreAgeSignalsPlugin implements AgeSignalsPlugin {
  private readonly fetch: typeof fetch;

  constructor(
    private readonly baseUrl: string,
    fetchImpl?: typeof fetch,
  ) {
    this.fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  async getAgeSignals(): Promise<unknown> {
    const response = await this.fetch(`${this.baseUrl}/v1/age-signals`, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`Local store answered ${response.status}`);
    const body = (await response.json()) as WireAgeSignals | null;
    if (body === null || typeof body !== 'object') throw new TypeError('Local store answered no object');
    if (body.failure !== undefined && body.failure !== null) throw new AgeSignalsPlatformError(body.failure.details ?? null);
    return body.reply ?? null;
  }
}
