import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { UserCardData } from '@/domain/model/user_card_data';

/** A member card of a match highlight and the kind of match it is. */
export class FeedMatchHighlight {
  constructor(
    readonly user: UserCardData,
    readonly type: FeedMatchType,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedMatchHighlight && other.type === this.type && other.user.equals(this.user);
  }
}
