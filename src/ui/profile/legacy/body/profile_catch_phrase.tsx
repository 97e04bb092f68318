import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The member's catch phrase, in quotes. */
export function ProfileCatchPhrase() {
  useBloc(profileScreenBlocContext);
  return null;
}
