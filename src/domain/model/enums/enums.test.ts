/*
 * Pins the text forms, indexes and wire texts of a sample of the enumerations, so that a renamed,
 * reordered or respelled member fails here. The table rows call the enumerations while the tests
 * are being collected, and each test body only compares the result with its literal. The last test
 * covers the way back from text and the extra lookups.
 */
import { ArgumentError, ModelReadError } from '@/lib/value';
import { MessageType } from '../message';
import { Folder } from './messaging_enums';
import { CrossPromoCheckpoint, PromoPlacement } from './promotion_enums';
import { AppStorePurchaseEvent, PurchaseUpdateRoute, UpgradeSourceObject, UpgradeSourcePlacement } from './purchase_enums';
import { NativeAdType } from './ad_enums';
import { Sort } from './network_enums';

describe('app enumerations', () => {
  it.each([
    [Folder.textOf(Folder.folder), 'Folder.folder'],
    [Sort.textOf(Sort.name), 'Sort.name'],
    [MessageType.textOf(MessageType.text), 'MessageType.text'],
    [CrossPromoCheckpoint.textOf(CrossPromoCheckpoint.banner), 'CrossPromoCheckpoint.banner'],
  ])('has the text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // `Folder` declares no indexes, so its sixth member `folder` gets 5; `PromoPlacement` declares
  // its own, so its third member `results` gets 3, not 2.
  it.each([
    [Folder.index(Folder.inbox), 0],
    [Folder.index(Folder.folder), 5],
    [PromoPlacement.index(PromoPlacement.results), 3],
    [PromoPlacement.index(PromoPlacement.memberProfile), 6],
    [UpgradeSourcePlacement.index(UpgradeSourcePlacement.mobileBelowTheFold), 9],
    [CrossPromoCheckpoint.index(CrossPromoCheckpoint.passport), 1],
    [Sort.index(Sort.newestMembers), 1],
  ])('keeps the values with their gaps (%i)', (index, expected) => {
    expect(index).toBe(expected);
  });

  // A null wire is written as the member's name, as `button` shows.
  it.each([
    [AppStorePurchaseEvent.toJson(AppStorePurchaseEvent.purchase), 'new'],
    [PurchaseUpdateRoute.toJson(PurchaseUpdateRoute.recovery), 'left for recovery'],
    [UpgradeSourcePlacement.toJson(UpgradeSourcePlacement.mobileBelowTheFold), 'mobile-below-the-fold'],
    [UpgradeSourceObject.toJson(UpgradeSourceObject.button), 'button'],
    [Sort.toJson(Sort.photosFirst), 'photos_first'],
  ])('writes the wire text %j', (wire, expected) => {
    expect(wire).toBe(expected);
  });

  it('reads a wire text back and carries the further constants', () => {
    expect(AppStorePurchaseEvent.fromJson('renew')).toBe(AppStorePurchaseEvent.renewal);
    // The server id is separate from the index: `banner` has index 3 but server id 12.
    expect(CrossPromoCheckpoint.serverId(CrossPromoCheckpoint.banner)).toBe(12);
    expect(NativeAdType.factoryId(NativeAdType.messagesNative)).toBe('messagesNativeAd');
    // An unmatched text throws instead of falling back to a default member.
    expect(() => Folder.fromJson('Inbox ')).toThrow(ModelReadError);
    expect(() => Folder.byName('Inbox')).toThrow(new ArgumentError('Inbox'));
  });
});
