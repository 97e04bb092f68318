import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import { Bloc } from '@/lib/bloc';
import type { FilterScreenBloc, FilterScreenStore } from '../filter_screen_bloc';
import { initialMatchFilterDialogState, type MatchFilterDialogState } from './match_filter_dialog_state';

/** No event reaches the embedded range chooser's holder: it only reports choices. */
export type MatchFilterDialogEvent = never;

/**
 * The state holder of the filter dialog of one attribute. Embedded (the range of a question page)
 * it loads and saves nothing: its chooser reads the member's criteria from `filterScreenBloc`,
 * picks the path (core or legacy) through `coreSearch`, and reports each range to its caller.
 */
export class MatchFilterDialogBloc extends Bloc<MatchFilterDialogEvent, MatchFilterDialogState> {
  readonly closeDialog: boolean;

  constructor(
    readonly store: FilterScreenStore,
    readonly filterScreenBloc: FilterScreenBloc,
    readonly coreSearch: Pick<CoreSearchUsecase, 'call'>,
    readonly attributeStore: Pick<AttributeStore, 'filterAttributeFor' | 'labelFor' | 'casteLabel'>,
    options: { closeDialog?: boolean } = {},
  ) {
    super('MatchFilterDialogBloc', initialMatchFilterDialogState());
    this.closeDialog = options.closeDialog ?? true;
  }
}
