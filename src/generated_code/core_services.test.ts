import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { generatedMapping } from './client_mapping';
import { LocalizedFieldModel } from './dictionaries_swagger.models.swagger';
import { ChangeOrderModel, FileModel, FilesResponse, OrderResultModel, Realm } from './files_swagger.models.swagger';
import { LateField, SwaggerApiService } from './swagger_api_service';

let api: SwaggerApiService;

const h = withChainHarness(async () => {
  api = new SwaggerApiService(h.base.core, h.client);
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/**
 * Names come in stored order, so a move shows as a changed sequence. The result is undefined if
 * member 1 has no entry.
 */
const demoFiles = () => h.standin.store.photoFiles.get(1)?.map((f) => f.name);
/**
 * `order` is the photo's present position and goes into the path; `to` is the wanted position and
 * goes into the JSON body.
 */
const move = (filename: string, order: number, to: number) =>
  api.filesApi.usersUserIdPhotosOrderFilenamePatch({ userId: 1, order, filename, body: ChangeOrderModel.create((b) => void (b.order = to)) });

describe('SwaggerApiService', () => {
  it('keeps its URL and client and fails on a base URL that is no URL', () => {
    expect(api.baseUrl).toBe(h.base.core);
    expect(api.httpClient).toBe(h.client);
    expect(() => new SwaggerApiService('no url', h.client)).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });

  it('shares one runtime client among its services', () => {
    expect(api.filesApi.client).toBe(api.dictionariesApi.client);
    expect(api.identityApi.client).toBe(api.valuesApi.client);
    // The parsed base URI ends with a slash even though the configured URL has none.
    expect(api.filesApi.client.baseUri.href).toBe(`${h.base.core}/`);
  });

  it('treats a read before set and a second set as programming errors naming the field', () => {
    // Uses a field of its own, since the holder's fields are already set by its constructor or
    // getters and could not show a read before set.
    const late = new LateField<number>('_activitiesApi');
    expect(() => late.get()).toThrow("Field '_activitiesApi' has not been initialized.");
    late.init(1);
    expect(() => late.init(2)).toThrow("Field '_activitiesApi' has already been initialized.");
  });
});

describe('FilesSwagger', () => {
  it('moves a photo: PATCH with the JSON order, no query, and reads the answer', async () => {
    expect(demoFiles()).toEqual(['0.svg', '1.svg']);
    const result = await move('1.svg', 1, 0);

    expect(result.statusCode).toBe(200);
    expect(result.body?.equals(OrderResultModel.create((b) => ((b.success = true), (b.newOrder = 0))))).toBe(true);
    const [sent] = h.logger.sent('/users/1/photos/1/1.svg');
    expect(sent?.method).toBe('PATCH');
    expect(sent?.path).toBe(`${h.base.core}/users/1/photos/1/1.svg`);
    expect(sent?.data).toBe('{"order":0}');
    expect(sent?.header('content-type')).toBe('application/json');
    expect(demoFiles()).toEqual(['1.svg', '0.svg']);
    // The registry lasts for the whole process, so this shows that both types are registered by
    // now, not which call did it.
    expect(generatedMapping().has(Realm) && generatedMapping().has(OrderResultModel)).toBe(true);
  });

  // `error` separates the two null bodies: it is null after the 204 and holds the server's text
  // after the 404.
  it('answers a 204 as success without a model, and another status with its error text', async () => {
    h.standin.faults.add({ path: '/users/1/photos/1/1.svg', status: 204, rawBody: '', times: 1 });
    const empty = await move('1.svg', 1, 0);
    expect([empty.statusCode, empty.body, empty.error]).toEqual([204, null, null]);

    const missing = await move('7.svg', 3, 0);
    expect([missing.statusCode, missing.isSuccessful, missing.body]).toEqual([404, false, null]);
    // The error stays raw JSON text, so the caller parses it. If it were null, parsing the empty
    // string would throw and fail the test.
    expect(JSON.parse(missing.error ?? '')).toEqual({ error: 'no such photo' });
  });

  it('deletes a photo', async () => {
    const result = await api.filesApi.usersUserIdPhotosOrderFilenameDelete({ userId: 1, order: 0, filename: '0.svg' });
    expect([result.statusCode, result.body]).toEqual([204, null]);
    expect(h.logger.sent('/users/1/photos/0/0.svg')[0]?.method).toBe('DELETE');
    expect(demoFiles()).toEqual(['1.svg']);
  });

  // Each name is empty, is a dot segment or holds a character that would change the URL: a slash
  // or backslash starts a new segment, "?" starts the query and "#" the fragment. Delete and move
  // are both tried because each builds its own path.
  it.each(['../../identity', 'a/b.jpg', '..', 'a.jpg?realm=x', 'a.jpg#x', 'a\\b.jpg', ''])('refuses the file name %j and sends nothing', async (filename) => {
    await expect(api.filesApi.usersUserIdPhotosOrderFilenameDelete({ userId: 1, order: 0, filename })).rejects.toThrow(/filename/);
    await expect(move(filename, 0, 1)).rejects.toThrow(/filename/);
    // No request at all means the name was refused before sending, not by the server.
    expect(h.standin.store.requests).toHaveLength(0);
    expect(demoFiles()).toEqual(['0.svg', '1.svg']);
  });

  it('encodes a file name as one segment', async () => {
    // The space becomes %20 and the percent sign %25. The 404 is expected, as no photo has that
    // name; what counts is that the request went out as one segment.
    const result = await api.filesApi.usersUserIdPhotosOrderFilenameDelete({ userId: 1, order: 0, filename: 'my photo%.jpg' });
    expect(result.statusCode).toBe(404);
    expect(h.logger.sent('/users/1/photos/0/my%20photo%25.jpg')).toHaveLength(1);
  });

  it("reads the stand-in's list of own photos as FilesResponse", async () => {
    const answer = await h.client.get(`${h.base.core}/users/1/photos/private`);
    const files = FilesResponse.fromJson(answer.data);
    expect(files.files.map((f) => [f.name, f.order])).toEqual([
      ['0.svg', 0],
      ['1.svg', 1],
    ]);
    expect(files.files[0]?.url).toMatch(/^http:\/\/static\.core\.velmora\.localhost(:\d+)?\/photos\/1\/0\.svg$/);
  });
});

describe('files models', () => {
  it('read {} as absent scalars and empty lists and write every key back', () => {
    const file = FileModel.fromJson({});
    expect([file.url, file.name, file.order, file.tags, file.variants]).toEqual([null, null, null, [], []]);
    expect(file.toJson()).toEqual({ url: null, name: null, alias: null, order: null, hidden: null, verified: null, tags: [], variants: [] });
    // `toEqual` ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(file.toJson())).toEqual(['url', 'name', 'alias', 'order', 'hidden', 'verified', 'tags', 'variants']);
  });

  it('read a null list as empty', () => {
    expect(FilesResponse.fromJson({ files: null }).files).toEqual([]);
    // An order of 0 is a real value and has to survive the round trip; only a missing one turns
    // into null.
    expect(OrderResultModel.fromJson({ success: true, newOrder: 0 }).toJson()).toEqual({ success: true, newOrder: 0 });
    expect(OrderResultModel.fromJson({}).toJson()).toEqual({ success: null, newOrder: null });
  });
});

describe('DictionariesSwagger', () => {
  // A list value becomes one repeated pair per entry, so the two religions give two "religion"
  // pairs.
  it('asks for the castes of each religion, in list order, and reads the list', async () => {
    const result = await api.dictionariesApi.dictionariesCastesGet({ religion: ['hindu', 'sikhism'] });
    expect(h.logger.sent('/dictionaries/castes?religion=hindu&religion=sikhism')).toHaveLength(1);
    expect(result.body?.map((c) => c.displayName)).toEqual(['Brahmin', 'Kshatriya', 'Vaishya', 'Nair', 'Jat', 'Ramgarhia', 'Khatri']);
    expect(result.body?.every((c) => LocalizedFieldModel.is(c))).toBe(true);
  });

  // Null entries are dropped, but an object without a name is kept with displayName null: three
  // entries in, two models out.
  it('drops the nulls of the answer and keeps an entry without a name', async () => {
    h.standin.faults.add({ path: '/dictionaries/castes', status: 200, rawBody: '[{"id":1,"displayName":"A"},null,{"id":2}]' });
    const result = await api.dictionariesApi.dictionariesCastesGet({ religion: ['hindu'] });
    expect(result.body?.map((c) => c.toJson())).toEqual([
      { id: 1, displayName: 'A' },
      { id: 2, displayName: null },
    ]);
  });

  // A lone object is not wrapped into a list of one; the call rejects even though the status is
  // 200.
  it('fails with a type error when the answer is an object', async () => {
    h.standin.faults.add({ path: '/dictionaries/castes', status: 200, rawBody: '{"id":1}' });
    await expect(api.dictionariesApi.dictionariesCastesGet({ religion: ['hindu'] })).rejects.toBeInstanceOf(TypeError);
  });
});
