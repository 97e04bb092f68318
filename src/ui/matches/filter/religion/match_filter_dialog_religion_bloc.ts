/*
 * Turns the dialog's events into option lists and one combined save. Construction queues the load
 * of the religions; a caste event names the picked religion, and the set event carries the two
 * chosen option ids. Each handler asks `coreSearch` anew: the core path takes religions from the
 * attribute store and castes from a use case, the legacy path asks `searchApi` for both. The
 * religion list in the state is read back at save time to turn an id into its text. A successful
 * save notifies the filter screen and closes the dialog.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import type { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import type { Response } from '@/domain/response';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { type CastesFromReligionUsecase, religionOfWireValue } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { CRITERIA_NOT_LOADED_LABEL, showSaveRefusal } from '../criterion_guards';
import type { FilterScreenBloc } from '../filter_screen_bloc';
import { FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent } from '../filter_screen_event';
import {
  initialMatchFilterDialogReligionState,
  MatchFilterDialogLoadCasteEvent,
  MatchFilterDialogLoadReligionsEvent,
  type MatchFilterDialogReligionEvent,
  MatchFilterDialogReligionSetEvent,
  type MatchFilterDialogReligionState,
} from './match_filter_dialog_religion_state';
import {
  ANY_ID,
  ANY_VALUE,
  CASTE_WANT_KEY,
  coreCasteOptions,
  coreCriteriaForReligion,
  coreReligionOptions,
  legacyReligionSets,
  RELIGION_WANT_KEY,
  religionOptionValues,
} from './religion_criteria';

type Emit = Emitter<MatchFilterDialogReligionState>;
/**
 * The builder `rebuild` passes to its callback, taken from the signature so that it follows the
 * fields of the state model.
 */
type StateBuilder = Parameters<Parameters<MatchFilterDialogReligionState['rebuild']>[0]>[0];

/** The session store as the religion and caste filter uses it. */
export interface ReligionFilterStore {
  readonly state: AppState;
  processError(error: ErrorState): void;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  readonly clients: {
    readonly searchApi: {
      getAttributeIdsAndTranslations(attributeGroupId: string, options?: { religionId?: number | null }): Promise<Response<readonly IdListValuePair[]>>;
      putProfileMatchAttributes(sets: readonly ProfileMatchAttributeSet[]): Promise<Response<boolean>>;
    };
    readonly usersApi: { updateCriteria(memberId: number, criteria: Readonly<Record<string, unknown>>): Promise<Response<boolean>> };
  };
}

/** What the holder needs besides the store; each comes from the dialog's surroundings. */
export interface ReligionFilterInputs {
  readonly store: ReligionFilterStore;
  readonly filterScreenBloc: Pick<FilterScreenBloc, 'state' | 'add'>;
  readonly coreSearch: Pick<CoreSearchUsecase, 'call'>;
  readonly attributeStore: Pick<AttributeStore, 'supportedAttributes'>;
  readonly castes: Pick<CastesFromReligionUsecase, 'call'>;
  readonly navigator: Pick<AppNavigator, 'pop' | 'popGoRouter'>;
}

/**
 * Logged when `loading` turns an event away; the event is dropped, not queued.
 */
const CANCEL = 'Cancel action, already loading';

/** Nothing was saved: the criteria to edit are not loaded, and a document built from nothing would erase the others. */

/**
 * The religion and caste filter's state holder: loads the religions (at once), the castes of the
 * chosen religion, and saves both criteria together through the core or the legacy API, as
 * `coreSearch` decides at each step. `loading` is the only guard between overlapping steps.
 */
export class MatchFilterDialogReligionBloc extends Bloc<MatchFilterDialogReligionEvent, MatchFilterDialogReligionState> {
  /** The religion whose castes were asked for last: a list that lands for another one is not shown. */
  private wantedCastes: MatchFilterDialogLoadCasteEvent | null = null;

