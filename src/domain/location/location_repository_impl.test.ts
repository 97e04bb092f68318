/*
 * Runs the repository against a stub API whose country and state calls succeed and whose city call
 * fails with a timeout, so both the keeping and the non-keeping path are covered without a
 * network. Each test builds its own repository and stubs, so neither kept lists nor call counts
 * carry over. The call counts tell an answer from memory apart from a new request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { Country, CountryId, State, StateId } from '@/domain/model/location';
import { ErrorResponse, SuccessResponse } from '@/domain/response';
import { LocationRepositoryImpl } from './location_repository_impl';

const country = Country.create((b) => {
  b.id.replace(CountryId.fromInt(7));
  b.name = 'Spain';
});
const state = State.create((b) => {
  b.id.replace(StateId.fromInt(3));
  b.name = 'Madrid';
});

function api() {
  return {
    getCountries: vi.fn(() => Promise.resolve(new SuccessResponse([country]) as never)),
    getStates: vi.fn(() => Promise.resolve(new SuccessResponse([state]) as never)),
    getCities: vi.fn(() => Promise.resolve(new ErrorResponse(ErrorState.timeout()) as never)),
  };
}

describe('LocationRepositoryImpl', () => {
  it('keeps a success and answers it again without a request', async () => {
    const calls = api();
    const repository = new LocationRepositoryImpl(calls);
    expect(repository.cachedCountries()).toBeNull();
    await repository.getCountries();
    const again = await repository.getCountries();
    expect(calls.getCountries).toHaveBeenCalledTimes(1);
    // A failed response would make this expression `false`, which does not equal the list, so the
    // line checks success and content together.
    expect(again.isSuccess() && again.value).toEqual([country]);
    expect(repository.cachedCountries()).toEqual([country]);
  });

  it('keeps states per country and answers nothing for the id -1', async () => {
    const repository = new LocationRepositoryImpl(api());
    await repository.getStates(CountryId.fromInt(7));
    expect(repository.cachedStates(CountryId.fromInt(7))).toEqual([state]);
    expect(repository.cachedStates(CountryId.fromInt(8))).toBeNull();
    expect(repository.cachedStates(CountryId.fromInt(-1))).toBeNull();
  });

  it('answers nothing kept for "none chosen" even after a fetch for it, and forgets everything when cleared', async () => {
    const calls = api();
    const repository = new LocationRepositoryImpl(calls);
    // The stub succeeds for -1 as well, so this answer is stored, yet `cachedStates` returns null
    // for -1 before it looks in the map.
    await repository.getStates(CountryId.fromInt(-1));
    await repository.getStates(CountryId.fromInt(7));
    expect(repository.cachedStates(CountryId.fromInt(-1))).toBeNull();
    repository.clear();
    expect([repository.cachedStates(CountryId.fromInt(7)), repository.cachedCountries()]).toEqual([null, null]);
    await repository.getStates(CountryId.fromInt(7));
    // One request for -1, one for 7, and a second for 7 because `clear()` dropped the kept list.
    expect(calls.getStates).toHaveBeenCalledTimes(3);
  });

  it('keeps nothing of a failure and asks again', async () => {
    const calls = api();
    const repository = new LocationRepositoryImpl(calls);
    await repository.getCities(CountryId.fromInt(7), StateId.fromInt(3));
    await repository.getCities(CountryId.fromInt(7), StateId.fromInt(3));
    expect(repository.cachedCities(CountryId.fromInt(7), StateId.fromInt(3))).toBeNull();
    expect(calls.getCities).toHaveBeenCalledTimes(2);
  });

  it('answers a copy that the caller cannot use to change what is kept', async () => {
    const repository = new LocationRepositoryImpl(api());
    await repository.getCountries();
    // The cast removes `readonly` so that `pop()` compiles; it shortens only the copy made by that
    // one read.
    (repository.cachedCountries() as Country[]).pop();
    expect(repository.cachedCountries()).toEqual([country]);
  });
});
