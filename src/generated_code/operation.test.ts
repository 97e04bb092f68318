/*
 * Runs declared operations through the real service, runtime client and JSON converter, with only
 * the HTTP transport replaced by an in-memory one. A test scripts its answers in call order, calls
 * a service method, then checks the recorded request and the call result. What is asserted is
 * therefore the combined effect of path substitution, query building, body conversion and
 * decoding. The table and its models are shared by the tests, so a model may already be registered
 * when a later test starts.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, defineModel, field, type EnumMember } from '@/lib/value';
import { generatedMapping } from './client_mapping';
import { answer, createService, operation, type MemberId } from './operation';
import { parseBaseUri, RestClient, type HttpClient, type HttpRequest, type StreamedResponse } from './rest_client';
import { IsolateJsonConverter } from './swagger_isolate_converter';
import { present } from '../../standin/testing/present';

// Declarations in the shape of the activities and users documents.
const Sort = defineEnum('Sort', { dateAdded: 'date_added', name: 'name' });
type Sort = EnumMember<typeof Sort>;
const SaveResult = defineModel('OperationTestSaveResult', { isMutual: field.optional(field.bool) }, { writeNulls: true });
/**
 * With `writeNulls`, a key that was never set is still written: setting only `page` to 1 gives
 * {"gender":null,"page":1}.
 */
const FindBody = defineModel('OperationTestFindBody', { gender: field.optional(field.string), page: field.optional(field.int) }, { writeNulls: true });

/**
 * `query` and `queryWire` may only name keys of this type, which the compiler checks. The path
 * template is a plain string, so a misspelt parameter there fails only when the operation is
 * called.
 */
interface Paging {
  readonly userId: MemberId;
  readonly sort?: Sort | null;
  readonly pageNumber?: number | null;
  readonly pageSize?: number | null;
}

/**
 * The empty first call fixes the argument type by hand and lets the second infer the answer shape;
 * TypeScript cannot infer one type parameter of a call while another is given explicitly.
 */
const TABLE = {
  activitiesUserIdBlocksGet: operation<Paging>()({
    method: 'GET',
    path: '/activities/{userId}/blocks',
    query: ['sort', 'pageNumber', 'pageSize'],
    queryWire: { sort: (sort) => Sort.wireValue(sort) },
    answer: answer.none,
  }),
  activitiesUserIdLikesSentDelete: operation<{ readonly userId: MemberId; readonly participantIds?: readonly number[] | null }>()({
    method: 'DELETE',
    path: '/activities/{userId}/likes/sent',
    query: ['participantIds'],
    answer: answer.none,
  }),
  activitiesUserIdLikesHolderIdPut: operation<{ readonly userId: MemberId; readonly holderId: MemberId }>()({
    method: 'PUT',
    path: '/activities/{userId}/likes/{holderId}',
    answer: answer.model(SaveResult),
  }),
  usersMatchesPost: operation<{ readonly body: ReturnType<typeof FindBody.create> }>()({
    method: 'POST',
    path: '/users/matches',
    body: true,
    answer: answer.model(SaveResult),
  }),
};

/** An HTTP client that records requests and answers each with the next scripted answer. */
function scripted(...answers: { status: number; body?: string; delayMs?: number }[]) {
  const sent: HttpRequest[] = [];
  const client: HttpClient = {
    async send(request: HttpRequest): Promise<StreamedResponse> {
      sent.push(request);
      // Each request consumes one answer; once the script runs out, further requests get a 200
      // with an empty body.
      const next = answers.shift() ?? { status: 200 };
      // The wait comes after the request is recorded and its answer taken, so a delay changes when
      // a call finishes but not which answer it gets.
      if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
      const bytes = new TextEncoder().encode(next.body ?? '');
      return {
        stream: (async function* one() {
          yield bytes;
        })(),
        statusCode: next.status,
        contentLength: bytes.length,
        request,
        headers: { 'content-type': 'application/json' },
        isRedirect: false,
        reasonPhrase: null,
      };
    },
  };
  // The base URL has no path, and each template starts with "/", so the expected URLs are the
  // origin followed by the substituted path.
  const service = createService(new RestClient(parseBaseUri('http://api.core.test'), client, new IsolateJsonConverter()), TABLE);
  const bodyText = (i: number) => {
    const body = present(sent[i]).body;
    return body?.form === 'plain' ? new TextDecoder().decode(body.bytes) : null;
  };
  return { service, sent, bodyText };
}

