/*
 * Shows the options of one filter attribute in a bottom sheet and hands the marked ones to a
 * filter cubit when Apply is pressed. The hook collects the router, provider tree and cubit of the
 * calling view, and the opener reads the stored values and mounts the sheet with them. The sheet
 * makes its own cubit from the parent and a loader for the options, then shows a spinner, an error
 * or the list. Marks live in the list's local state until Apply, and the cubit's resulting state
 * closes the sheet or raises a snackbar.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterOptionsSourceToken } from '@/domain/usecases/search/filter_options_source';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocFactory, useBlocListener, useBlocSelector } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useProviderTree, useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import { RadioGroup } from '@/ui/components/radio_group';
import { showOverlayErrorSnackbar } from '@/ui/components/snackbar/overlay_error_snackbar';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import { FilterCubit } from '../../cubit/filter_cubit';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import {
  FilterOptionsPickerApplyButton,
  FilterOptionsPickerEmptyState,
  FilterOptionsPickerHandle,
  FilterOptionsPickerSearchField,
  FilterOptionsPickerTitle,
  FilterOptionTile,
} from '../shared/filter_options_picker';
import { useFilterTexts } from '../shared/filter_texts';
import styles from '../shared/filter_views.module.css';
import { FilterOptionsCubit } from './filter_options_cubit';
import { collapse, filterOptions, initialSelection, showsSearch, tapOption } from './option_selection_rules';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

export interface OptionsSelectionRequest {
  readonly attribute: UnifiedFilterAttribute;
  /**
   * Null is accepted and means that no values are selected beforehand.
   */
  readonly config: FilterConfig | null;
  readonly isSingleChoice: boolean;
  /** Applying saves and searches (a chip) rather than saving only (a card of a filter sheet). */
  readonly searchOnSelection?: boolean;
}

/**
 * What the opener needs from the calling view. It is passed in as plain values because
 * showOptionsSelection is an ordinary async function and cannot call hooks itself.
 */
interface OpenerScope {
  readonly router: Pick<Router, 'showModal'>;
  readonly tree: ProviderTree;
  readonly parent: FilterCubit;
}

/** The option sheet's opener for the view it is called from (its router, providers and filter holder). */
export function useOptionsSelection(): (request: OptionsSelectionRequest) => Promise<void> {
  const router = useRouter();
  const tree = useProviderTree();
  const parent = useBloc(filterCubitContext);
  const { labels, texts } = useFilterTexts();
  // The returned function keeps its identity while these inputs stay the same, so it can stand in
  // a dependency list without causing reruns.
  return useMemo(
    () => (request) =>
      showOptionsSelection({ router, tree, parent }, request, labels, FilterAttributeView.title(FilterAttributeView.of(request.attribute, null), texts)),
    [router, tree, parent, labels, texts],
  );
}

/** The values selected when the sheet opens: the criteria's, trimmed, empty ones dropped. */
function selectedFor(request: OptionsSelectionRequest, labels: Parameters<FilterConfig['selectedValuesFor']>[1]): string[] {
  // Trimming has to come before the empty check: [' Yes ', '  '] becomes ['Yes'], whereas the
  // reverse order would keep a blank entry. Case is left alone here, since initialSelection
  // lower-cases the values.
  return (request.config?.selectedValuesFor(request.attribute, labels) ?? []).map((v) => v.trim()).filter((v) => v !== '');
}

/** Opens the option sheet; completes when it closes. */
export async function showOptionsSelection(
  scope: OpenerScope,
  request: OptionsSelectionRequest,
  labels: Parameters<FilterConfig['selectedValuesFor']>[1],
  title: string,
): Promise<void> {
  // Read once before the modal opens, so the open sheet keeps this starting selection.
  const selected = selectedFor(request, labels);
  // The modal's content is wrapped in the caller's provider tree, so that useRead inside the sheet
  // looks its tokens up there. The parent cubit travels as a prop.
  await showBottomModal<void>(
    scope.router,
    (close) => (
      <ProviderScope tree={scope.tree}>
        <OptionsSelectionSheet parent={scope.parent} request={request} selected={selected} close={close} />
      </ProviderScope>
    ),
    { title },
  );
}

