import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The member's own description under "About Me", with its translation link. */
export function ProfileAboutMe() {
  useBloc(profileScreenBlocContext);
  return null;
}
