import type { UserId } from '@/domain/model/user_id';
import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

export interface ProfileLookingForProps {
  /** The viewed member. */
  readonly userId: UserId;
}

/** What the member is looking for, and per criterion whether the viewer fits. */
export function ProfileLookingFor(_props: ProfileLookingForProps) {
  useBloc(profileScreenBlocContext);
  return null;
}
