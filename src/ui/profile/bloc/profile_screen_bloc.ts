import { Interest } from '@/domain/model/member_enums';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { ProfileLoadUsecaseToken, type ProfileLoadUsecase } from '@/domain/usecases/app_start/profile_load_usecase';
import {
  RemoveInterestUsecaseToken,
  ShowInterestUsecaseToken,
  type RemoveInterestUsecase,
  type ShowInterestUsecase,
} from '@/domain/usecases/likes/interest_usecases';
import { Bloc, createBlocContext, droppable, sequential } from '@/lib/bloc';
import type { ProviderReader } from '@/lib/provider/provider_tree';
import { defineModel, field, type ModelOf } from '@/lib/value';

// MINIMAL: what the member cards and the photo gallery use of the profile screen's state holder:
// the loaded profile and the viewer's like. The profile screen adds the rest.

/** One member's profile as the profile views read it. */
export const ProfileScreenState = defineModel(
  'ProfileScreenState',
  {
    /** Absent until the profile has loaded. */
    unifiedUserProfile: field.optional(UnifiedUserProfile),
    /** Whether the viewer likes the member, as last known here. */
    likedCached: field.required(field.bool),
  },
  { defaults: (b) => void (b.likedCached = false) },
);
export type ProfileScreenState = ModelOf<typeof ProfileScreenState>;

/** Loads the member's profile. */
export class ProfileScreenLoadEvent {
  readonly type = 'ProfileScreenLoadEvent';
}

/** Likes the member (`liked`) or withdraws the like. */
export class ProfileScreenInterestEvent {
  readonly type = 'ProfileScreenInterestEvent';
  constructor(readonly liked: boolean) {}
}

export type ProfileScreenEvent = ProfileScreenLoadEvent | ProfileScreenInterestEvent;

export interface ProfileScreenBlocInputs {
  readonly profileLoad: Pick<ProfileLoadUsecase, 'call'>;
  readonly showInterest: Pick<ShowInterestUsecase, 'call'>;
  readonly removeInterest: Pick<RemoveInterestUsecase, 'call'>;
  /** The viewer's like as the session knows it before the profile loads. */
  readonly likedAtStart?: boolean;
}

/** The state holder of one member's profile. */
export class ProfileScreenBloc extends Bloc<ProfileScreenEvent, ProfileScreenState> {
  constructor(
    readonly memberId: UserId,
    private readonly inputs: ProfileScreenBlocInputs,
  ) {
    super('ProfileScreenBloc', ProfileScreenState.create((b) => void (b.likedCached = inputs.likedAtStart ?? false)));
    this.on(ProfileScreenLoadEvent, async (_, emit) => {
      const result = await this.inputs.profileLoad.call(this.memberId);
      if (result.isError()) return;
      const profile = result.value;
      const liked = profile.interest === Interest.mutualInterest || profile.interest === Interest.iHaveShownInterest;
      emit(this.state.rebuild((b) => {
        b.set('unifiedUserProfile', profile);
        b.likedCached = liked;
      }));
    }, droppable());
    this.on(ProfileScreenInterestEvent, async (event, emit) => {
      const before = this.state.likedCached;
      emit(this.state.rebuild((b) => void (b.likedCached = event.liked)));
      const result = await (event.liked ? this.inputs.showInterest.call(this.memberId) : this.inputs.removeInterest.call(this.memberId));
      if (result.isError()) emit(this.state.rebuild((b) => void (b.likedCached = before)));
    }, sequential());
  }
}

export const profileScreenBlocContext = createBlocContext<ProfileScreenBloc>('ProfileScreenBloc');

export interface CreateProfileScreenBlocOptions {
  readonly fromLikesTab?: string | null;
  readonly trackPageView?: boolean;
  readonly transitionPayload?: unknown;
}

/**
 * A profile state holder for `memberId` made from the use cases of the provider tree; it starts
 * loading the profile at once.
 */
export function createProfileScreenBloc(
  read: ProviderReader,
  memberId: UserId,
  options: CreateProfileScreenBlocOptions & { readonly likedAtStart?: boolean } = {},
): ProfileScreenBloc {
  const bloc = new ProfileScreenBloc(memberId, {
    profileLoad: read.read(ProfileLoadUsecaseToken),
    showInterest: read.read(ShowInterestUsecaseToken),
    removeInterest: read.read(RemoveInterestUsecaseToken),
    likedAtStart: options.likedAtStart,
  });
  bloc.add(new ProfileScreenLoadEvent());
  return bloc;
}
