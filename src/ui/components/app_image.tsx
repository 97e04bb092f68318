import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { ImageLoadError } from '@/framework/images/image_loader';
import { Logz } from '@/framework/logs/logz';
import { isPhotoAddressAllowed } from '@/ui/utils/image_util';
import { _AppImageType } from './app_image_type';
import styles from './app_image.module.css';
import { assetUrl } from './asset_url';
import { SvgAsset } from './svg_asset';
import { useImageServices } from './image_services';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Where the picture sits in its box (CSS object-position), "center" by default. */
export type ImageAlignment = string;

export interface AppImageOptions {
  readonly fit?: BoxFit;
  readonly placeholder?: ReactNode;
  readonly errorPlaceholder?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: ImageAlignment;
  /** Tint of asset pictures (CSS colour). */
  readonly color?: string;
  /** How an SVG asset takes the tint; 'srcIn' (the picture's shape in `color`) by default. */
  readonly blendMode?: 'srcIn' | 'multiply' | 'screen' | 'overlay';
  /** SVG assets only: mirrored in right-to-left layouts. */
  readonly matchTextDirection?: boolean;
  /** Network only: fade-in of the photo (500 ms) and fade-out of the placeholder (1 s). */
  readonly fadeInDuration?: number;
  readonly fadeOutDuration?: number;
  /** Network only: wraps the loaded photo, given its displayable address. */
  readonly imageBuilder?: (src: string) => ReactNode;
  /** Accessible text; the picture is decorative when absent. */
  readonly alt?: string;
}

interface AppImageProps extends AppImageOptions {
  readonly type: _AppImageType;
  readonly url?: string;
  readonly path?: string;
  readonly file?: File | Blob;
}

function boxStyle(width?: number, height?: number): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%' };
}

function AppImageView(props: AppImageProps) {
  switch (props.type) {
    case _AppImageType.network:
      return <NetworkImage {...props} url={props.url ?? ''} />;
    case _AppImageType.asset:
      return <AssetImage {...props} path={props.path ?? ''} />;
    case _AppImageType.assetSvg:
      return <SvgAssetImage {...props} path={props.path ?? ''} />;
    default:
      return <FileImage {...props} file={props.file ?? null} />;
  }
}

type Load = { readonly state: 'loading' } | { readonly state: 'loaded'; readonly src: string } | { readonly state: 'failed' };

