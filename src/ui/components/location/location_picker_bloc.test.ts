/*
 * Drives the bloc with a repository whose requests stay open until the test answers them by key,
 * so that answers can arrive late or in the wrong order. Events are added, a timer turn lets the
 * handlers run up to their request, and the resulting state is then read. The tests cover caching,
 * the dropping of outdated answers, the id -1, and how a failure is kept and retried.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationRepository } from '@/domain/location/location_repository';
import { ErrorState } from '@/domain/model/error_state';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import { ErrorResponse, SuccessResponse, type Response } from '@/domain/response';
import { LocationPickerBloc } from './location_picker_bloc';
import { LocationPickerLoadCityEvent, LocationPickerLoadStateEvent, LocationPickerRetryEvent } from './location_picker_state';
import { present } from '../../../../standin/testing/present';

const country = (id: number) =>
  Country.create((b) => {
    b.id.replace(CountryId.fromInt(id));
    b.name = `country ${id}`;
  });
const state = (id: number) =>
  State.create((b) => {
    b.id.replace(StateId.fromInt(id));
    b.name = `state ${id}`;
  });
const city = (id: number) =>
  City.create((b) => {
    b.id.replace(CityId.fromInt(id));
    b.name = `city ${id}`;
  });

/**
 * A request still waiting for its answer. Its key names the kind of list and the ids asked with,
 * such as "states 1" or "cities 1/10".
 */
interface Pending<T> {
  key: string;
  resolve(response: Response<T>): void;
}

