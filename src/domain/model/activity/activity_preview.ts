import { ActivityPreviewMode } from '@/domain/model/enums/search_enums';
import type { Gender } from '@/domain/model/member_enums';
import type { UserId } from '@/domain/model/user_id';

/** One member of the activity preview. */
export interface ActivityPreviewItem {
  readonly id: UserId;
  /** The small photo's address; none when the member has no photo. */
  readonly photoUrl: string | null;
  readonly name: string;
  readonly gender: Gender;
  readonly isOnline: boolean;
}

/** What the preview shows: likes received, profile viewers or nothing, with the service's total. */
export class ActivityPreview {
  static readonly empty = new ActivityPreview(ActivityPreviewMode.empty, [], 0);

  readonly items: readonly ActivityPreviewItem[];

  constructor(
    readonly mode: ActivityPreviewMode,
    items: readonly ActivityPreviewItem[],
    readonly totalCount: number,
  ) {
    this.items = Object.freeze(items.slice());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ActivityPreview)) return false;
    if (other.mode !== this.mode || other.totalCount !== this.totalCount || other.items.length !== this.items.length) return false;
    return this.items.every((item, i) => {
      const theirs = other.items[i];
      return theirs !== undefined && sameItem(item, theirs);
    });
  }
}

function sameItem(a: ActivityPreviewItem, b: ActivityPreviewItem): boolean {
  return a.id.equals(b.id) && a.photoUrl === b.photoUrl && a.name === b.name && a.gender === b.gender && a.isOnline === b.isOnline;
}
