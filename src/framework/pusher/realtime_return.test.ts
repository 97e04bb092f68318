/*
 * Drives watchRealtimeReturn through scripted connection states and checks which reasons it hands
 * to its callback. Each row sets a starting state, plays its steps in order and compares
 * everything heard with the expected list, so an extra call fails as surely as a missing one.
 * Afterwards the same connection drops and returns once more, to show that a stopped watch stays
 * silent.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeConnectionState } from '@/domain/model/enums/realtime_enums';
import { watchRealtimeReturn, type RealtimeReturn } from './realtime_return';
import { ScriptedConnection } from './testing/scripted_pusher';

/**
 * The channel step stands for the member channel's confirmation rather than a connection state, so
 * a row can place it during a drop, after a return or twice in a row.
 */
type Step = RealtimeConnectionState | 'CONNECTED without channel' | 'channel';

describe('watchRealtimeReturn', () => {
  it.each<{ name: string; from: RealtimeConnectionState; firstConnection: boolean; steps: Step[]; told: RealtimeReturn[] }>([
    {
      name: 'a return with its channel already confirmed is told once',
      from: 'CONNECTED',
      firstConnection: false,
      steps: ['RECONNECTING', 'CONNECTING', 'CONNECTED'],
      told: ['connected'],
    },
    {
      name: 'a return is told, and again at the channel’s confirmation, once',
      from: 'CONNECTED',
      firstConnection: false,
      steps: ['DISCONNECTED', 'CONNECTED without channel', 'channel', 'channel'],
      told: ['connected', 'memberChannel'],
    },
    {
      name: 'a channel never confirmed again still tells of the return',
      from: 'CONNECTED',
      firstConnection: false,
      steps: ['RECONNECTING', 'CONNECTED without channel'],
      told: ['connected'],
    },
    {
      name: 'a drop before the confirmation starts again',
      from: 'CONNECTED',
      firstConnection: false,
      steps: ['RECONNECTING', 'CONNECTED without channel', 'RECONNECTING', 'channel', 'CONNECTED without channel', 'channel'],
      told: ['connected', 'connected', 'memberChannel'],
    },
    {
      name: 'the first connection is no return for a session-wide reader',
      from: 'ALL',
      firstConnection: false,
      steps: ['CONNECTING', 'CONNECTED without channel', 'channel'],
      told: [],
    },
    {
      name: 'the first connection is one for a screen opened while it connects',
      from: 'CONNECTING',
      firstConnection: true,
      steps: ['CONNECTED without channel', 'channel'],
      told: ['connected', 'memberChannel'],
    },
    { name: 'a CONNECTED repeated without a drop tells nothing', from: 'CONNECTED', firstConnection: true, steps: ['CONNECTED', 'channel'], told: [] },
  ])('$name', ({ from, firstConnection, steps, told }) => {
    const connection = new ScriptedConnection();
    // The watch reads the state once when it is created, so the starting state must be in place
    // first. From CONNECTING with firstConnection true it counts as dropped already, and the first
    // CONNECTED is told.
    connection.moveTo(from);
    const heard: RealtimeReturn[] = [];
    const stop = watchRealtimeReturn(connection, (why) => heard.push(why), { firstConnection });
    for (const step of steps) {
      if (step === 'channel') connection.subscribeMemberChannel();
      else if (step === 'CONNECTED without channel') connection.moveTo('CONNECTED', { memberChannelSubscribed: false });
      else connection.moveTo(step);
    }
    expect(heard).toEqual(told);
    // The full drop and return below would add another 'connected' if the listener were still
    // attached.
    stop();
    connection.moveTo('RECONNECTING');
    connection.moveTo('CONNECTED');
    expect(heard).toEqual(told);
  });
});
