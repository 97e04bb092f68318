import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ProfileStarterSendFailed, ProfileStarterSent } from '@/domain/model/messages/profile_starter_result';
import { UserId } from '@/domain/model/user_id';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { ProfileStarterApi } from './profile_starter_api';
import { present } from '../../../../standin/testing/present';

recordLogLines();

const h = withChainHarness();

async function signIn(memberId: number): Promise<ProfileStarterApi> {
  h.rebuild();
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId }));
  return new ProfileStarterApi(new SwaggerApiService(h.base.core, h.client));
}

const members = () => [...h.standin.store.members.values()];
const failed = (reason: ProfileStarterSendReason, status: number | null = null, code: string | null = null) =>
  ProfileStarterSendFailed.of(reason, status, code);

describe('ProfileStarterApi.sendStarter', () => {
  it('posts subject and text alike from a mobile device, and the starter becomes a message of the conversation', async () => {
    const api = await signIn(1);
    const other = present(members()[60]).id;
    expect(await api.sendStarter(UserId.fromInt(other), 1, 'Love your hiking photos!')).toBe(ProfileStarterSent);
    const [sent] = h.logger.sent(`/messaging/messages/1/${other}`);
    expect(sent?.method).toBe('POST');
    expect(sent?.data).toEqual({ subject: 'Love your hiking photos!', text: 'Love your hiking photos!', deviceType: 'mobile' });
    const [message] = h.standin.store.messaging.messagesBetween(1, other);
    expect([message?.body, message?.from, message?.csType]).toEqual(['Love your hiking photos!', 1, 'ProfileStarter']);
  });

  it('asks a member without a photo to complete the profile, and refuses a blocked member', async () => {
    const withoutPhoto = members().find((m) => m.photoCount === 0 && m.id !== 1)!;
    const incomplete = await signIn(withoutPhoto.id);
    const result = await incomplete.sendStarter(UserId.fromInt(1), withoutPhoto.id, 'Hi');
    expect(result.equals(failed(ProfileStarterSendReason.profile, 403, 'PROFILE_COMPLETION_REQUIRED'))).toBe(true);

    const demo = await signIn(1);
    const blocked = await demo.sendStarter(UserId.fromInt(present(members()[44]).id), 1, 'Hi');
    expect(blocked.equals(failed(ProfileStarterSendReason.blocked, 403, 'BLOCKED'))).toBe(true);
  });

  it("is limited after the day's starters, and an empty text is rejected", async () => {
    const api = await signIn(1);
    for (let i = 0; i < 10; i++) expect(await api.sendStarter(UserId.fromInt(present(members()[60 + i]).id), 1, 'Hi')).toBe(ProfileStarterSent);
    const limited = await api.sendStarter(UserId.fromInt(present(members()[80]).id), 1, 'Hi');
    expect(limited.equals(failed(ProfileStarterSendReason.limit, 429, 'DAILY_LIMIT'))).toBe(true);
    h.standin.store.messaging.startersByDay.clear();
    const empty = await api.sendStarter(UserId.fromInt(present(members()[80]).id), 1, '   ');
    expect(empty.equals(failed(ProfileStarterSendReason.rejected, 400, 'INVALID_TEXT'))).toBe(true);
  });

  it.each([
    ['a 402', { status: 402, rawBody: '{}' }, failed(ProfileStarterSendReason.unknown, 402)],
    ['a 201', { status: 201, rawBody: '{}' }, ProfileStarterSent],
    ['a 503', { status: 503, rawBody: '{"code":"BUSY"}' }, failed(ProfileStarterSendReason.retryable, 503, 'BUSY')],
    ['a 404', { status: 404, rawBody: '{}' }, failed(ProfileStarterSendReason.unknown, 404)],
    ['a 403 with another code', { status: 403, rawBody: '{"code":"SUSPENDED"}' }, failed(ProfileStarterSendReason.blocked, 403, 'SUSPENDED')],
    ['a dropped connection', { drop: true }, failed(ProfileStarterSendReason.retryable)],
  ])('gives %s its outcome', async (_, fault, expected) => {
    const api = await signIn(1);
    h.standin.faults.add({ path: '/messaging/messages/1/1000', ...fault });
    expect((await api.sendStarter(UserId.fromInt(1000), 1, 'Hi')).equals(expected)).toBe(true);
  });
});
