import { createBlocContext } from '@/lib/bloc';
import type { ProfilePhotosBloc } from './bloc/profile_photos_bloc';

/** The own-photos state holder the photo views below read. */
export const profilePhotosBlocContext = createBlocContext<ProfilePhotosBloc>('ProfilePhotosBloc');
