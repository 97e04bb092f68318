import type { SearchType } from '@/domain/model/enums/search_enums';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import type { Membership } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { Radio, RadioGroup } from '@/ui/components/radio_group';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { FilterModalConfig } from '../../models/filter_modal_config';
import { isQuickOptionLocked } from './filter_modal_rules';
import styles from './search_filter_modal.module.css';

export interface FiltersModalQuickOptionsItemProps {
  readonly searchType: SearchType;
  readonly isSelected: boolean;
  readonly isLocked: boolean;
  readonly onTap: () => void;
}

/** One feed type as a radio row of the section's group; a locked type carries a lock and opens the upgrade page instead. */
export function FiltersModalQuickOptionsItem({ searchType, isSelected, isLocked, onTap }: FiltersModalQuickOptionsItemProps) {
  const l10n = useAppLocalizations();
  return (
    <Radio
      value={searchType}
      className={styles.quickItem}
      data-selected={isSelected || undefined}
      data-locked={isLocked || undefined}
      data-testid={`filter-modal-quick-option-${searchType}`}
      onChoose={onTap}
    >
      <span className={styles.radio} aria-hidden="true" />
      <span className={styles.quickTitle}>{l10n.translate(SearchTypeInfo.titleKey(searchType))}</span>
      {isLocked && (
        <span className={styles.quickLock} data-testid="filter-modal-quick-option-lock">
          <TintedIcon asset="assets/icon/v2/icon_lock.svg" size={24} color="var(--color-text-primary)" />
          <span className={styles.visuallyHidden}>{l10n.translate('header_upgrade')}</span>
        </span>
      )}
    </Radio>
  );
}

export interface FiltersModalQuickOptionsSectionProps {
  /** The member's membership, or none before the start data. */
  readonly membership: Membership | null;
  readonly currentSearchType: SearchType;
  readonly onSelect: (searchType: SearchType, isLocked: boolean) => void;
}

/** The card of feed types, under "Matching Preferences", one radio row each, divided by thin lines. */
export function FiltersModalQuickOptionsSection({ membership, currentSearchType, onSelect }: FiltersModalQuickOptionsSectionProps) {
  const l10n = useAppLocalizations();
  const heading = l10n.translate('matching_preferences');
  return (
    <section className={styles.quickCard} aria-label={heading} data-testid="filter-modal-quick-options">
      <h3 className={styles.quickHeading}>{heading}</h3>
      {/* Choosing a type switches the feed (and closes the sheet) or opens the upgrade page: the arrows only move between the types. */}
      <RadioGroup value={currentSearchType} arrowsChoose={false} aria-label={heading} className={styles.quickList}>
        {FilterModalConfig.searchTypes.map((searchType) => {
          const isLocked = isQuickOptionLocked(searchType, membership);
          return (
            <FiltersModalQuickOptionsItem
              key={searchType}
              searchType={searchType}
              isSelected={searchType === currentSearchType}
              isLocked={isLocked}
              onTap={() => onSelect(searchType, isLocked)}
            />
          );
        })}
      </RadioGroup>
    </section>
  );
}
