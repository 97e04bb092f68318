/*
 * Shows the profile's `profileHeading` value as one quoted paragraph with its HTML escapes undone,
 * and renders nothing when the value is null.
 */
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { unescapeHtmlText } from '@/ui/messages/message_text';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { useBodyServices } from './body_services';
import styles from './body.module.css';

/** The member's catch phrase, in quotes. */
export function ProfileCatchPhrase() {
  const bloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const { store, utils } = useBodyServices();
  const value = utils.attributeValue(profile, store.attributeFor('profileHeading'));
  // This check has to come before unescapeHtmlText below, which is handed a plain string.
  if (value === null) return null;
  return (
    <p className={styles.catchPhrase} data-testid="profile-catch-phrase">
      {`"${unescapeHtmlText(value)}"`}
    </p>
  );
}
