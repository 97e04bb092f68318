import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** Four more groups of facts behind a "More" row. */
export function ProfileOverviewExtended() {
  useBloc(profileScreenBlocContext);
  return null;
}
