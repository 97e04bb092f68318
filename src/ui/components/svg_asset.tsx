import type { AppImageOptions } from './app_image';
import styles from './app_image.module.css';

export interface SvgAssetProps extends Pick<AppImageOptions, 'fit' | 'alignment' | 'width' | 'height' | 'color' | 'blendMode' | 'matchTextDirection' | 'alt'> {
  /** The picture's address. */
  readonly src: string;
  /** Its name under `src/` ("assets/icon/icon_error.svg"), which names it for tests. */
  readonly path: string;
}

/**
 * A packed SVG picture from its address: tinted in `color` (its shape filled), else drawn as it
 * is. `AppImage.assetSvg` draws its packed assets with it; a view that needs one picture and not
 * the whole asset table imports the picture's address and draws it here.
 */
export function SvgAsset(props: SvgAssetProps) {
  const { src, path, fit = 'contain', alignment = 'center', width, height, color, blendMode = 'srcIn', matchTextDirection = false } = props;
  const mirror = matchTextDirection ? styles.mirror : '';
  const box = { width: width ?? 'auto', height: height ?? 'auto' };
  if (color !== undefined && blendMode === 'srcIn') {
    return (
      <span className={styles.box} style={{ width: width ?? '100%', height: height ?? '100%' }} data-testid={`image-asset-svg-${path}`}>
        <span
          className={`${styles.tinted} ${mirror}`}
          role={props.alt ? 'img' : undefined}
          aria-label={props.alt}
          data-tint={color}
          style={{ background: color, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")`, maskSize: fit, maskPosition: alignment }}
        />
      </span>
    );
  }
  return (
    <img
      className={mirror || undefined}
      src={src}
      alt={props.alt ?? ''}
      data-testid={`image-asset-svg-${path}`}
      style={{ ...box, objectFit: fit, objectPosition: alignment, display: 'block' }}
    />
  );
}
