import { useLayoutEffect } from 'react';
import { CoreAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import { AttributeValueLocalizerToken, type AttributeValueLocalizer } from '@/domain/attributes/attribute_services';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocSelector } from '@/lib/bloc/react';
import { getIt } from '@/lib/locator/locator';
import { ExtendedWrap } from '@/ui/components_v2/extend_wrap/extended_wrap';
import type { MutualInterest, UserMutualInterestsCubit, UserMutualInterestsState } from '../cubit/user_mutual_interests_cubit';
import styles from './search_profile_card.module.css';

const NONE: readonly MutualInterest[] = Object.freeze([]);

function shownInterests(state: UserMutualInterestsState): readonly MutualInterest[] {
  return state.kind === 'UserInterestsLoaded' ? state.interests : NONE;
}

/** The text group of each interest category, for a catalogue that lists no attribute for it. */
const INTEREST_GROUPS: Readonly<Record<MutualInterest['category'], string>> = {
  entertainments: 'interestEntertainment',
  foods: 'interestFood',
  musics: 'interestMusic',
  sports: 'interestSports',
};

/** The category's attribute from the catalogue; a placeholder takes the category's text group, so its values still read as texts. */
function interestAttribute(attributes: AttributeStore | null, category: MutualInterest['category']): UnifiedAttribute {
  const found = attributes?.attributeFor(category) ?? placeholderAttribute(category);
  return found.groupDetails === 'unknown' ? found.rebuild((b) => void (b.groupDetails = INTEREST_GROUPS[category])) : found;
}

function localizer(): AttributeValueLocalizer {
  return getIt.getOrNull(AttributeValueLocalizerToken) ?? new CoreAttributeValueLocalizer();
}

export interface SearchProfileCardMutualInterestsProps {
  readonly cubit: UserMutualInterestsCubit;
  readonly attributes: AttributeStore | null;
  /** Told whether chips are shown, for the card's own layout. */
  readonly onShown: (shown: boolean) => void;
  /** The height of the chip area. */
  readonly chipAreaHeight: number;
}

/**
 * The interests a card's member shares with the viewer: the headline with their number and the
 * frosted chips in at most two rows; chips that do not fit are left out, unmarked. Nothing while
 * loading, on an error or without shared interests.
 */
export function SearchProfileCardMutualInterests({ cubit, attributes, onShown, chipAreaHeight }: SearchProfileCardMutualInterestsProps) {
  const l10n = useAppLocalizations();
  const interests = useBlocSelector(cubit, shownInterests);
  const shown = interests.length > 0;
  useLayoutEffect(() => onShown(shown), [onShown, shown]);
  if (!shown) return null;
  const values = localizer();
  return (
    <div className={styles.interests} data-testid="mutual-interests">
      <p className={styles.interestsHeadline}>{l10n.format('interests_to_chat_about', { '{1}': String(interests.length) })}</p>
      <div className={styles.chipArea} style={{ height: chipAreaHeight }}>
        <ExtendedWrap>
          {interests.map((interest) => {
            const attribute = interestAttribute(attributes, interest.category);
            return (
              <span key={`${interest.category}:${interest.value}`} className={styles.interestChip} data-testid="mutual-interest-chip">
                {values.localizeValue(l10n, attribute, interest.value)}
              </span>
            );
          })}
        </ExtendedWrap>
      </div>
    </div>
  );
}
