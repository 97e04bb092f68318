import { SkeletonLoaderContainer } from '@/ui/components_v2/skeleton_loader_container';
import { SkeletonLoaderGroup } from '@/ui/components_v2/skeleton_loader_group';
import styles from './activity_preview_row.module.css';

/** The activity row's place while it loads: a headline bar over four round avatars. */
export function ActivityPreviewRowSkeleton({ animate }: { readonly animate: boolean }) {
  return (
    <div className={styles.skeleton} data-testid="activity-preview-skeleton" aria-hidden>
      <SkeletonLoaderContainer shape="bar" width={160} height={24} animate={animate} />
      <SkeletonLoaderGroup type="avatarsRow" avatarCount={4} avatarSize={48} animate={animate} />
    </div>
  );
}
