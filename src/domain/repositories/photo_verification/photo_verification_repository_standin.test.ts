import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { inProcessStandin } from '../../../../standin/testing/in_process';
import { channelSignatureOf, memberChannelOf } from '../../../../standin/state/accounts';
import { realtimeAppKeysOf } from '../../../../standin/config';
import { AppState } from '@/domain/model/app_state/app_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { profileWithTags } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { PusherServiceImpl } from '@/framework/pusher/pusher_service';
import { SocketPusherWrapper } from '@/framework/pusher/socket_pusher_wrapper';
import { RecordingReports, RecordingWatcher } from '@/framework/pusher/testing/wrapper_harness';
import type { RealtimeSocketFactory } from '@/lib/realtime/realtime_types';
import { User } from '@/generated_code/user_profile';
import { PhotoVerificationRepositoryImpl } from './photo_verification_repository_impl';

const DOMAIN = 'velmora.localhost:8797';
const s = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'photo-verification-repository-test' });

/** Opens `ws` sockets to the in-process stand-in, naming the realtime host as a browser would. */
const standinSockets: RealtimeSocketFactory = (url, handlers) => {
  const address = new URL(url);
  const ws = new WebSocket(`ws://127.0.0.1:${s.standin.port}${address.pathname}${address.search}`, { headers: { host: address.host } });
  ws.on('open', () => handlers.onOpen());
  ws.on('message', (raw: Buffer) => handlers.onMessage(raw.toString('utf8')));
  ws.on('error', (error) => handlers.onError(error));
  ws.on('close', (code, reason) => handlers.onClose(code, reason.toString('utf8')));
  return { send: (text) => ws.send(text), close: (code, reason) => ws.close(code, reason) };
};

function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      // The condition is tested before the deadline, so one that turns true during the last wait
      // still resolves.
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('timed out'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

let closers: (() => void | Promise<void>)[] = [];
afterEach(async () => {
  // Last opened, first closed: the repository drops its stream subscription before the wrapper
  // beneath it is disposed.
  for (const close of closers.reverse()) await close();
  closers = [];
});

/**
 * The repository of a seeded member on the real realtime client, its socket on the stand-in's
 * hub and the member's channel authorised as the legacy API would; profile reloads answer the
 * session as it is (the verdict comes by the socket).
 */
async function connectedRepository() {
  const memberId = [...s.standin.store.coreProfiles.keys()][0]!;
  const wrapper = new SocketPusherWrapper(
    {
      canAccessChannel: (socketId: string, channelName: string) =>
        Promise.resolve(Response.success(`${realtimeAppKeysOf()[0]}:${channelSignatureOf(socketId, channelName)}`)),
    },
    new RecordingReports(() => Date.now()),
    velmoraFlavor,
    new RecordingWatcher(),
    { socketFactory: standinSockets, deployment: { urlScheme: 'http', realtimeHost: `realtime.${DOMAIN}` } },
  );
  const pusher = new PusherServiceImpl(wrapper, { expectConnection: () => {}, stopExpectingConnection: () => {} });
  closers.push(() => wrapper.dispose());
  let state = AppState.initial().rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId, customerId: memberId, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } }));
    // No tags and empty basics make the profile's own status idle. `coreUserData` has to exist,
    // because `setLivenessPassedLocally` returns without writing when it is missing.
    b.set(
      'currentUserCoreProfile',
      profileWithTags(memberId, []).rebuild((p) => void p.set('coreUserData', User.fromJson({ photos: [], basics: {} }))),
    );
  });
  // `state` is a getter because `update` replaces the object; a plain property would keep showing
  // the repository the first state.
  const store = {
    get state() {
      return state;
    },
    update: (updates: Parameters<AppState['rebuild']>[0]) => void (state = state.rebuild(updates)),
  };
  let photoReloads = 0;
  // With the gate open, the constructor already follows the verdict stream, before the member's
  // channel is subscribed below.
  const repo = new PhotoVerificationRepositoryImpl({
    pusher,
    gate: { isAvailable: true },
    store,
    profileLoad: { call: () => Promise.resolve(Response.success(null)) },
    preferences: createInMemoryPreferences(),
    refreshProfilePhotos: () => {
      photoReloads += 1;
      return Promise.resolve();
    },
  });
  closers.push(() => repo.dispose());
  await pusher.subscribeMemberChannel(memberChannelOf(memberId));
  // Waits until the hub itself lists the channel, so that a verdict sent right afterwards has a
  // subscriber.
  await until(() => s.standin.realtime.channelList().some((channel) => channel.name === memberChannelOf(memberId)));
  return { memberId, repo, store, photoReloads: () => photoReloads };
}

/** Ends a check of the member on the stand-in's liveness page. */
async function finishCheck(memberId: number) {
  // The request carries only the token, so this record is what links the check to the member.
  s.standin.store.photoVerification.recordToken('check-token', memberId);
  const answer = await s.send(
    `api.core.${DOMAIN}`,
    'POST',
    '/liveness/check/complete',
    { 'content-type': 'application/json' },
    JSON.stringify({ token: 'check-token' }),
  );
  expect(answer.status).toBe(200);
}

describe("PhotoVerificationRepositoryImpl on the stand-in's realtime socket", () => {
  it.each([
    ['a passed check\'s "completed" tagged "real" makes the member verified', 'success', 'verified', true],
    ['a failed check\'s "unverified" makes the verification failed', 'failed', 'failed', false],
  ] as const)('%s', async (_name, outcome, status, passed) => {
    const c = await connectedRepository();
    s.standin.store.photoVerification.setNextOutcome(c.memberId, outcome);
    s.standin.store.photoVerification.setVerdictDelay(c.memberId, 50);
    c.repo.markCompletionPending();
    await finishCheck(c.memberId);
    // The pending flag is cleared before the status is published, so it can be checked at once;
    // the photo reload starts after publishing and needs its own wait.
    await until(() => c.repo.currentSnapshot.status === status);
    expect([c.store.state.hasLivenessCheckPassed, c.repo.hasPendingCompletion()]).toEqual([passed, false]);
    await until(() => c.photoReloads() === 1);
  });

  it('"biometric_expired" sent on demand after a check expires the verification', async () => {
    const c = await connectedRepository();
    // With no tags on the profile, this pending mark is what counts as a prior biometric session;
    // without it the event would only reload the photos.
    c.repo.markCompletionPending();
    s.standin.store.photoVerification.announce({ memberId: c.memberId, type: 'biometric_expired' });
    await until(() => c.repo.currentSnapshot.status === 'biometricExpired');
  });

  it('a member whose verdict never comes stays processing', async () => {
    const c = await connectedRepository();
    c.repo.markCompletionPending();
    await finishCheck(c.memberId);
    // Four times the 50 ms verdict delay used above, leaving time for an unexpected verdict to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(c.repo.currentSnapshot.status).toBe('processing');
    // Shows that processing held because no verdict was sent, not because one was ignored.
    expect(s.standin.realtime.eventRecord().sent.filter((d) => d.event === 'photo-verification')).toEqual([]);
  });
});
