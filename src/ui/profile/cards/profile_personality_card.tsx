/*
 * Shows one answer of the member for whichever attribute the caller passes in, so a list of
 * attributes can yield one card each. Unlike the bio card it takes its profile as a prop and finds
 * out whose profile it is by comparing ids, so it needs no profile state holder of its own.
 */
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileSendMessageButtonPlaceholder } from '@/ui/profile/chrome/profile_send_message_button';
import { useAttributeRowContext } from '@/ui/profile/header/attribute_row_context';
import { cardName, cardTitle, isViewerId } from './profile_card_rules';
import { profileCardAttributes, useViewer } from './profile_card_services';
import styles from './profile_cards.module.css';

/** One personality answer of the member, under the attribute's label. */
export function ProfilePersonalityCard({ profile, attribute }: { readonly profile: UnifiedUserProfile; readonly attribute: UnifiedAttribute }) {
  const l10n = useAppLocalizations();
  const rows = useAttributeRowContext();
  const viewer = useViewer();
  const value = profileCardAttributes().utils.attributeValue(profile, attribute);
  // An unanswered attribute may come as null or as an empty string, and both mean no card.
  if (value === null || value === '') return null;
  // The stored value is turned into display text once, so the paragraph and the quote in a message
  // carry the same words.
  const shown = rows.localizer.localizeValue(rows.texts, attribute, value);
  // The attribute's key keeps the tags of several such cards apart. An attribute without a legacy
  // id takes its title from profileLabel_0.
  return (
    <ProfileCardWithMessageButton
      heroTag={`personality_card_${attribute.key}`}
      userId={profile.id}
      contextType={ProfileContextTextType.aboutMe}
      quote={shown}
      showMessageButton={!isViewerId(profile.id, viewer.id)}
      about={cardName(l10n.translate(`profileLabel_${attribute.legacyId ?? 0}`))}
    >
      <section className={`${styles.card} ${styles.textCard}`} data-testid={`profile-personality-card-${attribute.key}`}>
        <h2 className={styles.title}>{cardTitle(l10n.translate(`profileLabel_${attribute.legacyId ?? 0}`))}</h2>
        <p className={styles.heading}>{shown}</p>
        <ProfileSendMessageButtonPlaceholder>{null}</ProfileSendMessageButtonPlaceholder>
      </section>
    </ProfileCardWithMessageButton>
  );
}
