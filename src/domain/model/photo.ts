import { Logz } from '@/framework/logs/logz';
import type { FileModel } from '@/generated_code/files_swagger.models.swagger';
import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';

/** The review state of a photo; an empty slot is `none`. */
export const PhotoStatus = defineEnum('PhotoStatus', { none: 'NONE', pending: 'PENDING', hidden: 'HIDDEN', live: 'LIVE' });
export type PhotoStatus = EnumMember<typeof PhotoStatus>;

/** One slot of the legacy photo list (slots count from 1). */
export const Photo = defineModel('Photo', {
  photoSlotId: field.required(field.int),
  photoStatus: field.required(PhotoStatus),
  smallPhotoURL: field.required(field.string),
  bigPhotoURL: field.required(field.string),
});
export type Photo = ModelOf<typeof Photo>;

/** A face found on an uploaded picture. */
export const Face = defineModel('Face', {
  facePhotoId: field.required(field.int),
  facePhotoURL: field.required(field.string),
});
export type Face = ModelOf<typeof Face>;

/** The answer to a photo upload, with the faces found on the picture. */
export const PhotoUploadResponse = defineModel('PhotoUploadResponse', {
  photoStatus: field.optional(PhotoStatus),
  smallPhotoURL: field.optional(field.string),
  bigPhotoURL: field.optional(field.string),
  detectedFacesInPhoto: field.required(field.listOf(Face)),
});
export type PhotoUploadResponse = ModelOf<typeof PhotoUploadResponse>;

/** `base` and `path` joined with exactly one "/" between them. */
export function joinUrlPath(base: string, path: string): string {
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const tail = path.startsWith('/') ? path.slice(1) : path;
  return `${head}/${tail}`;
}

/** Whether `url` names its own scheme (an absolute URL such as "https://…"). */
const isAbsoluteUrl = (url: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(url);

/**
 * The URL of one size variant of a core file (the first listed variant when the wanted one is
 * missing). A relative file URL is taken below `baseUrl`; an absolute one is used as it is.
 */
export function photoVariantUrl(baseUrl: string, file: FileModel, variant: string): string {
  const url = file.url ?? '';
  if (url === '') return '';
  const chosen = file.variants.length > 0 && !file.variants.includes(variant) ? (file.variants[0] as string) : variant;
  const resolved = isAbsoluteUrl(url) ? url.replace(/\/+$/, '') : joinUrlPath(baseUrl, url);
  return `${resolved}/${chosen}`;
}

/** One photo of the member's collection, whether it came from the legacy API or the core file service. */
export const UnifiedPhoto = defineModel(
  'UnifiedPhoto',
  {
    /** Counted from 0. */
    slotIndex: field.required(field.int),
    smallPhotoURL: field.required(field.string),
    bigPhotoURL: field.required(field.string),
    photoStatus: field.required(PhotoStatus),
    verified: field.required(field.bool),
    tags: field.required(field.listOf(field.string)),
    /** The file's name in the core file service. */
    coreFilename: field.optional(field.string),
  },
  {
    methods: {
      get isReal(): boolean {
        return this.tags.includes('real');
      },
      get isSuspicious(): boolean {
        return this.tags.includes('suspicious');
      },
      get isSuspiciousCoreFile(): boolean {
        return this.coreFilename !== null && this.tags.includes('suspicious');
      },
      /** By core file names when both have a non-empty one, else by the big and then the small URL. */
      isDifferentFrom(other: { readonly coreFilename: string | null; readonly bigPhotoURL: string; readonly smallPhotoURL: string }): boolean {
        const mine = this.coreFilename ?? '';
        const theirs = other.coreFilename ?? '';
        if (mine !== '' && theirs !== '') return mine !== theirs;
        return this.bigPhotoURL !== other.bigPhotoURL || this.smallPhotoURL !== other.smallPhotoURL;
      },
    },
    statics: (type) => ({
      fromLegacy: (photo: Photo) =>
        type.create((b) => {
          b.slotIndex = photo.photoSlotId - 1;
          b.smallPhotoURL = photo.smallPhotoURL;
          b.bigPhotoURL = photo.bigPhotoURL;
          b.photoStatus = photo.photoStatus;
          b.verified = false;
        }),
      fromCoreFile: (file: FileModel, imageBaseUrl: string, slotIndex: number) =>
        type.create((b) => {
          b.slotIndex = slotIndex;
          b.smallPhotoURL = photoVariantUrl(imageBaseUrl, file, 'small');
          b.bigPhotoURL = photoVariantUrl(imageBaseUrl, file, 'big');
          b.photoStatus = file.hidden === true ? PhotoStatus.hidden : PhotoStatus.live;
          b.verified = file.verified === true;
          b.set('tags', file.tags);
          b.coreFilename = file.name;
        }),
      emptySlot: (slotIndex: number) =>
        type.create((b) => {
          b.slotIndex = slotIndex;
          b.smallPhotoURL = '';
          b.bigPhotoURL = '';
          b.photoStatus = PhotoStatus.none;
          b.verified = false;
        }),
    }),
  },
);
export type UnifiedPhoto = ModelOf<typeof UnifiedPhoto>;

/** Decodes the legacy photo list: the body must be an array; every element is read as a `Photo`. */
export function parsePhotoList(body: unknown): readonly Photo[] {
  if (!Array.isArray(body)) throw new TypeError('The photo list must be a JSON array');
  return body.map((item: unknown) => Photo.fromJson(item));
}

/**
 * The shape of an upload answer for the log: its status when known, the length of its JSON text,
 * its number of keys and of detected faces. The body itself (photo URLs of a member) is never logged.
 */
export function photoUploadResponseShape(body: unknown, status: number | null = null): string {
  const parts: string[] = [];
  if (status !== null) parts.push(`status: ${status}`);
  let length: number;
  try {
    length = JSON.stringify(body)?.length ?? 0;
  } catch {
    length = 0;
  }
  parts.push(`length: ${length}`);
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const record = body as Readonly<Record<string, unknown>>;
    parts.push(`keys: ${Object.keys(record).length}`);
    const faces = record['detectedFacesInPhoto'];
    parts.push(`detected faces: ${Array.isArray(faces) ? faces.length : 'none'}`);
  } else {
    parts.push(`kind: ${body === null ? 'null' : Array.isArray(body) ? 'list' : typeof body}`);
  }
  return `(${parts.join(', ')})`;
}

/** Decodes an upload answer (also the body of a 406 refusal that lists the faces found), logging its shape. */
export function parsePhotoUploadResponse(body: unknown, status: number | null = null): PhotoUploadResponse {
  Logz.info(`Upload response: ${photoUploadResponseShape(body, status)}`, { tag: 'Photos' });
  return PhotoUploadResponse.fromJson(body);
}
