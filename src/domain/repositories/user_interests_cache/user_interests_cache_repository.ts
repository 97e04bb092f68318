import { Logz } from '@/framework/logs/logz';
import { errorResponseFromCoreResponse, errorResponseFromException } from '@/domain/data/call_result';
import { Response } from '@/domain/response';
import type { MemberInterests } from '@/domain/usecases/user_interests/member_interests';
import type { UserInterests } from '@/generated_code/small_user_models';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'UserInterestsCacheRepository';
const LABEL = 'GET /users/{userId}/interests';

/** How many members' interests are kept; the oldest cached goes first. */
export const USER_INTERESTS_CACHE_SIZE = 50;

/**
 * Other members' interests, fetched from the core users service once per member and kept in a
 * small first-in, first-out cache, since the same members come back while the feeds are
 * scrolled and switched. Only a 200 with a body counts; a failure is never kept.
 */
export class UserInterestsCacheRepository implements MemberInterests {
  private readonly entries = new Map<number, UserInterests>();
  private readonly order: number[] = [];

  constructor(private readonly service: SwaggerApiService) {}

  async getInterests(userId: number): Promise<Response<UserInterests>> {
    const cached = this.entries.get(userId);
    if (cached !== undefined) {
      Logz.debug(`UserInterestsCacheRepository: cache hit for userId ${userId}`, { tag: TAG });
      return Response.success(cached);
    }
    try {
      const result = await this.service.usersApi.usersIdInterestsGet({ id: userId });
      if (result.statusCode === 200) {
        if (result.body === null) {
          return errorResponseFromException(LABEL, new Error('GET /users/{userId}/interests returned an empty body'));
        }
        this.cacheInterests(userId, result.body);
        return Response.success(result.body);
      }
      return errorResponseFromCoreResponse(LABEL, { statusCode: result.statusCode, error: result.error });
    } catch (error) {
      return errorResponseFromException(LABEL, error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  cacheInterests(userId: number, interests: UserInterests): void {
    if (this.entries.has(userId)) return;
    if (this.entries.size !== this.order.length) {
      Logz.error('UserInterestsCacheRepository: cache length mismatch', { tag: TAG });
    }
    if (this.order.length >= USER_INTERESTS_CACHE_SIZE) {
      const evicted = this.order.shift();
      if (evicted !== undefined) {
        this.entries.delete(evicted);
        Logz.debug(`UserInterestsCacheRepository: evicted userId ${evicted}`, { tag: TAG });
      }
    }
    this.order.push(userId);
    this.entries.set(userId, interests);
    Logz.debug(`UserInterestsCacheRepository: cached userId ${userId}`, { tag: TAG });
  }

  /** Forgets every member (the sign-out's clean-up). */
  clear(): void {
    this.entries.clear();
    this.order.length = 0;
    Logz.debug('UserInterestsCacheRepository: cache cleared', { tag: TAG });
  }
}

export const UserInterestsCacheRepositoryToken = providerToken<UserInterestsCacheRepository>('UserInterestsCacheRepository');
