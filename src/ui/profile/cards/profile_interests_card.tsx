/*
 * Draws one card for one of four interest categories, or nothing when the member gave no answers
 * there. The category picks a row of a constant table, and that row supplies the selectors for the
 * answers and their mutual flags, the catalogue key and the legacy number. The answers and flags
 * come from the profile's state holder and are joined into chips. The catalogue attribute is
 * looked up separately and serves only to turn each raw answer into display text.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { defineEnum, type EnumMember } from '@/lib/value';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { profileScreenBlocContext, type ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { useAttributeRowContext } from '@/ui/profile/header/attribute_row_context';
import { cardName, cardTitle, interestChips } from './profile_card_rules';
import { profileCardAttributes } from './profile_card_services';
import { ProfileMatchChip } from './profile_match_chip';
import styles from './profile_cards.module.css';

/** The four interest categories a profile shows a card for, in their order. */
export const ProfileInterestsCardType = defineEnum('ProfileInterestsCardType', { sport: null, food: null, music: null, entertainment: null });
export type ProfileInterestsCardType = EnumMember<typeof ProfileInterestsCardType>;

/**
 * Everything in which one category differs from another, so the component itself has no branch per
 * category.
 */
interface InterestCategory {
  readonly values: (state: ProfileScreenState) => readonly string[];
  /**
   * The flags belong to the list that values returns and are handed to interestChips together with
   * it; take both from the same category.
   */
  readonly flags: (state: ProfileScreenState) => readonly boolean[];
  readonly attributeKey: string;
  /** The category's legacy group, also the number of its title's key. */
  readonly legacyId: number;
}

/**
 * The Record type demands an entry for each member of the enum, so adding a category without a row
 * here fails to compile. The selectors are created once with the module, so a given category
 * passes the same function to useBlocSelector on each render.
 */
const CATEGORIES: Readonly<Record<ProfileInterestsCardType, InterestCategory>> = {
  sport: { values: (s) => s.interestSport, flags: (s) => s.interestSportMutual, attributeKey: 'sports', legacyId: 34 },
  food: { values: (s) => s.interestFood, flags: (s) => s.interestFoodMutual, attributeKey: 'foods', legacyId: 32 },
  music: { values: (s) => s.interestMusic, flags: (s) => s.interestMusicMutual, attributeKey: 'musics', legacyId: 33 },
  entertainment: { values: (s) => s.interestEntertainment, flags: (s) => s.interestEntertainmentMutual, attributeKey: 'entertainments', legacyId: 31 },
};

/** The category's catalogue attribute: by its key, else (a catalogue that names it otherwise) by its legacy group. */
function interestAttribute(category: InterestCategory): UnifiedAttribute {
  const { store } = profileCardAttributes();
  const found = store.attributeFor(category.attributeKey);
  // A lookup by key that misses is recognised by the group 'unknown', not by null. For food the
  // key 'foods' is tried first, then legacy group 32; if that gives nothing either, the unknown
  // attribute itself is returned, so callers get an attribute in every case.
  return found.groupDetails !== 'unknown' ? found : (store.attributeByLegacyId(category.legacyId) ?? found);
}

/** One interest category of the member: shared answers first and checked, with their count. */
export function ProfileInterestsCard({ type }: { readonly type: ProfileInterestsCardType }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const rows = useAttributeRowContext();
  const category = CATEGORIES[type];
  const values = useBlocSelector(bloc, category.values);
  const flags = useBlocSelector(bloc, category.flags);
  const isCurrentUser = useBlocSelector(bloc, (state) => state.isCurrentUser);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, also when the answers arrive later. The two calls after it are plain functions
  // and may be skipped.
  if (values.length === 0) return null;
  const attribute = interestAttribute(category);
  // Here matches decides whether the count chip appears at all: at 0 the title stands alone. Each
  // chip's value doubles as its React key, so the list relies on values being distinct within a
  // category.
  const { chips, matches } = interestChips(values, flags);
  // The legacy number builds the title's key, so sport reads profileLabel_34. That one text goes
  // to the heading through cardTitle and to the message button's wrapper through cardName.
  return (
    <ProfileCardWithMessageButton
      heroTag={`interests_card_${type}`}
      userId={bloc.userId}
      contextType={ProfileContextTextType.interest}
      showMessageButton={!isCurrentUser}
      about={cardName(l10n.translate(`profileLabel_${category.legacyId}`))}
    >
      <section className={`${styles.card} ${styles.textCard} ${styles.startAligned}`} data-testid={`profile-interests-card-${type}`}>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{cardTitle(l10n.translate(`profileLabel_${category.legacyId}`))}</h2>
          {matches > 0 && <ProfileMatchChip count={matches} />}
        </div>
        <ul className={styles.chips}>
          {chips.map((chip) => (
            <li
              key={chip.value}
              className={`${styles.interestChip} ${chip.matched ? styles.interestChipMatched : ''}`}
              data-testid="profile-interest-chip"
              data-value={chip.value}
              data-matched={chip.matched}
            >
              <span className={styles.interestText}>{rows.localizer.localizeValue(rows.texts, attribute, chip.value)}</span>
              {chip.matched && <TintedIcon asset="assets/icon/v2/icon_check_round.svg" size={16} color="var(--color-brand400)" />}
            </li>
          ))}
        </ul>
        <div className={styles.room} />
      </section>
    </ProfileCardWithMessageButton>
  );
}
