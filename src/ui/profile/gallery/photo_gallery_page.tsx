/*
 * Connects the gallery screen to the app: it reads the store, the use cases and the navigator from
 * the providers above and hands them to a new cubit. The cubit reaches the screen through
 * `BlocProvider`, while the props are passed on unchanged. The page itself keeps no other state,
 * so what the screen shows comes from those two sources.
 */
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ConvoStarterMessageEnabledUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { PhotoGalleryScreenView } from './photo_gallery_screen';
import { PhotoGalleryStartersCubit, photoGalleryStartersCubitContext } from './photo_gallery_starters_cubit';
import styles from './photo_gallery.module.css';

export interface PhotoGalleryPageProps {
  /** Without their face-centred cut. */
  readonly imageUrls: readonly string[];
  readonly thumbnailUrls: readonly string[];
  readonly initialIndex: number;
  readonly isCurrentUser: boolean;
  readonly memberId: UserId;
  readonly onClose: () => void;
}

/**
 * The gallery's page: the profile behind it blurred and dimmed, the current design's theme, and
 * the starters' state holder of this gallery (which looks for starters at once on another
 * member's photos, and closes with the page).
 */
export default function PhotoGalleryPage(props: PhotoGalleryPageProps) {
  const store = useRead(AppStoreToken);
  const sendConvoStarterMessage = useRead(SendConvoStarterMessageUsecaseToken);
  const convoStarterMessageEnabled = useRead(ConvoStarterMessageEnabledUsecaseToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const { memberId, isCurrentUser } = props;
  // The dependency list holds the two props the factory uses, the member and whether the photos
  // are the user's own, so that the cubit belongs to the member shown.
  const starters = useBlocFactory(() => {
    const cubit = new PhotoGalleryStartersCubit({ store, memberId, sendConvoStarterMessage, convoStarterMessageEnabled, promoteUpgrade, navigator });
    // Not awaited, so the photos do not wait for the starters. For the user's own photos the call
    // is skipped, as there is nobody to write to.
    if (!isCurrentUser) void cubit.loadStarters();
    return cubit;
  }, [memberId, isCurrentUser]);
  return (
    <>
      <div className={styles.backdrop} aria-hidden="true" data-testid="photo-gallery-backdrop" />
      <NewThemeWrapper>
        <BlocProvider token={photoGalleryStartersCubitContext} bloc={starters}>
          <PhotoGalleryScreenView {...props} />
        </BlocProvider>
      </NewThemeWrapper>
    </>
  );
}
