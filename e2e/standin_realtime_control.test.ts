import { WebSocket } from 'ws';
import { realtimeAppKeysOf } from '../standin/config';
import { channelSignatureOf, memberChannelOf } from '../standin/state/accounts';
import { e2eSettings } from './support/settings';
import { expect, test } from './support/standin';
import { present } from '../standin/testing/present';

const settings = e2eSettings();
const MEMBER = 1005;

/** A realtime socket opened from the test, as a member's client opens it, with what it was sent. */
async function memberSocket(memberId: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${settings.port}/app/${realtimeAppKeysOf()[0]}?client=java-client&protocol=5&version=0.0.0`, {
    headers: { host: `realtime.${settings.siteDomain}` },
  });
  const frames: { event: string; channel?: string; data?: unknown }[] = [];
  // Listening from the start keeps the close code, even if the socket closes before the test
  // awaits it.
  const closed = new Promise<number>((resolve) => ws.on('close', resolve));
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as (typeof frames)[number]));
  await expect.poll(() => frames.length).toBe(1);
  // The frame's data is a JSON string inside JSON, hence the second parse. The channel signature
  // covers this socket id, so subscribing has to wait for the first frame.
  const socketId = (JSON.parse(present(frames[0]).data as string) as { socket_id: string }).socket_id;
  const channel = memberChannelOf(memberId);
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: `${realtimeAppKeysOf()[0]}:${channelSignatureOf(socketId, channel)}` } }));
  await expect.poll(() => frames.map((f) => f.event)).toContain('pusher_internal:subscription_succeeded');
  return { ws, frames, closed, socketId, channel };
}

test("the realtime control publishes, lists, silences pongs and drops a member's socket", async ({ standin }) => {
  const socket = await memberSocket(MEMBER);
  expect(await standin.realtimeSockets(MEMBER)).toEqual([{ socketId: socket.socketId, channels: [socket.channel], subscribeRequests: [socket.channel] }]);
  expect(await standin.realtimeChannels()).toEqual([{ name: socket.channel, socketIds: [socket.socketId] }]);

  expect(await standin.publishRealtime({ memberId: MEMBER }, 'message-meta', { memberID: 7, type: 'seen' })).toEqual([socket.socketId]);
  await expect
    .poll(() => socket.frames.find((f) => f.event === 'message-meta'))
    .toEqual({ event: 'message-meta', channel: socket.channel, data: '{"memberID":7,"type":"seen"}' });

  await standin.answerRealtimePings(MEMBER, false);
  socket.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
  // Absence cannot be polled for, so a pong gets a fixed 300 ms in which it would show up.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(socket.frames.some((f) => f.event === 'pusher:pong')).toBe(false);
  await standin.answerRealtimePings(MEMBER, true);
  socket.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
  await expect.poll(() => socket.frames.filter((f) => f.event === 'pusher:pong').length).toBe(1);

  expect(await standin.dropRealtimeSockets(MEMBER, { code: 4001 })).toEqual([socket.socketId]);
  expect(await socket.closed).toBe(4001);
  // With its only socket dropped, the channel reaches nobody: the publish returns an empty list
  // and is logged as undeliverable.
  expect(await standin.publishRealtime({ channel: socket.channel }, 'message-meta', '{}')).toEqual([]);
  expect(await standin.realtimeEvents()).toEqual({
    sent: [{ socketId: socket.socketId, channel: socket.channel, event: 'message-meta', data: '{"memberID":7,"type":"seen"}' }],
    undeliverable: [{ channel: socket.channel, event: 'message-meta', data: '{}' }],
  });
});
