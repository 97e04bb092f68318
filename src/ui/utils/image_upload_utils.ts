import { ErrorState, ErrorTypeFile } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';
import { exifOrientationOf, IMAGE_MIME_TYPES, imageFormatOf, isJpeg, readAllBytes, readImageHeader, withoutMetadata } from '@/framework/images/image_bytes';
import { browserOrientationFixer, type OrientationFixer } from '@/framework/images/image_orientation';
import { Logz } from '@/framework/logs/logz';

const TAG = 'ImageUploadUtils';

/** The smallest width and height of a photo the service takes. */
export const MIN_PHOTO_SIDE = 150;

/** Why a picked picture cannot be uploaded: the error text and its kind. */
export interface ImageCheckError {
  readonly text: string;
  readonly kind: ErrorTypeFile;
}

export interface ImageUploadUtilsOptions {
  /** Turns a picture upright on a background worker; null where the platform has none. */
  readonly fixOrientation?: OrientationFixer | null;
  /** Milliseconds since the epoch; names the files the orientation fix writes. */
  readonly now?: () => number;
}

const failure = (error: ImageCheckError): Response<OwnPhotoFile> => Response.error(ErrorState.invalidFile(error.text, error.kind));

/**
 * Gets a picked photo ready for upload: checks that it is a picture of at least 150 × 150
 * pixels, turns it upright when its EXIF orientation asks for it (re-encoded as a JPEG on a
 * background worker), and drops its metadata (EXIF with the GPS position, XMP, comments), so no
 * upload carries where or with what it was taken. A photo that is already upright keeps its
 * compressed picture data unchanged.
 */
export class ImageUploadUtils {
  readonly #fixOrientation: OrientationFixer | null;
  readonly #now: () => number;

  constructor(options: ImageUploadUtilsOptions = {}) {
    this.#fixOrientation = options.fixOrientation === undefined ? browserOrientationFixer() : options.fixOrientation;
    this.#now = options.now ?? Date.now;
  }

  /** The file to upload, or an `invalidFile` error whose data is the `ErrorTypeFile`; never throws. */
  async prepareForUpload(file: OwnPhotoFile): Promise<Response<OwnPhotoFile>> {
    try {
      const bytes = await readAllBytes(file);
      const error = ImageUploadUtils.validateImage(bytes);
      if (error !== null) return failure(error);
      return Response.success(await this.normalizeOrientation(file, bytes));
    } catch (error) {
      return failure({ text: `Unknown error: ${error instanceof Error ? error.message : String(error)}`, kind: ErrorTypeFile.other });
    }
  }

  /** Null when the bytes are a picture of a known format at least 150 pixels on each side. */
  static validateImage(bytes: Uint8Array): ImageCheckError | null {
    const header = readImageHeader(bytes);
    if (header === null) return { text: 'Cannot decode image', kind: ErrorTypeFile.invalidFormat };
    const { width, height } = header.size;
    if (width >= MIN_PHOTO_SIDE && height >= MIN_PHOTO_SIDE) return null;
    Logz.debug(`Image too small: ${width}x${height}`, { tag: TAG });
    return { text: 'Image too small', kind: ErrorTypeFile.tooSmall };
  }

  static isJpeg(bytes: Uint8Array): boolean {
    return isJpeg(bytes);
  }

  /** True when the file carries an EXIF orientation other than 1. */
  static needsOrientationFix(bytes: Uint8Array): boolean {
    const orientation = exifOrientationOf(bytes);
    return orientation !== null && orientation !== 1;
  }

  /**
   * The upright file without metadata. A picture already upright never reaches the worker: its
   * metadata is cut out of the bytes and the rest kept as it is (the picked file itself when it
   * carries none). One that is not upright, or whose metadata cannot be cut out (a layout this
   * reader cannot follow), is redrawn on the worker and comes back as "upload_<microseconds>.jpg".
   * When the fix fails the picked file goes as it is.
   */
  async normalizeOrientation(file: OwnPhotoFile, bytes: Uint8Array): Promise<OwnPhotoFile> {
    try {
      const stripped = withoutMetadata(bytes);
      if (!ImageUploadUtils.needsOrientationFix(bytes)) {
        if (stripped === bytes) return file;
        if (stripped !== null) return new File([stripped.slice().buffer], file.name, { type: mimeTypeOf(bytes, file) });
      }
      if (this.#fixOrientation === null) throw new Error('no background worker for the orientation fix');
      // The worker decodes bytes without their orientation tag and applies it itself, so no
      // decoder can turn the picture twice; where the tag cannot be cut out the decoder's own
      // reading of it stands.
      const orientation = stripped === null ? null : orientationOf(bytes);
      const upright = await this.#fixOrientation(stripped ?? bytes, orientation);
      const micros = Math.floor(this.#now() * 1000);
      return new File([upright.slice().buffer], `upload_${micros}.jpg`, { type: IMAGE_MIME_TYPES.jpeg });
    } catch (error) {
      Logz.warning('Orientation normalize failed; uploading original', { e: error, s: error instanceof Error ? (error.stack ?? null) : null, tag: TAG });
      return file;
    }
  }
}

/** The orientation to apply; 1 (as stored) when the file carries none. */
function orientationOf(bytes: Uint8Array): number {
  return exifOrientationOf(bytes) ?? 1;
}

function mimeTypeOf(bytes: Uint8Array, file: OwnPhotoFile): string {
  const format = imageFormatOf(bytes);
  return format === null ? file.type : IMAGE_MIME_TYPES[format];
}
