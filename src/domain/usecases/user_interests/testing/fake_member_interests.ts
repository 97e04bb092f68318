import { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { UserInterests } from '@/generated_code/small_user_models';
import type { MemberInterests, MemberInterestsRecord } from '../member_interests';

/** Interests as the wire gives them: lists of wire texts per category. */
export type InterestsJson = Partial<Record<'entertainments' | 'foods' | 'musics' | 'sports', string[]>>;

/** A member's interests record read from its wire form. */
export function interestsRecord(json: InterestsJson): MemberInterestsRecord {
  return UserInterests.fromJson(json);
}

/** A scriptable interests source: answers `theirs` (or fails) and records the members asked for. */
export class FakeMemberInterests implements MemberInterests {
  readonly calls: number[] = [];
  constructor(private readonly theirs: InterestsJson | 'fail') {}
  getInterests(userId: number): Promise<Response<MemberInterestsRecord>> {
    this.calls.push(userId);
    return Promise.resolve(this.theirs === 'fail' ? Response.error(ErrorState.appError('down')) : Response.success(interestsRecord(this.theirs)));
  }
}
