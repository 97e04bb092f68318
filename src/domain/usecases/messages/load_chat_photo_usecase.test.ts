/*
 * Runs the chat photo cache against the harness's test service and judges it by the media GETs
 * that service recorded. The use case sits on a real API client, so one call goes from cache
 * lookup through HTTP to a result object. Repeated calls then show, by object identity and GET
 * count, whether an answer came from memory, from a shared load or from a new download. The viewer
 * id is a variable read on each uncached call, so a test can take it away midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { ChatPhotoApi } from '@/domain/data/message/chat_photo_api';
import { ChatPhotoFailed, ChatPhotoLoaded, ChatPhotoPaywalled, ChatPhotoWithheld } from '@/domain/model/messages/chat_photo';
import { UserId } from '@/domain/model/user_id';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { LoadChatPhotoUsecase } from './load_chat_photo_usecase';

recordLogLines();

const ME = 1;
let viewer: UserId | null;
let usecase: LoadChatPhotoUsecase;
/**
 * The token is minted for the same member id that `viewer` holds, so the service sees the requests
 * as coming from the viewer.
 */
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  viewer = UserId.fromInt(ME);
  usecase = new LoadChatPhotoUsecase(new ChatPhotoApi(new SwaggerApiService(h.base.core, h.client)), () => viewer);
});

/**
 * Zero-based position in the store's insertion order; a position past the last member throws here.
 */
const memberAt = (position: number) => [...h.standin.store.members.values()][position]!.id;
const photoGets = () => h.standin.store.requests.filter((r) => r.method === 'GET' && r.path.includes('/media/')).map((r) => r.path);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('LoadChatPhotoUsecase', () => {
  let other: number;
  beforeEach(() => {
    other = memberAt(30);
    const photos = h.standin.store.messaging.photos;
    photos.set('sent.png', { name: 'sent.png', from: ME, to: other, contentType: 'image/png', bytes: png });
    photos.set('got.png', { name: 'got.png', from: other, to: ME, contentType: 'image/png', bytes: png });
  });

  it('two calls for one photo share one GET, and a loaded photo is answered from memory until evicted', async () => {
    const member = UserId.fromInt(other);
    // Neither call is awaited yet: the load is registered before `call` returns, so the second
    // call finds it running.
    const first = usecase.call('sent.png', member, true);
    const second = usecase.call('sent.png', member, true);
    expect(usecase.isLoading('sent.png', member)).toBe(true);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeInstanceOf(ChatPhotoLoaded);
    // Identity, not equality: both callers received the same promise.
    expect(b).toBe(a);
    // The viewer sent it: the viewer is the sender.
    expect(photoGets()).toEqual([`/messaging/messages/${ME}/${other}/media/sent.png`]);
    expect(usecase.isLoading('sent.png', member)).toBe(false);
    expect(await usecase.call('sent.png', member, true)).toBe(a);
    expect(usecase.cached('sent.png', member)).toBe(a);
    expect(photoGets()).toHaveLength(1);
    usecase.evict(member);
    // Eviction removes the member's whole map, so the call below has to download again and brings
    // the count to 2.
    expect(usecase.cached('sent.png', member)).toBeNull();
    await usecase.call('sent.png', member, true);
    expect(photoGets()).toHaveLength(2);
  });

  it("a forgotten photo is downloaded again, the member's other photos stay kept", async () => {
    const member = UserId.fromInt(other);
    h.standin.store.messaging.photos.set('sent2.png', { name: 'sent2.png', from: ME, to: other, contentType: 'image/png', bytes: png });
    await usecase.call('sent.png', member, true);
    const second = await usecase.call('sent2.png', member, true);
    usecase.forget('sent.png', member);
    expect(usecase.cached('sent.png', member)).toBeNull();
    expect(usecase.cached('sent2.png', member)).toBe(second);
    await usecase.call('sent.png', member, true);
    // Three GETs: `sent.png`, `sent2.png`, then `sent.png` again after it was forgotten.
    expect(photoGets()).toHaveLength(3);
  });

  it('asks for a received photo with the other member as sender, and keeps no paywalled answer', async () => {
    const member = UserId.fromInt(other);
    // The demo member is a standard member: a received photo is behind the paywall.
    expect(await usecase.call('got.png', member, false)).toBe(ChatPhotoPaywalled);
    expect(await usecase.call('got.png', member, false)).toBe(ChatPhotoPaywalled);
    // The path names the sender first, so with `yours` false the other member precedes the viewer.
    // Two equal entries show that the second call went out again.
    expect(photoGets()).toEqual([1, 2].map(() => `/messaging/messages/${other}/${ME}/media/got.png`));
    expect(usecase.cached('got.png', member)).toBeNull();
  });

  it.each([
    ['a name the service does not know (404)', 'gone.png', null],
    ['a photo the service refuses to give out (403)', 'sent.png', 403],
  ])('%s is withheld, and asked for again on the next call', async (_name, media, status) => {
    // The 404 row needs no fault, since `gone.png` was never stored. The 403 fault has no `times`,
    // so it answers both calls.
    if (status !== null) h.standin.faults.add({ path: `/messaging/messages/${ME}/${other}/media/${media}`, status });
    const member = UserId.fromInt(other);
    expect(await usecase.call(media, member, true)).toBe(ChatPhotoWithheld);
    expect(usecase.cached(media, member)).toBeNull();
    expect(await usecase.call(media, member, true)).toBe(ChatPhotoWithheld);
    expect(photoGets()).toHaveLength(2);
  });

  it('a failed load is tried again on the next call', async () => {
    // With `times: 1` the fault is used up by the first call and the second reaches the stored
    // photo.
    h.standin.faults.add({ path: `/messaging/messages/${ME}/${other}/media/sent.png`, status: 500, times: 1 });
    const member = UserId.fromInt(other);
    expect(await usecase.call('sent.png', member, true)).toBe(ChatPhotoFailed);
    expect(await usecase.call('sent.png', member, true)).toBeInstanceOf(ChatPhotoLoaded);
    expect(photoGets()).toHaveLength(2);
  });

  it("a load running when its member is evicted keeps nothing; without the viewer's id nothing is asked", async () => {
    const member = UserId.fromInt(other);
    const running = usecase.call('sent.png', member, true);
    // Evicting removes the in-flight entry. When the load ends it no longer finds itself
    // registered, so it hands its photo to the caller without storing it.
    usecase.evict(member);
    expect(await running).toBeInstanceOf(ChatPhotoLoaded);
    expect(usecase.cached('sent.png', member)).toBeNull();
    viewer = null;
    // A name that is not kept matters here: a kept photo is answered before the viewer id is
    // looked at.
    expect(await usecase.call('other.png', member, true)).toBe(ChatPhotoFailed);
    expect(photoGets()).toHaveLength(1);
  });
});
