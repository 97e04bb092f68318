/**
 * The texts the realtime side logs and reports. Event data (message texts, names, photos) never
 * goes into a log line: a line names the event, the channel with its digits masked and the
 * length of the data.
 */

const SANITISED_LIMIT = 200;

/** Every run of decimal digits replaced by "#": "private-member-12345" gives "private-member-#". */
export function maskDigitRuns(text: string): string {
  return text.replace(/[0-9]+/g, '#');
}

/**
 * A client warning or error text shortened for a log line or a report: cut before the first "["
 * or "{" (what follows is data), white space collapsed and trimmed, digit runs masked, at most
 * 200 characters.
 */
export function sanitizePusherMessage(text: string): string {
  const cut = text.search(/[[{]/);
  const head = cut < 0 ? text : text.slice(0, cut);
  const masked = maskDigitRuns(head.replace(/\s+/g, ' ').trim());
  return masked.length > SANITISED_LIMIT ? masked.slice(0, SANITISED_LIMIT) : masked;
}

/**
 * What a log line says of one realtime event: its name, the channel with digits masked and the
 * data's length, never the data ("message-received on private-member-# (212 chars)").
 */
export function pusherEventLogText(eventName: string, channelName: string | null, data: string | null): string {
  const channel = channelName === null ? 'no channel' : maskDigitRuns(channelName);
  return `${eventName} on ${channel} (${data?.length ?? 0} chars)`;
}
