import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorState } from '@/domain/model/error_state';
import { AttributeOption, type EditProfileAttributeRequest, type EditProfileAttributeTextRequest } from '@/domain/model/profile/profile_editing';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { signedInState } from '@/ui/matches/filter/dialog/testing/dialog_fakes';
import { EditDialogBloc, type EditDialogCoreInterests, type EditDialogCorePersonality, type EditDialogStore } from '../edit_dialog_bloc';

type Json = Record<string, unknown>;

export const MEMBER = 9;

/** A religion's castes as the castes use case answers them. */
export type CasteAnswer = ReadonlyMap<number, string>;

/**
 * The session store of one dialog over scriptable clients: records every call (with the bodies
 * as sent), the errors passed on and the snackbars shown. Answers are per call name; a held call
 * waits until `release` lets it go.
 */
export class FakeEditStore implements EditDialogStore {
  readonly errors: ErrorState[] = [];
  readonly snackbarItems: SnackbarStateItem[] = [];
  readonly snackbars = { add: (item: SnackbarStateItem) => void this.snackbarItems.push(item) };
  /** Each call as "name arguments". */
  readonly calls: string[] = [];
  /** Each body sent, in order (legacy requests as JSON, core records as sent). */
  readonly bodies: unknown[] = [];
  /** Options answered by legacy group ("97?602" for the castes of religion 602); a group without one answers []. */
  readonly options = new Map<string, Response<readonly AttributeOption[]>>();
  nationalities: Response<readonly AttributeOption[]> = Response.success([]);
  saveAnswer: Response<boolean> = Response.success(true);
  recheck: Response<unknown> = Response.success(null);
  /** Call names to hold until released. */
  readonly holding = new Set<string>();
  private readonly held: { name: string; go: () => void }[] = [];

  constructor(public state: AppState = signedInState([], MEMBER)) {}

  processError(error: ErrorState): void {
    this.errors.push(error);
  }

  /** Lets the held calls of `name` (all when none is given) answer, oldest first. */
  release(name?: string): void {
    for (const call of [...this.held]) {
      if (name !== undefined && call.name !== name) continue;
      this.held.splice(this.held.indexOf(call), 1);
      call.go();
    }
  }

  private async answer<T>(name: string, line: string, value: () => T): Promise<T> {
    this.calls.push(line);
    if (this.holding.has(name)) await new Promise<void>((go) => this.held.push({ name, go }));
    return value();
  }

  readonly clients = {
    profileApi: {
      getAttributeOptions: (group: number, options: { readonly religionId?: number | null } = {}) => {
        const key = options.religionId === undefined || options.religionId === null ? `${group}` : `${group}?${options.religionId}`;
        return this.answer('options', `options ${key}`, () => this.options.get(key) ?? Response.success([]));
      },
      editAttribute: (request: EditProfileAttributeRequest) => this.save('editAttribute', request.toJson()),
      editInterest: (request: EditProfileAttributeRequest) => this.save('editInterest', request.toJson()),
      editAttributeText: (request: EditProfileAttributeTextRequest) => this.save('editAttributeText', request.toJson()),
      editProfile: (name: string) => this.save('editProfile', { name }),
    },
    usersApi: {
      updateUser: (memberId: number, fields: Json) => this.save(`updateUser ${memberId}`, structuredClone(fields), 'updateUser'),
      updateInterests: (memberId: number, interests: EditDialogCoreInterests) =>
        this.save(`updateInterests ${memberId}`, interests.toJson(), 'updateInterests'),
      getPrivateInterests: (memberId: number) =>
        this.answer('getPrivateInterests', `getPrivateInterests ${memberId}`, () => this.recheck as Response<EditDialogCoreInterests>),
      updatePersonality: (memberId: number, fields: Json) => this.save(`updatePersonality ${memberId}`, structuredClone(fields), 'updatePersonality'),
      getPrivatePersonality: (memberId: number) =>
        this.answer('getPrivatePersonality', `getPrivatePersonality ${memberId}`, () => this.recheck as Response<EditDialogCorePersonality>),
    },
    staticApi: {
      getNationalityCoreOptions: (locale: string) => this.answer('nationalities', `nationalities ${locale}`, () => this.nationalities),
    },
  };

