/*
 * Shows the member's profile heading as a titled card whose message button quotes that same
 * heading. Profile and ownership are both selected from the profile's state holder, so the card
 * follows a reload of the profile. A member without a heading gets no card.
 */
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileSendMessageButtonPlaceholder } from '@/ui/profile/chrome/profile_send_message_button';
import { cardName, cardTitle } from './profile_card_rules';
import { memberAttributeValue } from './profile_card_services';
import styles from './profile_cards.module.css';

/** The member's profile heading. */
export function ProfileMyBioCard() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const isCurrentUser = useBlocSelector(bloc, (state) => state.isCurrentUser);
  const heading = memberAttributeValue(profile, 'profileHeading');
  // The hooks above run even when there is nothing to show, which lets the card appear once a
  // loaded profile brings a heading.
  if (heading === null) return null;
  // On the viewer's own profile the message button is switched off, while the card's content stays
  // the same.
  return (
    <ProfileCardWithMessageButton
      heroTag="my_bio_card"
      userId={bloc.userId}
      contextType={ProfileContextTextType.bio}
      quote={heading}
      showMessageButton={!isCurrentUser}
      about={cardName(l10n.t('my_bio'))}
    >
      <section className={`${styles.card} ${styles.textCard}`} data-testid="profile-my-bio-card">
        <h2 className={styles.title}>{cardTitle(l10n.t('my_bio'))}</h2>
        <p className={styles.heading}>{heading}</p>
        <ProfileSendMessageButtonPlaceholder>{null}</ProfileSendMessageButtonPlaceholder>
      </section>
    </ProfileCardWithMessageButton>
  );
}
