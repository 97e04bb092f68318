/**
 * The filter screen's list: the gender, age and location rows, the advanced filters' upgrade card
 * for a member whose paid filters are locked, and the appearance, lifestyle and background groups.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { localizeAttributeValue, localizeByLegacyGroupId } from '@/domain/attributes/attribute_localization';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { AttributeStoreToken, type AttributeStore } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { ApplyMeasurementUnitFromSettingsUsecaseToken } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { distanceUnitOf } from '@/domain/units/units_service';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { CustomExpansionTile } from '@/ui/components/custom_expansion_tile';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { SvgIcon } from '@/ui/components/svg_icon';
import { TorviBadge } from '@/ui/components/torvi_badge';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { showMatchFilterDialog } from '../dialog/show_match_filter_dialog';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import { scrollToTopOf } from './filter_screen_scroll';
import { ageRow, distanceUnitText, type FilterRowTexts, genderRow, type GroupRow, groupRows, locationRow, soughtGender } from './filter_rows';
import { FilterLockWidget, MatchFilter } from './match_filter_row';
import styles from './filter_screen.module.css';

/** Where the advanced filters' upgrade card opens the upgrade screen from. */
export const ADVANCED_FILTERS_UPGRADE: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.banner,
  page: 'match_filter',
  label: 'advanced_filters',
  placement: UpgradeSourcePlacement.top,
});

/** The attribute store once its catalogue is read (before, every lookup is a placeholder). */
function useLoadedAttributes(): AttributeStore | null {
  // The returned store is null until the catalogue has loaded, and the list reads null as "no
  // basic rows and no group rows yet".
  const attributes = useRead(AttributeStoreToken);
  // Starting from isLoaded lets a screen opened after an earlier load draw its rows on the first
  // render, without passing through null.
  const [loaded, setLoaded] = useState(attributes.isLoaded);
  useEffect(() => {
    // The cleanup turns this false, so a load that settles after the list has gone, or after the
    // store was replaced, no longer sets state.
    let live = true;
    // Setting loaded runs the effect once more, since it is a dependency; that run finds it true
    // and asks for nothing.
    if (!loaded) void attributes.load().then(() => live && setLoaded(true));
    return () => void (live = false);
  }, [attributes, loaded]);
  return loaded ? attributes : null;
}

/** The member's distance unit: the one in use at once, then the one of the profile settings. */
function useMilesUnit(): boolean {
  const apply = useRead(ApplyMeasurementUnitFromSettingsUsecaseToken);
  // The unit already in use fills the first render, so the location row has a distance text while
  // the profile settings are still being asked.
  const [unit, setUnit] = useState(apply.units.measurementUnit);
  useEffect(() => {
    let live = true;
    // The settings are asked on mount even if the first unit was right; an equal answer leaves the
    // state as it is. As above, the flag drops an answer that comes after the cleanup.
    void apply.call().then((next) => live && setUnit(next));
    return () => void (live = false);
  }, [apply]);
  return distanceUnitOf(unit) === 'mi';
}

/**
 * Turns the bloc's state into rows on each render: state.config gives the values, the attribute
 * store gives the titles and order, and a tap hands the attribute to the dialog together with the
 * same bloc. Nothing is kept here but the loaded catalogue, the unit and the one-time scroll.
 */
