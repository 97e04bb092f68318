import { describe, expect, it } from 'vitest';
import { RealtimeConnectionState } from './enums/realtime_enums';
import { PusherSocketAuthException } from './pusher_socket_auth_exception';

describe('PusherSocketAuthException', () => {
  it.each([
    ['member', 'PusherSocketAuthException(channelRole: member, errorType: ErrorType.deny)'],
    [null, 'PusherSocketAuthException(channelRole: unknown, errorType: ErrorType.deny)'],
  ] as const)('with role %s reads %s', (role, text) => {
    const error = new PusherSocketAuthException('private-chat-1', 'deny', role);
    expect(String(error)).toBe(text);
    expect(error).toMatchObject({ channelName: 'private-chat-1', errorType: 'deny', channelRole: role });
  });
});

describe('RealtimeConnectionState', () => {
  it("lists the states in the client's order, named in upper case", () => {
    expect(RealtimeConnectionState.values).toEqual(['CONNECTING', 'CONNECTED', 'DISCONNECTING', 'DISCONNECTED', 'RECONNECTING', 'ALL']);
  });
});
