import { PhotoUrlUtil } from '@/domain/model/photo_url_util';
import type { UserId } from '@/domain/model/user_id';
import type { CustomTransition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { NO_ROUTE_BARRIER } from '@/ui/navigation/modal_barriers';
import { inProfileScope, type ProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';

/** The gallery's own chunk, fetched when a gallery is first opened. */
const LazyPhotoGalleryPage = lazyScreen(() => import('./photo_gallery_page'), { name: 'photo gallery', shownAs: { title: 'photos' } });

/** The gallery fades in over 600 ms and out over 400 ms. */
const PHOTO_GALLERY_TRANSITION: CustomTransition = Object.freeze({
  durationMs: 600,
  reverseDurationMs: 400,
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
});

export interface PhotoGalleryOpenOptions {
  /** The member's photos, as the profile shows them; their face-centred cut is taken off here. */
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
  /** The photos are the viewer's own: no actions, no starters. */
  readonly isCurrentUser: boolean;
  /** Small versions of the photos, by the same index; none where the photos themselves serve. */
  readonly thumbnailUrls?: readonly string[] | null;
  readonly memberId: UserId;
}

export const PhotoGalleryScreen = {
  /**
   * Shows a member's photos enlarged over the current-design profile, on the root navigator,
   * around the opener's providers, session store and profile state holder; a tap beside every
   * control, the close button or the back closes it. Completes when it closes.
   */
  open(scope: ProfileActionsScope, options: PhotoGalleryOpenOptions): Promise<unknown> {
    const imageUrls = PhotoUrlUtil.withoutFaceGravityCropAll(options.imageUrls);
    return scope.router.showModal({
      name: null,
      barrierDismissible: true,
      barrier: NO_ROUTE_BARRIER,
      transition: PHOTO_GALLERY_TRANSITION,
      builder: (close) =>
        inProfileScope(
          scope,
          <LazyPhotoGalleryPage
            imageUrls={imageUrls}
            thumbnailUrls={options.thumbnailUrls ?? []}
            initialIndex={options.initialIndex}
            isCurrentUser={options.isCurrentUser}
            memberId={options.memberId}
            onClose={() => close()}
          />,
        ),
    });
  },
} as const;
