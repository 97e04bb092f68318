/*
 * Checks which photo URL and gender a `CurrentUserAvatarResolver` answers with, fed by plain
 * functions and a `BehaviorSubject` in place of the session and the photo collection. A case
 * pushes a collection state into the subject and reads `avatarUrl` again. The resolver writes its
 * remembered URL only inside that getter, so the order of reads and pushes matters: a state that
 * was never read leaves no trace.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { UnifiedPhoto } from '@/domain/model/photo';
import { ErrorState } from '@/domain/model/error_state';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { CurrentUserAvatarResolver } from './current_user_avatar';

/**
 * `avatarUrl` reads just the two strings. `equals` is reached only through
 * `photoCollectionChanges`, which no case here subscribes to.
 */
const photo = (smallPhotoURL: string, photoStatus = 'live') =>
  ({ smallPhotoURL, photoStatus, equals: (o: unknown) => o === undefined }) as unknown as UnifiedPhoto;
/**
 * A null `url` makes `startData` itself null, so the resolver's optional chains stop at their
 * first link and both URL and gender fall back.
 */
const withStartPhoto = (url: string | null) =>
  ({ startData: url === null ? null : { core: { gender: 'female', photo: { smallPhotoURL: url } } } }) as unknown as AppState;

function resolver(enabled: boolean, start: string | null, first: PhotoCollectionState) {
  const subject = new BehaviorSubject<PhotoCollectionState>(first);
  const r = new CurrentUserAvatarResolver({
    state: () => withStartPhoto(start),
    ssVerificationEnabled: () => enabled,
    photos: {
      // Has to be a getter: a plain property would keep the state held at construction, and a
      // later `subject.next` would go unseen.
      get current() {
        return subject.value;
      },
      changes: subject,
      ensureLoaded: () => Promise.resolve(),
    },
  });
  return { r, subject };
}

describe('own avatar photo', () => {
  it.each([
    { name: 'flag off: the start-data photo', enabled: false, start: 's.jpg', first: { kind: 'ready', photos: [photo('p.jpg')] }, url: 's.jpg' },
    { name: 'flag on: the first collection photo', enabled: true, start: 's.jpg', first: { kind: 'ready', photos: [photo('p.jpg')] }, url: 'p.jpg' },
    {
      name: 'flag on: a first photo of status none gives no photo',
      enabled: true,
      start: 's.jpg',
      first: { kind: 'ready', photos: [photo('p.jpg', 'none')] },
      url: null,
    },
    { name: 'flag on: an empty collection gives the start-data photo', enabled: true, start: 's.jpg', first: { kind: 'ready', photos: [] }, url: 's.jpg' },
    { name: 'flag on: loading gives the start-data photo', enabled: true, start: 's.jpg', first: { kind: 'loading' }, url: 's.jpg' },
    { name: 'no start data and no collection: none', enabled: true, start: null, first: { kind: 'uninitialized' }, url: null },
  ] as { name: string; enabled: boolean; start: string | null; first: PhotoCollectionState; url: string | null }[])(
    '$name',
    ({ enabled, start, first, url }) => {
      // Each row gets a new resolver with nothing remembered, so an empty or loading collection
      // falls straight through to the start data.
      expect(resolver(enabled, start, first).r.avatarUrl).toBe(url);
    },
  );

  it.each<{ then: PhotoCollectionState }>([{ then: { kind: 'error', error: ErrorState.unknown() } }, { then: { kind: 'ready', photos: [] } }])(
    'keeps the resolved URL while the collection is $then.kind',
    ({ then }) => {
      const { r, subject } = resolver(true, 's.jpg', { kind: 'ready', photos: [photo('p.jpg')] });
      // This read also stores 'p.jpg' in the resolver; without it the last expectation would get
      // 's.jpg'.
      expect(r.avatarUrl).toBe('p.jpg');
      subject.next(then);
      expect(r.avatarUrl).toBe('p.jpg');
    },
  );

  it.each<{ then: PhotoCollectionState }>([{ then: { kind: 'ready', photos: [] } }, { then: { kind: 'loading' } }])(
    'after a first photo of status none, a collection that is $then.kind gives the start-data photo',
    ({ then }) => {
      const { r, subject } = resolver(true, 's.jpg', { kind: 'ready', photos: [photo('p.jpg', 'none')] });
      // The null is returned directly, without falling back to 's.jpg'. It is also what gets
      // remembered, which equals having resolved nothing, so the next state without a photo
      // reaches the start data.
      expect(r.avatarUrl).toBeNull();
      subject.next(then);
      expect(r.avatarUrl).toBe('s.jpg');
    },
  );

  it('forgets a resolved URL once the first photo has none', () => {
    const { r, subject } = resolver(true, 's.jpg', { kind: 'ready', photos: [photo('p.jpg')] });
    expect(r.avatarUrl).toBe('p.jpg');
    subject.next({ kind: 'ready', photos: [photo('p.jpg', 'none')] });
    // Reading here overwrites the remembered 'p.jpg' with null. Were it skipped, the empty
    // collection below would still answer 'p.jpg'.
    expect(r.avatarUrl).toBeNull();
    subject.next({ kind: 'ready', photos: [] });
    expect(r.avatarUrl).toBe('s.jpg');
  });

  it('forgets the resolved URL when its cache is cleared', () => {
    const { r, subject } = resolver(true, 's.jpg', { kind: 'ready', photos: [photo('p.jpg')] });
    expect(r.avatarUrl).toBe('p.jpg');
    // The collection must lose its photo first: while it is ready with one, the next read would
    // resolve 'p.jpg' again whatever was cleared.
    subject.next({ kind: 'loading' });
    r.clearCache();
    expect(r.avatarUrl).toBe('s.jpg');
  });

  it.each([
    { start: withStartPhoto('s.jpg'), gender: 'female' },
    { start: withStartPhoto(null), gender: 'unknown' },
  ])('gender $gender', ({ start, gender }) => {
    // Gender comes from the start data alone, so the flag and the photo collection only fill the
    // required inputs.
    const r = new CurrentUserAvatarResolver({
      state: () => start,
      ssVerificationEnabled: () => false,
      photos: {
        current: { kind: 'uninitialized' },
        changes: new BehaviorSubject<PhotoCollectionState>({ kind: 'uninitialized' }),
        ensureLoaded: () => Promise.resolve(),
      },
    });
    expect(r.gender).toBe(gender);
  });
});
