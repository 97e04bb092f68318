import { useEffect } from 'react';
import { PhotoUrlUtil } from '@/domain/model/photo_url_util';
import type { UserId } from '@/domain/model/user_id';
import { BlocProvider } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import type { ModalOptions } from '@/lib/router/types';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { type ProfileScreenBloc, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The gallery's own chunk, fetched when a gallery is first opened. */
const LazyZoomGallery = lazyScreen(() => import('./zoom_gallery'), { name: 'zoom gallery', shownAs: { title: 'photos' } });

/** The route name of a member's photo gallery. */
export function zoomGalleryRouteName(memberId: UserId): string {
  return `/home/user/${memberId.value}/images`;
}

/** Hands the gallery its profile state holder, and closes that holder when the gallery goes. */
function ZoomGalleryPage({
  bloc,
  close,
  ...props
}: {
  bloc: ProfileScreenBloc;
  close: () => void;
  photos: readonly string[];
  initialIndex: number;
  memberId: UserId;
}) {
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
      <LazyZoomGallery {...props} onClose={close} />
    </BlocProvider>
  );
}

export const ZoomGallery = {
  /**
   * The full-screen page of a member's photos, to show on the root navigator: the photos without
   * their face-centred cut, opened at `initialIndex`, with the member's profile state holder.
   */
  route(
    initialIndex: number,
    photos: readonly string[],
    bloc: ProfileScreenBloc,
    memberId: UserId,
    /**
     * The opener's providers and session store: a page on the root navigator sits above a view
     * that brings its own (a catalogue section); the app's are the same either way.
     */
    scope?: { readonly tree: ProviderTree; readonly store: SessionStoreView },
  ): ModalOptions<void> {
    const uncut = PhotoUrlUtil.withoutFaceGravityCropAll(photos);
    return {
      name: zoomGalleryRouteName(memberId),
      kind: 'page',
      builder: (close) => {
        const page = <ZoomGalleryPage bloc={bloc} close={() => close()} photos={uncut} initialIndex={initialIndex} memberId={memberId} />;
        if (scope === undefined) return page;
        return (
          <ProviderScope tree={scope.tree}>
            <AppStoreProvider store={scope.store}>{page}</AppStoreProvider>
          </ProviderScope>
        );
      },
    };
  },
} as const;
