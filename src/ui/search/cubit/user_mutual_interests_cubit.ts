import type { AppStore } from '@/domain/stores/app_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { MemberInterests } from '@/domain/usecases/user_interests/member_interests';
import { Logz } from '@/framework/logs/logz';
import type { UserInterests } from '@/generated_code/small_user_models';
import { UserInterestEntertainment, UserInterestFood, UserInterestMusic, UserInterestSport } from '@/generated_code/users_enums';
import { Cubit } from '@/lib/bloc';
import type { UserId } from '@/domain/model/user_id';

/** One interest both members have: its wire text and its category. */
export interface MutualInterest {
  readonly value: string;
  readonly category: MutualInterestCategory;
}

export type MutualInterestCategory = 'entertainments' | 'foods' | 'musics' | 'sports';

export type UserMutualInterestsState =
  | { readonly kind: 'UserInterestsInitial' }
  | { readonly kind: 'UserInterestsLoading' }
  | { readonly kind: 'UserInterestsLoaded'; readonly interests: readonly MutualInterest[] }
  | { readonly kind: 'UserInterestsError' };

const INITIAL: UserMutualInterestsState = Object.freeze({ kind: 'UserInterestsInitial' });
const LOADING: UserMutualInterestsState = Object.freeze({ kind: 'UserInterestsLoading' });
const ERROR: UserMutualInterestsState = Object.freeze({ kind: 'UserInterestsError' });

/** The wire text of a value of each category (none for a value the enumeration does not list). */
const CATEGORIES: readonly { readonly name: MutualInterestCategory; readonly texts: (interests: UserInterests) => readonly (string | null)[] }[] = [
  { name: 'musics', texts: (i) => i.musics.map((v) => UserInterestMusic.wireValue(v)) },
  { name: 'foods', texts: (i) => i.foods.map((v) => UserInterestFood.wireValue(v)) },
  { name: 'entertainments', texts: (i) => i.entertainments.map((v) => UserInterestEntertainment.wireValue(v)) },
  { name: 'sports', texts: (i) => i.sports.map((v) => UserInterestSport.wireValue(v)) },
];

function trimmedTexts(texts: readonly (string | null)[]): string[] {
  return texts.flatMap((text) => (text === null ? [] : [text.trim()]));
}

/** Fisher–Yates over a copy, with `random` in [0, 1). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The interests a member card's member shares with the signed-in member, one holder per card:
 * the viewed member's interests come from the session's cache, the own ones from the own
 * profile in the session. Does nothing while "core_api_profile_view_enabled" is off.
 */
export class UserMutualInterestsCubit extends Cubit<UserMutualInterestsState> {
  constructor(
    private readonly remoteConfig: RemoteConfigUsecase,
    private readonly store: Pick<AppStore, 'state'>,
    private readonly interests: MemberInterests,
    /** The shuffle's random source; a fresh one per load unless a test gives its own. */
    private readonly random: () => number = Math.random,
  ) {
    super('UserMutualInterestsCubit', INITIAL);
  }

  async load(userId: UserId): Promise<void> {
    if (!this.remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled)) return;
    this.emit(LOADING);
    const answer = await this.interests.getInterests(userId.value);
    if (this.isClosed) return;
    if (answer.isSuccess()) {
      Logz.debug('UserInterestsCubit: Public interests loaded successfully');
      this.emit({ kind: 'UserInterestsLoaded', interests: this.computeMutualInterests(answer.value) });
    } else {
      Logz.error('UserInterestsCubit: Failed to load interests', { e: answer.error, tag: 'UserInterestsCubit' });
      this.emit(ERROR);
    }
  }

  computeMutualInterests(theirs: UserInterests): MutualInterest[] {
    const own = this.store.state.currentUserCoreProfile?.coreInterests ?? null;
    const found: MutualInterest[] = [];
    for (const category of CATEGORIES) {
      if (own === null) continue;
      const ownTexts = new Set(trimmedTexts(category.texts(own)));
      if (ownTexts.size === 0) continue;
      for (const text of trimmedTexts(category.texts(theirs))) {
        if (ownTexts.has(text)) found.push({ value: text, category: category.name });
      }
    }
    return shuffled(found, this.random);
  }
}