/** The sheet's two holders: its own copy of the filter state and the option loader, both closed with it. */
function OptionsSelectionSheet({
  parent,
  request,
  selected,
  close,
}: {
  parent: FilterCubit;
  request: OptionsSelectionRequest;
  selected: string[];
  close: () => void;
}) {
  const source = useRead(FilterOptionsSourceToken);
  // Provided below under filterCubitContext, this cubit takes the parent's place for the list
  // screen, so its updateAttribute call goes to this copy and not straight to the parent.
  const cubit = useBlocFactory(() => FilterCubit.fromParent(parent, { subscribeToFilterState: false }), [parent]);
  const optionsCubit = useBlocFactory(() => new FilterOptionsCubit(source), [source]);
  return (
    <BlocProvider token={filterCubitContext} bloc={cubit}>
      <OptionsSelectionLoader optionsCubit={optionsCubit} request={request} selected={selected} close={close} />
    </BlocProvider>
  );
}

/**
 * An empty but successful load is not an error here: it reaches the list branch, where the screen
 * shows its empty state.
 */
function OptionsSelectionLoader({
  optionsCubit,
  request,
  selected,
  close,
}: {
  optionsCubit: FilterOptionsCubit;
  request: OptionsSelectionRequest;
  selected: string[];
  close: () => void;
}) {
  const l10n = useAppLocalizations();
  const { attribute } = request;
  // Looked up a single time, on mount. Null means nothing is kept; an empty array counts as kept
  // and starts no load.
  const [cached] = useState(() => optionsCubit.cachedOptionsFor(attribute.key));
  const state = useBlocSelector(optionsCubit, (s) => s);
  const languageCode = l10n.languageCode;
  const load = () => void optionsCubit.loadOptions(attribute, languageCode);
  // Loads when the sheet opens, unless the options are kept; a retry asks again.
  useEffect(() => {
    // The promise is dropped because progress, options and errors are read from the cubit's state.
    // Without kept options, a change of language loads again.
    if (cached === null) void optionsCubit.loadOptions(attribute, languageCode);
  }, [optionsCubit, attribute, cached, languageCode]);
  const title = FilterAttributeView.title(FilterAttributeView.of(attribute, request.config), l10n);
  const options = cached ?? state.options;
  let body: React.ReactNode;
  // The first three branches test cached === null because kept options start no load: the loader's
  // state then says nothing about them, and testing it alone could leave the body blank.
  if (cached === null && state.isInitial) body = null;
  else if (cached === null && state.loading)
    body = (
      <div className={styles.centred} data-testid="filter-options-loading">
        <CircularProgressIndicator label={title} />
      </div>
    );
  else if (cached === null && state.error !== null)
    body = (
      <div className={styles.centred} data-testid="filter-options-error">
        <p style={{ margin: 0 }} role="alert">
          {state.error}
        </p>
        <button type="button" className={styles.textButton} onClick={load}>
          {l10n.translate('retryLabel')}
        </button>
      </div>
    );
  else
    body = (
      <OptionsSelectionScreen
        attribute={attribute}
        options={options.map((o) => o.value)}
        selected={selected}
        showSearch={showsSearch(options.length)}
        isSingleChoice={request.isSingleChoice}
        searchOnSelection={request.searchOnSelection ?? false}
        close={close}
      />
    );
  return (
    <div className={styles.sheetColumn} data-testid="options-selection-sheet">
      <FilterOptionsPickerHandle />
      <FilterOptionsPickerTitle title={title} />
      {body}
    </div>
  );
}

interface OptionsSelectionScreenProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly options: readonly string[];
  readonly selected: readonly string[];
  readonly showSearch: boolean;
  readonly isSingleChoice: boolean;
  readonly searchOnSelection: boolean;
  readonly close: () => void;
}

