/*
 * Checks how photo data from two sources, the legacy API and core files, ends up in one unified
 * photo, and how upload answers are decoded and logged. Legacy input goes through JSON decoding
 * first, while core files are built directly by a helper and mapped with a base URL and slot
 * index. The mapped photos are then read through their getters, compared with one another or
 * written back to JSON. Log spies are the only state outside a test, and they are restored after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logz } from '@/framework/logs/logz';
import { FileModel } from '@/generated_code/files_swagger.models.swagger';
import { ModelReadError } from '@/lib/value';
import { joinUrlPath, parsePhotoList, parsePhotoUploadResponse, Photo, PhotoStatus, photoUploadResponseShape, UnifiedPhoto } from './photo';

const photo = { photoSlotId: 1, photoStatus: 'LIVE', smallPhotoURL: 's.jpg', bigPhotoURL: 'b.jpg' };
/**
 * Every field left out becomes null and the two lists stay empty, so a test names just the fields
 * its case depends on.
 */
const file = (fields: Partial<Record<'url' | 'name', string>> & { hidden?: boolean; verified?: boolean; variants?: string[]; tags?: string[] }) =>
  FileModel.create((b) => {
    b.url = fields.url ?? null;
    b.name = fields.name ?? null;
    b.hidden = fields.hidden ?? null;
    b.verified = fields.verified ?? null;
    b.variants.addAll(fields.variants ?? []);
    b.tags.addAll(fields.tags ?? []);
  });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PhotoStatus', () => {
  it.each([
    ['LIVE', 'live'],
    ['live', 'live'],
    ['PENDING', 'pending'],
  ])('reads %s as %s', (text, status) => {
    expect(PhotoStatus.fromJson(text)).toBe(status);
  });

  // Mixed case fails although 'LIVE' and 'live' are both read, so matching is not simply
  // case-insensitive.
  it.each([['Live'], ['lIVE'], [1]])('fails %j', (json) => {
    expect(() => PhotoStatus.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('legacy photos', () => {
  it('parses a photo list in order and fails a body that is no array or a bad element', () => {
    const photos = parsePhotoList([photo, { ...photo, photoSlotId: 2, photoStatus: 'PENDING' }]);
    expect(photos.map((p) => p.photoSlotId)).toEqual([1, 2]);
    expect(() => parsePhotoList({ photos: [] })).toThrow(TypeError);
    // One bad element fails the whole list; no shortened list comes back.
    expect(() => parsePhotoList([photo, { photoSlotId: 3 }])).toThrow(ModelReadError);
  });

  it('logs the upload answer by its shape only and reads it without faces or status', () => {
    // The spy both silences the logger and records the exact line.
    const info = vi.spyOn(Logz, 'info').mockImplementation(() => undefined);
    const response = parsePhotoUploadResponse({ smallPhotoURL: 's' });
    // The JSON text {"smallPhotoURL":"s"} has 21 characters. No status was passed, so that part is
    // left out.
    expect(info).toHaveBeenCalledWith('Upload response: (length: 21, keys: 1, detected faces: none)', { tag: 'Photos' });
    expect(response.detectedFacesInPhoto).toEqual([]);
    expect(response.photoStatus).toBeNull();
    // Array comparison is order-sensitive, so this pins the key order too. The big URL is still
    // null and gets no key.
    expect(Object.keys(response.rebuild((b) => (b.photoStatus = 'live')).toJson())).toEqual(['detectedFacesInPhoto', 'photoStatus', 'smallPhotoURL']);
  });

  // The patterns are anchored at both ends, so any extra text in the shape would fail. The null
  // body has length 4 because its JSON text is "null".
  it.each([
    [
      { bigPhotoURL: 'https://static.example/photos/7/secret.jpg', detectedFacesInPhoto: [{}, {}] },
      406,
      /^\(status: 406, length: \d+, keys: 2, detected faces: 2\)$/,
    ],
    ['https://static.example/photos/7/secret.jpg', null, /^\(length: \d+, kind: string\)$/],
    [null, 200, /^\(status: 200, length: 4, kind: null\)$/],
  ])('describes the answer %j without its content', (body, status, shape) => {
    const text = photoUploadResponseShape(body, status);
    expect(text).toMatch(shape);
    expect(text).not.toContain('secret');
  });

  it('maps slot 1 to slot index 0', () => {
    const unified = UnifiedPhoto.fromLegacy(Photo.fromJson(photo));
    // The status is 'live' in memory but is written as 'LIVE', and the absent core file name
    // yields no key.
    expect(unified.toJson()).toEqual({ slotIndex: 0, smallPhotoURL: 's.jpg', bigPhotoURL: 'b.jpg', photoStatus: 'LIVE', verified: false, tags: [] });
  });
});

describe('core files', () => {
  it.each([
    ['https://img/', '/u/1', 'https://img/u/1'],
    ['https://img', 'u/1', 'https://img/u/1'],
  ])('joins %s and %s with one "/"', (base, path, joined) => {
    expect(joinUrlPath(base, path)).toBe(joined);
  });

  it('takes the wanted variants, live and unverified when the flags are absent', () => {
    // Null flags count as false because the mapping tests for exactly true, which gives 'live' and
    // unverified.
    const unified = UnifiedPhoto.fromCoreFile(file({ url: '/u/1', name: 'a.jpg', variants: ['small', 'big'] }), 'https://img/', 2);
    expect([unified.smallPhotoURL, unified.bigPhotoURL]).toEqual(['https://img/u/1/small', 'https://img/u/1/big']);
    expect([unified.slotIndex, unified.photoStatus, unified.verified, unified.coreFilename]).toEqual([2, 'live', false, 'a.jpg']);
  });

  it('keeps an absolute file URL instead of putting it below the base', () => {
    const unified = UnifiedPhoto.fromCoreFile(file({ url: 'https://static.img/photos/7/a.png', variants: ['small', 'big'] }), 'https://core.img/v1', 0);
    expect([unified.smallPhotoURL, unified.bigPhotoURL]).toEqual(['https://static.img/photos/7/a.png/small', 'https://static.img/photos/7/a.png/big']);
  });

  it('falls back to the first listed variant, and gives empty URLs without a url', () => {
    const other = UnifiedPhoto.fromCoreFile(file({ url: 'u/1', variants: ['medium', 'tiny'] }), 'https://img', 0);
    expect([other.smallPhotoURL, other.bigPhotoURL]).toEqual(['https://img/u/1/medium', 'https://img/u/1/medium']);
    // A missing url returns '' before any variant is added; otherwise the result would be the base
    // followed by "/small".
    const none = UnifiedPhoto.fromCoreFile(file({ variants: ['small'], hidden: true, verified: true }), 'https://img', 0);
    expect([none.smallPhotoURL, none.bigPhotoURL, none.photoStatus, none.verified]).toEqual(['', '', 'hidden', true]);
  });

  it('tells real and suspicious photos apart', () => {
    const suspicious = UnifiedPhoto.fromCoreFile(file({ url: 'u', name: 'n', tags: ['suspicious'] }), 'b', 0);
    expect([suspicious.isReal, suspicious.isSuspicious, suspicious.isSuspiciousCoreFile]).toEqual([false, true, true]);
    // The tag alone is not enough: a legacy photo has no core file name, so this getter stays
    // false.
    const legacy = UnifiedPhoto.fromLegacy(Photo.fromJson(photo)).rebuild((b) => b.tags.add('suspicious'));
    expect(legacy.isSuspiciousCoreFile).toBe(false);
    expect(UnifiedPhoto.emptySlot(3).toJson()).toEqual({ slotIndex: 3, smallPhotoURL: '', bigPhotoURL: '', photoStatus: 'NONE', verified: false, tags: [] });
  });

  it('compares pictures by core file name when both have one, else by URLs', () => {
    const a = UnifiedPhoto.fromCoreFile(file({ url: 'u/1', name: 'same.jpg' }), 'b', 0);
    const b = UnifiedPhoto.fromCoreFile(file({ url: 'u/2', name: 'same.jpg' }), 'b', 0);
    // The URLs differ (u/1 and u/2), but both names are present and equal, so the names decide.
    expect(a.isDifferentFrom(b)).toBe(false);
    const legacy = UnifiedPhoto.fromLegacy(Photo.fromJson(photo));
    expect(a.isDifferentFrom(legacy)).toBe(true);
    // With a name on one side only, the comparison falls back to the URLs, which are equal here.
    expect(legacy.isDifferentFrom(legacy.rebuild((p) => (p.coreFilename = 'x')))).toBe(false);
    expect(legacy.isDifferentFrom(legacy.rebuild((p) => (p.smallPhotoURL = 'other')))).toBe(true);
  });
});
