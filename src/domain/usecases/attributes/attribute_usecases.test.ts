/*
 * Runs the attribute use cases against stubbed APIs, with no network involved. The group id tests
 * put a real AppStore over in-memory preferences behind the use case, so keeping the ids is seen
 * through the session state, its listeners and the number of API calls. The caste tests look at
 * which wire names were requested, which map came back and which lines were logged. Failures are
 * fed in both as error results and as rejected promises, because the caste use case treats them on
 * separate paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { AppStore } from '@/domain/stores/app_store';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { LocalizedFieldModel } from '@/generated_code/dictionaries_swagger.models.swagger';
import { Religion } from '@/generated_code/users_enums';
import { CastesFromReligionUsecase, religionOfWireValue } from './castes_from_religion_usecase';
import { GetAttributeGroupIdsUsecase } from './get_attribute_group_ids_usecase';
import { LoadAttributeOptions } from './load_attribute_options';

/**
 * Assertions below compare whole lists of warnings or debug lines, so they hold only while the
 * recorder contains just the current test's lines.
 */
const log = recordLogLines();
const lines = (level: string) => log.lines().filter((line) => line.level === level);

/**
 * A new store for each test, because kept group ids would otherwise let the next test be answered
 * without an API call.
 */
const newStore = () =>
  new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });

/**
 * One shared instance, so that toBe can check that the very same error object is handed back.
 */
const failure = ErrorState.create((b) => {
  b.message = 'offline';
  b.type = ErrorType.connection;
});

describe('GetAttributeGroupIdsUsecase', () => {
  it('asks once, keeps the groups in the session state and answers copies afterwards', async () => {
    const store = newStore();
    const notified = vi.fn();
    store.addListener(notified);
    const api = { getActiveAttributeGroupIds: vi.fn(() => Promise.resolve(Response.success<readonly string[]>(['12', '14']))) };
    const usecase = new GetAttributeGroupIdsUsecase(store, api);
    const first = await usecase.call();
    const second = await usecase.call();
    expect(api.getActiveAttributeGroupIds).toHaveBeenCalledOnce();
    // Only the first call updates the store; the second finds two kept ids and returns before
    // reaching the API or the update.
    expect(notified).toHaveBeenCalledOnce();
    expect(store.state.attributeGroupIds).toEqual(['12', '14']);
    // An error answer turns the expression into false, which fails the comparison instead of being
    // skipped.
    for (const answer of [first, second]) expect(answer.isSuccess() && answer.value).toEqual(['12', '14']);
    // A kept answer is spread into a new array, so a caller can't reach the array in the session
    // state through it.
    expect(second.isSuccess() && second.value).not.toBe(store.state.attributeGroupIds);
  });

  it('hands an error back unchanged, stores nothing and asks again next time', async () => {
    const store = newStore();
    const api = { getActiveAttributeGroupIds: vi.fn(() => Promise.resolve(Response.error<readonly string[]>(failure))) };
    const usecase = new GetAttributeGroupIdsUsecase(store, api);
    const answer = await usecase.call();
    // The second call shows that a failure leaves the state empty, and an empty state means asking
    // again.
    await usecase.call();
    expect(answer.isError() && answer.error).toBe(failure);
    expect(store.state.attributeGroupIds).toEqual([]);
    expect(api.getActiveAttributeGroupIds).toHaveBeenCalledTimes(2);
  });
});

describe('religionOfWireValue', () => {
  it.each([
    ['hindu', Religion.hindu],
    ['sikhism', Religion.sikhism],
    ['Hindu', null],
    ['', null],
  ])('reads %j as %s', (text, religion) => expect(religionOfWireValue(text)).toBe(religion));
});

describe('CastesFromReligionUsecase', () => {
  // Takes a function rather than a promise, so a rejection is created only when the use case asks
  // and is there to handle it.
  const api = (answer: () => Promise<Response<readonly LocalizedFieldModel[] | null>>) => ({
    getCastes: vi.fn((_religions: readonly string[]) => answer()),
  });
  const entry = (id: number | null, displayName: string | null) =>
    LocalizedFieldModel.create((b) => {
      b.id = id;
      b.displayName = displayName;
    });

  it('asks for every religion that has castes, by wire name in declaration order', async () => {
    const castes = api(() => Promise.resolve(Response.success(null)));
    await new CastesFromReligionUsecase(castes).call();
    const asked = castes.getCastes.mock.calls[0]?.[0] ?? [];
    expect(asked[0]).toBe('bahaist');
    expect(asked).toContain('hindu');
    for (const dropped of ['no_religion', 'other', 'prefer_not_to_say', '']) expect(asked).not.toContain(dropped);
    // Three of the four missing religions are dropped as having no castes; the fourth is dropped
    // because it has no usable wire name.
    expect(asked).toHaveLength(Religion.values.length - 4);
  });

  it('asks for the given religions only, in declaration order, without the ones that have no castes', async () => {
    const castes = api(() => Promise.resolve(Response.success([])));
    // Sikhism is passed before Hindu, yet Hindu is expected first: the use case walks
    // Religion.values and takes the given list as a filter only.
    await new CastesFromReligionUsecase(castes).call({ religions: [Religion.sikhism, Religion.other, Religion.hindu, Religion.swaggerGeneratedUnknown] });
    expect(castes.getCastes).toHaveBeenCalledWith(['hindu', 'sikhism']);
  });

  it('maps each caste id to its name, skipping entries without either', async () => {
    // Of the four entries, the second lacks an id and the third a name, so 201 and 501 remain.
    const castes = api(() => Promise.resolve(Response.success([entry(201, 'Brahmin'), entry(null, 'Nameless'), entry(9, null), entry(501, 'Jat')])));
    const answer = await new CastesFromReligionUsecase(castes).call();
    expect([...answer]).toEqual([
      [201, 'Brahmin'],
      [501, 'Jat'],
    ]);
    // The pattern stops after two names, so further religions don't break it.
    expect(lines('debug').map((line) => line.message)[0]).toMatch(
      /^GetCastesFromReligionUsecase: Successfully fetched castes for religions: \[bahaist, buddhist, /,
    );
  });

  it.each([
    ['an absent answer', () => Promise.resolve(Response.success<readonly LocalizedFieldModel[] | null>(null)), null],
    [
      'an error result',
      () => Promise.resolve(Response.error<readonly LocalizedFieldModel[] | null>(failure)),
      'GetCastesFromReligionUsecase: Failed to fetch castes',
    ],
    ['an exception', () => Promise.reject(new Error('boom')), 'GetCastesFromReligionUsecase: Error fetching castes'],
  ])('answers an empty map for %s', async (_what, answer, warning) => {
    const result = await new CastesFromReligionUsecase(api(answer)).call();
    expect(result.size).toBe(0);
    // An absent answer is still a success, so it gives an empty map without a warning; the other
    // two cases log exactly one each.
    expect(lines('warning').map((line) => line.message)).toEqual(warning === null ? [] : [warning]);
    if (warning !== null) expect(lines('warning')[0]?.error).toBeDefined();
  });
});

describe('LoadAttributeOptions', () => {
  it('logs the group and answers no options', async () => {
    const answer = await new LoadAttributeOptions().call('12');
    expect(answer.isSuccess() && answer.value).toEqual([]);
    expect(lines('debug').map((line) => line.message)).toEqual(['loading attribute options for 12']);
  });
});
