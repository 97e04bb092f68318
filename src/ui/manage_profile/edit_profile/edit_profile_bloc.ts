import type { AppState } from '@/domain/model/app_state/app_state';
import { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorState } from '@/domain/model/error_state';
import type { ProfileInformationForEditing } from '@/domain/model/profile/profile_editing';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import type { Response } from '@/domain/response';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { UserId } from '@/domain/model/user_id';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';

/** Loads (or reloads) the member's profile and the attributes the member may edit. */
type User = NonNullable<UnifiedProfileInfomationForEditing['coreProfile']>;

export class EditProfileLoadEvent {
  readonly type = 'EditProfileLoadEvent';
}
export type EditProfileEvent = EditProfileLoadEvent;

export const EditProfileState = defineModel('EditProfileState', {
  profile: field.optional(UnifiedProfileInfomationForEditing),
  attributes: field.required(field.listOf(UnifiedAttribute)),
  /** The failure of a load while there was no profile to show: the screen tells it and offers Retry. */
  loadError: field.optional(ErrorState),
});
export type EditProfileState = ModelOf<typeof EditProfileState>;

/** The session store as the edit-profile screen uses it. */
export interface EditProfileStore {
  readonly state: AppState;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly profileApi: { getProfileInformationForEditing(): Promise<Response<ProfileInformationForEditing>> };
    readonly usersApi: { getPrivateUser(memberId: number): Promise<Response<User>> };
  };
}

export interface EditProfileBlocOptions {
  readonly store: EditProfileStore;
  readonly groupIds: { call(): Promise<Response<readonly string[]>> };
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  /** The catalogue's attribute of a legacy id, and the attributes the flavour supports, in order. */
  readonly catalogue: {
    attributeByLegacyId(legacyId: number): UnifiedAttribute | null;
    supportedAttributeList(): readonly UnifiedAttribute[];
    load?(): Promise<void>;
  };
}

/**
 * A group id as the catalogue's legacy id: a whole number, or one in the service's criteria form
 * ("12_w"); any other text is -1.
 */
export function legacyIdOf(groupId: string): number {
  const match = /^(-?\d+)(?:_w)?$/.exec(groupId.trim());
  return match === null ? -1 : Number(match[1]);
}

/**
 * The edit-profile screen's holder: the member's profile as loaded for editing and the attributes
 * the member may edit, from the legacy or the core API ("core_api_profile_edit_enabled", read at
 * each load). Loads may overlap; only the newest one's answer is applied. A load that fails while
 * nothing was shown yet marks the state so that the screen offers Retry.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private generation = 0;

  constructor(private readonly options: EditProfileBlocOptions) {
    super('EditProfileBloc', EditProfileState.create());
    this.on(EditProfileLoadEvent, (_e, emit) => this.load(emit));
    this.add(new EditProfileLoadEvent());
  }

  private async load(emit: Emitter<EditProfileState>): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    if (this.state.loadError !== null) emit(this.state.rebuild((b) => void b.set('loadError', null)));
    if (this.options.remoteConfig.get(RemoteConfigSettings.coreApiProfileEditEnabled)) await this.loadCore(emit, current);
    else await this.loadLegacy(emit, current);
  }

  private failed(emit: Emitter<EditProfileState>, error: ErrorState) {
    if (this.state.profile === null) emit(this.state.rebuild((b) => void b.set('loadError', error)));
  }

  private async loadLegacy(emit: Emitter<EditProfileState>, current: () => boolean): Promise<void> {
    const { store, groupIds, catalogue } = this.options;
    // The catalogue reads its assets once (meanwhile); the rows need it read.
    const catalogueRead = catalogue.load?.();
    const profile = await store.clients.profileApi.getProfileInformationForEditing();
    const ids = await groupIds.call();
    await catalogueRead;
    if (!current()) return;
    if (profile.isSuccess() && ids.isSuccess()) {
      const attributes = ids.value.map((id) => catalogue.attributeByLegacyId(legacyIdOf(id))).filter((a): a is UnifiedAttribute => a !== null);
      emit(
        this.state.rebuild((b) => {
          const base = this.state.profile ?? UnifiedProfileInfomationForEditing.create();
          b.set(
            'profile',
            base.rebuild((p) => void p.set('legacyProfile', profile.value)),
          );
          b.set('attributes', attributes);
          b.set('loadError', null);
        }),
      );
      return;
    }
    if (profile.isError()) store.processError(profile.error);
    if (ids.isError()) store.processError(ids.error);
    // The profile's failure is the one the screen tells of; the group ids' when only they failed.
    this.failed(emit, profile.isError() ? profile.error : ids.isError() ? ids.error : ErrorState.unknown());
  }

  private async loadCore(emit: Emitter<EditProfileState>, current: () => boolean): Promise<void> {
    const { store, catalogue } = this.options;
    const memberId = store.state.startData?.core?.memberId?.value ?? null;
    if (memberId === null) return;
    const catalogueRead = catalogue.load?.();
    const answer = await store.clients.usersApi.getPrivateUser(memberId);
    await catalogueRead;
    if (!current()) return;
    if (answer.isError()) {
      Logz.warning('EditProfileBloc: Error loading profile for edit', { e: answer.error });
      store.processError(answer.error);
      this.failed(emit, answer.error);
      return;
    }
    // The loaded profile becomes the session's copy, also when the session held none yet.
    const own = store.state.currentUserCoreProfile ?? UnifiedUserProfile.create((p) => void p.id.replace(UserId.fromInt(memberId)));
    store.update(
      (b) =>
        void b.set(
          'currentUserCoreProfile',
          own.rebuild((p) => void p.set('coreUserData', answer.value)),
        ),
    );
    emit(
      this.state.rebuild((b) => {
        const base = this.state.profile ?? UnifiedProfileInfomationForEditing.create();
        b.set(
          'profile',
          base.rebuild((p) => void p.set('coreProfile', answer.value)),
        );
        b.set('attributes', catalogue.supportedAttributeList());
        b.set('loadError', null);
      }),
    );
  }
}
