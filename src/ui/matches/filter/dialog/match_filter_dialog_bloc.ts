/*
 * Turns the dialog's three events into requests and new states. The core search switch decides the
 * route: the legacy one exchanges groups of option ids with the search client, while the core one
 * edits a copy of the criteria document held by the filter screen's bloc and sends it whole. The
 * handlers share one state, an option list and a loading flag, and the flag is raised before a
 * request and lowered with its answer. A choice is resolved against the options in that state, so
 * a load has to come before a set. Both kinds of save end in `outcome`.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ValueMap } from '@/domain/model/app_state/value_collections';
import type { CriteriaLabels } from '@/domain/model/attributes/filter_editing';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { ErrorState } from '@/domain/model/error_state';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import type { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { Response } from '@/domain/response';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import { CRITERIA_NOT_LOADED_LABEL, showSaveRefusal } from '../criterion_guards';
import type { FilterScreenBloc } from '../filter_screen_bloc';
import { FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent } from '../filter_screen_event';
import {
  MatchFilterDialogLoadEvent,
  MatchFilterDialogSetEvent,
  MatchFilterDialogSetRangeEvent,
  type MatchFilterDialogEvent,
} from './match_filter_dialog_event';
import { initialMatchFilterDialogState, type MatchFilterDialogState } from './match_filter_dialog_state';
import {
  coreCriteriaForRange,
  coreCriteriaForSet,
  coreOptionList,
  legacyRangeSets,
  legacySetFor,
  minAboveMax,
  nationalityOptionList,
  type SaveRefusal,
} from './match_filter_save_bodies';

export type { MatchFilterDialogEvent } from './match_filter_dialog_event';

type JsonMap = Record<string, unknown>;

/** The session store as a criterion's dialog uses it. */
export interface MatchFilterDialogStore {
  readonly state: AppState;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly searchApi: {
      getAttributeIdsAndTranslations(attributeGroupId: string): Promise<Response<readonly IdListValuePair[]>>;
      /**
       * Takes a list of sets so that a range can send its lower and upper bound in one request.
       */
      putProfileMatchAttributes(sets: readonly ProfileMatchAttributeSet[]): Promise<Response<boolean>>;
    };
    /**
     * `criteria` is the full document, not just the changed key; both core saves pass an edited
     * copy of everything that was loaded.
     */
    readonly usersApi: { updateCriteria(memberId: number, criteria: JsonMap): Promise<Response<boolean>> };
    readonly staticApi: { getNationalityCoreOptions(locale: string): Promise<Response<readonly { readonly id: number; readonly value: string }[]>> };
  };
}

/** What the dialog and its choosers read of the attribute store. */
export type MatchFilterDialogAttributes = CriteriaLabels & {
  filterAttributeFor(key: string): UnifiedFilterAttribute;
  readonly supportedAttributeKeys?: readonly string[];
  /**
   * The keys are attribute objects, so a lookup by key string has to go through the entries, as
   * `optionTextsFor` does.
   */
  readonly supportedAttributes?: ValueMap<UnifiedAttribute, readonly string[]>;
  readonly basicFilterAttributes?: readonly UnifiedFilterAttribute[];
  readonly appearanceFilterAttributes?: readonly UnifiedFilterAttribute[];
  readonly lifestyleFilterAttributes?: readonly UnifiedFilterAttribute[];
  readonly backgroundFilterAttributes?: readonly UnifiedFilterAttribute[];
  readonly personalFilterAttributes?: readonly UnifiedFilterAttribute[];
};

/**
 * Whether applying a criterion opens the upgrade instead of saving: a criterion outside the basic
 * ones while the member's membership does not unlock them.
 */
export interface AdvancedFilterGate {
  /**
   * The bloc's own save handlers do not ask this, so a chooser has to check it before it adds a
   * set event.
   */
  isLocked(attribute: UnifiedFilterAttribute): boolean;
  openUpgrade(attribute: UnifiedFilterAttribute): void;
}

export interface MatchFilterDialogOptions {
  /** A successful save reloads the filter screen, marks the feeds and closes the dialog (default true). */
  readonly closeDialog?: boolean;
  /** Closes the dialog's route. */
  readonly close?: () => void;
  readonly advancedFilterGate?: AdvancedFilterGate;
}

/** The texts that tell the member why a choice was not saved. */
export const SAVE_REFUSAL_LABELS: Readonly<Record<SaveRefusal, string>> = Object.freeze({
  criteriaNotLoaded: CRITERIA_NOT_LOADED_LABEL,
  noCoreKey: 'matchFilterNotSaved',
  noOptions: 'matchFilterNotSaved',
  minAboveMax: 'matchFilterMinAboveMax',
});

const ALREADY_LOADING = 'Cancel action, already loading';