  constructor(private readonly inputs: ReligionFilterInputs) {
    super('MatchFilterDialogReligionBloc', initialMatchFilterDialogReligionState());
    this.on(MatchFilterDialogLoadReligionsEvent, (_e, emit) => this.loadReligions(emit));
    this.on(MatchFilterDialogLoadCasteEvent, (e, emit) => this.loadCastes(e, emit));
    this.on(MatchFilterDialogReligionSetEvent, (e, emit) => this.set(e, emit));
    // Sent after the handlers are registered, so that it finds one; the religions load without the
    // dialog asking.
    this.add(new MatchFilterDialogLoadReligionsEvent());
  }

  private update(emit: Emit, change: (b: StateBuilder) => void): void {
    // Builds on the state at the time of the call, so a change made after an `await` keeps what
    // other handlers emitted meanwhile.
    emit(this.state.rebuild(change));
  }

  private async loadReligions(emit: Emit): Promise<void> {
    // The core list is already in memory: nothing is awaited, so `loading` is neither checked nor
    // set.
    if (this.inputs.coreSearch.call()) {
      const religions = coreReligionOptions(religionOptionValues(this.inputs.attributeStore));
      Logz.debugLazy(() => `Loaded ${religions.map(String).join(', ')}`);
      this.update(emit, (b) => {
        b.religions.replace(religions);
        b.castes.clear();
      });
      return;
    }
    if (this.state.loading) return Logz.debug(CANCEL);
    this.update(emit, (b) => void (b.loading = true));
    const answer = await this.inputs.store.clients.searchApi.getAttributeIdsAndTranslations(RELIGION_WANT_KEY);
    if (answer.isSuccess()) {
      const religions = answer.value;
      Logz.debugLazy(() => `Loaded ${religions.map(String).join(', ')}`);
      this.update(emit, (b) => {
        b.loading = false;
        b.castes.clear();
        b.religions.replace(religions);
      });
      return;
    }
    // The options shown so far stay; `loading` has to end here too, or later legacy loads and
    // saves would be turned away.
    this.inputs.store.processError(answer.error);
    this.update(emit, (b) => void (b.loading = false));
  }

  /**
   * Records the wanted religion, clears the list for "any", and otherwise loads and then checks
   * whether the wish changed during the wait. Example: the castes of religion 2 are loading when 5
   * is picked. The event for 5 is recorded but turned away by `loading`; when the castes of 2 land
   * they are dropped, the list is cleared, and a new event for 5 starts its load.
   */
  private async loadCastes(event: MatchFilterDialogLoadCasteEvent, emit: Emit): Promise<void> {
    // Must come before the `loading` check, since an event turned away there is remembered through
    // this field alone.
    this.wantedCastes = event;
    const core = this.inputs.coreSearch.call();
    // Core ids are positions in the list, so the core path goes by the text (empty counts as
    // "any"); the legacy path goes by the id -1.
    const none = core ? event.religionName === '' || event.religionName === ANY_VALUE : event.religionId === ANY_ID;
    // "Any" needs no request, so it clears the list even while another load runs; that load then
    // finds a different wish and does not show its castes.
    if (none) {
      this.update(emit, (b) => void b.castes.clear());
      return;
    }
    if (this.state.loading) return Logz.debug(CANCEL);
    const castes = core ? await this.coreCastes(event, emit) : await this.legacyCastes(event, emit);
    // Null means the legacy load failed and has already ended `loading`; an empty list is a result
    // and goes on.
    if (castes === null) return;
    // Held in a constant so that the type checker knows from `!stillWanted` that it is not null; a
    // direct read of the field would not be narrowed.
    const wanted = this.wantedCastes;
    const stillWanted = wanted === null || (wanted.religionId === event.religionId && wanted.religionName === event.religionName);
    this.update(emit, (b) => {
      b.loading = false;
      // Another religion was chosen meanwhile: its castes load next, these are not its.
      if (stillWanted) b.castes.replace(castes);
      else b.castes.clear();
    });
    if (!stillWanted) this.add(new MatchFilterDialogLoadCasteEvent(wanted.religionId, wanted.religionName));
  }

