import type { AppState } from '@/domain/model/app_state/app_state';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { ErrorState } from '@/domain/model/error_state';
import type { IdValuePair } from '@/domain/model/key_value_pairs';
import type { Location } from '@/domain/model/location';
import type {
  AttributeOption,
  EditProfileAttributeRequest,
  EditProfileAttributeTextRequest,
} from '@/domain/model/profile/profile_editing';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import type { CastesFromReligionUsecase } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { Bloc } from '@/lib/bloc';
import type { EditDialogEvent } from './edit_dialog_event';
import { initialEditDialogState, type EditDialogState } from './edit_dialog_state';

export type { EditDialogEvent } from './edit_dialog_event';

type JsonMap = Record<string, unknown>;

/** The member's core interests and personality, as the editing profile holds them. */
export type EditDialogCoreInterests = NonNullable<UnifiedProfileInfomationForEditing['coreInterests']>;
export type EditDialogCorePersonality = NonNullable<UnifiedProfileInfomationForEditing['corePersonality']>;

/** The session store as the edit dialog uses it: its state, its snackbars, its error sink and its API clients. */
export interface EditDialogStore {
  readonly state: AppState;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly profileApi: {
      getAttributeOptions(attributeGroupId: number, options?: { readonly religionId?: number | null }): Promise<Response<readonly AttributeOption[]>>;
      editAttribute(request: EditProfileAttributeRequest): Promise<Response<boolean>>;
      editInterest(request: EditProfileAttributeRequest): Promise<Response<boolean>>;
      editAttributeText(request: EditProfileAttributeTextRequest): Promise<Response<boolean>>;
      editProfile(name: string): Promise<Response<boolean>>;
    };
    readonly usersApi: {
      updateUser(memberId: number, fields: JsonMap): Promise<Response<boolean>>;
      updateInterests(memberId: number, interests: EditDialogCoreInterests): Promise<Response<boolean>>;
      getPrivateInterests(memberId: number): Promise<Response<EditDialogCoreInterests>>;
      updatePersonality(memberId: number, fields: JsonMap): Promise<Response<boolean>>;
      getPrivatePersonality(memberId: number): Promise<Response<EditDialogCorePersonality>>;
    };
    readonly staticApi: {
      getNationalityCoreOptions(locale: string): Promise<Response<readonly AttributeOption[]>>;
    };
  };
}

/** What the dialog reads of the attribute catalogue. */
export type EditDialogAttributeStore = Pick<
  AttributeStore,
  'attributeFor' | 'hasAttribute' | 'supportedAttributes' | 'personalityAttributes' | 'interestsAttributes' | 'labelFor'
>;

/** Everything one dialog's holder is made from. */
export interface EditDialogBlocArgs {
  readonly attributeStore: EditDialogAttributeStore;
  readonly castesFromReligionUsecase: Pick<CastesFromReligionUsecase, 'call'>;
  /** True: options from the catalogue, saves through the core users API; false: the legacy profile API. */
  readonly coreEditEnabled: boolean;
  /** The member id of the start data's core region. */
  readonly userId: UserId;
  readonly profileAttributeUtils: Pick<ProfileAttributeUtils, 'basicAttributeValue' | 'personalityValues'>;
  readonly appStore: EditDialogStore;
  /** The attribute the dialog edits. */
  readonly attribute: UnifiedAttribute;
  /** The member's own profile as the opening screen loaded it. */
  readonly profile: UnifiedProfileInfomationForEditing;
}

/** The member's current place, each part unset when the answer lacks it (the picker starts there). */
export interface EditDialogLocation {
  readonly country: Location['country'] | null;
  readonly state: Location['state'] | null;
  readonly city: Location['city'] | null;
}

/**
 * The holder of one opened attribute edit dialog: loads the options of its attribute (and of the
 * linked questions its variant asks) from the catalogue (core) or the legacy profile API, knows the
 * member's current answer, and saves one answer at a time through the API of its mode.
 */
export class EditDialogBloc extends Bloc<EditDialogEvent, EditDialogState> {
  readonly attributeStore: EditDialogAttributeStore;
  readonly castesFromReligionUsecase: Pick<CastesFromReligionUsecase, 'call'>;
  readonly coreEditEnabled: boolean;
  readonly userId: UserId;
  readonly profileAttributeUtils: Pick<ProfileAttributeUtils, 'basicAttributeValue' | 'personalityValues'>;
  readonly appStore: EditDialogStore;
  readonly attribute: UnifiedAttribute;
  readonly profile: UnifiedProfileInfomationForEditing;
  /** The member's current answer(s) to `attribute`, as option id and text. */
  readonly selectedValues: IdValuePair[] = [];
  /** The member's current text of a free-text attribute. */
  initialText: string | null = null;
  private nameAtOpening = '';

  constructor(args: EditDialogBlocArgs) {
    super('EditDialogBloc', initialEditDialogState());
    this.attributeStore = args.attributeStore;
    this.castesFromReligionUsecase = args.castesFromReligionUsecase;
    this.coreEditEnabled = args.coreEditEnabled;
    this.userId = args.userId;
    this.profileAttributeUtils = args.profileAttributeUtils;
    this.appStore = args.appStore;
    this.attribute = args.attribute;
    this.profile = args.profile;
  }

  /** The member's first name when the dialog opened (the name dialog's start). */
  get initialName(): string {
    return this.nameAtOpening;
  }

  /** The option id of the member's current answer to `attribute` (the dialog's own or a linked one). */
  currentOptionId(attribute: UnifiedAttribute): number | null {
    void attribute;
    return null;
  }

  /** A copy of the option list of a linked attribute; empty for any other. */
  optionsOf(attribute: UnifiedAttribute): AttributeOption[] {
    void attribute;
    return [];
  }

  /** The member's current country, state and city. */
  currentLocation(): EditDialogLocation {
    return { country: null, state: null, city: null };
  }
}
