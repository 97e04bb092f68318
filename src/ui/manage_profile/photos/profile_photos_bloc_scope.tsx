/**
 * Where the own-photo views find their state holder: the one a host provides above them, else the
 * app-wide one of the composition root, else one this scope makes (and closes) itself.
 *
 * - `ProfilePhotosBlocScope` — puts one of those under `profilePhotosBlocContext` for `children`.
 * - `ProfilePhotosBlocOwner` — always makes its own, created on first use and closed when it leaves
 *   (hosts that own theirs, such as the verification photo step).
 */
import { type ReactNode, useContext } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { ProfilePhotosBloc, ProfilePhotosBlocToken } from './bloc/profile_photos_bloc';
import { profilePhotosBlocContext } from './profile_photos_bloc_context';

export function ProfilePhotosBlocOwner({ children }: { readonly children?: ReactNode }) {
  const store = useRead(AppStoreToken);
  const photos = useRead(OwnPhotosToken);
  const imageUtil = useReadOrNull(ImageUtilToken);
  const bloc = useBlocFactory(() => new ProfilePhotosBloc(store, imageUtil, photos), [store, imageUtil, photos]);
  return (
    <BlocProvider token={profilePhotosBlocContext} bloc={bloc}>
      {children}
    </BlocProvider>
  );
}

export function ProfilePhotosBlocScope({ children }: { readonly children?: ReactNode }) {
  const provided = useContext(profilePhotosBlocContext.context);
  const appWide = useReadOrNull(ProfilePhotosBlocToken);
  if (provided !== null) return children;
  if (appWide !== null && !appWide.isClosed) {
    return (
      <BlocProvider token={profilePhotosBlocContext} bloc={appWide}>
        {children}
      </BlocProvider>
    );
  }
  return <ProfilePhotosBlocOwner>{children}</ProfilePhotosBlocOwner>;
}
