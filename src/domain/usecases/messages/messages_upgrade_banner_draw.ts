import {
  MESSAGES_UPGRADE_BANNER_DRAW,
  MESSAGES_UPGRADE_BANNER_DRAW_WITH_LIKES,
  type MessagesUpgradeBannerVariation,
} from '@/domain/model/enums/messaging_enums';

/**
 * Draws the messages screen's upgrade banner variation: uniformly from the draw of a member with
 * likes (where `likes` comes up two times in five) or from the draw without `likes`.
 */
export class MessagesUpgradeBannerDraw {
  /** `random` answers in [0, 1), as `Math.random` does. */
  constructor(private readonly random: () => number = Math.random) {}

  call({ hasLikes }: { hasLikes: boolean }): MessagesUpgradeBannerVariation {
    const draw = hasLikes ? MESSAGES_UPGRADE_BANNER_DRAW_WITH_LIKES : MESSAGES_UPGRADE_BANNER_DRAW;
    const index = Math.min(draw.length - 1, Math.max(0, Math.floor(this.random() * draw.length)));
    return draw[index]!;
  }
}
