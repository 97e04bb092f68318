import { useBloc } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** Hobbies and interests as chips, marked where the viewer shares them. */
export function ProfileInterest() {
  useBloc(profileScreenBlocContext);
  return null;
}
