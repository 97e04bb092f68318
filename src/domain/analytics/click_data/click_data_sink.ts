import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { Logz } from '@/framework/logs/logz';
import type { JsonMap } from '@/lib/value';
import type { ClickDataEnricher } from './click_data_enrichers';
import { toClickDataEnvelope } from './click_data_envelope';

/** What the sink needs of the event receiver's client (`AnalyticsEventApi`): it logs its own failures. */
export interface ClickDataEventApi {
  sendEvent(event: JsonMap): Promise<void>;
}

/** Sends tracking events as click data to the group's event receiver; never waits, never retries. */
export class ClickDataAnalyticsSink {
  constructor(
    readonly api: ClickDataEventApi,
    readonly enrichers: readonly ClickDataEnricher[],
  ) {}

  send(event: TrackingEvent): void {
    const envelope = toClickDataEnvelope(event);
    for (const enricher of this.enrichers) enricher.enrich(envelope);
    Logz.debugLazy(() => `ClickDataAnalyticsSink: ${JSON.stringify(envelope.toJson())}`);
    void this.api.sendEvent(envelope.toJson()).catch(() => {});
  }
}
