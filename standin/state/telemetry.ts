/** What the stand-in's reporting endpoints received, in arrival order (tests read it). */
export interface TelemetryState {
  /** Retention messages opened: the message id and when. */
  retentionClicks: { messageId: string; at: string }[];
  /** Click-data events, one entry per event of each posted list. */
  events: Record<string, unknown>[];
  /** Device fingerprints, with the member who sent each. */
  fingerprints: { memberId: number; record: Record<string, unknown> }[];
  /** Error-reporter envelopes: the project id, the envelope header and each item's header and payload. */
  reporterEnvelopes: ReporterEnvelope[];
}

export interface ReporterEnvelope {
  project: string;
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: unknown }[];
}

/** An envelope's lines: its header, then each item's header and payload (a payload that is not JSON stays text). */
export function parseEnvelope(project: string, body: string): ReporterEnvelope {
  const lines = body.split('\n');
  const json = (line: string | undefined): unknown => {
    try {
      return JSON.parse(line ?? '');
    } catch {
      return line ?? '';
    }
  };
  const asObject = (v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
  const items: ReporterEnvelope['items'] = [];
  for (let at = 1; at + 1 < lines.length || (at < lines.length && lines[at] !== ''); at += 2) {
    if (lines[at] === '') break;
    items.push({ header: asObject(json(lines[at])), payload: json(lines[at + 1]) });
  }
  return { project, header: asObject(json(lines[0])), items };
}

export function emptyTelemetry(): TelemetryState {
  return { retentionClicks: [], events: [], fingerprints: [], reporterEnvelopes: [] };
}