export function MatchFilterList({ scrollToAdvanced }: { readonly scrollToAdvanced: boolean }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const filters = useRead(FilterScreenBlocToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const attributes = useLoadedAttributes();
  const miles = useMilesUnit();
  const state = useBlocState(filters);
  // A change of membership redraws the locks.
  useAppStoreSelector((s) => s.startData?.core?.membership ?? null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const advancedHeaderRef = useRef<HTMLDivElement>(null);
  // A ref and not state, because marking the scroll as done must not cause a render, and the frame
  // callback below needs the current value and not one captured earlier.
  const scrolledToAdvanced = useRef(false);

  // The last argument lets the listener run only when loading goes from true to false. A state
  // that changes while loading stays false, such as an edited criterion, does not move the list.
  useBlocListener(
    filters,
    () => {
      // Only the first finished load scrolls, so a later reload leaves the member where they are
      // in the list.
      if (!scrollToAdvanced || scrolledToAdvanced.current) return;
      // Positions are measured in the next frame, giving the loaded state time to be drawn; values
      // that change the height of the rows above would otherwise shift the header after it was
      // measured.
      requestAnimationFrame(() => {
        const header = advancedHeaderRef.current;
        const scroller = scrollRef.current;
        // Checked again because a frame has passed: the list may have been removed, which empties
        // the refs, or two loads may have ended before the frame, in which case the first callback
        // has already scrolled.
        if (header === null || scroller === null || scrolledToAdvanced.current) return;
        // Marked only once both elements are found, so a frame that missed them leaves the scroll
        // to the next finished load.
        scrolledToAdvanced.current = true;
        scrollToTopOf(scroller, header);
      });
    },
    (previous, next) => previous.loading && !next.loading,
  );

  // Bundles the localisation calls that the row builders need, so those builders can stay plain
  // functions without hooks. The object changes only with the language texts or the remote config.
  const texts: FilterRowTexts = useMemo(
    () => ({
      translate: (key) => l10n.translate(key),
      localizeValue: (attribute, value) => localizeAttributeValue(l10n, remoteConfig, null, value, { filterAttribute: attribute }),
      localizeLegacyValue: (legacyId, value) => localizeByLegacyGroupId(l10n, legacyId, value),
    }),
    [l10n, remoteConfig],
  );

  // Read during render with no subscription of its own; the membership selector above is what
  // brings a new render, and with it a new answer. Removing that selector as unused would leave
  // old locks on screen.
  const locked = platinum.isLockedForMember();
  // The dialog works on the same bloc that this list watches, so a state it brings about there
  // redraws these rows.
  const open = (attribute: UnifiedFilterAttribute) => void showMatchFilterDialog(router, { attribute, filterScreenBloc: filters });
  const criteria = state.config;

  // Null exactly when the attribute store is null. The lookups sit in a function called on the
  // spot so that they run only with a loaded catalogue, and the array order is the order on
  // screen.
  const basics =
    attributes === null
      ? null
      : (() => {
          const gender = attributes.filterAttributeFor('gender');
          const age = attributes.filterAttributeFor('age');
          const country = attributes.filterAttributeFor('country');
          // True only for the answer 'male'; any other result of soughtGender counts as not
          // seeking men. The group rows below receive this flag, so they depend on the gender
          // criterion as well as on their own.
          return {
            seeksMen: soughtGender(criteria, gender, attributes) === 'male',
            rows: [
              { attribute: gender, ...genderRow(criteria, gender, attributes, texts) },
              { attribute: age, ...ageRow(criteria, texts) },
              { attribute: country, ...locationRow(criteria, (key) => attributes.filterAttributeFor(key), attributes, distanceUnitText(miles, texts), texts) },
            ],
          };
        })();
  // Basic attributes stay free of a lock even when they appear in one of the paid groups; lockRow
  // below looks them up here. The set is empty until the catalogue has loaded, when there are no
  // group rows to lock either.
  const basicKeys = new Set((attributes?.basicFilterAttributes ?? []).map((a) => a.key));
  // Both checks are needed for the types, though the two values are null together. The core search
  // flag is read for each list, and goes to groupRows along with the active attribute ids.
  const rowsOf = (list: readonly UnifiedFilterAttribute[]) =>
    attributes === null || basics === null
      ? []
      : groupRows(list, {
          criteria,
          activeAttributeIds: state.activeAttributeIds,
          core: coreSearch.call(),
          seeksMen: basics.seeksMen,
          labels: attributes,
          texts,
        });
  // The translated title is also the React key and the storage key of the expansion tile, so the
  // three titles must differ in each language. Changing a translation gives that group a new
  // storage key.
  const groups: readonly { readonly title: string; readonly rows: GroupRow[] }[] =
    attributes === null
      ? []
      : [
          { title: l10n.t('theirAppearanceHeader'), rows: rowsOf(attributes.appearanceFilterAttributes) },
          { title: l10n.t('theirLifestyleHeader'), rows: rowsOf(attributes.lifestyleFilterAttributes) },
          { title: l10n.t('memberInfoLabel_theirBackground'), rows: rowsOf(attributes.backgroundFilterAttributes) },
        ];

  // The advanced header is drawn in each state, even before the catalogue has loaded, so its ref
  // is filled by the time the scroll listener needs it. The upgrade card sits above that header,
  // so scrolling to the header moves the card out of view when the range allows.
  return (
    // The cover stays over the visible list while it loads, wherever the list is scrolled.
    <div className={styles.listFrame} aria-busy={state.loading || undefined}>
      <div className={styles.scroll} ref={scrollRef} data-testid="filter-screen-list">
        <div className={styles.list}>
          {basics?.rows.map((row) => (
            <MatchFilter
              key={row.attribute.key}
              title={row.title}
              valueText={row.value}
              isSet={row.isSet}
              attribute={row.attribute}
              locked={false}
              onTap={open}
            />
          ))}
          {locked && <AdvancedFiltersCard onUpgrade={() => void navigator.goToUpgradeMembership(ADVANCED_FILTERS_UPGRADE, { name: 'AdvancedFilters' })} />}
          <div className={styles.advancedHeader} ref={advancedHeaderRef} data-testid="advanced-filters-header">
            <span>{l10n.t('advancedFilters')}</span>
            {locked && <FilterLockWidget emphasised />}
          </div>
          <div className={styles.divider} />
          {groups.map((group) => (
            <FilterGroup
              key={group.title}
              title={group.title}
              rows={group.rows}
              isLocked={locked}
              lockRow={(a) => locked && !basicKeys.has(a.key)}
              onTap={open}
            />
          ))}
        </div>
      </div>
      {state.loading && <LoadingCover />}
    </div>
  );
}

/** Covers the list while the criteria load. */
function LoadingCover() {
  return (
    <div className={styles.loadingCover} data-testid="filter-screen-loading">
      <LoadingLogoCircular darkMark={false} />
    </div>
  );
}

function AdvancedFiltersCard({ onUpgrade }: { readonly onUpgrade: () => void }) {
  const l10n = useAppLocalizations();
  // A generated id ties the section to its heading, so assistive technology names the card by its
  // title and two cards on a page would not clash.
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId} data-testid="advanced-filters-card">
      <div className={styles.cardTop}>
        <SvgIcon asset="assets/icon/icon_filter.svg" width={32} height={32} />
        <div>
          <h2 className={styles.cardTitle} id={titleId} data-testid="advancedFilters">
            {l10n.t('advancedFilters')}
          </h2>
          <p className={styles.cardMessage}>{l10n.t('upgrade_advancedFiltersMessage')}</p>
        </div>
      </div>
      <ButtonPrimary label={l10n.t('torvitipsUpgradePlatinumLink')} onPressed={onUpgrade} />
    </section>
  );
}

