/*
 * Checks the sequence of states `FilterOptionsCubit` emits for kept options, a successful fetch
 * and the two ways a fetch can fail. A scripted source stands behind the cubit and records its
 * calls, so a case can check the requests as well as the states and log lines.
 */
import { beforeAll, describe, expect } from 'vitest';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import { ErrorState } from '@/domain/model/error_state';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import type { FilterOptionsAnswer, FilterOptionsSource } from '@/domain/usecases/search/filter_options_source';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { FAILED_TO_LOAD_OPTIONS, FilterOptionsCubit } from './filter_options_cubit';
import { FilterOptionsState } from './filter_options_state';

const log = recordLogLines();
const store = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => store.load());
/**
 * A function because the case table is built before `beforeAll` has loaded the store; the lookup
 * must wait until a case runs.
 */
const smoke = () => store.filterAttributeFor('smoke');

const OPTIONS = [new FilterOption(0, 'any'), new FilterOption(1, 'no'), new FilterOption(2, 'yes')];

/** Answers from its own memory first, else with the scripted answer (or throws it), counting the fetches. */
class FakeOptions implements FilterOptionsSource {
  /**
   * Counts calls to `getOptions` only; reading kept options through `optionsFor` leaves it at 0.
   */
  fetches = 0;
  languages: (string | null | undefined)[] = [];
  constructor(
    private readonly answer: FilterOptionsAnswer | Error,
    private readonly kept: ReadonlyMap<string, readonly FilterOption[]> = new Map(),
  ) {}
  getOptions(_attribute: unknown, languageCode?: string | null): Promise<FilterOptionsAnswer> {
    this.fetches += 1;
    this.languages.push(languageCode);
    // An `Error` given as the answer rejects the promise, while an answer with its `error` set
    // resolves; the cubit handles these on separate paths.
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  optionsFor(key: string) {
    // Null, not an empty list, is what sends `loadOptions` on to a fetch.
    return this.kept.get(key) ?? null;
  }
}

/**
 * The fake of the latest `build`, kept here so that `verify` can read its counters.
 */
let source: FakeOptions;
const cubitOver = (fake: FakeOptions) => {
  source = fake;
  return new FilterOptionsCubit(fake);
};
/**
 * Made through `copyWith`, so it is no longer marked initial, just like the state the cubit emits.
 */
const loading = FilterOptionsState.initial.copyWith({ loading: true });
const failed = loading.copyWith({ loading: false, options: [], error: FAILED_TO_LOAD_OPTIONS });

describe('FilterOptionsCubit', () => {
  blocTests<FilterOptionsCubit>([
    {
      name: 'loads the options, with the language asked for',
      build: () => cubitOver(new FakeOptions({ options: OPTIONS, error: null })),
      act: (c) => c.loadOptions(smoke(), 'de'),
      expect: [loading, loading.copyWith({ loading: false, options: OPTIONS })],
      verify: () => {
        expect(source.languages).toEqual(['de']);
        // The 3 is the length of `OPTIONS`, so the message changes with that list.
        expect(log.lines().some((l) => l.level === LogLevel.debug && l.message === 'Loaded 3 options for smoke')).toBe(true);
      },
    },
    {
      name: 'kept options go straight to loaded, without a request',
      // The scripted answer is empty, so the options in the expected state can only come from the
      // kept map. No loading state is expected, because nothing is awaited.
      build: () => cubitOver(new FakeOptions({ options: [], error: null }, new Map([['smoke', OPTIONS]]))),
      act: (c) => c.loadOptions(smoke()),
      expect: [FilterOptionsState.initial.copyWith({ options: OPTIONS })],
      verify: () => expect(source.fetches).toBe(0),
    },
    {
      name: 'a failed fetch is an error, not an empty list',
      // The answer also carries an empty list; the case fails if the cubit takes that for a
      // successful load.
      build: () => cubitOver(new FakeOptions({ options: [], error: ErrorState.timeout() })),
      act: (c) => c.loadOptions(smoke()),
      expect: [loading, failed],
      verify: () => expect(log.lines().some((l) => l.level === LogLevel.error && l.message === 'Failed to load options for smoke')).toBe(true),
    },
    {
      name: 'a fetch that throws is an error too',
      // Ends in the same two states as a returned error, though it goes through the cubit's
      // `catch`.
      build: () => cubitOver(new FakeOptions(new Error('boom'))),
      act: (c) => c.loadOptions(smoke()),
      expect: [loading, failed],
    },
    {
      name: 'a retry after a failure goes back to loading',
      build: () => cubitOver(new FakeOptions({ options: [], error: ErrorState.timeout() })),
      // Starting from the failed state shows that the old error disappears as loading begins:
      // `copyWith` drops the error unless one is given, so the first state equals `loading`.
      seed: () => failed,
      act: (c) => c.loadOptions(smoke()),
      expect: [loading, failed],
      verify: () => expect(source.fetches).toBe(1),
    },
  ]);
});
