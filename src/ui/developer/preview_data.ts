import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
export { syntheticPool } from '@/domain/usecases/developer/synthetic_pool';
import { type LikeThemBackSender, LikeThemBackSendOutcome } from '@/domain/usecases/like_them_back/send_like_them_back_usecase';

/** The like-them-back banner's cases: holder count and total count. */
export const BANNER_CASES: readonly (readonly [holders: number, total: number])[] = [
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 4],
  [5, 5],
  [6, 7],
];

/** One summary per banner case over the sample members (fewer items when the list is shorter). */
export function bannerSummaries<T>(members: readonly T[]): readonly ActivitySummary<T>[] {
  return BANNER_CASES.map(([holders, total]) => new ActivitySummary(members.slice(0, holders), total));
}

/** The card sizes of the resolution preview. */
export const CARD_SIZES: readonly number[] = [250, 300, 350, 400, 450];

/** A photo address asked for as a `size` square: "w" and "h" set, other parameters kept; an unreadable one unchanged. */
export function sizedPhotoUrl(url: string, size: number): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  parsed.searchParams.set('w', String(size));
  parsed.searchParams.set('h', String(size));
  return parsed.toString();
}

/** The five preview cards made from the first result: names, photo sizes and distinct ids. */
export function resolutionCards(first: UserCardData): readonly UserCardData[] {
  return CARD_SIZES.map((size, index) =>
    first.rebuild((b) => {
      b.set('name', `Resolution Test, ${size}x${size}`);
      b.set('age', null);
      b.set(
        'pictures',
        first.pictures.map((url) => sizedPhotoUrl(url, size)),
      );
      b.set(
        'picturesSmall',
        first.picturesSmall.map((url) => sizedPhotoUrl(url, size)),
      );
      b.set('id', UserId.fromInt(first.id.value * 100 + index));
    }),
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Stands in for the like-them-back send: after a second every member succeeded, none mutual; nothing is sent. */
export class DebugSucceedingSendUsecase implements LikeThemBackSender {
  constructor(private readonly wait: (ms: number) => Promise<void> = pause) {}

  async call(members: { readonly liked: Iterable<UserId>; readonly declined: Iterable<UserId> }): Promise<LikeThemBackSendOutcome> {
    const liked = [...members.liked];
    const declined = [...members.declined];
    await this.wait(1000);
    const succeeded = (userId: UserId) => ({ userId, success: true, isMutual: false });
    return new LikeThemBackSendOutcome(liked.map(succeeded), declined.map(succeeded));
  }
}
