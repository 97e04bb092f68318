/*
 * Models the banner decision as three frozen classes joined in one union and told apart by `type`.
 * Pending and none carry no data, so each has one shared instance behind a private constructor.
 * Shown carries the variation and is built by the caller.
 */
import { MessagesUpgradeBannerVariation } from '@/domain/model/enums/messaging_enums';

/** Not decided yet: the membership or the likes preview is not known. */
export class MessagesTopBannerPending {
  readonly type = 'MessagesTopBannerPending';
  static readonly instance = new MessagesTopBannerPending();
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesTopBannerPending;
  }
}

/** No upgrade banner: the member is paying. */
export class MessagesTopBannerNone {
  readonly type = 'MessagesTopBannerNone';
  static readonly instance = new MessagesTopBannerNone();
  private constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof MessagesTopBannerNone;
  }
}

/** The upgrade banner to show. */
export class MessagesTopBannerShown {
  readonly type = 'MessagesTopBannerShown';
  constructor(readonly variation: MessagesUpgradeBannerVariation) {
    Object.freeze(this);
  }
  /**
   * Compares by variation, so two banners built separately with the same variation count as the
   * same state.
   */
  equals(other: unknown): boolean {
    return other instanceof MessagesTopBannerShown && other.variation === this.variation;
  }
  toString(): string {
    // Puts the variation's text in the output, so printed states can be told apart.
    return `MessagesTopBannerShown(${MessagesUpgradeBannerVariation.textOf(this.variation)})`;
  }
}

export type MessagesTopBannerState = MessagesTopBannerPending | MessagesTopBannerNone | MessagesTopBannerShown;
