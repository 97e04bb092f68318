/*
 * Runs two tables of partial sources through the opening and purchase-click builders and compares
 * the outcome field by field. Each row states the inputs that matter to it; `source` fills in the
 * rest and `shape` reduces the built event to name, page, label and receiver. Read side by side,
 * the tables pin where the two builders differ: which cases give no event, what a missing name
 * does, and when the receiver is sent.
 */
import { describe, expect, it } from 'vitest';
import { ConvoSourceTab } from '@/domain/model/enums/messaging_enums';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { UserId } from '@/domain/model/user_id';
import { openingEvent, purchaseClickEvent, type UpgradeEventSource } from './upgrade_analytics';

const member = UserId.fromInt(42);
/**
 * The row's values are spread last, so they override the defaults. No row sets `memberId`, so
 * member 42 is present throughout: a null receiver in an expectation means the builder left it
 * out.
 */
const source = (s: Partial<UpgradeEventSource>): UpgradeEventSource => ({
  name: null,
  upgradeType: UpgradeType.other,
  convoSourceTab: null,
  memberId: member,
  ...s,
});
/**
 * A null event passes through as null, so a row can expect that nothing is sent.
 */
const shape = (e: ReturnType<typeof openingEvent>) => (e === null ? null : [e.eventName, e.page, e.label, e.receiverMemberId]);

describe('openingEvent', () => {
  // The first row sets a folder and a chat type together, which pins that the folder is checked
  // first.
  it.each<[string, Partial<UpgradeEventSource>, unknown]>([
    [
      'the sent folder, whatever the type',
      { convoSourceTab: ConvoSourceTab.sent, upgradeType: UpgradeType.received },
      ['impression_modal', 'Messages Sent', 'upgrade_on_message_pages', null],
    ],
    ['a custom folder', { convoSourceTab: ConvoSourceTab.others }, ['impression_modal', 'Custom Folder', 'upgrade_on_message_pages', null]],
    ['the results feed without a name', { upgradeType: UpgradeType.resultFeed }, null],
    [
      'the results feed',
      { upgradeType: UpgradeType.resultFeed, name: 'Message Received' },
      ['impression_modal', 'Message Received', 'upgrade_on_message_pages', null],
    ],
    ['a sent chat', { upgradeType: UpgradeType.sent, name: 'Chat page' }, ['impression_modal', 'Chat page', 'upgrade_on_chat_page_sent', 42]],
    ['a received chat', { upgradeType: UpgradeType.received, name: 'Chat page' }, ['impression_modal', 'Chat page', 'upgrade_on_chat_page_received', 42]],
    [
      'a profile banner',
      { upgradeType: UpgradeType.fromProfileTopBannerSubscribed, name: 'Profile' },
      ['impression_modal', 'upgrade_page', 'upgrade_on_profile_page_subscribed', 42],
    ],
    ['a profile banner without a name', { upgradeType: UpgradeType.fromProfileTopBannerSent }, null],
    ['any other type', { upgradeType: UpgradeType.other, name: 'Popular Page' }, ['click_page', 'Popular Page', 'upgrade', null]],
  ])('%s', (_, input, expected) => {
    expect(shape(openingEvent(source(input)))).toEqual(expected);
  });
});

describe('purchaseClickEvent', () => {
  // The trash row keeps the plain type, which alone would give null: the folder check has to come
  // before that exit.
  it.each<[string, Partial<UpgradeEventSource>, unknown]>([
    ['a folder', { convoSourceTab: ConvoSourceTab.trash, upgradeType: UpgradeType.other }, ['click_modal', 'Messages Trash', 'upgrade_on_message_pages', null]],
    ['a plain screen', { name: 'Home' }, null],
    ['the results feed without a name', { upgradeType: UpgradeType.resultFeed }, ['click_modal', '', 'upgrade_on_message_pages', null]],
    [
      'a sent chat, without the receiver',
      { upgradeType: UpgradeType.sent, name: 'Chat page' },
      ['click_modal', 'Chat page', 'upgrade_on_chat_page_sent', null],
    ],
    [
      'a profile banner without a name',
      { upgradeType: UpgradeType.fromProfileTopBannerSent },
      ['click_modal', 'upgrade_page', 'upgrade_on_profile_page_sent', 42],
    ],
    ['a lock card', { upgradeType: UpgradeType.fromProfileLockCard, name: 'Profile' }, ['click_modal', 'Profile', 'upgrade_on_message_pages', null]],
  ])('%s', (_, input, expected) => {
    expect(shape(purchaseClickEvent(source(input)))).toEqual(expected);
  });
});
