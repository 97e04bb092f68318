import { createContext, type ReactNode, useContext } from 'react';
import { type ImageLoader, ImageLoaderToken } from '@/framework/images/image_loader';
import { getIt } from '@/lib/locator/locator';
import { type ImageUtil, ImageUtilToken } from '@/ui/utils/image_util';

/** What network images need: the headers of an address and the loader of images with headers. */
export interface ImageServices {
  readonly imageUtil: ImageUtil | null;
  readonly loader: ImageLoader | null;
}

const ImageServicesContext = createContext<ImageServices | null>(null);

/** Gives the images below other services than the locator's (tests, the catalogue). */
export function ImageServicesProvider({ services, children }: { readonly services: ImageServices; readonly children: ReactNode }) {
  return <ImageServicesContext.Provider value={services}>{children}</ImageServicesContext.Provider>;
}

/** The services of the nearest provider, else the locator's registrations (none when not registered). */
export function useImageServices(): ImageServices {
  const given = useContext(ImageServicesContext);
  if (given !== null) return given;
  return { imageUtil: getIt.getOrNull(ImageUtilToken), loader: getIt.getOrNull(ImageLoaderToken) };
}
