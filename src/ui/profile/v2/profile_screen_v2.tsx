import type { InterestListType } from '@/domain/model/enums/relationship_enums';
import type { UserId } from '@/domain/model/user_id';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { useProviderTree } from '@/lib/provider/react';
import type { ProfileTransitionPayload } from '@/ui/navigation/profile_transition';
import { createProfileScreenBloc, profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { ProfileStarterCardScope } from '../starters/profile_starter_card';
import { ProfileScreenView } from './profile_screen_view';

export interface ProfileScreenProps {
  readonly userId: UserId;
  /** The card the profile was opened from, to fly in from. */
  readonly transitionPayload?: ProfileTransitionPayload | null;
  /** The likes list the profile was opened from. */
  readonly fromLikesTab?: InterestListType | null;
}

/** The current design of a member's profile with its own state holder, which records the page view and closes with the screen. */
export default function ProfileScreenV2({ userId, transitionPayload = null, fromLikesTab = null }: ProfileScreenProps) {
  const tree = useProviderTree();
  const bloc = useBlocFactory(() => createProfileScreenBloc(tree, userId, { trackPageView: true, fromLikesTab, transitionPayload }), [tree, userId.value]);
  return (
    <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
      <ProfileStarterCardScope>
        <NewThemeWrapper>
          <ProfileScreenView transitionPayload={transitionPayload} />
        </NewThemeWrapper>
      </ProfileStarterCardScope>
    </BlocProvider>
  );
}

export { ProfileScreenV2 };
