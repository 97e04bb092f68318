/*
 * Completes a click-data envelope with what the tracking event does not supply: product, member,
 * device, time and app version. The sink runs the list built at the end over each envelope before
 * sending it. An enricher writes its field only while it is null, or its payload key while it is
 * absent, so a value set earlier wins. The context is read at enrich time, so a change of the
 * store's state shows in the next event without rebuilding the list.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import { TRACKING_DEVICE_ID } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import type { ClickDataEnvelope } from './click_data_envelope';

/** What the enrichers read. */
export interface ClickDataContext {
  readonly store: { readonly state: AppState };
  /** The flavour's application name ("Velmora"). */
  readonly appName: string;
  readonly deviceInfo: DeviceInfoService;
}

/** Fills one field of an envelope, only while it is still empty. */
export interface ClickDataEnricher {
  enrich(envelope: ClickDataEnvelope): void;
}

export class ProductNameEnricher implements ClickDataEnricher {
  constructor(private readonly context: ClickDataContext) {}
  enrich(envelope: ClickDataEnvelope): void {
    envelope.productName ??= this.context.appName;
  }
}

export class MemberIdEnricher implements ClickDataEnricher {
  constructor(private readonly context: ClickDataContext) {}
  enrich(envelope: ClickDataEnvelope): void {
    // Before the start data is loaded this settles on an empty text, so the field is no longer
    // null afterwards.
    envelope.memberId ??= this.context.store.state.startData?.core?.memberUUID ?? '';
  }
}

export class DeviceIdEnricher implements ClickDataEnricher {
  enrich(envelope: ClickDataEnvelope): void {
    envelope.deviceId ??= TRACKING_DEVICE_ID;
  }
}

/** A UTC time with milliseconds, and microseconds when they are not zero (2024-03-01T10:15:30.123456Z). */
export function clickDataTimeText(epochMicros: number): string {
  const micros = Math.trunc(epochMicros);
  // Floor keeps the remainder within 0 to 999 even before the epoch: -1 gives millisecond -1 and
  // remainder 999.
  const millis = Math.floor(micros / 1000);
  const extra = micros - millis * 1000;
  const iso = new Date(millis).toISOString();
  // 1709288130000001 leaves 1 over, padded to 001, so the text ends in 30.000001Z.
  return extra === 0 ? iso : `${iso.slice(0, -1)}${String(extra).padStart(3, '0')}Z`;
}

/** Microseconds since the Unix epoch. */
export type EpochMicrosClock = () => number;

/**
 * Rounding drops what lies below a microsecond; today's values, about 1.7e15, stay under 2^53 and
 * so are exact integers.
 */
export const systemEpochMicros: EpochMicrosClock = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

export class EventTimeEnricher implements ClickDataEnricher {
  constructor(readonly clock: EpochMicrosClock = systemEpochMicros) {}
  enrich(envelope: ClickDataEnvelope): void {
    envelope.eventTime ??= clickDataTimeText(this.clock());
  }
}

export class AppVersionPayloadEnricher implements ClickDataEnricher {
  constructor(private readonly context: ClickDataContext) {}
  enrich(envelope: ClickDataEnvelope): void {
    // Tests for the key, not its value, so an appversion of null in the event's data is kept too.
    if (!('appversion' in envelope.payload)) envelope.payload.appversion = this.context.deviceInfo.snapshot().appVersion;
  }
}

/** The enrichers of the sink, in the order they run. */
export function clickDataEnrichers(context: ClickDataContext, clock?: EpochMicrosClock): ClickDataEnricher[] {
  return [
    new ProductNameEnricher(context),
    new MemberIdEnricher(context),
    new DeviceIdEnricher(),
    new EventTimeEnricher(clock),
    new AppVersionPayloadEnricher(context),
  ];
}
