/*
 * Runs `ActivityRepositoryImpl` through the harness's HTTP client against its test server, so
 * request, mapping and error labels are checked together. The setup callback empties `sent`,
 * records outgoing requests in it, stores a core token for member 1 and builds the repository on
 * the same client.
 */
import { describe, expect, it } from 'vitest';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { errorOf, successValue } from '@/domain/data/http/testing/responses';
import { ActivityRepositoryImpl } from './activity_repository_impl';

// On the stand-in, as the demo member (id 1): likes from 1000–1007, views from 1016–1039.

const DEMO = UserId.fromInt(1);
let repository: ActivityRepositoryImpl;
let sent: string[];

const h = withChainHarness(async () => {
  sent = [];
  h.client.interceptors.request.use((config) => {
    // Cutting off the base address leaves a line that does not depend on where the server runs.
    // The method may be absent from the config, in which case it counts as GET.
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${h.client.getUri(config).replace(h.base.core, '')}`);
    return config;
  });
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
  repository = new ActivityRepositoryImpl(new SwaggerApiService(h.base.core, h.client));
});

describe('ActivityRepositoryImpl', () => {
  // The table is built before the setup has run, so each call is a function that reads
  // `repository` only when its test executes.
  const calls: [string, () => Promise<Response<ActivitySummary<{ readonly profilePhotoSmall: string }>>>, string, number][] = [
    ['likes', () => repository.getLikesReceived(DEMO, 6), '/activities/1/likes/received', 8],
    ['views', () => repository.getViewsReceived(DEMO, 6), '/activities/1/views/received', 24],
  ];
  it.each(calls)('asks the received %s by date added, page 1 of 6, and keeps the total', async (_name, call, path, total) => {
    const summary = successValue(await call());
    expect(sent).toEqual([`GET ${path}?sort=date_added&pageNumber=1&pageSize=6`]);
    // The total covers the whole list, not the page: views from 1016 to 1039 make 24, of which 6
    // arrive.
    expect([summary.items.length, summary.totalCount]).toEqual([6, total]);
    // Photo addresses stay absolute, as the stand-in gives them.
    expect(summary.items.every((item) => item.profilePhotoSmall === '' || item.profilePhotoSmall.startsWith('http'))).toBe(true);
  });

  // The label keeps `{userId}` as literal text although the request goes to member 1. A 200 with
  // an empty body is an error too, with its own message.
  it.each([
    ['a server error', { status: 500 }, 'GET /activities/{userId}/likes/received'],
    ['a 200 without a body', { status: 200, rawBody: '' }, 'GET /activities/{userId}/likes/received returned an empty body'],
  ])('answers %s as the labelled error', async (_name, fault, text) => {
    h.standin.faults.add({ path: '/activities/1/likes/received', ...fault });
    const error = errorOf(await repository.getLikesReceived(DEMO, 6));
    expect(String(error)).toContain(text);
  });
});
