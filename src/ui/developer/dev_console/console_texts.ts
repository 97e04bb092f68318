import { ConsoleRecord, CONSOLE_KINDS } from '@/framework/logs/console/console_record';
import { AnalyticsEventEntry, AppLogEntry, BLOC_KEY_PREFIX } from '@/framework/logs/console/entries';
import { NetworkLogEntry } from '@/framework/logs/console/network_log_entry';
import { scrubLog } from '@/framework/logs/scrub_log';
import type { ConsoleFilter } from './console_filter';
import { LEVEL_LOOKS, levelOf } from './console_filter';

const KIND_LABELS: ReadonlyMap<string, string> = new Map(CONSOLE_KINDS);

/** A kind's label, or its key when it has none. */
export function kindLabel(kind: string): string {
  return KIND_LABELS.get(kind) ?? kind;
}

/** Stands in for the bodies in copies of many entries and in exports. */
export const BODIES_LEFT_OUT = '(Bodies are left out of exports and multi-entry copies; copy this entry alone to read them.)';

function headerLines(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
}

/** A network entry's text without its bodies: summary, URL, error and headers, then the line saying so. */
function networkTextWithoutBodies(entry: NetworkLogEntry): string {
  if (entry.detail === null) return entry.fullText;
  const lines = [entry.summary, `URL: ${entry.url}`];
  if (entry.errorSummary !== null) lines.push(`Error: ${entry.errorSummary}`);
  const { requestHeaders, responseHeaders, requestBody, responseBody } = entry.detail;
  if (Object.keys(requestHeaders).length > 0) lines.push('', 'Request headers:', headerLines(requestHeaders));
  if (responseHeaders !== null && Object.keys(responseHeaders).length > 0) lines.push('', 'Response headers:', headerLines(responseHeaders));
  if (requestBody || responseBody) lines.push('', BODIES_LEFT_OUT);
  return lines.join('\n').trimEnd();
}

/** An entry's full text, as an expanded card shows it; `withBodies` false leaves network bodies out. */
export function fullText(record: ConsoleRecord, withBodies = true): string {
  const { entry } = record;
  if (entry instanceof NetworkLogEntry) return withBodies ? entry.fullText : networkTextWithoutBodies(entry);
  if (entry instanceof AppLogEntry) {
    const lines = [record.tag === null ? entry.message : `[${record.tag}] ${entry.message}`];
    if (entry.errorText !== null) lines.push(`Error: ${entry.errorText}`);
    if (entry.stackTrace) lines.push(`Stack trace:\n${entry.stackTrace}`);
    return lines.join('\n');
  }
  if (entry instanceof AnalyticsEventEntry) {
    let text = `Event ${entry.eventName}`;
    if (entry.parameters !== null && Object.keys(entry.parameters).length > 0) {
      text += `\n${JSON.stringify(entry.parameters, (_key, value: unknown) => encodable(value), 2)}`;
    }
    return scrubLog(text);
  }
  if (entry.key.startsWith(BLOC_KEY_PREFIX) || entry.title === 'log') {
    const trace = entry.stackTrace ? `\nStackTrace: ${entry.stackTrace}` : '';
    return scrubLog(`[${entry.title}] | ${ConsoleRecord.formatTime(entry.time)} | ${entry.message}${trace}`);
  }
  return scrubLog(entry.text);
}

function encodable(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return value;
  return ConsoleRecord.toEncodable(value);
}

/** The line one card's Copy puts on the clipboard: time, level letter, full text (bodies kept). */
export function copyLine(record: ConsoleRecord, withBodies = true): string {
  return `${ConsoleRecord.formatTime(record.entry.time)} ${LEVEL_LOOKS[levelOf(record)].letter} ${fullText(record, withBodies)}`;
}

export const EXPORT_NOTE =
  'Masked: Authorization, Cookie, Set-Cookie, X-API-Key and Akamai headers, any header or field named like a token, password, ' +
  'email, receipt or Pusher auth, the bodies of sign-in, registration, logout and token calls, the email query parameter, and ' +
  'JWTs, bearer tokens, email addresses, FCM tokens, Pusher channel authorisations and private Pusher channel names in log text ' +
  'and URLs. Left out: every request and response body of full capture (they hold profile data and message text of the ' +
  'signed-in account and of other members); copy a single entry in the console to read its body. Share this file only with the team.';

/** Local time as ISO-8601 without a zone: date, "T", time with milliseconds. */
export function localIsoTime(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(time.getMilliseconds()).padStart(3, '0')}`
  );
}

/** What the App tab's "Pusher" row reads of the realtime service. */
export interface RealtimeChannels {
  readonly memberChannelName: string | null;
  readonly memberChannelSubscribed: boolean | null;
  readonly chatChannelName: string | null;
  readonly chatChannelSubscribed: boolean | null;
}

/** The "Pusher" row: the socket's connection (it has a socket id only while connected), then each channel's state. */
export function realtimeSummary(socketId: string | null, channels: RealtimeChannels): string {
  const channel = (name: string | null, subscribed: boolean | null) => (name === null ? 'none' : subscribed === true ? 'subscribed' : 'not subscribed');
  return (
    `socket ${socketId !== null ? 'connected' : 'not connected'}, ` +
    `member channel ${channel(channels.memberChannelName, channels.memberChannelSubscribed)}, ` +
    `chat channel ${channel(channels.chatChannelName, channels.chatChannelSubscribed)}`
  );
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** The text of a copy of many entries or of an export: header, App-tab rows, filter, note and entries oldest first, without bodies. */
export function exportText(now: Date, filter: ConsoleFilter, rows: readonly InfoRow[], filtered: readonly ConsoleRecord[]): string {
  const lines = [`Dev console export, ${localIsoTime(now)}`];
  for (const row of rows) lines.push(`${row.label}: ${row.value}`);
  lines.push(`Filter: ${filter.summary}`, `Entries: ${filtered.length}`, EXPORT_NOTE, '-'.repeat(40));
  let text = lines.map((line) => `${line}\n`).join('');
  for (const record of filtered) text += `${copyLine(record, false)}\n`;
  return text;
}
