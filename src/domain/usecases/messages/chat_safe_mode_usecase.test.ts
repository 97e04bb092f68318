/*
 * Runs the safe mode use case through the users API against the harness's core service and judges
 * it from three sides: the answer the caller gets, the requests the service received and the tags
 * it ends up holding. Injected faults delay or refuse chosen requests, which is how a switch
 * during a running write and a repeatedly failing removal are reached. Wanted values, failed
 * removals and reveals live in the use case's memory, so the harness setup builds a new instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { UsersApi } from '@/domain/data/users/users_api';
import { MessageId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { ChatSafeModeUsecase, SAFE_MODE_OFF_TAG } from './chat_safe_mode_usecase';

recordLogLines();

const ME = 1;
let viewer: UserId | null;
let usecase: ChatSafeModeUsecase;
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  viewer = UserId.fromInt(ME);
  usecase = new ChatSafeModeUsecase(new UsersApi(new SwaggerApiService(h.base.core, h.client)), () => viewer);
});

const tagRequests = () =>
  h.standin.store.requests.filter((r) => r.host === 'core' && r.path.startsWith(`/users/${ME}/tags/`)).map((r) => `${r.method} ${r.path}`);

describe('ChatSafeModeUsecase', () => {
  let other: number;
  let member: UserId;
  let tagPath: string;
  beforeEach(() => {
    other = [...h.standin.store.members.keys()][30]!;
    member = UserId.fromInt(other);
    tagPath = `/users/${ME}/tags/${other}/${SAFE_MODE_OFF_TAG}`;
  });
  const tagsOnServer = () => h.standin.store.holderTags.of(ME, other);

  it('reads the tag from the service: absent is on, present is off, a failed read is on', async () => {
    expect(await usecase.isSafeModeOff(member)).toBe(false);
    h.standin.store.holderTags.add(ME, other, SAFE_MODE_OFF_TAG);
    expect(await usecase.isSafeModeOff(member)).toBe(true);
    // The read asks for the holder's tags, a path without the tag name. One 500 makes
    // `isSuccess()` false, so the tag still on the service goes unreported.
    h.standin.faults.add({ path: `/users/${ME}/tags/${other}`, status: 500, times: 1 });
    expect(await usecase.isSafeModeOff(member)).toBe(false);
  });

  it('off, on, off while the first PUT runs makes that one PUT, and reads meanwhile answer the wanted value', async () => {
    h.standin.faults.add({ path: tagPath, method: 'PUT', delayMs: 150, times: 1 });
    const first = usecase.switchOff(member);
    const second = usecase.switchOn(member);
    expect(await usecase.isSafeModeOff(member)).toBe(false);
    const third = usecase.switchOff(member);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(await usecase.isSafeModeOff(member)).toBe(true);
    await first;
    // When the PUT returns, wanted and written are both true, so the loop ends without a DELETE.
    // No GET is listed because both reads were answered from `#wanted`.
    expect(tagRequests()).toEqual([`PUT ${tagPath}`]);
    expect(tagsOnServer()).toEqual([SAFE_MODE_OFF_TAG]);
  });

  it('a switch during a write that changes the wanted value costs one more write', async () => {
    h.standin.faults.add({ path: tagPath, method: 'PUT', delayMs: 150, times: 1 });
    const writing = usecase.switchOff(member);
    // This returns the promise already in `writing`. After the PUT, written is true but wanted is
    // false, so the loop runs again and sends the DELETE before that promise resolves.
    void usecase.switchOn(member);
    await writing;
    expect(tagRequests()).toEqual([`PUT ${tagPath}`, `DELETE ${tagPath}`]);
    expect(tagsOnServer()).toEqual([]);
  });

  it('a removal refused twice makes later reads answer false without asking, and retry the removal', async () => {
    h.standin.store.holderTags.add(ME, other, SAFE_MODE_OFF_TAG);
    h.standin.faults.add({ path: tagPath, method: 'DELETE', status: 500, times: 2 });
    await usecase.switchOn(member);
    expect(tagRequests()).toEqual([`DELETE ${tagPath}`, `DELETE ${tagPath}`]);
    expect(await usecase.isSafeModeOff(member)).toBe(false);
    // The read asked nothing of the service; it started the removal again, which now goes through.
    await usecase.switchOn(member);
    // Two DELETEs were refused and the read started the third; the explicit `switchOn` joined that
    // one instead of adding a fourth.
    expect(tagRequests()).toEqual([1, 2, 3].map(() => `DELETE ${tagPath}`));
    expect(tagsOnServer()).toEqual([]);
    expect(await usecase.isSafeModeOff(member)).toBe(false);
    expect(tagRequests().at(-1)).toBe(`GET /users/${ME}/tags/${other}`);
  });

  it('a failed PUT is not retried', async () => {
    h.standin.faults.add({ path: tagPath, method: 'PUT', status: 500 });
    // A failed PUT still counts as written, which ends the loop, and the promise resolves without
    // an error.
    await usecase.switchOff(member);
    expect(tagRequests()).toEqual([`PUT ${tagPath}`]);
  });

  it("without the viewer's id reads answer on and writes send nothing", async () => {
    viewer = null;
    await usecase.switchOff(member);
    expect(await usecase.isSafeModeOff(member)).toBe(false);
    usecase.reveal(member, MessageId.fromInt(5));
    expect(usecase.revealedFor(member).size).toBe(0);
    expect(tagRequests()).toEqual([]);
  });

  it('keeps reveals until a newer unsafe photo is noted or they are forgotten', () => {
    usecase.reveal(member, MessageId.fromInt(10));
    usecase.reveal(member, MessageId.fromInt(12));
    expect([...usecase.revealedFor(member)]).toEqual([10, 12]);
    // Revealing 10 and 12 raised the newest known id to 12, so noting 12 is not newer and hides
    // nothing. 13 is newer and clears both reveals; 14 is newer too, but answers false because
    // nothing is left to hide.
    expect(usecase.noteNewestUnsafe(member, 12)).toBe(false);
    expect(usecase.revealedFor(member).size).toBe(2);
    expect(usecase.noteNewestUnsafe(member, 13)).toBe(true);
    expect(usecase.revealedFor(member).size).toBe(0);
    expect(usecase.noteNewestUnsafe(member, 14)).toBe(false);
    usecase.reveal(member, MessageId.fromInt(20));
    usecase.forgetReveals(member);
    expect(usecase.revealedFor(member).size).toBe(0);
  });
});
