/*
 * Wires the real religion holder to in-memory fakes, so that a test can drive it by events and
 * then read what it asked for, saved, reported and closed. Requests to the store are named by
 * strings such as "options 45_w", "options 97_w 2", "legacy save" and "core save"; the same
 * strings record a call, hold its answer back and make it fail. The holder starts loading its
 * religions as soon as it is built, so holds and failures for that load must be set on a store
 * made beforehand and passed in.
 */
import { AppState } from '@/domain/model/app_state/app_state';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorState } from '@/domain/model/error_state';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import type { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { initialFilterScreenState } from '../../filter_screen_state';
import { MatchFilterDialogReligionBloc, type ReligionFilterStore } from '../match_filter_dialog_religion_bloc';

export const FAILURE = ErrorState.notFound();

export const pair = (value: string, ...id: number[]) =>
  IdListValuePair.create((b) => {
    b.id.addAll(id);
    b.value = value;
  });

/** The legacy catalogue: religions of "45_w", castes of "97_w" by religion id. */
export const LEGACY_RELIGIONS = [pair('any', -1), pair('Christian', 1), pair('Hindu', 2), pair('Sikh', 5)];
/**
 * One option has two ids, so that finding the option by 205 can be told from answering its first
 * id, 204. Religion 1 has no entry and gets an empty list.
 */
export const LEGACY_CASTES: Readonly<Record<number, readonly IdListValuePair[]>> = {
  2: [pair('any', -1), pair('Brahmin', 201), pair('Other caste', 204, 205)],
  5: [pair('any', -1), pair('Jat', 501)],
};
/** The core catalogue: the flavour's religion texts and the castes dictionary by wire value. */
export const CORE_RELIGIONS = ['christian', 'hindu', 'sikhism', 'no_religion'];
/**
 * There are no castes for christian and no_religion here, so their option list comes down to
 * "any".
 */
export const CORE_CASTES: Readonly<Record<string, ReadonlyMap<number, string>>> = {
  hindu: new Map([
    [101, 'Brahmin'],
    [102, 'Kshatriya'],
  ]),
  sikhism: new Map([[201, 'Jat']]),
};

/** An answer held back until `release` is called. */
export class Held<T> {
  release!: (value: T) => void;
  /**
   * The executor runs at once, so `release` is set when construction ends. Keep `release` declared
   * first: where class fields are defined in order, a later declaration would reset it to
   * undefined.
   */
  readonly promise = new Promise<T>((resolve) => (this.release = resolve));
}

/** A session store over scriptable criteria clients; it records each request and error. */
export class FakeReligionStore implements ReligionFilterStore {
  readonly calls: string[] = [];
  readonly errors: ErrorState[] = [];
  readonly legacySaves: (readonly ProfileMatchAttributeSet[])[] = [];
  readonly coreSaves: { memberId: number; criteria: Readonly<Record<string, unknown>> }[] = [];
  /**
   * Request names whose answers are errors for as long as they are in the set.
   */
  failing = new Set<string>();
  /** Answers held back by request ("options 97_w 2"). */
  readonly held = new Map<string, Held<void>>();

  constructor(public state: AppState = signedIn()) {}

  processError(error: ErrorState): void {
    this.errors.push(error);
  }

  /** The texts of the snackbars shown, by label. */
  readonly snackbarLabels: string[] = [];
  readonly snackbars = { add: (item: SnackbarStateItem) => void this.snackbarLabels.push(item.label ?? '') };

  /**
   * Call it before the request is made; the hold covers the next request of that name, and later
   * ones answer at once.
   */
  hold(request: string): Held<void> {
    const held = new Held<void>();
    this.held.set(request, held);
    return held;
  }

  private async answer<T>(request: string, value: T): Promise<Response<T>> {
    // Recorded before any wait, so a held request is already visible in `calls`.
    this.calls.push(request);
    const held = this.held.get(request);
    if (held !== undefined) {
      this.held.delete(request);
      await held.promise;
    }
    // Read after the wait, so a test can still make a held request fail before releasing it.
    return this.failing.has(request) ? Response.error<T>(FAILURE) : Response.success(value);
  }

  readonly clients = {
    searchApi: {
      getAttributeIdsAndTranslations: (groupId: string, options: { religionId?: number | null } = {}) => {
        const religionId = options.religionId ?? null;
        // Castes without a religion id, or of an unlisted religion, give an empty list, not an
        // error.
        const list = groupId === '45_w' ? LEGACY_RELIGIONS : groupId === '97_w' && religionId !== null ? (LEGACY_CASTES[religionId] ?? []) : [];
        return this.answer<readonly IdListValuePair[]>(`options ${groupId}${religionId === null ? '' : ` ${religionId}`}`, list);
      },
      putProfileMatchAttributes: (sets: readonly ProfileMatchAttributeSet[]) => {
        // Recorded before the answer, so a save that fails is listed too.
        this.legacySaves.push(sets);
        return this.answer('legacy save', true);
      },
    },
    usersApi: {
      updateCriteria: (memberId: number, criteria: Readonly<Record<string, unknown>>) => {
        this.coreSaves.push({ memberId, criteria });
        return this.answer('core save', true);
      },
    },
  };
}

/** The app state of a signed-in member (core id 9), or of nobody. */
export function signedIn(memberId: number | null = 9): AppState {
  return AppState.initial().rebuild((b) => {
    // Null leaves the start data out, and a core save then stops for want of a member id; the
    // default 9 applies when no argument is given.
    if (memberId !== null)
      b.set('startData', StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: 'u', gender: 254, name: 'A', membership: 1 } }));
  });
}