  private save(line: string, body: unknown, name = line): Promise<Response<boolean>> {
    this.bodies.push(body);
    return this.answer(name, line, () => this.saveAnswer);
  }
}

export const failed = <T>(error: ErrorState = ErrorState.badRequest()): Response<T> => Response.error(error);

export const options = (...entries: readonly (readonly [number, string])[]): AttributeOption[] => entries.map(([id, value]) => AttributeOption.of(id, value));

/**
 * What the holder reads of the catalogue: the bundled catalogue's attributes (loaded by the test)
 * with option orders of the test's own.
 */
export function attributesWith(catalogue: AttributeStore, orders: Readonly<Record<string, readonly string[]>> = {}) {
  return {
    attributeFor: (key: string) => catalogue.attributeFor(key),
    hasAttribute: (key: string) => catalogue.hasAttribute(key),
    labelFor: ((optionId: string | null, groupKey: string | null) => catalogue.labelFor(optionId, groupKey)) as AttributeStore['labelFor'],
    personalityAttributes: catalogue.personalityAttributes,
    interestsAttributes: catalogue.interestsAttributes,
    supportedAttributes: ValueMap.of(Object.entries(orders).map(([key, order]) => [catalogue.attributeFor(key), order] as const)),
  };
}

/** The member's editing profile from wire JSON of its parts. */
export function editingProfile(parts: { core?: Json; interests?: Json; personality?: Json; legacy?: Json } = {}): UnifiedProfileInfomationForEditing {
  return UnifiedProfileInfomationForEditing.fromJson({
    ...(parts.core === undefined ? {} : { coreProfile: { photos: [], ...parts.core } }),
    ...(parts.interests === undefined ? {} : { coreInterests: { entertainments: [], foods: [], musics: [], sports: [], ...parts.interests } }),
    ...(parts.personality === undefined ? {} : { corePersonality: parts.personality }),
    ...(parts.legacy === undefined
      ? {}
      : { legacyProfile: { DOB_month: 1, DOB_year: 1990, name: 'Ana', profileAttributes: [], textAttributes: [], ...parts.legacy } }),
  });
}

/** A legacy answer: the group with its chosen options. */
export const legacyChoice = (attributeGroupId: number, ...chosen: readonly (readonly [number, string])[]) => ({
  attributeGroupId,
  attributes: chosen.map(([id, value]) => ({ id, value })),
});

export interface HolderInputs {
  readonly catalogue: AttributeStore;
  readonly key: string;
  readonly core?: boolean;
  readonly profile?: UnifiedProfileInfomationForEditing;
  readonly store?: FakeEditStore;
  readonly orders?: Readonly<Record<string, readonly string[]>>;
  readonly castes?: (religion: string) => CasteAnswer | Promise<CasteAnswer>;
  /** The attribute itself, when it is not the catalogue's record of `key`. */
  readonly attribute?: UnifiedAttribute;
}

/** One dialog's holder over the fakes; the castes use case records each religion asked for in `castesAsked`. */
export function holderOf(inputs: HolderInputs): EditDialogBloc & { readonly fake: FakeEditStore; readonly castesAsked: string[] } {
  const store = inputs.store ?? new FakeEditStore();
  const attributeStore = attributesWith(inputs.catalogue, inputs.orders);
  const castesAsked: string[] = [];
  const bloc = new EditDialogBloc({
    attributeStore,
    castesFromReligionUsecase: {
      call: async (request = {}) => {
        const religion = String(request.religions?.[0] ?? 'none');
        castesAsked.push(religion);
        return new Map(await (inputs.castes?.(religion) ?? new Map()));
      },
    },
    coreEditEnabled: inputs.core ?? false,
    userId: UserId.fromInt(MEMBER),
    profileAttributeUtils: new ProfileAttributeUtils(() => inputs.catalogue),
    appStore: store,
    attribute: inputs.attribute ?? inputs.catalogue.attributeFor(inputs.key),
    profile: inputs.profile ?? editingProfile(),
  });
  return Object.assign(bloc, { fake: store, castesAsked });
}
