/*
 * Loads the answers behind the interests and personality screens and turns the interests into four
 * display texts. Each load marks the state as loading, then takes one of three routes: the legacy
 * profile, the core interests or the core personality. A route ends in `loaded`, which merges the
 * answer into the profile information, or in `failed`, which leaves that information alone. The
 * interest texts are derived from the merged state, so they are computed after `loaded`. Core
 * interests are also written to the session store.
 */
import type { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { ProfileInformationForEditing } from '@/domain/model/profile/profile_editing';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import type { Response } from '@/domain/response';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter, restartable } from '@/lib/bloc';
import { EditInterestEventLoad, type EditInterestEvent } from './edit_interest_event';
import { type EditInterestState, initialEditInterestState } from './edit_interest_state';
import { INTEREST_KEYS, interestQuestion, type InterestQuestionSource, interestText } from './interest_texts';
import { UserId } from '@/domain/model/user_id';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';

/**
 * Taken from the model's own field, so that a client's answer can be set there without conversion.
 */
type UserInterests = NonNullable<UnifiedProfileInfomationForEditing['coreInterests']>;
type UserPersonality = NonNullable<UnifiedProfileInfomationForEditing['corePersonality']>;

/** The session store as the interests and personality screens use it. */
export interface EditInterestStore {
  readonly state: AppState;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly profileApi: { getProfileInformationForEditing(): Promise<Response<ProfileInformationForEditing>> };
    readonly usersApi: {
      getPrivateInterests(memberId: number): Promise<Response<UserInterests>>;
      getPrivatePersonality(memberId: number): Promise<Response<UserPersonality>>;
    };
  };
}

/** What the holder reads of the attribute catalogue. */
export type EditInterestAttributes = InterestQuestionSource & Pick<AttributeStore, 'personalityAttributes'>;

export type AnswerTexts = Pick<ProfileAttributeUtils, 'interestTextsByCategory' | 'personalityValues'>;

export interface EditInterestBlocOptions {
  readonly store: EditInterestStore;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  readonly attributeStore: EditInterestAttributes;
  /** Reads the answers' texts out of the core records. */
  readonly answerTexts: AnswerTexts;
  /** What is loaded from the core service: the interests (the default) or the personality. */
  readonly categoryId?: CategoryId;
}

type Emit = Emitter<EditInterestState>;

/**
 * Loads the member's interests or personality answers for their screen, from the legacy profile or
 * the core service as "core_api_profile_edit_enabled" says at each load. A load starts at once; a
 * load started while another runs replaces it, so the newest answer is the one shown.
 */
export class EditInterestBloc extends Bloc<EditInterestEvent, EditInterestState> {
  readonly store: EditInterestStore;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  readonly attributeStore: EditInterestAttributes;
  readonly categoryId: CategoryId;
  readonly answerTexts: AnswerTexts;

  /**
   * The order matters: the fields are filled and the handler is registered before the first event
   * is added, because the load reads those fields.
   */
  constructor(options: EditInterestBlocOptions) {
    super('EditInterestBloc', initialEditInterestState());
    this.store = options.store;
    this.remoteConfig = options.remoteConfig;
    this.attributeStore = options.attributeStore;
    this.categoryId = options.categoryId ?? CategoryId.interests;
    this.answerTexts = options.answerTexts;
    // With `restartable()` a new load event cancels the handler still running, whose later emits
    // are then dropped.
    this.on(EditInterestEventLoad, (_event, emit) => this.load(emit), restartable());
    this.add(new EditInterestEventLoad());
  }

  /**
   * Chooses the route. The setting is read on each call, so a reload can go to another service
   * than the load before it. The legacy route is taken before the member id is looked at and works
   * without one.
   */
  private async load(emit: Emit): Promise<void> {
    emit(this.state.rebuild((b) => void (b.loading = true)));
    if (!this.remoteConfig.get(RemoteConfigSettings.coreApiProfileEditEnabled)) return this.loadLegacy(emit);
    const memberId = this.store.state.startData?.core?.memberId?.value ?? null;
    if (memberId === null) {
      Logz.warning('EditInterestBloc: No current user ID');
      // No error is passed, since no request was made: the state then has `loadFailed` true and
      // `loadError` null.
      return this.failed(emit);
    }
    if (this.categoryId === CategoryId.interests) return this.loadInterests(emit, memberId);
    if (this.categoryId === CategoryId.personality) return this.loadPersonality(emit, memberId);
    // Any other category has nothing to fetch from the core service; without this emit the state
    // would stay loading.
    emit(this.state.rebuild((b) => void (b.loading = false)));
  }