/** A repository whose answers the test releases by hand. */
function fakeRepository(cached: { countries?: Country[] } = {}) {
  const pending: Pending<unknown>[] = [];
  // A promise runs its callback at once, so a request is in the pending list as soon as the
  // repository method has been called. The cast lets requests for different lists share one array.
  const ask = <T>(key: string) => new Promise<Response<T>>((resolve) => pending.push({ key, resolve: resolve as (r: Response<unknown>) => void }));
  const repository: LocationRepository = {
    getCountries: vi.fn(() => ask<readonly Country[]>('countries')),
    getStates: vi.fn((c: CountryId) => ask<readonly State[]>(`states ${c.value}`)),
    getCities: vi.fn((c: CountryId, s: StateId) => ask<readonly City[]>(`cities ${c.value}/${s.value}`)),
    // Only countries can be given as cached; states and cities report null, so loading them needs
    // a request.
    cachedCountries: () => cached.countries ?? null,
    cachedStates: () => null,
    cachedCities: () => null,
    clear: () => undefined,
  };
  // Answers the oldest open request with this key and throws if there is none, so a load that was
  // never asked for fails the test by name. Taking the request out of the list lets a test check
  // that nothing is left open.
  const answer = async (key: string, response: Response<unknown>) => {
    const at = pending.findIndex((p) => p.key === key);
    if (at < 0) throw new Error(`no request ${key}`);
    present(pending.splice(at, 1)[0]).resolve(response);
    // A timer runs after the waiting promise callbacks, so the handler has gone on from its await
    // and emitted before the test continues.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repository, answer, pending };
}

const ids = (list: readonly { id: { value: number } }[]) => list.map((e) => e.id.value);
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('LocationPickerBloc', () => {
  it('loads the countries at once', async () => {
    const { repository, answer } = fakeRepository();
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    // The constructor itself adds the countries event; this turn lets its handler emit the loading
    // state and stop at the open request.
    await tick();
    expect(bloc.state.loading).toBe(true);
    await answer('countries', new SuccessResponse([country(1), country(2)]));
    expect([ids(bloc.state.countries), bloc.state.loading]).toEqual([[1, 2], false]);
  });

  it('answers cached countries without a request or a loading state', async () => {
    const { repository } = fakeRepository({ countries: [country(5)] });
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    // Records the loading flag of the states emitted, because a short switch to true and back
    // would not show in the final state.
    const seen: boolean[] = [];
    bloc.stream.subscribe((s) => seen.push(s.loading));
    await tick();
    expect(ids(bloc.state.countries)).toEqual([5]);
    expect(repository.getCountries).not.toHaveBeenCalled();
    expect(seen).not.toContain(true);
  });

  it("shows only the second country's states when it is chosen before the first country's arrive", async () => {
    const { repository, answer } = fakeRepository({ countries: [country(1), country(2)] });
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    bloc.add(new LocationPickerLoadStateEvent(1));
    await tick();
    // The request for country 1 is still open here. Both are events of the same type, so
    // restartable cancels the emits of the first handler.
    bloc.add(new LocationPickerLoadStateEvent(2));
    await tick();
    await answer('states 2', new SuccessResponse([state(20)]));
    // The late answer comes last on purpose: if its emit were not cancelled, the list would end as
    // [10].
    await answer('states 1', new SuccessResponse([state(10)]));
    expect(ids(bloc.state.states)).toEqual([20]);
  });

  it('drops late cities after a new country was chosen', async () => {
    const { repository, answer } = fakeRepository({ countries: [country(1), country(2)] });
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    bloc.add(new LocationPickerLoadStateEvent(1));
    await tick();
    await answer('states 1', new SuccessResponse([state(10)]));
    bloc.add(new LocationPickerLoadCityEvent(1, 10));
    await tick();
    // The city load began in generation 1 and this event raises it to 2, so the answer for 1/10 no
    // longer matches and is dropped. Restartable alone would not do this, since it acts within one
    // event type and this is a state event.
    bloc.add(new LocationPickerLoadStateEvent(2));
    await tick();
    await answer('cities 1/10', new SuccessResponse([city(100)]));
    expect(bloc.state.cities).toEqual([]);
    await answer('states 2', new SuccessResponse([state(20)]));
    expect([ids(bloc.state.states), bloc.state.cities.length]).toEqual([[20], 0]);
  });

  it.each([
    ['state', new LocationPickerLoadStateEvent(-1)],
    ['city', new LocationPickerLoadCityEvent(1, -1)],
  ])('empties the lists for the %s id -1 without a request', async (_, event) => {
    const { repository, answer } = fakeRepository({ countries: [country(1)] });
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    bloc.add(new LocationPickerLoadStateEvent(1));
    await tick();
    await answer('states 1', new SuccessResponse([state(10)]));
    bloc.add(new LocationPickerLoadCityEvent(1, 10));
    await tick();
    await answer('cities 1/10', new SuccessResponse([city(100)]));
    bloc.add(event);
    await tick();
    expect(bloc.state.cities).toEqual([]);
    // A state event with -1 empties both lists, while a city event with -1 leaves the one loaded
    // state in place.
    expect(bloc.state.states.length).toBe(event instanceof LocationPickerLoadStateEvent ? 0 : 1);
  });

  it('reports a failure once and leaves the list empty', async () => {
    const { repository, answer } = fakeRepository({ countries: [country(1)] });
    const processError = vi.fn();
    const bloc = new LocationPickerBloc({ processError }, repository);
    bloc.add(new LocationPickerLoadStateEvent(1));
    await tick();
    await answer('states 1', new ErrorResponse(ErrorState.timeout()));
    // The failure goes both to the sink, counted here, and into the bloc's state, where loading
    // has to end as well.
    expect(processError).toHaveBeenCalledTimes(1);
    expect([bloc.state.states.length, bloc.state.loading]).toEqual([0, false]);
  });

  // A row gives the request key that will fail, the events leading up to it, the answer for the
  // retry, how to read the list, and the ids expected in it.
  it.each([
    ['the countries', 'countries', [] as const, new SuccessResponse([country(1), country(2)]), (b: LocationPickerBloc) => ids(b.state.countries), [1, 2]],
    ['the states', 'states 1', [new LocationPickerLoadStateEvent(1)], new SuccessResponse([state(10)]), (b: LocationPickerBloc) => ids(b.state.states), [10]],
    [
      'the cities',
      'cities 1/10',
      [new LocationPickerLoadStateEvent(1), new LocationPickerLoadCityEvent(1, 10)],
      new SuccessResponse([city(100)]),
      (b: LocationPickerBloc) => ids(b.state.cities),
      [100],
    ],
  ])('keeps how a load of %s failed, and Retry asks for that list again', async (_name, key, before, success, list, expected) => {
    // The countries row needs an empty cache, or no request would be made that could fail. The
    // other rows cache a country so that the opening load leaves nothing pending.
    const { repository, answer, pending } = fakeRepository(key === 'countries' ? {} : { countries: [country(1)] });
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    await tick();
    for (const event of before) {
      bloc.add(event);
      await tick();
      // The cities row needs its states answered first. In the states row the same request is left
      // open, since it is the one that fails below.
      if (event instanceof LocationPickerLoadStateEvent && key !== 'states 1') await answer('states 1', new SuccessResponse([state(10)]));
    }
    await answer(key, new ErrorResponse(ErrorState.timeout()));
    expect(bloc.state.failure).toBe('connection');
    // Nothing is asked again by itself after a failure; a new request waits for the retry event.
    expect(pending).toEqual([]);
    bloc.add(new LocationPickerRetryEvent());
    await tick();
    // Asking again shows no failure meanwhile.
    expect(bloc.state.failure).toBeNull();
    await answer(key, success);
    expect([list(bloc), bloc.state.failure]).toEqual([expected, null]);
    // Nothing failed: Retry asks for nothing.
    bloc.add(new LocationPickerRetryEvent());
    // The successful load left no failed event behind, so the second retry finds nothing to add.
    await tick();
    expect(pending).toEqual([]);
  });

  it('tells an answer that is no list apart from a lost connection', async () => {
    const { repository, answer } = fakeRepository();
    const bloc = new LocationPickerBloc({ processError: vi.fn() }, repository);
    await tick();
    await answer('countries', new ErrorResponse(ErrorState.unknown()));
    // An unknown error is neither a connection nor a timeout error, so it falls to the other kind.
    expect(bloc.state.failure).toBe('service');
  });
});
