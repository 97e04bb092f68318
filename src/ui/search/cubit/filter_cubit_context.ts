import { createBlocContext } from '@/lib/bloc';
import type { FilterCubit } from './filter_cubit';

/** The filter state holder a filter control works on: the screen's, or a sheet's own. */
export const filterCubitContext = createBlocContext<FilterCubit>('FilterCubit');