/**
 * The state holder of the filter dialog of one criterion: loads its options on the path the core
 * search switch picks at each load and save, and saves a choice or a range there. Embedded (the
 * range of a question page, `closeDialog` false) its chooser only reports choices, and a save
 * neither reloads the filter screen nor closes anything.
 */
export class MatchFilterDialogBloc extends Bloc<MatchFilterDialogEvent, MatchFilterDialogState> {
  readonly closeDialog: boolean;
  readonly advancedFilterGate: AdvancedFilterGate | null;
  /**
   * Null when the options give no `close`; `closeRoute` then closes nothing.
   */
  private readonly closer: (() => void) | null;

  constructor(
    readonly store: MatchFilterDialogStore,
    readonly filterScreenBloc: FilterScreenBloc,
    readonly coreSearch: Pick<CoreSearchUsecase, 'call'>,
    readonly attributeStore: MatchFilterDialogAttributes,
    options: MatchFilterDialogOptions = {},
  ) {
    super('MatchFilterDialogBloc', initialMatchFilterDialogState());
    this.closeDialog = options.closeDialog ?? true;
    this.closer = options.close ?? null;
    this.advancedFilterGate = options.advancedFilterGate ?? null;
    // The arrow functions keep `this` on the bloc; handing over the bare methods would lose it.
    this.on(MatchFilterDialogLoadEvent, (event, emit) => this.load(event, emit));
    this.on(MatchFilterDialogSetEvent, (event, emit) => this.set(event, emit));
    this.on(MatchFilterDialogSetRangeEvent, (event, emit) => this.setRange(event, emit));
  }

  /**
   * Rebuilds the current state with a new loading flag. Leaving out `options` keeps the present
   * list, which lets a save raise and lower the flag without losing the choices, whereas an empty
   * array would replace the list with nothing.
   */
  private emitWith(emit: Emitter<MatchFilterDialogState>, loading: boolean, options?: readonly IdListValuePair[]): void {
    emit(
      this.state.rebuild((b) => {
        b.loading = loading;
        if (options !== undefined) b.attributes.replace(options);
      }),
    );
  }

  private memberId(): number | null {
    // Null when the start data, its core part or the member id is missing. Only the core saves
    // need the id; the legacy ones never read it.
    return this.store.state.startData?.core?.memberId?.value ?? null;
  }

  /**
   * Logs the refusal code and shows its label, but emits no state. It therefore has to run before
   * the loading flag is raised, or the flag would stay up with no answer to lower it.
   */
  private refuse(refusal: SaveRefusal): void {
    Logz.warning(`MatchFilterDialogBloc: choice not saved (${refusal})`);
    showSaveRefusal(this.store.snackbars, SAVE_REFUSAL_LABELS[refusal]);
  }

  private async load(event: MatchFilterDialogLoadEvent, emit: Emitter<MatchFilterDialogState>): Promise<void> {
    const { attribute } = event;
    if (!this.coreSearch.call()) {
      const wantKey = attribute.legacyWantKey;
      // Without this key there is no group to ask for, so the load ends with the state as it was.
      if (wantKey === null) return Logz.debug('Legacy Id _w is null');
      if (this.state.loading) return Logz.debug(ALREADY_LOADING);
      this.emitWith(emit, true);
      const answer = await this.store.clients.searchApi.getAttributeIdsAndTranslations(wantKey);
      if (answer.isSuccess()) {
        Logz.debugLazy(() => `Loaded ${answer.value.map((o) => o.toString()).join(', ')}`);
        this.emitWith(emit, false, answer.value);
      } else {
        this.store.processError(answer.error);
        // No options are passed, so a failed load leaves the list that was there before.
        this.emitWith(emit, false);
      }
      return;
    }
    // On the core path the list is built from texts the attribute store already holds; only the
    // nationalities need a request.
    const texts = this.optionTextsFor(attribute.key);
    if (attribute.key === 'nationality') {
      this.emitWith(emit, true);
      const answer = await this.store.clients.staticApi.getNationalityCoreOptions(event.languageCode);
      if (answer.isSuccess()) return this.emitWith(emit, false, nationalityOptionList(answer.value));
      // A failed nationality load is only logged and falls through to the last line, which lowers
      // the flag and offers "any" plus whatever texts the store has for this key.
      Logz.debugLazy(() => `Error loading nationality attributes ${answer.error.toString()}`);
    }
    this.emitWith(emit, false, coreOptionList(attribute.key, texts));
  }

  private optionTextsFor(key: string): readonly string[] {
    // Compares keys because the store's entries hold a different attribute type from the one in
    // the event. An attribute that is not found gives an empty list, so the dialog then offers
    // "any" alone.
    return this.attributeStore.supportedAttributes?.entries.find(([attribute]) => attribute.key === key)?.[1] ?? [];
  }

