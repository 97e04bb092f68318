/*
 * Opens a bottom sheet with one single or range slider card and hands its edits back to the
 * opener. The hook gathers the router, provider tree, filter holder and texts from the calling
 * view; the opener function then provides the tree and holder again around the sheet, which is
 * rendered through the router. Slider moves collect in the sheet's own state, apply passes them to
 * the request's callback, and the end of the holder's next loading phase decides between closing
 * and showing an error. The holder is shared with the opener, so a finished load counts as this
 * sheet's save only after apply.
 */
import { useMemo, useRef, useState } from 'react';
import type { TextLookup } from '@/domain/attributes/attribute_localization';
import { AttributeUpdate, type UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useProviderTree } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { showOverlayErrorSnackbar } from '@/ui/components/snackbar/overlay_error_snackbar';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import type { FilterCubit } from '../../cubit/filter_cubit';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { FilterOptionsPickerApplyButton, FilterOptionsPickerHandle } from '../shared/filter_options_picker';
import { useFilterTexts } from '../shared/filter_texts';
import { FilterRangeSliderCard } from './filter_range_slider';
import { FilterSingleSliderCard } from './filter_single_slider';
import styles from './filter_sliders.module.css';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** Where a slider sheet opens: the opener's router and providers, and the filter holder it reuses. */
export interface SliderSheetScope {
  readonly router: Pick<Router, 'showModal'>;
  readonly tree: ProviderTree;
  /**
   * Must be the holder whose loading and error follow from the request's onApply, because the
   * sheet learns the outcome of a save from this state alone.
   */
  readonly cubit: FilterCubit;
  readonly texts: TextLookup;
}

export interface SliderSheetRequest {
  readonly attribute: UnifiedFilterAttribute;
  readonly config: FilterConfig | null;
  /**
   * Makes the slider area inert; apply stays in reach and, with no edits collected, just closes
   * the sheet.
   */
  readonly isLocked: boolean;
  /** Given the sheet's edits once per opening (again only after a failed save). */
  readonly onApply: (updates: readonly AttributeUpdate[]) => void;
}

type SliderKind = 'single' | 'range';

/** The slider sheets' openers for the view they are called from (its router, providers, filter holder and texts). */
export function useSliderSheets(): {
  readonly showSingle: (request: SliderSheetRequest) => Promise<void>;
  readonly showRange: (request: SliderSheetRequest) => Promise<void>;
} {
  const router = useRouter();
  const tree = useProviderTree();
  const cubit = useBloc(filterCubitContext);
  const { texts } = useFilterTexts();
  // Both openers keep their identity until one of the four dependencies changes, so callers can
  // list them in their own dependency arrays.
  return useMemo(() => {
    const scope = { router, tree, cubit, texts };
    return { showSingle: (request) => SingleSliderFilterModal.show(scope, request), showRange: (request) => RangeSliderFilterModal.show(scope, request) };
  }, [router, tree, cubit, texts]);
}

/**
 * The modal's title comes from a view without criteria, which is enough because a title is read
 * from the attribute only.
 */
function show(kind: SliderKind, scope: SliderSheetScope, request: SliderSheetRequest): Promise<void> {
  return showBottomModal<void>(
    scope.router,
    (close) => (
      <ProviderScope tree={scope.tree}>
        <BlocProvider token={filterCubitContext} bloc={scope.cubit}>
          <SliderFilterSheet kind={kind} cubit={scope.cubit} request={request} close={close} />
        </BlocProvider>
      </ProviderScope>
    ),
    { title: FilterAttributeView.title(FilterAttributeView.of(request.attribute, null), scope.texts) },
  ).then(() => undefined);
}

/** The one-thumb slider's sheet. */
export const SingleSliderFilterModal = Object.freeze({ show: (scope: SliderSheetScope, request: SliderSheetRequest) => show('single', scope, request) });

/** The range slider's sheet. */
export const RangeSliderFilterModal = Object.freeze({ show: (scope: SliderSheetScope, request: SliderSheetRequest) => show('range', scope, request) });

/**
 * One slider card with an apply button. The sheet keeps its own edits (one per criterion); apply
 * hands them over once and the sheet closes when that save ends well. Nothing moved closes it at
 * once; a failed save shows its error and lets apply try again.
 */
function SliderFilterSheet({ kind, cubit, request, close }: { kind: SliderKind; cubit: FilterCubit; request: SliderSheetRequest; close: () => void }) {
  const l10n = useAppLocalizations();
  const texts = useFilterTexts();
  const loading = useBlocSelector(cubit, (s) => s.loading);
  const [updates, setUpdates] = useState<readonly AttributeUpdate[]>([]);
  // A ref rather than state: it changes at once without a render, so a second tap before the next
  // render is already stopped and the listener reads the current value.
  const submitted = useRef(false);
  const { attribute, config, isLocked } = request;

  useBlocListener(
    cubit,
    (state) => {
      // A load that ends before apply was pressed belongs to someone else using the holder and
      // must not close the sheet.
      if (!submitted.current) return;
      // Clearing the flag reopens apply. The edits stay in state, so the next attempt sends them
      // again.
      if (state.error !== null) {
        submitted.current = false;
        showOverlayErrorSnackbar(l10n, state.error);
        return;
      }
      close();
    },
    (previous, next) => previous.loading && !next.loading,
  );

  // Edits are matched by attribute key, and a later one replaces the earlier in place: minAge,
  // maxAge, then minAge again leaves two entries, minAge first with its newest values. The updater
  // form lets two calls in one event build on each other.
  const onChanged = (changed: UnifiedFilterAttribute, values: readonly string[]) =>
    setUpdates((list) => {
      const update = new AttributeUpdate(changed, values);
      const index = list.findIndex((u) => u.attribute.key === changed.key);
      return index < 0 ? [...list, update] : list.map((u, i) => (i === index ? update : u));
    });

  const apply = () => {
    if (submitted.current) return;
    if (updates.length === 0) {
      close();
      return;
    }
    // Set before the handover, so that even a save that ends quickly finds the flag raised when
    // the listener runs.
    submitted.current = true;
    request.onApply([...updates]);
  };

  // The unsaved edits travel beside the stored criteria, which lets a range show a bound that was
  // just moved while the configuration itself is unchanged.
  const view = FilterAttributeView.of(attribute, config, updates);
  const title = FilterAttributeView.title(view, texts.texts);
  return (
    <div className={styles.sheet} data-testid={`slider-sheet-${attribute.key}`}>
      <FilterOptionsPickerHandle />
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div inert={loading || isLocked || undefined}>
        {kind === 'range' ? (
          <FilterRangeSliderCard view={view} isLocked={isLocked} onChanged={onChanged} />
        ) : (
          <FilterSingleSliderCard view={view} isLocked={isLocked} onChanged={onChanged} />
        )}
      </div>
      <div className={styles.gap32} />
      <FilterOptionsPickerApplyButton onPressed={apply} loading={loading} />
      <div style={{ height: 'max(16px, env(safe-area-inset-bottom))', flex: 'none' }} />
    </div>
  );
}
