/*
 * Shows the member's text about a wanted partner together with chips for the matched criteria, and
 * lets a tap toggle the text's translation. The quote, criteria and gender are computed once when
 * the card mounts, while the displayed text and its translation state come live from the profile's
 * state holder. A tap only sends an event; the card changes when a new state comes back through
 * the selectors. Without either the prepared text or the live one, nothing is drawn.
 */
import { useState } from 'react';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useAppStore } from '@/ui/components/app_store_context';
import { canTranslateText, profileScreenBlocContext, ProfileScreenToggleSeekingTranslation } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileSendMessageButtonPlaceholder } from '@/ui/profile/chrome/profile_send_message_button';
import { ProfileTranslatableText } from '@/ui/profile/components/profile_translatable_text';
import { useAttributeRowContext } from '@/ui/profile/header/attribute_row_context';
import { ProfileAttributeChip } from '@/ui/profile/header/profile_attribute_chip';
import { attributeRowIconAsset, attributeRowLabel, attributeRowValueText } from '@/ui/profile/view_models/attribute_match_item_texts';
import { cardTap, cardName, cardTitle, lookingForCriteria } from './profile_card_rules';
import { profileCardAttributes } from './profile_card_services';
import { ProfileMatchChip } from './profile_match_chip';
import styles from './profile_cards.module.css';

/** What the card works out once: the member's own text, the criteria against the viewer and the gender for the icons. */
function prepare(profile: UnifiedUserProfile, viewer: UnifiedUserProfile | null) {
  const { utils, store, matcher } = profileCardAttributes();
  // A missing attribute becomes an empty string, which the component later treats as having no
  // card to show.
  const text = utils.textAttribute(profile, store.attributeFor('partnerPreferences'))?.text ?? '';
  // Without a matcher the criteria come from an empty list, so the card can still show its text.
  // The viewer may be null and is passed on as such.
  const criteria = lookingForCriteria(matcher === null ? [] : [...matcher.matchCriteria(viewer, profile).values()]);
  return { text, criteria, gender: utils.attributeValue(profile, store.attributeFor('gender')) };
}

/** What the member looks for in a partner, with a chip per criterion (met ones first and checked). */
export function ProfileLookingForCard({ profile }: { readonly profile: UnifiedUserProfile }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const appStore = useAppStore();
  const rows = useAttributeRowContext();
  // The initializer function makes React run prepare for the first render only and keep the result
  // while the card stays mounted. A later change of the profile prop or of the viewer's own
  // profile does not recompute it; a new mount does.
  const [prepared] = useState(() => prepare(profile, appStore.state.currentUserCoreProfile));
  const seeking = useBlocSelector(bloc, (state) => state.seekingFor);
  const isCurrentUser = useBlocSelector(bloc, (state) => state.isCurrentUser);
  // Start data may not be there yet, so a gap at any step of the chain ends as null rather than
  // undefined.
  const membership = appStore.state.startData?.core?.membership ?? null;
  // Two sources must both be present: the prepared text is what the message button quotes, and
  // seeking is what the card displays. As all hooks stand above, leaving here keeps their order
  // intact.
  if (prepared.text === '' || seeking === null) return null;
  const canTranslate = canTranslateText(profile, membership, seeking);
  // While a translation is running the card stops being tappable, so a second tap cannot send
  // another toggle. The translation control stays visible meanwhile, since it depends on
  // canTranslate alone.
  const tappable = canTranslate && !seeking.isTranslating;
  const { items, matches } = prepared.criteria;
  // Built ahead of the markup because the chips go into ProfileTranslatableText as its extra
  // content rather than beside it. A criterion that is not met is muted, so matched and muted are
  // always opposites.
  const chips = (
    <div className={styles.chips} data-testid="profile-looking-for-criteria">
      {items.map((item) => (
        <ProfileAttributeChip
          key={item.attribute.key}
          label={attributeRowLabel(rows, item)}
          value={attributeRowValueText(rows, item)}
          matched={item.isMatch}
          iconAsset={attributeRowIconAsset(rows, item, prepared.gender)}
          muted={!item.isMatch}
        />
      ))}
    </div>
  );
  // The placeholder is added only when no translation control is shown. When the card is not
  // tappable, both the style and the click handler are dropped together, so its look agrees with
  // what a tap does.
  return (
    <ProfileCardWithMessageButton
      heroTag="looking_for_card"
      userId={profile.id}
      contextType={ProfileContextTextType.seeking}
      quote={prepared.text}
      showMessageButton={!isCurrentUser}
      about={cardName(l10n.t('imLookingFor'))}
    >
      <section
        className={`${styles.card} ${styles.textCard} ${styles.startAligned} ${tappable ? styles.tappable : ''}`}
        data-testid="profile-looking-for-card"
        onClick={tappable ? cardTap(() => bloc.add(new ProfileScreenToggleSeekingTranslation())) : undefined}
      >
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{cardTitle(l10n.t('imLookingFor'))}</h2>
          {matches > 0 && <ProfileMatchChip count={matches} />}
        </div>
        <ProfileTranslatableText attribute={seeking} maxCharacters={320} showTranslationControl={canTranslate} extraContent={chips} />
        {!canTranslate && <ProfileSendMessageButtonPlaceholder>{null}</ProfileSendMessageButtonPlaceholder>}
      </section>
    </ProfileCardWithMessageButton>
  );
}
