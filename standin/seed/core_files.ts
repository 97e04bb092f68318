import type { SeedMember } from './members';

/** A member's photo file as the core file service keeps it. */
export interface PhotoFile {
  /** The file name: the seed photo's index, as the static host names it ("0.svg"). */
  name: string;
  alias: string | null;
  hidden: boolean;
  verified: boolean;
  tags: string[];
  /** Reads of the private list left before a file held for moderation loses its "suspicious" tag. */
  heldForReloads?: number;
  /** An uploaded file's bytes and content type (seeded files are drawn by the static host). */
  content?: { readonly bytes: Buffer; readonly type: string };
  /**
   * The status the legacy API gives the photo's slot; none for a live one. A legacy upload waits
   * for moderation ("PENDING"); a "NONE" photo is no usable photo, and the core list leaves it out.
   */
  legacyStatus?: 'NONE' | 'PENDING' | 'HIDDEN';
}

/** The files that are photos of the member (a slot left in status "NONE" holds none). */
export const usablePhotos = (files: readonly PhotoFile[] | undefined): PhotoFile[] => (files ?? []).filter((file) => file.legacyStatus !== 'NONE');

/**
 * Each member's photo files, in order (the position is the index): the one store of a member's
 * photos, which the core file service and the legacy photo slots (slot n is position n - 1) share.
 */
export function seedPhotoFiles(members: readonly SeedMember[]): Map<number, PhotoFile[]> {
  return new Map(
    members.map((m) => [
      m.id,
      Array.from({ length: m.photoCount }, (_, i) => ({
        name: `${i}.svg`,
        alias: i === 0 ? 'main' : null,
        hidden: false,
        verified: i === 0,
        tags: i === 0 ? ['profile'] : [],
      })),
    ]),
  );
}

/** The castes dictionary, by religion wire value. */
export const CASTES: Readonly<Record<string, readonly { id: number; displayName: string }[]>> = {
  hindu: [
    { id: 101, displayName: 'Brahmin' },
    { id: 102, displayName: 'Kshatriya' },
    { id: 103, displayName: 'Vaishya' },
    { id: 104, displayName: 'Nair' },
  ],
  sikhism: [
    { id: 201, displayName: 'Jat' },
    { id: 202, displayName: 'Ramgarhia' },
    { id: 203, displayName: 'Khatri' },
  ],
  jain: [
    { id: 301, displayName: 'Digambar' },
    { id: 302, displayName: 'Shwetambar' },
  ],
};