/**
 * Entries of the selection are lower-cased while the options keep their own spelling. That is why
 * tiles compare value.toLowerCase(), and labels are looked up with the untouched option.
 */
function OptionsSelectionScreen({ attribute, options, selected, showSearch, isSingleChoice, searchOnSelection, close }: OptionsSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const t = useFilterTexts();
  const cubit = useBloc(filterCubitContext);
  const loading = useBlocSelector(cubit, (s) => s.loading);
  // The list mounts once the options are there, so the initial selection can be checked against
  // them: with nothing stored and an "Any" option in the list, it starts as ['any'].
  const [selection, setSelection] = useState(() => initialSelection(selected, options));
  const [query, setQuery] = useState('');
  const [filtered, setFiltered] = useState<readonly string[]>(options);
  const inputRef = useRef<HTMLInputElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const labelOf = (value: string) => FilterAttributeView.optionLabel(attribute, t, value);

  // Clearing the text makes up for the collapse that tapOption puts off during a search. Take
  // "Any" and ten real options with nine selected: tapping the tenth while searching leaves ten
  // values, and emptying the field turns them into ['any'].
  const onQuery = (text: string) => {
    // Must be worked out from the values of the current render, before the new text replaces them.
    const wasSearching = filtered.length < options.length || query !== '';
    setQuery(text);
    setFiltered(filterOptions(options, text, labelOf));
    if (wasSearching && text === '') setSelection((s) => collapse(s, options, isSingleChoice));
  };
  // The updater form builds on the latest selection, so taps in quick succession do not overwrite
  // each other.
  const onTap = (value: string) => setSelection((s) => tapOption(s, value, { options, isSingleChoice, searching: query !== '' }));

  // The error is tested first, so a state that carries one keeps the sheet open with its marks in
  // place, ready for another Apply.
  useBlocListener(cubit, (state) => {
    if (state.error !== null) showOverlayErrorSnackbar(l10n, state.error);
    else if (state.hasSavedChanges || state.changesApplied) close();
  });

  const apply = () => {
    // The selection has to reach the cubit before the commit or save below, which takes no values
    // of its own. The outcome arrives through the listener above, hence the dropped promise.
    cubit.updateAttribute(attribute, selection);
    void (searchOnSelection ? cubit.commitChanges() : cubit.saveEagerly());
  };

  const listName = FilterAttributeView.title(FilterAttributeView.of(attribute, null), l10n);
  const tiles =
    filtered.length === 0 ? (
      <FilterOptionsPickerEmptyState />
    ) : (
      filtered.map((value) => (
        <FilterOptionTile
          key={value}
          label={labelOf(value)}
          value={value.toLowerCase()}
          selected={selection.includes(value.toLowerCase())}
          onTap={() => onTap(value)}
          variant={isSingleChoice ? 'radio' : 'checkbox'}
        />
      ))
    );

  // While the cubit is loading, inert blocks input to the whole body, so marks cannot change
  // during a save. Undefined, rather than false, leaves the attribute off.
  return (
    <div ref={sheetRef} className={query === '' ? styles.optionsWrap : styles.optionsFull} inert={loading || undefined}>
      {showSearch && (
        <FilterOptionsPickerSearchField
          value={query}
          onChange={onQuery}
          onBlur={() => setSelection((s) => collapse(s, options, isSingleChoice))}
          inputRef={inputRef}
        />
      )}
      {isSingleChoice ? (
        // A choice only marks the value until Apply: the arrow keys move it.
        <RadioGroup className={styles.optionList} value={selection[0] ?? null} arrowsChoose aria-label={listName}>
          {tiles}
        </RadioGroup>
      ) : (
        <div className={styles.optionList} role="group" aria-label={listName}>
          {tiles}
        </div>
      )}
      <FilterOptionsPickerApplyButton onPressed={apply} loading={loading} />
      <div className={styles.bottomGap} />
    </div>
  );
}