  /**
   * Ignores the category: the one legacy answer is stored whole, and the interest texts are
   * derived from it in either case.
   */
  private async loadLegacy(emit: Emit): Promise<void> {
    const answer = await this.store.clients.profileApi.getProfileInformationForEditing();
    if (answer.isError()) {
      this.store.processError(answer.error);
      return this.failed(emit, answer.error);
    }
    // Has to come before the texts are updated, because they are read from `this.state` and would
    // otherwise come from the previous profile.
    this.loaded(emit, (b) => void b.set('legacyProfile', answer.value));
    this.updateInterestTexts(emit);
  }

  private async loadInterests(emit: Emit, memberId: number): Promise<void> {
    const answer = await this.store.clients.usersApi.getPrivateInterests(memberId);
    if (answer.isError()) {
      Logz.warning('EditInterestBloc: Error loading interests for edit', { e: answer.error });
      this.store.processError(answer.error);
      return this.failed(emit, answer.error);
    }
    // The loaded interests become the session's copy, also when the session held no profile yet.
    const own = this.store.state.currentUserCoreProfile ?? UnifiedUserProfile.create((p) => void p.id.replace(UserId.fromInt(memberId)));
    // Rebuilds the session's profile instead of replacing it, so its other parts are kept. This
    // happens before the bloc's own state shows the answers.
    this.store.update(
      (b) =>
        void b.set(
          'currentUserCoreProfile',
          own.rebuild((p) => void p.set('coreInterests', answer.value)),
        ),
    );
    this.loaded(emit, (b) => void b.set('coreInterests', answer.value));
    this.updateInterestTexts(emit);
  }

  /**
   * Unlike the interests, the personality is neither copied to the session nor turned into texts;
   * it is only placed in the profile information.
   */
  private async loadPersonality(emit: Emit, memberId: number): Promise<void> {
    const answer = await this.store.clients.usersApi.getPrivatePersonality(memberId);
    if (answer.isError()) {
      Logz.warning('EditInterestBloc: Error loading personality for edit', { e: answer.error });
      this.store.processError(answer.error);
      return this.failed(emit, answer.error);
    }
    this.loaded(emit, (b) => void b.set('corePersonality', answer.value));
  }

  /**
   * Ends a successful load. `change` sets one record on top of the present information, so records
   * from earlier loads remain, and the marks of an earlier failure are cleared in the same emit.
   */
  private loaded(emit: Emit, change: Parameters<UnifiedProfileInfomationForEditing['rebuild']>[0]): void {
    const current = this.state.profileInformation ?? UnifiedProfileInfomationForEditing.create(() => {});
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
        b.loadFailed = false;
        b.set('loadError', null);
        b.set('profileInformation', current.rebuild(change));
      }),
    );
  }

  /** Ends a load that brought nothing: the answers loaded before stay. */
  private failed(emit: Emit, error: ErrorState | null = null): void {
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
        b.loadFailed = true;
        // Set even when null, so that the error of an earlier load does not linger beside a new
        // failure.
        b.set('loadError', error);
      }),
    );
  }

  /**
   * Recomputes all four texts from the current state. The destructuring relies on the order of
   * `INTEREST_KEYS`: entertainment, food, music, sports. Reordering the keys would put texts into
   * the wrong fields without a type error.
   */
  private updateInterestTexts(emit: Emit): void {
    const profile = this.state.profileInformation;
    const [entertainment, food, music, sports] = INTEREST_KEYS.map((key) =>
      interestText(this.answerTexts, profile, interestQuestion(this.attributeStore, key)),
    );
    emit(
      this.state.rebuild((b) => {
        // Core answers `movies_cinema` and `theatre` arrive here as "movies_cinema, theatre"; a
        // question without a text becomes an empty string, which also clears what an earlier load
        // showed.
        b.entertainment = entertainment ?? '';
        b.food = food ?? '';
        b.music = music ?? '';
        b.sports = sports ?? '';
      }),
    );
  }
}
