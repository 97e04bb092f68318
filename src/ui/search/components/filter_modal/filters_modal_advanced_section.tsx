/*
 * Draws the advanced part of the filter sheet and decides which criteria appear as cards and which
 * fall into groups. The section reads the active ids and quick-view keys from the filter holder,
 * and advancedLayoutOf turns them into cards and non-empty groups. Each group row then subscribes
 * to the holder by itself, with a comparison that ignores edits to other groups, so one edit need
 * not redraw the whole list. The platinum check is made once in the section and handed down as
 * isLocked.
 */
import { forwardRef, useMemo } from 'react';
import type { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import type { FilterModalState } from '../../cubit/filter_modal_state';
import { useAdvancedFilterModal } from '../../filter/advanced/advanced_filter_modal';
import type { FilterChange } from '../../filter/advanced/filter_attribute_card';
import { FilterSelectableAttributes } from '../../filter/shared/filter_shared_views';
import { FilterBoolean } from '../../filter/sliders/filter_boolean';
import { type FilterAttributeSource, FilterModalConfig } from '../../models/filter_modal_config';
import { FiltersModalAttributeCard } from './filters_modal_attributes_section';
import { groupSelectedCount, groupSummaryText } from './filter_modal_rules';
import styles from './search_filter_modal.module.css';

interface AdvancedGroup {
  /**
   * Serves as the translation key of the title, as the React key of the row and as part of its
   * test id, so it has to be unique among the groups.
   */
  readonly titleKey: string;
  readonly attributes: readonly UnifiedFilterAttribute[];
  readonly useChildrenRules: boolean;
}

/** The advanced section's cards and groups for the member's quick-view keys, each list reduced to the active criteria. */
export function advancedLayoutOf(
  store: FilterAttributeSource,
  quickViewKeys: readonly string[],
  activeIds: readonly string[],
  core: boolean,
): { readonly cards: readonly UnifiedFilterAttribute[]; readonly groups: readonly AdvancedGroup[] } {
  // Each list passes through this filter, so a criterion that is not active appears neither as a
  // card nor in a group.
  const active = (list: readonly UnifiedFilterAttribute[]) => FilterModalConfig.activeOnly(list, activeIds, core);
  // Quick-view criteria already have a card of their own; taking them out here keeps them from
  // showing a second time inside a group.
  const without = (list: readonly UnifiedFilterAttribute[]) => active(FilterModalConfig.withoutKeys(list, quickViewKeys));
  // The array order is the order on screen. The first and last lists receive the quick-view keys
  // directly, while the three in between go through without().
  const groups: AdvancedGroup[] = [
    { titleKey: 'moreOptionsLabel', attributes: active(FilterModalConfig.otherAttributes(store, quickViewKeys)), useChildrenRules: false },
    { titleKey: 'theirAppearanceHeader', attributes: without(FilterModalConfig.appearanceAttributes(store)), useChildrenRules: false },
    { titleKey: 'theirLifestyleHeader', attributes: without(FilterModalConfig.lifestyleAttributes(store)), useChildrenRules: true },
    { titleKey: 'memberInfoLabel_theirBackground', attributes: without(FilterModalConfig.backgroundAttributes(store)), useChildrenRules: false },
    { titleKey: 'profileCategoryLabel_5', attributes: active(FilterModalConfig.advancedAttributes(store, quickViewKeys)), useChildrenRules: false },
  ];
  return {
    cards: active(FilterModalConfig.attributesForKeys(store, quickViewKeys)),
    groups: groups.filter((group) => group.attributes.length > 0),
  };
}

/**
 * Answers whether two states look the same to a group: same criteria object, and pending edits
 * that are either the same object or touch none of its attributes. Both states are asked, because
 * undoing an edit leaves it in the old state alone. An edit going from 30 to 35 is present in
 * both, so it also counts as a difference.
 */
const touchesGroup = (attributes: readonly UnifiedFilterAttribute[]) => (a: FilterModalState, b: FilterModalState) =>
  a.editableConfig === b.editableConfig &&
  (a.pendingChanges === b.pendingChanges ||
    !attributes.some((attribute) => (a.pendingChanges?.hasChangeFor(attribute) ?? false) || (b.pendingChanges?.hasChangeFor(attribute) ?? false)));

/** One advanced group as a row with its summary; a tap, locked or not, opens the group's sheet. */
function AdvancedGroupRow({ group, isLocked }: { readonly group: AdvancedGroup; readonly isLocked: boolean }) {
  const l10n = useAppLocalizations();
  const filter = useBloc(filterCubitContext);
  const store = useRead(AttributeStoreToken);
  const openGroup = useAdvancedFilterModal();
  // The whole state is selected but compared by touchesGroup alone. A field that this comparison
  // ignores may be out of date here, so a row that starts to use another field needs the
  // comparison widened too.
  const state = useBlocSelector(filter, (s) => s, touchesGroup(group.attributes));
  const first = group.attributes[0];
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (first === undefined) return null;
  // The pending updates are the holder's own `AttributeUpdate`s.
  const updates = (state.pendingChanges?.updates ?? null) as readonly AttributeUpdate[] | null;
  // Without loaded criteria the count is asked with null and comes back as null, which the summary
  // shows as "any". The pending updates go in beside the criteria so that unsaved edits are
  // counted as well.
  const count = groupSelectedCount(group.attributes, state.editableConfig === null ? null : state.effectiveConfig, updates, store);
  const title = l10n.translate(group.titleKey);
  const open = () => void openGroup({ title, attributes: group.attributes, useChildrenRules: group.useChildrenRules });
  return (
    <div data-testid={`filter-modal-group-${group.titleKey}`}>
      <FilterSelectableAttributes
        title={title}
        value={groupSummaryText(count, (key) => l10n.translate(key))}
        onTap={open}
        onLockedTap={open}
        isLocked={isLocked}
        attribute={first}
      />
    </div>
  );
}

/** The verified-only switch; it starts afresh whenever the flag changes elsewhere. */
function VerifiedSwitch({ isLocked }: { readonly isLocked: boolean }) {
  const l10n = useAppLocalizations();
  const filter = useBloc(filterCubitContext);
  // The flag is both the key and the initial value below. When it goes from false to true the key
  // changes, React mounts a new switch, and that one starts from true; without the key the mounted
  // switch would merely receive a new initial value.
  const isVerifiedUser = useBlocSelector(filter, (s) => s.isVerifiedUser);
  return (
    <FilterBoolean
      key={String(isVerifiedUser)}
      label={l10n.translate('has_verification')}
      initial={isVerifiedUser}
      isLocked={isLocked}
      attributeKey="isVerifiedUser"
      onChanged={(value) => void filter.setVerifiedUser(value)}
    />
  );
}

/**
 * Returns a new array on each call, so comparing results by identity would report a change every
 * time. It has to be paired with sameSectionKeys, which compares the three entries by reference.
 */
const sectionKeys = (s: FilterModalState) => [s.activeAttributeIds, s.editableConfig, s.overviewQuickViewKeys] as const;
const sameSectionKeys = (a: ReturnType<typeof sectionKeys>, b: ReturnType<typeof sectionKeys>) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/**
 * The advanced criteria: the verified-only switch, the member's quick-view criteria as cards and
 * the other criteria in groups, each opening its own sheet; all locked below platinum.
 */
export const FiltersModalAdvancedSection = forwardRef<HTMLElement, { readonly onChanged: FilterChange }>(function FiltersModalAdvancedSection(
  { onChanged },
  ref,
) {
  const l10n = useAppLocalizations();
  const filter = useBloc(filterCubitContext);
  const store = useRead(AttributeStoreToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  // The selector ignores the store value it could be given and asks the use case instead, so the
  // membership rule stays in one place.
  const isPlatinum = useAppStoreSelector(() => platinum.isPlatinumMember());
  // The criteria are skipped in the destructuring but still compared, so newly loaded criteria
  // redraw the section, and the core search call below is made again.
  const [activeIds, , quickViewKeys] = useBlocSelector(filter, sectionKeys, sameSectionKeys);
  const core = coreSearch.call();
  // The empty fallback list is created inside the memo on purpose of identity: as a dependency, a
  // new array on each render would defeat the caching. The dependency is the raw value, which may
  // be null.
  const layout = useMemo(() => advancedLayoutOf(store, quickViewKeys ?? [], activeIds, core), [store, quickViewKeys, activeIds, core]);
  const heading = l10n.translate('advanced');
  return (
    <section ref={ref} className={styles.advanced} aria-label={heading} data-testid="filter-modal-advanced">
      <div className={styles.advancedHeading}>
        <h3 className={styles.advancedTitle}>{heading}</h3>
        {!isPlatinum && (
          <span className={styles.platinumLabel} data-testid="filter-modal-platinum-label">
            <TintedIcon asset="assets/icon/v2/subscriptions/icon_subscription_platinum_24.svg" size={24} />
            {l10n.translate('platinumLabel')}
          </span>
        )}
      </div>
      <div className={styles.advancedRows}>
        <VerifiedSwitch isLocked={!isPlatinum} />
        {layout.cards.map((attribute) => (
          <FiltersModalAttributeCard key={attribute.key} attribute={attribute} isLocked={!isPlatinum} onChanged={onChanged} />
        ))}
        {layout.groups.map((group) => (
          <AdvancedGroupRow key={group.titleKey} group={group} isLocked={!isPlatinum} />
        ))}
      </div>
    </section>
  );
});
