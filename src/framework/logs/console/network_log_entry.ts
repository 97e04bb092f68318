import { defineEnum, type EnumMember } from '@/lib/value';
import { ConsoleEntry, type ConsoleLevel } from './talker';

/** What a network log entry records. */
export const NetworkLogKind = defineEnum('NetworkLogKind', { request: null, response: null, error: null });
export type NetworkLogKind = EnumMember<typeof NetworkLogKind>;

const KEYS: Readonly<Record<NetworkLogKind, string>> = {
  request: 'http-request',
  response: 'http-response',
  error: 'http-error',
};

/** The line that stands in for headers and bodies when full capture was off. */
export const CAPTURE_OFF_NOTE = '(Headers and bodies are recorded with full capture on.)';

export interface NetworkDetailInit {
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody?: string | null;
  readonly responseHeaders?: Readonly<Record<string, string>> | null;
  readonly responseBody?: string | null;
}

function headerLines(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
}

/** Headers and bodies of one exchange, already masked; a request entry's holds only the request headers. */
export class NetworkDetail {
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string | null;
  readonly responseHeaders: Readonly<Record<string, string>> | null;
  readonly responseBody: string | null;

  constructor(init: NetworkDetailInit) {
    this.requestHeaders = init.requestHeaders;
    this.requestBody = init.requestBody ?? null;
    this.responseHeaders = init.responseHeaders ?? null;
    this.responseBody = init.responseBody ?? null;
  }

  /** Each part that is not empty as an empty line, its title and its content; trailing white space removed. */
  get text(): string {
    const parts: [string, string][] = [];
    if (Object.keys(this.requestHeaders).length > 0) parts.push(['Request headers:', headerLines(this.requestHeaders)]);
    if (this.requestBody) parts.push(['Request body:', this.requestBody]);
    if (this.responseHeaders !== null && Object.keys(this.responseHeaders).length > 0) {
      parts.push(['Response headers:', headerLines(this.responseHeaders)]);
    }
    if (this.responseBody) parts.push(['Response body:', this.responseBody]);
    return parts
      .map(([title, content]) => `\n${title}\n${content}`)
      .join('\n')
      .trimEnd();
  }
}

export interface NetworkLogEntryInit {
  readonly kind: NetworkLogKind;
  /** The exchange's number; 0 when the request was not numbered. */
  readonly id: number;
  readonly method: string;
  /** The full URL, masked. */
  readonly url: string;
  /** The path with "?" and the query when there is one, masked. */
  readonly path: string;
  readonly status?: number | null;
  /** Milliseconds since the request was numbered; none for requests. */
  readonly duration?: number | null;
  /** For failures: the failure's kind, or the kind, ": " and the masked message. */
  readonly errorSummary?: string | null;
  /** Present only when full capture was on. */
  readonly detail?: NetworkDetail | null;
  readonly level: ConsoleLevel;
  readonly time: Date;
}

/** One request, response or failure in the console's network log. */
export class NetworkLogEntry extends ConsoleEntry {
  readonly kind: NetworkLogKind;
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly status: number | null;
  readonly duration: number | null;
  readonly errorSummary: string | null;
  readonly detail: NetworkDetail | null;

  constructor(init: NetworkLogEntryInit) {
    super({ message: `${init.method} ${init.path}`, key: KEYS[init.kind], level: init.level, time: init.time });
    this.kind = init.kind;
    this.id = init.id;
    this.method = init.method;
    this.url = init.url;
    this.path = init.path;
    this.status = init.status ?? null;
    this.duration = init.duration ?? null;
    this.errorSummary = init.errorSummary ?? null;
    this.detail = init.detail ?? null;
  }

  /** The one-line form: "→ #3 GET /path", "← #3 200 GET /path · 35 ms", "✕ #3 503 GET /path · 35 ms". */
  get summary(): string {
    const duration = this.duration === null ? '' : ` · ${this.duration} ms`;
    const target = `${this.method} ${this.path}`;
    switch (this.kind) {
      case NetworkLogKind.request:
        return `→ #${this.id} ${target}`;
      case NetworkLogKind.response:
        return `← #${this.id} ${String(this.status)} ${target}${duration}`;
      case NetworkLogKind.error:
        return `✕ #${this.id} ${this.status === null ? String(this.errorSummary) : this.status} ${target}${duration}`;
    }
  }

  /** The summary, the URL, the error summary, and the detail (or the note that capture was off). */
  get fullText(): string {
    const lines = [this.summary, `URL: ${this.url}`];
    if (this.errorSummary !== null) lines.push(`Error: ${this.errorSummary}`);
    if (this.detail !== null) lines.push(this.detail.text);
    else if (this.kind !== NetworkLogKind.request) lines.push(CAPTURE_OFF_NOTE);
    return lines.join('\n').trimEnd();
  }
}