/** The filter screen's holder as the dialog sees it: its criteria, and the events it gets. */
export class FakeFilterScreen {
  readonly events: string[] = [];
  state;
  /**
   * By default there are no criteria, so a core save is refused unless a test passes some.
   */
  constructor(config = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {})) {
    this.state = initialFilterScreenState().rebuild((b) => void b.config.replace(config));
  }
  add(event: { readonly type: string }): void {
    this.events.push(event.type);
  }
}

/** The castes use case over a dictionary in memory; it records each call. */
export class FakeCastes {
  readonly asked: string[] = [];
  call(options: { religions?: readonly { toString(): string }[] } = {}): Promise<Map<number, string>> {
    // Turns a text such as "Religion.hindu" into "hindu", the form of the keys in `CORE_CASTES`; a
    // text without the prefix stays as it is.
    const names = (options.religions ?? []).map((r) => String(r).replace(/^Religion\./, ''));
    this.asked.push(names.join());
    const found = new Map<number, string>();
    for (const name of names) for (const [id, caste] of CORE_CASTES[name] ?? new Map<number, string>()) found.set(id, caste);
    return Promise.resolve(found);
  }
}

export class FakeNavigator {
  readonly calls: string[] = [];
  pop(): void {
    this.calls.push('pop');
  }
  popGoRouter(): void {
    this.calls.push('popGoRouter');
  }
}

export interface ReligionRig {
  readonly store: FakeReligionStore;
  readonly filters: FakeFilterScreen;
  readonly castes: FakeCastes;
  readonly navigator: FakeNavigator;
  readonly bloc: MatchFilterDialogReligionBloc;
}

/** A religion holder over the fakes, on the core path or the legacy one. */
export function religionRig(options: {
  core: boolean;
  config?: FilterScreenConfig;
  religions?: readonly string[];
  store?: FakeReligionStore;
  castes?: FakeCastes;
}): ReligionRig {
  const store = options.store ?? new FakeReligionStore();
  const filters = new FakeFilterScreen(options.config);
  const castes = options.castes ?? new FakeCastes();
  const navigator = new FakeNavigator();
  // The texts are numbered from 1 on the core path: by default hindu is 2 and no_religion is 4.
  const attributeStore = { supportedAttributes: ValueMap.of([[placeholderAttribute('religion'), options.religions ?? CORE_RELIGIONS]]) };
  const bloc = new MatchFilterDialogReligionBloc({
    store,
    filterScreenBloc: filters,
    coreSearch: { call: () => options.core },
    attributeStore,
    castes,
    navigator,
  });
  return { store, filters, castes, navigator, bloc };
}

type FilterScreenConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;
