import { ActivityStatusModel } from '@/generated_code/activities_swagger.models.swagger';
import { UserInterests, UserPersonality, UserTagsModel } from '@/generated_code/small_user_models';
import { UserCriteria } from '@/generated_code/user_criteria';
import { User } from '@/generated_code/user_profile';
import { defineModel, field, type DateTimeValue, type ModelOf } from '@/lib/value';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from './member_enums';
import { ProfileGeneralData } from './profile_general_data';
import { UserId } from './user_id';
import { UserProfile } from './user_profile';

/**
 * One member's profile from either API or both: the legacy `UserProfile` and the core records.
 * Every derived value takes the core record first and the legacy record second.
 */
export const UnifiedUserProfile = defineModel(
  'UnifiedUserProfile',
  {
    id: field.required(UserId),
    legacyData: field.optional(UserProfile),
    coreUserData: field.optional(User),
    coreInterests: field.optional(UserInterests),
    corePersonality: field.optional(UserPersonality),
    coreActivities: field.optional(ActivityStatusModel),
    coreTags: field.optional(UserTagsModel),
    coreCriteria: field.optional(UserCriteria),
  },
  {
    methods: {
      /** The core first name, else the legacy name, else the empty text. */
      get name(): string {
        return this.coreUserData?.basics?.firstName ?? this.legacyData?.name ?? '';
      },
      get block(): Block {
        const blocked = this.coreActivities?.blocked;
        if (blocked !== null && blocked !== undefined) return blocked ? Block.iHaveBlockedThem : Block.none;
        return this.legacyData?.block ?? Block.none;
      },
      get interest(): Interest {
        const liked = this.coreActivities?.liked;
        if (liked !== null && liked !== undefined) return liked ? Interest.iHaveShownInterest : Interest.none;
        return this.legacyData?.interest ?? Interest.none;
      },
      get favorite(): Favorite {
        const favorite = this.coreActivities?.favorite;
        if (favorite !== null && favorite !== undefined) return favorite ? Favorite.iHaveFavorited : Favorite.none;
        return this.legacyData?.favorite ?? Favorite.none;
      },
      /**
       * With core tags: the level named by the first "grade:" tag ("grade:gold" gives gold), or
       * standard without one. A level name that is no membership also gives standard, the level
       * that unlocks nothing. Without core tags: the legacy level, else standard.
       */
      get membership(): Membership {
        const tags = this.coreTags;
        if (tags === null) return this.legacyData?.membership ?? Membership.standard;
        const grade = tags.userTags.find((tag) => tag.includes('grade:'));
        if (grade === undefined) return Membership.standard;
        return Membership.fromName(grade.split(':')[1] ?? '') ?? Membership.standard;
      },
      get isNew(): boolean {
        const tags = this.coreTags;
        if (tags === null) return this.legacyData?.isNew ?? false;
        return tags.userTags.some((tag) => tag.includes('users.new'));
      },
      /** The non-empty core city, province and country names joined by ", ", else the legacy location. */
      get locationText(): string | null {
        const basics = this.coreUserData?.basics;
        const names = [basics?.city, basics?.province, basics?.country].map((place) => place?.displayName ?? '').filter((placeName) => placeName !== '');
        if (names.length > 0) return names.join(', ');
        return this.legacyData?.location ?? null;
      },
      /** The core presence when it is exactly a status name, else the legacy status, else offline. */
      get onlineStatus(): OnlineStatus {
        const presence = this.coreUserData?.presence ?? null;
        if (presence !== null && OnlineStatus.is(presence)) return presence;
        return this.legacyData?.onlineStatus ?? OnlineStatus.offline;
      },
      /** The header data of the profile screen. `now` is the clock reading the age is computed at. */
      toProfileGeneralData(photos?: readonly string[] | null, options: { fullProfilePhotos?: readonly string[] | null; now?: Date } = {}): ProfileGeneralData {
        const basics = this.coreUserData?.basics ?? null;
        const fallbackPhotos = photos ?? null;
        const lastActive = unifiedLastActive(this);
        return ProfileGeneralData.create((b) => {
          b.id.replace(this.id);
          b.name = this.name;
          b.age = profileAge(this, options.now ?? new Date());
          b.verified = basics?.hasVerificationBadge ?? this.legacyData?.verified ?? false;
          b.hasLivenessCheckPassed = basics?.hasLivenessCheckPassed ?? null;
          b.membership = this.membership;
          b.isNew = this.isNew;
          b.location = this.locationText;
          b.onlineStatus = this.onlineStatus;
          b.lastActiveAt = lastActive.core;
          b.lastActiveText = lastActive.legacy;
          b.gender = profileGender(this);
          b.set('photos', fallbackPhotos ?? profilePhotoUrls(this));
          b.set('fullProfilePhotos', options.fullProfilePhotos ?? fallbackPhotos ?? profilePhotoUrls(this));
        });
      },
    },
    statics: (type) => ({
      fromLegacy: (profile: UserProfile) =>
        type.create((b) => {
          b.id.replace(profile.id);
          b.set('legacyData', profile);
        }),
      fromCore: (
        id: UserId,
        user: User | null,
        interests: UserInterests | null,
        personality: UserPersonality | null,
        tags: UserTagsModel | null,
        criteria: UserCriteria | null,
        options: { activities?: ActivityStatusModel | null } = {},
      ) =>
        type.create((b) => {
          b.id.replace(id);
          b.set('coreUserData', user);
          b.set('coreInterests', interests);
          b.set('corePersonality', personality);
          b.set('coreTags', tags);
          b.set('coreCriteria', criteria);
          b.set('coreActivities', options.activities ?? null);
        }),
      /**
       * The profile assembled from a member's core parts, in the order the users client loads
       * them; no legacy data. The public load passes the activity status, the own profile none.
       */
      fromCoreParts: (
        criteria: UserCriteria | null,
        interests: UserInterests | null,
        personality: UserPersonality | null,
        tags: UserTagsModel | null,
        user: User,
        id: UserId,
        options: { activities?: ActivityStatusModel | null } = {},
      ) =>
        type.create((b) => {
          b.id.replace(id);
          b.set('coreUserData', user);
          b.set('coreInterests', interests);
          b.set('corePersonality', personality);
          b.set('coreActivities', options.activities ?? null);
          b.set('coreTags', tags);
          b.set('coreCriteria', criteria);
        }),
    }),
  },
);
export type UnifiedUserProfile = ModelOf<typeof UnifiedUserProfile>;

