/*
 * Shows the member's own description as a card whose tap asks the bloc to switch its translation.
 * The card keeps no state: it selects the description, the profile and the own-profile flag from
 * the bloc, and a tap only adds an event.
 */
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { canTranslateText, profileScreenBlocContext, ProfileScreenToggleAboutTranslation } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileSendMessageButtonPlaceholder } from '@/ui/profile/chrome/profile_send_message_button';
import { ProfileTranslatableText } from '@/ui/profile/components/profile_translatable_text';
import { cardTap, cardName, cardTitle } from './profile_card_rules';
import { useViewer } from './profile_card_services';
import styles from './profile_cards.module.css';

/** The member's own description, cut at 320 units; a tap shows or hides its translation where one can be had. */
export function ProfileAboutMeCard() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const viewer = useViewer();
  const about = useBlocSelector(bloc, (state) => state.selfDescription);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const isCurrentUser = useBlocSelector(bloc, (state) => state.isCurrentUser);
  // The return comes after all hooks, since React needs the same hooks in each render. It covers a
  // missing description as well as a null or empty text.
  if (about === null || (about.shownText ?? '') === '') return null;
  const canTranslate = canTranslateText(profile, viewer.membership, about);
  // A running translation turns the tap off, so a second tap cannot add another event, while
  // `canTranslate` still keeps the control in view.
  const tappable = canTranslate && !about.isTranslating;
  // The message button is left out on the member's own profile. `cardTap` ignores presses on
  // controls inside the card, so "Show more" does not also switch the translation.
  return (
    <ProfileCardWithMessageButton
      heroTag="about_me_card"
      userId={bloc.userId}
      contextType={ProfileContextTextType.aboutMe}
      quote={about.attribute?.text ?? ''}
      showMessageButton={!isCurrentUser}
      about={cardName(l10n.t('aboutMe'))}
    >
      <section
        className={`${styles.card} ${styles.textCard} ${tappable ? styles.tappable : ''}`}
        data-testid="profile-about-me-card"
        onClick={tappable ? cardTap(() => bloc.add(new ProfileScreenToggleAboutTranslation())) : undefined}
      >
        <h2 className={styles.title}>{cardTitle(l10n.t('aboutMe'))}</h2>
        <ProfileTranslatableText attribute={about} maxCharacters={320} showTranslationControl={canTranslate} />
        {!canTranslate && <ProfileSendMessageButtonPlaceholder>{null}</ProfileSendMessageButtonPlaceholder>}
      </section>
    </ProfileCardWithMessageButton>
  );
}
