import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';

/** One click-data event as the group's event receiver takes it; the last four fields are filled by the enrichers. */
export class ClickDataEnvelope {
  productName: string | null = null;
  memberId: string | null = null;
  deviceId: number | null = null;
  eventTime: string | null = null;

  constructor(
    readonly category: string,
    readonly action: string,
    readonly goal: string,
    readonly page: string,
    readonly label: string,
    readonly placement: string,
    readonly payload: Record<string, unknown>,
  ) {}

  /** The wire map, in the receiver's key order; an empty field goes as "" (0 for the device id). */
  toJson(): Record<string, unknown> {
    return {
      product_name: this.productName ?? '',
      category: this.category,
      action: this.action,
      goal: this.goal,
      event_time: this.eventTime ?? '',
      member_id: this.memberId ?? '',
      device_id: this.deviceId ?? 0,
      placement: this.placement,
      page: this.page,
      label: this.label,
      payload: { ...this.payload },
    };
  }
}

/**
 * The envelope of a tracking event: its data and experiment ids as the payload. The receiver
 * member is not carried; a feature that wants it in the click data puts it in the data.
 */
export function toClickDataEnvelope(event: TrackingEvent): ClickDataEnvelope {
  const payload: Record<string, unknown> = { ...(event.data ?? {}) };
  if (event.dividraExperimentId !== null) payload.dividra_aa_experimentId = event.dividraExperimentId;
  if (event.dividraExperimentGroupId !== null) payload.dividra_aa_experimentgroupId = event.dividraExperimentGroupId;
  return new ClickDataEnvelope(event.category, event.action, event.goal, event.page, event.label, event.placement, payload);
}