// The derived values every view of a member reads: core data first, the legacy record second.

/**
 * The core gender as the service sent it: a text the core enumeration does not know is kept
 * beside the field (the field itself reads as none), so the wire form tells it from no gender.
 */
function coreGenderText(profile: UnifiedUserProfile): string | null {
  const basics = profile.coreUserData?.basics ?? null;
  if (basics === null) return null;
  if (basics.gender !== null) return basics.gender;
  const wire = (basics.toJson() as Readonly<Record<string, unknown>>).gender;
  return typeof wire === 'string' ? wire : null;
}

/**
 * The core gender when the core basics carry one ("male"/"female", any other text unknown, the
 * legacy gender not consulted); without one the legacy gender, else unknown.
 */
export function profileGender(profile: UnifiedUserProfile): Gender {
  const core = coreGenderText(profile);
  if (core !== null) {
    const lower = core.toLowerCase();
    return lower === 'male' ? Gender.male : lower === 'female' ? Gender.female : Gender.unknown;
  }
  return profile.legacyData?.gender ?? Gender.unknown;
}

/** The non-empty big URLs of the core photos when there are core photos, else the legacy photos. */
export function profilePhotoUrls(profile: UnifiedUserProfile): readonly string[] {
  const core = profile.coreUserData?.photos ?? [];
  if (core.length > 0) return core.map((photo) => photo.big ?? '').filter((url) => url !== '');
  return profile.legacyData?.photos ?? [];
}

/**
 * The member's primary photo: the big address of the first core photo when the core record has
 * photos (absent when that photo has none), else the legacy profile photo, else none.
 */
export function primaryPhotoUrl(profile: UnifiedUserProfile): string | null {
  const core = profile.coreUserData?.photos ?? [];
  if (core.length > 0) return core[0]?.big ?? null;
  return profile.legacyData?.profilePhoto ?? null;
}

/** The age from the core birth year and month at the local clock reading `now`, else the legacy age. */
export function profileAge(profile: UnifiedUserProfile, now: Date): number | null {
  const basics = profile.coreUserData?.basics ?? null;
  const year = basics?.dateOfBirthYear ?? null;
  if (year !== null) {
    const month = basics?.dateOfBirthMonth ?? null;
    const age = now.getFullYear() - year;
    return month !== null && month > now.getMonth() + 1 ? age - 1 : age;
  }
  return profile.legacyData?.age ?? null;
}

/** The core last-activity time and the legacy last-active text, each null when its record is. */
export interface UnifiedLastActive {
  readonly core: DateTimeValue | null;
  readonly legacy: string | null;
}

export function unifiedLastActive(profile: UnifiedUserProfile): UnifiedLastActive {
  return { core: profile.coreUserData?.lastActive ?? null, legacy: profile.legacyData?.lastActive ?? null };
}

/** The translations of a profile's two descriptions. */
export const UnifiedTranslationResponse = defineModel('UnifiedTranslationResponse', {
  selfDescriptionTranslation: field.optional(field.string),
  whoDescriptionTranslation: field.optional(field.string),
});
export type UnifiedTranslationResponse = ModelOf<typeof UnifiedTranslationResponse>;
