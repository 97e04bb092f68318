/*
 * Covers the conversation starters from the template sets through the offer decision and
 * click-data events to sending a message. The use cases run for real, while the store, remote
 * configuration, event sink, message API and realtime connection are small stubs. Outcomes are
 * read from what those stubs collected and from the recorded log. The English texts are the real
 * language map, so a template key missing from it fails here.
 */
import { describe, expect, it } from 'vitest';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import { ConvoStarterMessage } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import englishTexts from '@/i18n/maps/en.json';
import { RemoteConfigSettings, UnregisteredRemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { TrackingEvent } from '../tracking_usecase/tracking_event';
import { CONVO_STARTER_CONTROL_TAG, CONVO_STARTER_TEST_TAG } from './convo_starter_group';
import { ConvoStarterMessageEnabledUsecase } from './convo_starter_message_enabled_usecase';
import { chatPageStarters, photoConvoStarterSuggestions, photoPageStarters, pickStarters } from './convo_starter_templates';
import { ConvoStarterTrackingUsecase } from './convo_starter_tracking_usecase';
import { SendConvoStarterMessageUsecase } from './send_convo_starter_message_usecase';

const log = recordLogLines();
const member = UserId.fromInt(1003);
/**
 * Only hasUserTag is provided, as the use cases given this store read nothing else from its state;
 * the never cast lets it stand in for the full type.
 */
const storeWithTags = (...tags: string[]) => ({ state: { hasUserTag: (tag: string) => tags.includes(tag) } }) as never;
/**
 * A setting that isn't listed reads as false, so a test has to turn on the switch it needs.
 */
const config = (values: Record<string, boolean>) => ({ get: (setting: { key: string }) => values[setting.key] ?? false }) as never;

describe('starter templates', () => {
  it('the chat set has 85 openers: defaultMassEmail1 first, the capitalised 2 last, 98 in and 88 out', () => {
    const set = chatPageStarters();
    // The numbers 1 to 98 less the 14 skipped leave 84, and the capitalised key added at the end
    // makes 85.
    expect(set).toHaveLength(85);
    expect([set[0]?.message, set[0]?.id]).toEqual(['defaultMassEmail1', 1]);
    // The last opener has the id 2 although it stands at the end, so ids don't follow the
    // positions in the list.
    expect([set.at(-1)?.message, set.at(-1)?.id]).toEqual(['DefaultMassEmail2', 2]);
    const keys = set.map((s) => s.message);
    expect(keys).toContain('defaultMassEmail98');
    expect(keys).not.toContain('defaultMassEmail88');
    // Every opener has an English text.
    expect(keys.filter((key) => !Object.hasOwn(englishTexts, key))).toEqual([]);
  });

  it('the photo set has fifteen compliments numbered 1001 to 1015, each with an English text', () => {
    const set = photoPageStarters();
    expect(set.map((s) => s.id)).toEqual(Array.from({ length: 15 }, (_, i) => 1001 + i));
    expect(set.filter((s) => !Object.hasOwn(englishTexts, s.message))).toEqual([]);
    // A new list on each call means that callers don't share one array.
    expect(photoPageStarters()).not.toBe(set);
  });

  it('picks the first of a shuffled copy, leaving the set as it was', () => {
    const set = photoPageStarters();
    // With a generator stuck at 0, each step swaps the current last place with the first. The ids
    // end up as 1002, 1003 and so on to 1015, then 1001, so the five picked are 1002 to 1006.
    const picked = pickStarters(set, 5, () => 0);
    expect(picked).toHaveLength(5);
    // The shuffle works on a copy; swapping in place would throw, because the set is frozen.
    expect(set[0]?.id).toBe(1001);
    // Runs with the real random generator. A shuffle only reorders, so the five ids are distinct
    // whatever it draws.
    expect(new Set(photoConvoStarterSuggestions().map((s) => s.id)).size).toBe(5);
  });

  it.each(['message', 'id'])('a template without %s does not build', (missing) => {
    expect(() =>
      ConvoStarterMessage.create((b) => {
        // Sets the field that isn't under test, so the builder's error can only be about the
        // missing one.
        if (missing !== 'message') b.message = 'lookFabulous';
        if (missing !== 'id') b.id = 1001;
      }),
    ).toThrow(new RegExp(`ConvoStarterMessage.*${missing}`));
  });
});

describe('ConvoStarterMessageEnabledUsecase', () => {
  it.each([
    ['remote off, test tag', false, [CONVO_STARTER_TEST_TAG], false, 'convo starter message disabled from firebase remote config'],
    ['both tags', true, [CONVO_STARTER_CONTROL_TAG, CONVO_STARTER_TEST_TAG], true, null],
    ['control tag only', true, [CONVO_STARTER_CONTROL_TAG], false, 'convo starter message disabled: not in the test group'],
    ['no tag', true, [], false, 'convo starter message disabled: not in the test group'],
  ])('%s: %s', (_name, remote, tags, expected, reason) => {
    const usecase = new ConvoStarterMessageEnabledUsecase(
      storeWithTags(...tags),
      config({ [UnregisteredRemoteConfigSettings.convoStarterMessageEnabled.key]: remote }),
    );
    // With both tags the control tag is listed first and the answer is still true, so the order of
    // the tags doesn't matter.
    expect(usecase.call()).toBe(expected);
    const messages = log.lines().map((line) => line.message);
    // This line is logged before either check, so it comes first for refusals and approvals alike.
    expect(messages[0]).toBe('check if should allow convo starter message');
    if (reason !== null) expect(messages).toContain(reason);
  });
});

describe('ConvoStarterTrackingUsecase', () => {
  // Runs one tracking call and returns the events that reached the sink. Sending is synchronous,
  // so the list is complete as soon as act returns.
  const track = (tags: string[], clickData: boolean, act: (usecase: ConvoStarterTrackingUsecase) => void) => {
    const sent: TrackingEvent[] = [];
    const usecase = new ConvoStarterTrackingUsecase(
      { send: (event) => void sent.push(event) },
      storeWithTags(...tags),
      config({ [RemoteConfigSettings.convoStarterClickDataEnabled.key]: clickData }),
    );
    act(usecase);
    return sent;
  };

  it.each([
    ['click data off', [CONVO_STARTER_TEST_TAG], false, 0],
    ['no experiment group', [], true, 0],
    ['control group', [CONVO_STARTER_CONTROL_TAG], true, 1],
    ['test group', [CONVO_STARTER_TEST_TAG], true, 1],
  ])('%s sends %i event', (_name, tags, clickData, count) => {
    // One operation is enough to test the gate, since all the tracking methods go through the same
    // private send.
    expect(track(tags, clickData, (u) => u.trackEnlargedPhotoView(member))).toHaveLength(count);
  });

  it('the third starter tapped carries order 3 and its English text, whatever the member reads', () => {
    // Index 2 is the key contagiousSmile; the order sent is 2 + 1 = 3.
    const starter = photoPageStarters()[2]!;
    const [event] = track([CONVO_STARTER_TEST_TAG], true, (u) => u.trackEnlargedPhotoStarterClick(member, 2, starter, englishTexts));
    expect(event).toMatchObject({
      action: 'click',
      category: 'banner',
      label: 'conversation_starters',
      page: 'enlarged_photo',
      placement: 'center',
      goal: 'communication',
    });
    // The 1003 here is the member's id. The third template happens to have the same id, but
    // template ids aren't part of the event. The exact comparison also rules out extra fields.
    expect(event?.data).toEqual({ receivermemberid: 1003, starter_template_text: 'Your smile is contagious!', starter_template_text_order: 3 });
  });

  it('a key without an English text is sent as the key', () => {
    // The key is absent from the language map, so the lookup falls back to the key itself, and
    // index 0 is sent as order 1.
    const starter = ConvoStarterMessage.create((b) => ((b.message = 'noSuchStarter'), (b.id = 9)));
    const [event] = track([CONVO_STARTER_TEST_TAG], true, (u) => u.trackChatStarterClick(member, 0, starter, englishTexts));
    expect(event?.data).toMatchObject({ starter_template_text: 'noSuchStarter', starter_template_text_order: 1 });
  });

  it.each([
    ['trackEnlargedPhotoView', 'view', 'page', 'enlarged_photo', 'enlarged_photo', 'center'],
    ['trackEnlargedPhotoStartersView', 'view', 'banner', 'conversation_starters', 'enlarged_photo', 'center'],
    ['trackChatStartersView', 'view', 'banner', 'conversation_starters', 'chat_page', 'center'],
    ['trackChatMoreOptionsClick', 'click', 'banner', 'conversation_starters_more_options', 'chat_page', 'center'],
    ['trackChatMoreOptionsTopClick', 'click', 'button', 'conversation_starters_more_options', 'chat_page', 'top'],
    ['trackMoreOptionsView', 'view', 'page', 'conversation_starters', 'conversation_starters', 'center'],
  ] as const)('%s', (operation, action, category, label, page, placement) => {
    // The table is declared as const so that the operation names keep their literal types and can
    // index the use case.
    const [event] = track([CONVO_STARTER_TEST_TAG], true, (u) => u[operation](member));
    // Placement falls back to center unless the operation names its own, as only the top button
    // does here.
    expect(event).toMatchObject({ action, category, label, page, placement, goal: 'communication' });
    // Without a tapped starter the data holds the member alone, with no text or order fields.
    expect(event?.data).toEqual({ receivermemberid: 1003 });
  });
});

describe('SendConvoStarterMessageUsecase', () => {
  // Sends one message to the member and gathers everything the tests look at. A null socketId
  // stands for having no realtime connection, a null origin for a plain message.
  const send = async (socketId: string | null, origin: ConvoMessageFrom | null) => {
    const posts: unknown[][] = [];
    // Records the arguments in the order passed, then answers success, so the outcome doesn't
    // depend on a server.
    const messageApi = { post: (...args: unknown[]) => (posts.push(args), Promise.resolve(Response.success(MessageId.fromInt(5)))) };
    const usecase = new SendConvoStarterMessageUsecase({ clients: { messageApi } } as never, { socketId: () => Promise.resolve(socketId) });
    const result = await usecase.call({ userId: member, convoStarterMessage: 'You look fabulous!', convoMessageOriginType: origin });
    return {
      result,
      posts,
      events: log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : [])),
      errors: log
        .lines()
        .filter((line) => line.level === 'error')
        .map((line) => line.message),
      infos: log
        .lines()
        .filter((line) => line.level === 'info')
        .map((line) => line.message),
    };
  };

  it('without a realtime connection posts with an empty socket id and reports it', async () => {
    const { result, posts, events, errors, infos } = await send(null, ConvoMessageFrom.photoPage);
    expect(result.isSuccess()).toBe(true);
    // The arguments are the text, the origin's wire name, the socket id and the recipient; the
    // missing socket id goes out as an empty string instead of null.
    expect(posts).toEqual([['You look fabulous!', 'PhotoPage', '', member]]);
    expect(events).toEqual(['debug_pusher_empty_socket_id']);
    // The message goes all the same: a line, not an error.
    expect(errors).toEqual([]);
    expect(infos).toContain('Send Message - Empty SocketId');
  });

  it('with a socket id posts it; a plain message goes with an empty type', async () => {
    const { posts, events, errors } = await send('123.456', null);
    // The null origin becomes an empty string in second place, and the socket id is passed through
    // unchanged.
    expect(posts).toEqual([['You look fabulous!', '', '123.456', member]]);
    expect(events).toEqual(['debug_pusher_has_socket_id']);
    expect(errors).toEqual([]);
  });
});
