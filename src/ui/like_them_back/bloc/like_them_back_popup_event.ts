import type { UserId } from '@/domain/model/user_id';

/** A tile was tapped: its member is checked or unchecked. */
export class HolderToggled {
  readonly type = 'HolderToggled';
  constructor(readonly userId: UserId) {}
}

/** "Send likes": the checked members are liked back, the others declined. */
export class SendPressed {
  readonly type = 'SendPressed';
}

/** "Try again": only the failed answers go out again. */
export class RetryPressed {
  readonly type = 'RetryPressed';
}

export class ClosePressed {
  readonly type = 'ClosePressed';
}

/** "See everyone who liked you". */
export class SecondaryLinkPressed {
  readonly type = 'SecondaryLinkPressed';
}

/** "See your mutual likes". */
export class MutualLikesPressed {
  readonly type = 'MutualLikesPressed';
}

export type LikeThemBackPopupEvent = HolderToggled | SendPressed | RetryPressed | ClosePressed | SecondaryLinkPressed | MutualLikesPressed;
