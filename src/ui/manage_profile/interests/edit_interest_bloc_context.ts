import { createBlocContext } from '@/lib/bloc';
import type { EditInterestBloc } from './edit_interest_bloc';

/** The interests or personality screen's state holder, read by its rows. */
export const editInterestBlocContext = createBlocContext<EditInterestBloc>('EditInterestBloc');
