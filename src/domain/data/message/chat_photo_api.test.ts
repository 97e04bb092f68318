import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ChatPhotoFailed, ChatPhotoLoaded, ChatPhotoPaywalled, ChatPhotoWithheld } from '@/domain/model/messages/chat_photo';
import { UserId } from '@/domain/model/user_id';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { ChatPhotoApi } from './chat_photo_api';
import { present } from '../../../../standin/testing/present';

recordLogLines();

const h = withChainHarness();

/** Signs `memberId` in to the core API on a fresh client and gives its chat-photo client. */
async function signIn(memberId: number): Promise<ChatPhotoApi> {
  h.rebuild();
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId }));
  return new ChatPhotoApi(new SwaggerApiService(h.base.core, h.client));
}

const memberAt = (position: number) => [...h.standin.store.members.values()][position];
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Uploads a chat photo as the signed-in member and gives its file name. */
async function upload(senderId: number, receiverId: number, bytes: Buffer, contentType: string): Promise<string> {
  const answer = await h.client.post(`${h.base.core}/messaging/messages/${senderId}/${receiverId}/media`, bytes, {
    headers: { 'Content-Type': contentType },
    responseType: 'json',
  });
  return (answer.data as { media: string }).media;
}

const mediaRequests = () => h.standin.store.requests.filter((r) => r.path.includes('/media/'));

describe('ChatPhotoApi.loadPhoto', () => {
  it('loads a photo the member sent, with its content type as sent, and the message carries it', async () => {
    const api = await signIn(1);
    const other = present(memberAt(30)).id;
    const name = await upload(1, other, png, 'IMAGE/PNG');
    const result = await api.loadPhoto(name, UserId.fromInt(other), UserId.fromInt(1));
    expect(result).toBeInstanceOf(ChatPhotoLoaded);
    expect(result.equals(new ChatPhotoLoaded(new Uint8Array(png), 'IMAGE/PNG'))).toBe(true);
    const [message] = h.standin.store.messaging.messagesBetween(1, other);
    expect([message?.media, message?.mediaType]).toEqual([name, 'IMAGE/PNG']);
    expect(mediaRequests().map((r) => r.path)).toEqual([`/messaging/messages/1/${other}/media/${name}`]);
  });

  it('passes an SVG on as bytes and type, for an image element to show', async () => {
    const api = await signIn(1);
    const other = present(memberAt(30)).id;
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const name = await upload(1, other, svg, 'image/svg+xml');
    const result = await api.loadPhoto(name, UserId.fromInt(other), UserId.fromInt(1));
    expect(result.equals(new ChatPhotoLoaded(new Uint8Array(svg), 'image/svg+xml'))).toBe(true);
  });

  it('is paywalled for a standard member receiving a photo, and withheld from a member outside the conversation', async () => {
    const sender = present(memberAt(30)).id;
    await signIn(sender);
    const name = await upload(sender, 1, png, 'image/png');

    const demo = await signIn(1);
    expect(await demo.loadPhoto(name, UserId.fromInt(1), UserId.fromInt(sender))).toBe(ChatPhotoPaywalled);
    const stranger = await signIn(present(memberAt(31)).id);
    expect(await stranger.loadPhoto(name, UserId.fromInt(1), UserId.fromInt(sender))).toBe(ChatPhotoWithheld);
    expect(await demo.loadPhoto('9999.png', UserId.fromInt(1), UserId.fromInt(sender))).toBe(ChatPhotoWithheld);
  });

  it.each([['a/b.png'], ['..'], [' x.png'], [''], ['.'], ['a\\b.png']])('refuses the name %j without a request', async (name) => {
    const api = await signIn(1);
    expect(await api.loadPhoto(name, UserId.fromInt(1000), UserId.fromInt(1))).toBe(ChatPhotoFailed);
    expect(mediaRequests()).toEqual([]);
  });

  it('percent-encodes the name as one segment', async () => {
    const api = await signIn(1);
    await api.loadPhoto('a b#?.png', UserId.fromInt(1000), UserId.fromInt(1));
    expect(mediaRequests().map((r) => r.path)).toEqual(['/messaging/messages/1/1000/media/a%20b%23%3F.png']);
  });

  it.each([
    ['a 402', { status: 402 }, ChatPhotoPaywalled],
    ['a 403', { status: 403 }, ChatPhotoWithheld],
    ['a 404', { status: 404 }, ChatPhotoWithheld],
    ['a 500', { status: 500 }, ChatPhotoFailed],
    ['a 401 answered again', { status: 401, times: 2 }, ChatPhotoFailed],
    ['a 200 that is no image', { status: 200, rawBody: '{"photo":"x"}' }, ChatPhotoFailed],
    ['a dropped connection', { drop: true }, ChatPhotoFailed],
  ])('gives %s as its outcome', async (_, fault, expected) => {
    const api = await signIn(1);
    h.standin.faults.add({ path: '/messaging/messages/1/1000/media/1.png', ...fault });
    expect(await api.loadPhoto('1.png', UserId.fromInt(1000), UserId.fromInt(1))).toBe(expected);
  });
});
