import { ErrorState, ErrorTypeFile } from '@/domain/model/error_state';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';

/** The smallest width and height of a photo the service takes. */
export const MIN_PHOTO_SIDE = 150;

/** A picked picture ready to upload, or why it cannot be. */
export type PreparedUpload = { readonly file: OwnPhotoFile } | { readonly error: ErrorState };

/** Reads a picture's size; rejects when the bytes are no picture the browser can decode. */
export type ImageSizeReader = (file: Blob) => Promise<{ readonly width: number; readonly height: number }>;

/** The browser's decoder; null where there is none (the picture then goes unchecked). */
export function browserImageSizeReader(): ImageSizeReader | null {
  if (typeof createImageBitmap !== 'function') return null;
  return async (file) => {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  };
}

/**
 * Checks a picked picture before it is sent: an empty file does not exist, one that cannot be
 * decoded has an invalid format, and one below 150 pixels on either side is too small.
 */
export async function prepareProfilePhotoUpload(file: OwnPhotoFile, readSize: ImageSizeReader | null = browserImageSizeReader()): Promise<PreparedUpload> {
  if (file.size === 0) return { error: ErrorState.invalidFile('the picked file is empty', ErrorTypeFile.doesNotExist) };
  if (readSize === null) return { file };
  let size: { readonly width: number; readonly height: number };
  try {
    size = await readSize(file);
  } catch {
    return { error: ErrorState.invalidFile('the picture cannot be decoded', ErrorTypeFile.invalidFormat) };
  }
  if (size.width < MIN_PHOTO_SIDE || size.height < MIN_PHOTO_SIDE) {
    return { error: ErrorState.invalidFile(`the picture is ${size.width}x${size.height}`, ErrorTypeFile.tooSmall) };
  }
  return { file };
}
