import { type ReactNode, useEffect, useReducer } from 'react';
import { distinctUntilChanged } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import { Gender } from '@/domain/model/member_enums';
import type { OwnPhotoCollection, PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { providerToken } from '@/lib/provider/provider_tree';
import { useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from './app_store_context';

export interface CurrentUserAvatarResolverInputs {
  readonly state: () => AppState;
  /** Remote "ss_verification_enabled" (default false). */
  readonly ssVerificationEnabled: () => boolean;
  readonly photos: OwnPhotoCollection;
}

const sameState = (a: PhotoCollectionState, b: PhotoCollectionState) =>
  a.kind === b.kind && (a.kind !== 'ready' || (b.kind === 'ready' && a.photos.length === b.photos.length && a.photos.every((p, i) => p.equals(b.photos[i]))));

/** The signed-in member's own photo and gender for any avatar; one per session. */
export class CurrentUserAvatarResolver {
  /** The last photo URL resolved from the collection; none after a first photo without one. */
  #remembered: string | null = null;

  constructor(private readonly inputs: CurrentUserAvatarResolverInputs) {}

  get verificationEnabled(): boolean {
    return this.inputs.ssVerificationEnabled();
  }

  get gender(): Gender {
    return this.inputs.state().startData?.core?.gender ?? Gender.unknown;
  }

  /**
   * With photo verification on: the collection's first photo (none when its status is none);
   * while the collection holds no photo (not loaded, loading, failed or empty), the URL resolved
   * last, if any. Otherwise the start data's photo.
   */
  get avatarUrl(): string | null {
    if (this.inputs.ssVerificationEnabled()) {
      const collection = this.inputs.photos.current;
      const first = collection.kind === 'ready' ? collection.photos[0] : undefined;
      if (first !== undefined) {
        this.#remembered = first.photoStatus === 'none' ? null : first.smallPhotoURL;
        return this.#remembered;
      }
      if (this.#remembered !== null) return this.#remembered;
    }
    return this.inputs.state().startData?.core?.photo?.smallPhotoURL ?? null;
  }

  /** Forgets the URL resolved last (the sign-out's clean-up). */
  clearCache(): void {
    this.#remembered = null;
  }

  ensurePhotosLoaded(): Promise<void> {
    return this.inputs.photos.ensureLoaded();
  }

  get photoCollectionChanges() {
    return this.inputs.photos.changes.pipe(distinctUntilChanged(sameState));
  }
}

export const CurrentUserAvatarResolverToken = providerToken<CurrentUserAvatarResolver>('CurrentUserAvatarResolver');

/** Builds any avatar from the member's own photo and gender, following the session and the photo collection. */
export function CurrentUserAvatarBuilder({
  resolver,
  builder,
}: {
  readonly resolver: CurrentUserAvatarResolver;
  readonly builder: (photoUrl: string | null, gender: Gender) => ReactNode;
}) {
  // Any change of the session state rebuilds it.
  useAppStoreSelector((state) => state);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const enabled = resolver.verificationEnabled;
  // The own photos are the core service's: asked for only once the session start has signed in
  // there (the own profile is loaded), never ahead of it with no core token to send.
  const signedIn = useAppStoreSelector((state) => state.currentUserCoreProfile !== null);
  useEffect(() => {
    if (!enabled) return;
    const subscription = resolver.photoCollectionChanges.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [resolver, enabled]);
  useEffect(() => {
    if (enabled && signedIn) void resolver.ensurePhotosLoaded();
  }, [resolver, enabled, signedIn]);
  return <>{builder(resolver.avatarUrl, resolver.gender)}</>;
}

function StartDataAvatar({ builder }: { readonly builder: (photoUrl: string | null, gender: Gender) => ReactNode }) {
  const photoUrl = useAppStoreSelector((state) => state.startData?.core?.photo?.smallPhotoURL ?? null);
  const gender = useAppStoreSelector((state) => state.startData?.core?.gender ?? Gender.unknown);
  return <>{builder(photoUrl, gender)}</>;
}

/**
 * Builds an avatar from the member's own photo and gender: through the session's avatar resolver
 * when one is provided, else from the start data (photo and gender as the session start gave them).
 */
export function OwnAvatarBuilder({ builder }: { readonly builder: (photoUrl: string | null, gender: Gender) => ReactNode }) {
  const resolver = useReadOrNull(CurrentUserAvatarResolverToken);
  return resolver ? <CurrentUserAvatarBuilder resolver={resolver} builder={builder} /> : <StartDataAvatar builder={builder} />;
}