  /** The legacy castes of the religion; none (after reporting the failure and ending `loading`) when the load fails. */
  private async legacyCastes(event: MatchFilterDialogLoadCasteEvent, emit: Emit): Promise<readonly IdListValuePair[] | null> {
    this.update(emit, (b) => void (b.loading = true));
    const answer = await this.inputs.store.clients.searchApi.getAttributeIdsAndTranslations(CASTE_WANT_KEY, { religionId: event.religionId });
    if (answer.isSuccess()) {
      Logz.debugLazy(() => `Loaded ${answer.value.map(String).join(', ')}`);
      return answer.value;
    }
    this.inputs.store.processError(answer.error);
    this.update(emit, (b) => void (b.loading = false));
    return null;
  }

  /** The core castes of the religion; a failure is only logged and leaves "any" alone. */
  private async coreCastes(event: MatchFilterDialogLoadCasteEvent, emit: Emit): Promise<readonly IdListValuePair[]> {
    try {
      this.update(emit, (b) => void (b.loading = true));
      const religion = religionOfWireValue(event.religionName);
      // Caught below, so a text without a known religion is handled like a failed request.
      if (religion === null) throw new Error(`no religion "${event.religionName}"`);
      const castes = coreCasteOptions(await this.inputs.castes.call({ religions: [religion] }));
      Logz.debugLazy(() => `Loaded ${castes.map(String).join(', ')}`);
      return castes;
    } catch (e) {
      Logz.warning('MatchFilterDialogReligionBloc: Load castes via core failed', { e });
      // Empty rather than null, so that the caller still ends `loading` and starts the load of a
      // religion picked meanwhile.
      return [];
    }
  }

  /**
   * Saves through the API in use and closes the dialog on success; on a refusal or an error the
   * dialog stays open and the filter screen gets no event.
   */
  private async set(event: MatchFilterDialogReligionSetEvent, emit: Emit): Promise<void> {
    const { store } = this.inputs;
    // Read once, before the wait, so that the way of closing matches the way of saving.
    const core = this.inputs.coreSearch.call();
    let answer: Response<boolean>;
    if (core) {
      const memberId = store.state.startData?.core?.memberId ?? null;
      if (memberId === null) return Logz.debug('User Id is null, not able to proccess the submit request');
      // The id is looked up in the religions of the state, so it must come from that list: with
      // "any", "christian", "hindu" the id 2 is saved as "hindu".
      const document = coreCriteriaForReligion(this.inputs.filterScreenBloc.state.config, this.state.religions, event.religion, event.caste);
      if (document === null) {
        Logz.warning('MatchFilterDialogReligionBloc: no core criteria loaded, nothing saved');
        showSaveRefusal(store.snackbars, CRITERIA_NOT_LOADED_LABEL);
        return;
      }
      this.update(emit, (b) => void (b.loading = true));
      answer = await store.clients.usersApi.updateCriteria(memberId.value, document);
      if (answer.isError()) Logz.warning('MatchFilterDialogReligionBloc: Error updating user criteria', { e: answer.error });
    } else {
      if (this.state.loading) return Logz.debug(CANCEL);
      this.update(emit, (b) => void (b.loading = true));
      answer = await store.clients.searchApi.putProfileMatchAttributes(legacyReligionSets(event.religion, event.caste));
    }
    if (answer.isError()) {
      store.processError(answer.error);
      this.update(emit, (b) => void (b.loading = false));
      return;
    }
    this.update(emit, (b) => void (b.loading = false));
    this.inputs.filterScreenBloc.add(new FilterScreenLoadEvent());
    this.inputs.filterScreenBloc.add(new FilterScreenMarkNeedsRefreshEvent());
    if (core) this.inputs.navigator.popGoRouter();
    else this.inputs.navigator.pop();
  }
}
