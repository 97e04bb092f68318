import { useEffect, useId, useMemo, useState } from 'react';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeTriggerSource, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocFactory, useBlocListener, useBlocSelector } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useProviderTree, useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { TopUpgradeBanner } from '@/ui/promo/top_upgrade/top_upgrade_banner';
import { Debouncer } from '@/ui/utils/debouncer';
import { FilterCubit } from '../../cubit/filter_cubit';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import type { FilterModalState } from '../../cubit/filter_modal_state';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { FilterOptionsPickerHandle } from '../shared/filter_options_picker';
import { FilterModalApplyButton } from '../shared/filter_shared_views';
import { filterSaveErrorText } from '../shared/filter_texts';
import { ChildrenFilterRules } from './children_filter_rules';
import { FilterAttributeCard } from './filter_attribute_card';
import styles from './advanced_filter_modal.module.css';

/** One group of advanced criteria, as the advanced section lists it. */
export interface AdvancedFilterRequest {
  readonly title: string;
  /** In display order. */
  readonly attributes: readonly UnifiedFilterAttribute[];
  /** The lifestyle group ties its four children criteria together. */
  readonly useChildrenRules?: boolean;
}

interface OpenerScope {
  readonly router: Pick<Router, 'showModal'>;
  readonly tree: ProviderTree;
  readonly parent: FilterCubit;
}

/** The advanced sheet's opener for the view it is called from (its router, providers and filter holder). */
export function useAdvancedFilterModal(): (request: AdvancedFilterRequest) => Promise<void> {
  const router = useRouter();
  const tree = useProviderTree();
  const parent = useBloc(filterCubitContext);
  return useMemo(() => (request) => showAdvancedFilterModal({ router, tree, parent }, request), [router, tree, parent]);
}

/** Opens the advanced sheet; completes when it closes. */
export async function showAdvancedFilterModal(scope: OpenerScope, request: AdvancedFilterRequest): Promise<void> {
  await showBottomModal<void>(
    scope.router,
    (close) => (
      <ProviderScope tree={scope.tree}>
        <AdvancedFilterModal parent={scope.parent} request={request} close={() => close()} />
      </ProviderScope>
    ),
    { title: request.title },
  );
}

/** Saves the sheet's edits without a search once an attribute has been quiet for 400 ms; flushes them when the sheet goes. */
function useEagerSaves(filter: FilterCubit): (attribute: UnifiedFilterAttribute, values: readonly string[]) => void {
  const [debouncer] = useState(() => new Debouncer());
  useEffect(
    () => () => {
      // An edit still waiting for its timer would be lost with the sheet: save what is pending now.
      if (!debouncer.hasPending) return;
      debouncer.dispose();
      void filter.saveEagerly();
    },
    [debouncer, filter],
  );
  return useMemo(
    () => (attribute, values) => {
      filter.updateAttribute(attribute, values);
      debouncer.run(attribute.key, () => void filter.saveEagerly());
    },
    [debouncer, filter],
  );
}

const BANNER_ATTRIBUTION: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.banner,
  page: 'match_filter',
  label: 'advanced_filters',
  placement: UpgradeSourcePlacement.top,
});

function UpgradeBanner() {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const open = () =>
    void navigator.goToUpgradeMembership(BANNER_ATTRIBUTION, {
      name: 'AdvancedFilters',
      upgradeType: UpgradeType.fromSearchRedesignPages,
      presentationConfig: Object.freeze({ triggerSource: UpgradeTriggerSource.advancedFilterBanner, number: 0 }),
    });
  return (
    <div className={styles.banner}>
      <TopUpgradeBanner title={l10n.translate('advancedFilters')} message={l10n.translate('upgrade_advancedFiltersMessage')} iconSize={40} onTap={open} />
    </div>
  );
}

/** Whether the sheet's pending edits touch `attribute`, or its criteria changed: a card's own rebuild key. */
const cardState = (s: FilterModalState) => [s.effectiveConfig, s.pendingChanges] as const;

/**
 * One group of advanced criteria as attribute cards, on the sheet's own filter holder: each edit is
 * pending at once and saved without a search once its attribute has been quiet for 400 ms; apply
 * saves what is left and closes. A failed save keeps the sheet open with the edits and the error.
 */
export function AdvancedFilterModal({
  parent,
  request,
  close,
}: {
  readonly parent: FilterCubit;
  readonly request: AdvancedFilterRequest;
  readonly close: () => void;
}) {
  const filter = useBlocFactory(() => FilterCubit.fromParent(parent), [parent]);
  const store = useRead(AttributeStoreToken);
  const platinumFeature = useRead(PlatinumFeatureUsecaseToken);
  // Follows the membership, so that the banner and the locks go with an upgrade at once.
  const isPlatinum = useAppStoreSelector(() => platinumFeature.isPlatinumMember());
  const loading = useBlocSelector(filter, (s) => s.loading);
  const error = useBlocSelector(filter, (s) => s.error);
  const l10n = useAppLocalizations();
  const [config, pending] = useBlocSelector(filter, cardState, (a, b) => a[0] === b[0] && a[1] === b[1]);
  const onChanged = useEagerSaves(filter);
  const titleId = useId();

  useBlocListener(
    filter,
    () => close(),
    (previous, next) => previous.changesApplied !== next.changesApplied && next.changesApplied,
  );

  const rules = request.useChildrenRules === true ? new ChildrenFilterRules(config, pending, store) : null;
  const shown = rules === null ? request.attributes : request.attributes.filter((attribute) => rules.isVisible(attribute));
  const youngestLimit = rules?.youngestChildMaxAge ?? null;

  // Hidden children criteria lose their pending edits once the cards are laid out.
  const sanitized = rules?.sanitizedPendingChanges ?? null;
  useEffect(() => {
    if (sanitized === null || pending === null || sanitized === pending) return;
    if (sanitized.updates.length !== pending.updates.length) filter.setPendingChanges(sanitized);
  }, [sanitized, pending, filter]);

  const apply = () => {
    const changes = filter.state.pendingChanges;
    if (changes === null || changes.updates.length === 0) {
      close();
      return;
    }
    void filter.commitChanges({ triggerSearch: false });
  };

  return (
    <BlocProvider token={filterCubitContext} bloc={filter}>
      <div
        className={`${styles.sheet} ${loading ? styles.busy : ''}`}
        role="group"
        aria-labelledby={titleId}
        aria-busy={loading}
        data-testid="advanced-filter-modal"
      >
        <FilterOptionsPickerHandle />
        <div className={styles.body}>
          <h2 className={styles.title} id={titleId}>
            {request.title}
          </h2>
          {!isPlatinum && <UpgradeBanner />}
          <div className={styles.cards} data-testid="advanced-filter-cards">
            {shown.map((attribute) => (
              <FilterAttributeCard
                key={attribute.key}
                // The pending updates are the holder's own `AttributeUpdate`s.
                view={FilterAttributeView.of(attribute, config, (pending?.updates ?? null) as readonly AttributeUpdate[] | null)}
                isLocked={!isPlatinum}
                onChanged={onChanged}
                sliderLimit={attribute.key === 'youngestChild' ? youngestLimit : null}
              />
            ))}
          </div>
        </div>
        {error !== null && !loading && (
          <p className={styles.error} role="alert" data-testid="advanced-filter-error">
            {filterSaveErrorText(l10n, error)}
          </p>
        )}
        <FilterModalApplyButton onPressed={loading ? undefined : apply} />
        <div className={styles.bottom} />
      </div>
    </BlocProvider>
  );
}
