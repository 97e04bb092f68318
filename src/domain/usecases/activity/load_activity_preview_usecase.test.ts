/*
 * Runs the preview use case against a scripted repository, so that a case fixes both what is shown
 * and which lists were asked for, in which order. A script is a page or a failure; the fake turns
 * its ids into real result records through fill, and the table test flattens the answer to one
 * line of mode, total and member ids. Two further tests cover the mapped fields and the call
 * without a member id.
 */
import { describe, expect, it } from 'vitest';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { ErrorState } from '@/domain/model/error_state';
import { UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import type { Gender, Membership, OnlineStatus } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { ActivityRepository } from '@/domain/repositories/activity/activity_repository';
import { LoadActivityPreviewUsecase } from './load_activity_preview_usecase';

/**
 * The total is scripted apart from the ids, since it may exceed the page: 40 views come with 6
 * ids. Ids in withoutPhoto must also stand in ids to have an effect.
 */
type Page = { total: number; ids: number[]; withoutPhoto?: number[] } | 'fails';

/** The fields both result records share, as the preview reads them. */
interface SharedSlots {
  /**
   * The id is a nested builder and is set through replace; the other slots are assigned directly.
   */
  readonly id: { replace(value: UserId): void };
  name: string | null;
  gender: Gender | null;
  age: number | null;
  location: string | null;
  isNew: boolean | null;
  verified: boolean | null;
  onlineStatus: OnlineStatus | null;
  lastActive: string | null;
  membership: Membership | null;
  interest: boolean | null;
  favorite: boolean | null;
  profilePhoto: string | null;
  profilePhotoSmall: string | null;
}

function fill(b: SharedSlots, id: number, photo: boolean): void {
  b.id.replace(UserId.fromInt(id));
  b.name = `M${id}`;
  b.gender = 'female';
  b.age = 30;
  b.location = '';
  b.isNew = false;
  b.verified = false;
  // Parity gives both states without a further script field: member 2 is online, member 3 offline.
  b.onlineStatus = id % 2 === 0 ? 'online' : 'offline';
  b.lastActive = '';
  b.membership = 'standard';
  b.interest = false;
  b.favorite = false;
  // A missing photo is written as an empty text and not as null, because that is the form the use
  // case has to turn into null.
  b.profilePhoto = photo ? `https://p/${id}.jpg` : '';
  b.profilePhotoSmall = photo ? `https://p/${id}s.jpg` : '';
}

/** A repository that answers the scripted pages and records what it was asked. */
function fakeRepository(likes: Page, views: Page) {
  const asked: string[] = [];
  // Likes and views share this step; make supplies the record type of the list that was asked for.
  const page = <T>(script: Page, make: (id: number, photo: boolean) => T): Response<ActivitySummary<T>> =>
    script === 'fails'
      ? Response.error(ErrorState.notFound())
      : Response.success(
          new ActivitySummary(
            script.ids.map((id) => make(id, !(script.withoutPhoto ?? []).includes(id))),
            script.total,
          ),
        );
  const repository: ActivityRepository = {
    getLikesReceived: async (_id, size) => {
      // Recorded before the script is looked at, so that a failing request counts as asked too.
      asked.push(`likes ${size}`);
      return page(likes, (id, photo) => UnifiedInterestResult.create((b) => fill(b, id, photo)));
    },
    getViewsReceived: async (_id, size) => {
      asked.push(`views ${size}`);
      return page(views, (id, photo) => UnifiedViewedProfileResult.create((b) => fill(b, id, photo)));
    },
  };
  return { repository, asked };
}

/**
 * Consecutive ids: range(10, 6) gives 10 to 15.
 */
const range = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

describe('LoadActivityPreviewUsecase', () => {
  // In the first case members 2 and 3 have photos and 1 has none, so the ids 1,2,3 are shown as
  // 2,3,1. Where likes give no content the expected calls show whether views were tried: both
  // requests normally, only the likes when likesOnly is set.
  const cases: { name: string; likes: Page; views: Page; likesOnly?: boolean; expected: string; asked: string[] }[] = [
    {
      name: 'three likes, one without photo: likes, that one last',
      likes: { total: 3, ids: [1, 2, 3], withoutPhoto: [1] },
      views: { total: 5, ids: [9] },
      expected: 'likes 3: 2,3,1',
      asked: ['likes 6'],
    },
    {
      name: 'no likes and 40 views: viewers, 6 asked and shown',
      likes: { total: 0, ids: [] },
      views: { total: 40, ids: range(10, 6) },
      expected: 'viewers 40: 10,11,12,13,14,15',
      asked: ['likes 6', 'views 6'],
    },
    {
      name: 'no likes, no views: the empty preview',
      likes: { total: 0, ids: [] },
      views: { total: 0, ids: [] },
      expected: 'empty 0: ',
      asked: ['likes 6', 'views 6'],
    },
    {
      name: 'likes fail, views have content: viewers',
      likes: 'fails',
      views: { total: 2, ids: [5, 6] },
      expected: 'viewers 2: 5,6',
      asked: ['likes 6', 'views 6'],
    },
    { name: 'likes fail, views empty: the likes error', likes: 'fails', views: { total: 0, ids: [] }, expected: 'error', asked: ['likes 6', 'views 6'] },
    { name: 'both fail: the error', likes: 'fails', views: 'fails', expected: 'error', asked: ['likes 6', 'views 6'] },
    {
      name: 'likes only, failing: the error, views never asked',
      likes: 'fails',
      views: { total: 4, ids: [5] },
      likesOnly: true,
      expected: 'error',
      asked: ['likes 6'],
    },
    {
      name: 'likes only, none: the empty preview',
      likes: { total: 0, ids: [] },
      views: { total: 4, ids: [5] },
      likesOnly: true,
      expected: 'empty 0: ',
      asked: ['likes 6'],
    },
  ];

  it.each(cases)('$name', async ({ likes, views, likesOnly, expected, asked }) => {
    const fake = fakeRepository(likes, views);
    // Cases that leave likesOnly out pass undefined, which the use case's default turns into
    // false.
    const answer = await new LoadActivityPreviewUsecase(fake.repository, () => UserId.fromInt(1)).call({ likesOnly });
    const shown = answer.when({
      success: (preview) => `${preview.mode} ${preview.totalCount}: ${preview.items.map((item) => item.id.value).join(',')}`,
      error: () => 'error',
    });
    expect(shown).toBe(expected);
    expect(fake.asked).toEqual(asked);
  });

  // The views script fails but is not reached, since likes with a total above 0 end the call.
  it('maps photo, name, gender and online status, an empty photo as none', async () => {
    const fake = fakeRepository({ total: 2, ids: [2, 3], withoutPhoto: [3] }, 'fails');
    const answer = await new LoadActivityPreviewUsecase(fake.repository, () => UserId.fromInt(1)).call();
    // An error becomes an empty list, so it fails the comparison below instead of throwing here.
    const items = answer.when({ success: (preview) => preview.items, error: () => [] });
    expect(items.map((item) => [item.photoUrl, item.name, item.gender, item.isOnline])).toEqual([
      ['https://p/2s.jpg', 'M2', 'female', true],
      [null, 'M3', 'female', false],
    ]);
  });

  // The missing id ends the call before the first request, although the likes script would have
  // had content.
  it('answers "Not authenticated" without a member id, asking nothing', async () => {
    const fake = fakeRepository({ total: 1, ids: [1] }, 'fails');
    const answer = await new LoadActivityPreviewUsecase(fake.repository, () => null).call();
    expect(answer.when({ success: () => '', error: (error) => `${error.type} ${error.message}` })).toBe('notAuthenticated Not authenticated');
    expect(fake.asked).toEqual([]);
  });
});
