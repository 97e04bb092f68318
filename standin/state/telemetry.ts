/** What the stand-in's reporting endpoints received, in arrival order (tests read it). */
export interface TelemetryState {
  /** Retention messages opened: the message id and when. */
  retentionClicks: { messageId: string; at: string }[];
  /** Click-data events, one entry per event of each posted list. */
  events: Record<string, unknown>[];
  /** Device fingerprints, with the member who sent each. */
  fingerprints: { memberId: number; record: Record<string, unknown> }[];
}

export function emptyTelemetry(): TelemetryState {
  return { retentionClicks: [], events: [], fingerprints: [] };
}
