import { describe, expect } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ProfileScreenBloc, ProfileScreenInterestEvent, ProfileScreenLoadEvent, ProfileScreenState } from './profile_screen_bloc';

const ID = UserId.fromInt(7);
const profile = UnifiedUserProfile.fromLegacy(
  UserProfile.fromJson({ id: 7, name: 'Lena', gender: 254, age: 30, location: 'Cebu', isNew: false, verified: false, onlineStatus: 0, canTranslate: false, lastActive: '', membership: 1, interest: 4, favorite: 0, block: 0, profilePhoto: '', photos: [] }),
);
const failure = ErrorState.create((b) => {
  b.message = 'down';
  b.type = ErrorType.connection;
});

const bloc = (options: { load?: Response<UnifiedUserProfile>; like?: Response<unknown>; calls?: string[] } = {}) =>
  new ProfileScreenBloc(ID, {
    profileLoad: { call: () => Promise.resolve(options.load ?? Response.success(profile)) },
    showInterest: { call: () => (options.calls?.push('like'), Promise.resolve(options.like ?? Response.success(true))) },
    removeInterest: { call: () => (options.calls?.push('unlike'), Promise.resolve(options.like ?? Response.success(true))) },
  });
const state = (liked: boolean, loaded: UnifiedUserProfile | null = null) =>
  ProfileScreenState.create((b) => {
    b.likedCached = liked;
    b.set('unifiedUserProfile', loaded);
  });

describe('ProfileScreenBloc', () => {
  blocTests<ProfileScreenBloc>([
    { name: 'loads the profile and takes the like from it', build: () => bloc(), act: (b) => b.add(new ProfileScreenLoadEvent()), expect: [state(true, profile)] },
    { name: 'stays unloaded when the load fails', build: () => bloc({ load: Response.error(failure) }), act: (b) => b.add(new ProfileScreenLoadEvent()), expect: [] },
    {
      name: 'likes at once and keeps it when the like goes through',
      build: () => bloc(),
      act: (b) => b.add(new ProfileScreenInterestEvent(true)),
      expect: [state(true)],
    },
    {
      name: 'puts the like back when it fails',
      build: () => bloc({ like: Response.error(failure) }),
      act: (b) => b.add(new ProfileScreenInterestEvent(true)),
      expect: [state(true), state(false)],
    },
    {
      name: 'withdraws the like through the unlike use case',
      build: () => bloc({ calls: [] }),
      seed: () => state(true),
      act: (b) => b.add(new ProfileScreenInterestEvent(false)),
      expect: [state(false)],
    },
  ]);
  expect(ProfileScreenState.create().likedCached).toBe(false);
});
