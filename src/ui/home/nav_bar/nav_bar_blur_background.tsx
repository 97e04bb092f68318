import { useReadOrNull } from '@/lib/provider/react';
import { NavBarBlurUsecaseToken } from '@/domain/usecases/device/nav_bar_blur_usecase';
import styles from './nav_bar_v2.module.css';

const LAYERS = [0, 1, 2, 3];

/**
 * Behind the redesigned bar: where blur is allowed, four stacked blurring layers starting lower
 * and lower, so the blur builds up towards the bottom; then always a white fade.
 */
export function NavBarBlurBackground({ height }: { readonly height: number | string }) {
  const blur = useReadOrNull(NavBarBlurUsecaseToken);
  const enabled = blur?.call() ?? false;
  const top = (i: number) => (typeof height === 'number' ? `${(height * i) / 10}px` : `calc(${height} * ${i / 10})`);
  return (
    <div className={styles.blur} data-testid="nav-bar-blur" aria-hidden="true">
      {enabled && LAYERS.map((i) => <div key={i} className={styles.blurLayer} data-testid="nav-bar-blur-layer" style={{ top: top(i) }} />)}
      <div className={styles.fade} data-testid="nav-bar-fade" />
    </div>
  );
}