function NetworkImage(props: AppImageOptions & { readonly url: string }) {
  const { url, fit = 'cover', alignment = 'center', placeholder, errorPlaceholder, width, height, imageBuilder } = props;
  const fadeIn = props.fadeInDuration ?? 500;
  const fadeOut = props.fadeOutDuration ?? 1000;
  const { imageUtil, loader } = useImageServices();
  // An address of no host of ours (or of no web scheme at all) is never requested.
  const allowed = imageUtil !== null ? imageUtil.allows(url) : isPhotoAddressAllowed(url, null);
  const headers = allowed ? (imageUtil?.headersFor(url) ?? {}) : {};
  const needsHeaders = Object.keys(headers).length > 0 && loader !== null;
  const headerKey = JSON.stringify(headers);
  // A photo fetched with headers: `fetched` holds its object URL once the loader answers.
  const [fetched, setFetched] = useState<{ key: string; load: Load } | null>(null);
  const [shown, setShown] = useState<{ key: string; load: Load } | null>(null);
  const key = `${url} ${headerKey}`;

  useEffect(() => {
    if (!needsHeaders || loader === null) return;
    let live = true;
    loader.load(url, JSON.parse(headerKey) as Record<string, string>).then(
      (src) => live && setFetched({ key, load: { state: 'loaded', src } }),
      (error: unknown) => {
        // A picture whose cache was cleared meanwhile (the session ended) failed at nothing.
        if (error instanceof ImageLoadError && error.cleared) Logz.debug('Network image dropped: the image cache was cleared');
        else Logz.error('Failed to load network image', { e: error });
        if (live) setFetched({ key, load: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [needsHeaders, loader, url, headerKey, key]);

  useEffect(() => {
    if (!allowed && url !== '') Logz.warning('Network image refused: not an address of the service', { tag: 'AppImage' });
  }, [allowed, url]);

  const source: Load = !allowed
    ? { state: 'failed' }
    : needsHeaders
      ? fetched?.key === key
        ? fetched.load
        : { state: 'loading' }
      : { state: 'loaded', src: url };
  // Painted: the <img> reported its load (or failure).
  // A builder's own markup cannot report its load: it shows at once.
  const painted: Load = imageBuilder && source.state === 'loaded' ? source : shown?.key === key ? shown.load : { state: 'loading' };
  const failed = source.state === 'failed' || painted.state === 'failed';

  // A plain image that does not load, or a fetched one that does not decode.
  const onError = () => {
    Logz.error('Failed to load network image', { e: new ImageLoadError(`The image did not load: ${url}`, null) });
    setShown({ key, load: { state: 'failed' } });
  };

  let picture: ReactNode = null;
  if (!failed && source.state === 'loaded') {
    const img = (
      <img
        className={styles.photo}
        src={source.src}
        alt={props.alt ?? ''}
        loading={needsHeaders ? undefined : 'lazy'}
        decoding="async"
        data-loaded={painted.state === 'loaded'}
        style={{ objectFit: fit, objectPosition: alignment, transitionDuration: `${fadeIn}ms` }}
        onLoad={() => setShown({ key, load: { state: 'loaded', src: source.src } })}
        onError={onError}
      />
    );
    picture = imageBuilder ? imageBuilder(source.src) : img;
  }

  return (
    <span className={styles.box} style={boxStyle(width, height)} data-testid={`image-network-${url}`} data-state={failed ? 'failed' : painted.state}>
      {failed ? (errorPlaceholder ?? null) : picture}
      {!failed && placeholder !== undefined && (
        <span
          className={styles.placeholder}
          data-hidden={painted.state === 'loaded'}
          aria-hidden={painted.state === 'loaded'}
          style={{ transitionDuration: `${fadeOut}ms` }}
        >
          {placeholder}
        </span>
      )}
    </span>
  );
}

function AssetImage(props: AppImageOptions & { readonly path: string }) {
  const { path, fit, alignment = 'center', errorPlaceholder, width, height, color } = props;
  const [failed, setFailed] = useState<string | null>(null);
  const src = assetUrl(path);
  const isFailed = src === null || failed === path;
  useEffect(() => {
    if (src === null) Logz.error('Failed to load asset image', { e: new ImageLoadError(`No packed asset ${path}`, null), s: new Error().stack ?? null });
  }, [src, path]);
  return (
    <span className={styles.box} style={boxStyle(width, height)} data-testid={`image-asset-${path}`}>
      {isFailed ? (
        (errorPlaceholder ?? null)
      ) : color !== undefined ? (
        <span
          className={styles.tinted}
          role={props.alt ? 'img' : undefined}
          aria-label={props.alt}
          style={{ background: color, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")`, maskSize: fit ?? 'contain' }}
        />
      ) : (
        <FilledImage
          src={src}
          alt={props.alt}
          fit={fit}
          alignment={alignment}
          onFailed={() => {
            logImageFailure('Failed to load asset image', `The asset did not load: ${path}`);
            setFailed(path);
          }}
        />
      )}
    </span>
  );
}

function SvgAssetImage(props: AppImageOptions & { readonly path: string }) {
  return <SvgAsset {...props} src={assetUrl(props.path) ?? props.path} />;
}

function FileImage(props: AppImageOptions & { readonly file: File | Blob | null }) {
  const { file, fit, alignment = 'center', errorPlaceholder, width, height } = props;
  const [src, setSrc] = useState<string | null>(null);
  // The object URL that failed to load: a new URL (a new file) starts unfailed.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) return;
    const url = URL.createObjectURL(file);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the object URL is made and revoked here, outside React
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  const failed = src !== null && failedSrc === src;
  const name = file instanceof File ? file.name : '';
  return (
    <span className={styles.box} style={boxStyle(width, height)} data-testid={`image-file-${name}`}>
      {failed || file === null ? (
        (errorPlaceholder ?? null)
      ) : src === null ? null : (
        <FilledImage
          src={src}
          alt={props.alt}
          fit={fit}
          alignment={alignment}
          onFailed={() => {
            logImageFailure('Failed to load file image', `The file did not load: ${name}`);
            setFailedSrc(src);
          }}
        />
      )}
    </span>
  );
}

/** The one image view: a network photo, a packed raster or SVG asset, or a local file. */
export const AppImage = {
  network: (url: string, options: AppImageOptions = {}) => <AppImageView type={_AppImageType.network} url={url} {...options} />,
  asset: (path: string, options: AppImageOptions = {}) => <AppImageView type={_AppImageType.asset} path={path} {...options} />,
  assetSvg: (path: string, options: AppImageOptions = {}) => <AppImageView type={_AppImageType.assetSvg} path={path} {...options} />,
  file: (file: File | Blob, options: AppImageOptions = {}) => <AppImageView type={_AppImageType.file} file={file} {...options} />,
};

/** Blurs whatever is painted below its filter; the child is drawn under it. */
export function withBackdropBlur(child: ReactNode, sigmaX = 10, sigmaY = 10): ReactNode {
  // CSS has one blur radius: the larger sigma stands for both.
  const sigma = Math.max(sigmaX, sigmaY);
  return (
    <span className={styles.blurStack} data-testid="backdrop-blur">
      {child}
      <span className={styles.blurFilter} style={{ backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }} />
    </span>
  );
}

function logImageFailure(line: string, reason: string): void {
  Logz.error(line, { e: new ImageLoadError(reason, null), s: new Error().stack ?? null });
}

/** A local picture filling its box; `onFailed` is told when it does not load. */
function FilledImage(props: {
  readonly src: string;
  readonly alt?: string;
  readonly fit: CSSProperties['objectFit'];
  readonly alignment: CSSProperties['objectPosition'];
  readonly onFailed: () => void;
}) {
  return (
    <img
      className={styles.fill}
      src={props.src}
      alt={props.alt ?? ''}
      style={{ objectFit: props.fit, objectPosition: props.alignment }}
      onError={props.onFailed}
    />
  );
}