/**
 * Draws one collapsible group. The rows stay plain data until here; the tile supplies the number
 * of turns for the chevron, and the group adds its badge and locks.
 */
function FilterGroup({
  title,
  rows,
  isLocked,
  lockRow,
  onTap,
}: {
  readonly title: string;
  readonly rows: readonly GroupRow[];
  /**
   * Puts the lock on the group's header. It follows the membership alone, so the header shows a
   * lock even when some row inside is basic and has none.
   */
  readonly isLocked: boolean;
  /**
   * Decides the lock row by row. The lock is only drawn: the row calls onTap either way, so a
   * locked filter opens the dialog too.
   */
  readonly lockRow: (attribute: UnifiedFilterAttribute) => boolean;
  readonly onTap: (attribute: UnifiedFilterAttribute) => void;
}) {
  // Counts the rows whose value is something other than "any". With five rows and two of them set
  // the badge shows 2; with none set there is no badge, not a 0.
  const count = rows.filter((row) => row.isSet).length;
  return (
    <CustomExpansionTile
      initiallyExpanded={false}
      storageKey={title}
      headerBuilder={(turns) => (
        <span className={styles.groupHeader}>
          <span className={styles.groupTitle}>{title}</span>
          {isLocked && <FilterLockWidget emphasised={false} />}
          {count > 0 && <TorviBadge text={`${count}`} size={24} testId="filter-group-count" />}
          <SvgIcon asset="assets/icon/icon_chevron.svg" width={20} height={20} className={styles.chevron} style={{ transform: `rotate(${turns}turn)` }} />
        </span>
      )}
    >
      {rows.map((row) => (
        <MatchFilter
          key={row.attribute.key}
          title={row.title}
          valueText={row.value}
          isSet={row.isSet}
          attribute={row.attribute}
          locked={lockRow(row.attribute)}
          onTap={onTap}
        />
      ))}
    </CustomExpansionTile>
  );
}