  private async set(event: MatchFilterDialogSetEvent, emit: Emitter<MatchFilterDialogState>): Promise<void> {
    // A choice made while a load or save runs is dropped, not queued.
    if (this.state.loading) return Logz.debug(ALREADY_LOADING);
    const { attribute } = event;
    // Taken before any await, so the ids are matched with the list the state holds as the save
    // begins.
    const options = this.state.attributes;
    if (!this.coreSearch.call()) {
      const wantKey = attribute.legacyWantKey;
      // Without the offered list every id would be dropped and the saved criterion erased.
      if (wantKey === null || options.length === 0) return this.refuse('noOptions');
      this.emitWith(emit, true);
      // The null stands for the warning text: on this path an error goes to `processError` without
      // a log line from here.
      return this.outcome(emit, await this.store.clients.searchApi.putProfileMatchAttributes([legacySetFor(wantKey, event.values, options)]), null);
    }
    const memberId = this.memberId();
    if (memberId === null) return Logz.debug('User Id is null, not able to proccess the submit request');
    const loaded = this.loadedDocument();
    if (loaded === null) return this.refuse('criteriaNotLoaded');
    // The edit comes before the loading flag is raised, so a refusal leaves the dialog idle. What
    // is written depends on the criterion: for annual income with the options "any", "a", "b", the
    // single id 1 becomes ["a", "b"], since that criterion means the chosen level or more.
    const edit = coreCriteriaForSet(loaded, attribute, event.values, options);
    if (!edit.ok) {
      Logz.debug('Core key null for updating the user criteria');
      return this.refuse(edit.refusal);
    }
    this.emitWith(emit, true);
    const answer = await this.store.clients.usersApi.updateCriteria(memberId, edit.document);
    this.outcome(emit, answer, 'MatchFilterDialogBloc: Error updating user criteria');
  }

  private async setRange(event: MatchFilterDialogSetRangeEvent, emit: Emitter<MatchFilterDialogState>): Promise<void> {
    const { minAttribute, maxAttribute, min, max } = event;
    // Read once, so that the checks and the branch below follow the same path.
    const core = this.coreSearch.call();
    if (!core && this.state.loading) return Logz.debug(ALREADY_LOADING);
    // Stands before the split because it holds for both paths. Bounds of 40 and 25 are refused; 30
    // and 30 pass, and so do 40 and -1, because -1 means "any".
    if (minAboveMax(min, max)) return this.refuse('minAboveMax');
    if (!core) {
      const minKey = minAttribute.legacyWantKey;
      const maxKey = maxAttribute.legacyWantKey;
      // Both keys are needed: with one missing, only half of the range could be sent.
      if (minKey === null || maxKey === null) return this.refuse('noCoreKey');
      this.emitWith(emit, true);
      return this.outcome(emit, await this.store.clients.searchApi.putProfileMatchAttributes(legacyRangeSets(minKey, maxKey, min, max)), null);
    }
    const memberId = this.memberId();
    if (memberId === null) return Logz.debug('User Id is null, not able to proccess the submit request');
    const loaded = this.loadedDocument();
    if (loaded === null) return this.refuse('criteriaNotLoaded');
    this.emitWith(emit, true);
    // Both bounds go into one copy and one request. For the age, 30 and -1 become `minAge` 30 and
    // `maxAge` -1 at the top level, and the rest of the document is sent back as loaded.
    const answer = await this.store.clients.usersApi.updateCriteria(memberId, coreCriteriaForRange(loaded, minAttribute, maxAttribute, min, max));
    this.outcome(emit, answer, 'MatchFilterDialogBloc: Error updating user criteria (range)');
  }

  /** The loaded core criteria document; none when the filter screen holds none (a save would erase the rest). */
  private loadedDocument(): JsonMap | null {
    // Read at the moment of the save, so the edit starts from the criteria the filter screen holds
    // then.
    const criteria = this.filterScreenBloc.state.config.coreCriteria;
    return criteria === null ? null : criteria.toJson();
  }

  /**
   * The common end of the saves. On an error the dialog stays open with its options, so the member
   * can try again; on success an embedded dialog stops once the flag is down.
   */
  private outcome(emit: Emitter<MatchFilterDialogState>, answer: Response<boolean>, warning: string | null): void {
    if (answer.isError()) {
      if (warning !== null) Logz.warning(warning, { e: answer.error });
      this.store.processError(answer.error);
      this.emitWith(emit, false);
      return;
    }
    this.emitWith(emit, false);
    if (!this.closeDialog) return;
    // The save itself changes nothing in the filter screen's state, so its bloc is told to load
    // again before the route closes.
    this.filterScreenBloc.add(new FilterScreenLoadEvent());
    this.filterScreenBloc.add(new FilterScreenMarkNeedsRefreshEvent());
    this.closeRoute();
  }

  /** Closes the dialog's route (its cancel, a successful save). */
  closeRoute(): void {
    Logz.debug('Pop go router');
    this.closer?.();
  }
}
