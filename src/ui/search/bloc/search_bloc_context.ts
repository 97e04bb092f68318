import { createBlocContext } from '@/lib/bloc';
import type { SearchBloc } from './search_bloc';

/** The search screen's feed state holder, for the views below the screen. */
export const searchBlocContext = createBlocContext<SearchBloc>('SearchBloc');
