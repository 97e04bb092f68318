import type { ChatPhotoApi } from '@/domain/data/message/chat_photo_api';
import { ChatPhotoFailed, ChatPhotoLoaded, type ChatPhotoResult } from '@/domain/model/messages/chat_photo';
import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * The photos attached to chat messages, per other member and media name: a loaded photo is kept
 * in memory until its member's conversation closes (`evict`), and callers asking for a photo that
 * is loading share that load. Only a loaded photo is kept; any other outcome is asked again.
 */
export class LoadChatPhotoUsecase {
  readonly #bytes = new Map<number, Map<string, ChatPhotoLoaded>>();
  readonly #inFlight = new Map<number, Map<string, Promise<ChatPhotoResult>>>();

  constructor(
    private readonly api: Pick<ChatPhotoApi, 'loadPhoto'>,
    /** The viewer's member id; null while the start data lacks it. */
    private readonly viewerId: () => UserId | null,
  ) {}

  /** The photo `media` of the conversation with `member`; `yours` when the viewer sent it. */
  call(media: string, member: UserId, yours: boolean): Promise<ChatPhotoResult> {
    const loaded = this.#bytes.get(member.value)?.get(media);
    if (loaded !== undefined) return Promise.resolve(loaded);
    const running = this.#inFlight.get(member.value)?.get(media);
    if (running !== undefined) return running;
    const viewer = this.viewerId();
    if (viewer === null) return Promise.resolve(ChatPhotoFailed);
    const [sender, receiver] = yours ? [viewer, member] : [member, viewer];
    const load: Promise<ChatPhotoResult> = this.api.loadPhoto(media, receiver, sender).then(
      (result) => {
        if (this.#inFlight.get(member.value)?.get(media) === load) {
          if (result instanceof ChatPhotoLoaded) entryOf(this.#bytes, member.value).set(media, result);
          this.forgetLoad(member.value, media);
        }
        return result;
      },
      () => {
        if (this.#inFlight.get(member.value)?.get(media) === load) this.forgetLoad(member.value, media);
        return ChatPhotoFailed;
      },
    );
    entryOf(this.#inFlight, member.value).set(media, load);
    return load;
  }

  /** The loaded photo, when it is kept. */
  cached(media: string, member: UserId): ChatPhotoLoaded | null {
    return this.#bytes.get(member.value)?.get(media) ?? null;
  }

  isLoading(media: string, member: UserId): boolean {
    return this.#inFlight.get(member.value)?.has(media) ?? false;
  }

  /** Drops one kept photo (bytes that turned out not to decode), so the next call downloads it again. */
  forget(media: string, member: UserId): void {
    const kept = this.#bytes.get(member.value);
    kept?.delete(media);
    if (kept?.size === 0) this.#bytes.delete(member.value);
  }

  /** Forgets the member's photos and running loads (which go on, but keep nothing when they end). */
  evict(member: UserId): void {
    this.#bytes.delete(member.value);
    this.#inFlight.delete(member.value);
  }

  private forgetLoad(member: number, media: string): void {
    const loads = this.#inFlight.get(member);
    loads?.delete(media);
    if (loads?.size === 0) this.#inFlight.delete(member);
  }
}

function entryOf<V>(map: Map<number, Map<string, V>>, member: number): Map<string, V> {
  let entry = map.get(member);
  if (entry === undefined) {
    entry = new Map();
    map.set(member, entry);
  }
  return entry;
}

export const LoadChatPhotoUsecaseToken = providerToken<LoadChatPhotoUsecase>('LoadChatPhotoUsecase');
