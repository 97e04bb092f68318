import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The member's personality answers under "More About Me". */
export function ProfileMoreAboutMe() {
  useBloc(profileScreenBlocContext);
  return null;
}
