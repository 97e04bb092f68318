import { Logz } from '@/framework/logs/logz';
import type { ImageLoader } from '@/framework/images/image_loader';
import type { ImageUtil } from '@/ui/utils/image_util';
import { assetUrl } from './asset_url';

/** An image for decorations (backgrounds): a network photo with its headers, or a packed asset. */
export type AppImageSource =
  { readonly kind: 'network'; readonly url: string; readonly headers: Readonly<Record<string, string>> } | { readonly kind: 'asset'; readonly path: string };

function isSecureWebAddress(source: string): boolean {
  try {
    return new URL(source).protocol.toLowerCase() === 'https:';
  } catch {
    return false;
  }
}

export const AppImageProvider = {
  /**
   * A secure web address (scheme "https" in any case) is a network image with the headers of its
   * host; anything else (unencrypted addresses, unreadable texts) is taken as an asset name.
   */
  fromSource(source: string, imageUtil: Pick<ImageUtil, 'headersFor'> | null): AppImageSource {
    if (isSecureWebAddress(source)) return { kind: 'network', url: source, headers: imageUtil?.headersFor(source) ?? {} };
    return { kind: 'asset', path: source };
  },

  /**
   * The displayable URL of a source: a network image through the loader when it has headers (a
   * failure is only logged, and answers null), else its address; an asset's packed URL.
   */
  async resolve(image: AppImageSource, loader: ImageLoader | null): Promise<string | null> {
    if (image.kind === 'asset') return assetUrl(image.path);
    if (Object.keys(image.headers).length === 0 || loader === null) return image.url;
    try {
      return await loader.load(image.url, image.headers);
    } catch (error) {
      Logz.error(`Failed to load network image provider: ${image.url}`, { e: error });
      return null;
    }
  },
};