describe('declared operations', () => {
  it('send the query in declared order with enumeration wire values', async () => {
    const { service, sent } = scripted({ status: 200, body: '{"holders":[]}' });
    const result = await service.activitiesUserIdBlocksGet({ userId: 42, sort: 'name', pageNumber: 2, pageSize: 20 });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://api.core.test/activities/42/blocks?sort=name&pageNumber=2&pageSize=20',
      body: null,
      headers: {},
    });
    expect(result.body).toEqual({ holders: [] });
    // Here the wire value differs from the member name, which "name" above cannot show. The
    // omitted page arguments become null pairs, and the encoder drops their keys.
    await service.activitiesUserIdBlocksGet({ userId: 42, sort: 'dateAdded' });
    expect(sent[1]?.url).toBe('http://api.core.test/activities/42/blocks?sort=date_added');
  });

  it('repeat a list query key, one pair per id', async () => {
    const { service, sent } = scripted({ status: 204 });
    const result = await service.activitiesUserIdLikesSentDelete({ userId: 1, participantIds: [5, 7] });
    expect(sent[0]?.url).toBe('http://api.core.test/activities/1/likes/sent?participantIds=5&participantIds=7');
    expect([result.isSuccessful, result.body]).toEqual([true, null]);
  });

  it('write a body model with every key, and carry no body or content type without one', async () => {
    const { service, sent, bodyText } = scripted({ status: 200, body: '{"isMutual":true}' }, { status: 200 });
    const found = await service.usersMatchesPost({ body: FindBody.create((b) => void (b.page = 1)) });
    expect(bodyText(0)).toBe('{"gender":null,"page":1}');
    expect(sent[0]?.headers).toEqual({ 'content-type': 'application/json' });
    expect(found.body?.isMutual).toBe(true);
    await service.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 2 });
    // With no `body` in the declaration the request's body stays undefined, so the converter's
    // request encoding is skipped and no content type is added.
    expect([sent[1]?.body, sent[1]?.headers]).toEqual([null, {}]);
  });

  it('give the body text as the error of a status outside 200 to 299, without a typed body', async () => {
    const { service } = scripted({ status: 404, body: '{"error":"gone"}' });
    const result = await service.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 2 });
    // A 404 bypasses the converter, so the JSON stays unparsed text in `error`.
    expect([result.statusCode, result.body, result.error]).toEqual([404, null, '{"error":"gone"}']);
  });

  it('register the answer model once for concurrent calls, and both decode', async () => {
    // The first answer is held back 5 ms so that the two calls overlap and the second can finish
    // first.
    const { service } = scripted({ status: 200, body: '{"isMutual":true}', delayMs: 5 }, { status: 200, body: '{"isMutual":false}' });
    // May be undefined when this test runs alone, since a model is registered only when an
    // operation using it is called.
    const before = generatedMapping().factoryOf(SaveResult);
    const [a, b] = await Promise.all([
      service.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 2 }),
      service.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 3 }),
    ]);
    // `Promise.all` keeps the order of its input, so the delayed answer still comes first.
    expect([a.body?.isMutual, b.body?.isMutual]).toEqual([true, false]);
    const factory = generatedMapping().factoryOf(SaveResult);
    expect(factory).toBeDefined();
    if (before !== undefined) expect(factory).toBe(before);
  });
});
