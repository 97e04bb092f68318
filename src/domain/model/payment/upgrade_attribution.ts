import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';

/**
 * Why an upgrade flow was opened: what was tapped, on which page, which element and where on the
 * page. Every feature that opens an upgrade screen builds one; the funnel events carry its map.
 * Compared by value over all fields (`UpgradeSourceAttribution.equals`).
 */
export interface UpgradeSourceAttribution {
  readonly channel: UpgradeSourceChannel;
  readonly object: UpgradeSourceObject;
  readonly page: string;
  readonly label: string;
  readonly placement: UpgradeSourcePlacement;
  /** The payment flow's source; none lets the upgrade screen use its own. Not part of the wire map. */
  readonly paymentFlowSource?: unknown;
}

/** The same value under the name the payment screens use. */
export type UpgradeAttribution = UpgradeSourceAttribution;

/** The wire map of an attribution, keys in their wire order. */
export interface UpgradeSourceAttributionMap {
  readonly sourse: string;
  readonly source_object: string;
  readonly source_page: string;
  readonly source_label: string;
  readonly source_placement: string;
}

export const UpgradeSourceAttribution = Object.freeze({
  /** An on-site attribution; the channel is always on-site. */
  of(object: UpgradeSourceObject, page: string, label: string, placement: UpgradeSourcePlacement, paymentFlowSource?: string): UpgradeSourceAttribution {
    return Object.freeze({
      channel: UpgradeSourceChannel.onSite,
      object,
      page,
      label,
      placement,
      ...(paymentFlowSource === undefined ? {} : { paymentFlowSource }),
    });
  },

  /** The wire map ("sourse" first, as the event receiver spells it); the payment-flow source is left out. */
  toMap(attribution: UpgradeSourceAttribution): UpgradeSourceAttributionMap {
    return {
      sourse: UpgradeSourceChannel.wireValue(attribution.channel),
      source_object: UpgradeSourceObject.wireValue(attribution.object),
      source_page: attribution.page,
      source_label: attribution.label,
      source_placement: UpgradeSourcePlacement.wireValue(attribution.placement),
    };
  },

  /** The attribution a route handed over (route extras are untyped), or null when it is none. */
  from(value: unknown): UpgradeSourceAttribution | null {
    if (typeof value !== 'object' || value === null) return null;
    const v = value as Partial<Record<keyof UpgradeSourceAttribution, unknown>>;
    const texts = typeof v.page === 'string' && typeof v.label === 'string';
    const kinds = typeof v.channel === 'string' && typeof v.object === 'string' && typeof v.placement === 'string';
    return texts && kinds ? (value as UpgradeSourceAttribution) : null;
  },

  equals(a: UpgradeSourceAttribution, b: UpgradeSourceAttribution): boolean {
    return (
      a.channel === b.channel &&
      a.object === b.object &&
      a.page === b.page &&
      a.label === b.label &&
      a.placement === b.placement &&
      a.paymentFlowSource === b.paymentFlowSource
    );
  },
});
