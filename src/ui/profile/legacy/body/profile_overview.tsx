import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** Six facts of the member under "Overview". */
export function ProfileOverview() {
  useBloc(profileScreenBlocContext);
  return null;
}
