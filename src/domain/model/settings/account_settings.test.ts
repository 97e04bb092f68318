/*
 * Checks the settings enumerations and records against their JSON form in both directions. Text
 * passes through `decodeJson` and the shared registry to become a record, and the registry's
 * `write` turns the record back into a plain value. That value is compared as an object where only
 * the content counts, and as JSON text or a key list where the order counts too. The cases share
 * no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, decodeJson, ModelReadError, NullFieldError } from '@/lib/value';
import { serializers } from '../serializers';
import {
  DisplayOnline,
  DisplayProfile,
  GetEmailStatusResponse,
  MeasurementUnitSetting,
  NotificationSettingsResponse,
  ProfileSettingsRequest,
  ProfileSettingsResponse,
  ReasonCode,
  ReasonType,
  SwitchOffRequest,
} from './account_settings';

/**
 * The second parameter borrows its type from `serializers.read`, so the helper accepts exactly
 * what the registry accepts. The result may be null, hence the `?.` in the cases below: a null
 * record yields undefined there and fails the comparison.
 */
const read = <T>(text: string, type: Parameters<typeof serializers.read<T>>[1]): T | null => serializers.read(decodeJson(text), type);

describe('SwitchOffRequest', () => {
  it.each([
    [ReasonCode.other, ReasonType.delete, '{"reasonCode":5,"reasonType":2}'],
    [ReasonCode.iFoundSomeone, ReasonType.deactivate, '{"reasonCode":3,"reasonType":1}'],
    [ReasonCode.issuesWithSite, ReasonType.deactivate, '{"reasonCode":1,"reasonType":1}'],
  ])('encodes %s, %s as %s', (code, type, json) => {
    const request = SwitchOffRequest.of(code, type);
    // Comparing text instead of objects also pins the key order, code before type, which `toEqual`
    // would ignore.
    expect(JSON.stringify(serializers.write(request, SwitchOffRequest))).toBe(json);
    // The record read back is another instance than `request`, so this relies on `equals`
    // comparing field values.
    expect(read(json, SwitchOffRequest)?.equals(request)).toBe(true);
  });

  it('fails to build without a reason type, naming the record and the field', () => {
    // The builder callback sets only the code, so the failure comes from `create` itself, before
    // any writing. Passing the message as a string makes `toThrow` look for that text and leaves
    // the error's class unchecked.
    expect(() => SwitchOffRequest.create((b) => (b.reasonCode = ReasonCode.other))).toThrow(new NullFieldError('SwitchOffRequest', 'reasonType').message);
  });
});

describe('settings enumerations', () => {
  it.each([
    [ReasonType, { deactivate: 1, delete: 2 }],
    [ReasonCode, { issuesWithSite: 1, issuesWithMembers: 2, iFoundSomeone: 3, preferOtherSite: 4, other: 5 }],
    [DisplayOnline, { online: 0, busy: 1 }],
    [DisplayProfile, { show: 0, hide: 1 }],
    [MeasurementUnitSetting, { imperialUsa: 1, metric: 2, metricImperial: 3, imperialUk: 4 }],
  ])('%s writes each member as its integer and reads it back', (type, wires) => {
    // The rows hold five different enumerations, so no single member type suits `wireValue` for
    // all of them; the cast gets past that. Comparing the whole object means an added, removed or
    // renumbered member fails here.
    expect(Object.fromEntries(type.values.map((member) => [member, type.wireValue(member as never)]))).toEqual(wires);
    for (const [member, wire] of Object.entries(wires)) expect(type.fromJson(wire)).toBe(member);
  });

  it('fails an unknown name or a value that is no wire value, carrying the looked-up name', () => {
    expect(() => MeasurementUnitSetting.byName('inches')).toThrow(new ArgumentError('inches'));
    expect(() => MeasurementUnitSetting.byName('')).toThrow(ArgumentError);
    // `true` is neither an integer nor a text, so there is no name to report: the `$` requires the
    // message to end right after the colon. An unknown text such as "nope" is carried along.
    expect(() => ReasonType.fromJson(true)).toThrow(/Invalid argument\(s\): $/);
    expect(() => ReasonType.fromJson('nope')).toThrow(/Invalid argument\(s\): nope/);
  });
});

describe('ProfileSettingsResponse', () => {
  it('reads an answer without "displayProfile" and writes two keys back', () => {
    const settings = read('{"displayOnline":1,"measurementUnit":4,"unknown":true}', ProfileSettingsResponse);
    expect(settings?.displayOnline).toBe(DisplayOnline.busy);
    expect(settings?.measurementUnit).toBe(MeasurementUnitSetting.imperialUk);
    expect(settings?.displayProfile).toBeNull();
    // An unset optional field is left out of the output; a `displayProfile` key holding null would
    // fail this comparison.
    expect(serializers.write(settings, ProfileSettingsResponse)).toEqual({ displayOnline: 1, measurementUnit: 4 });
  });

  it('writes "displayProfile" last, after the unit', () => {
    const settings = read('{"displayProfile":1,"displayOnline":0,"measurementUnit":2}', ProfileSettingsResponse);
    // The input has `displayProfile` first and the model declares it second, yet it is written
    // last, so the output follows neither order.
    expect(Object.keys(serializers.write(settings, ProfileSettingsResponse) as object)).toEqual(['displayOnline', 'measurementUnit', 'displayProfile']);
  });

  // 5 is one past the highest unit. 2.0 fails although 2 is `metric`, which works only because
  // `decodeJson` keeps the two literals apart; `JSON.parse` would make both 2. An absent and a
  // null unit both fail with the field's name.
  it.each([
    ['{"displayOnline":0,"measurementUnit":5}', ModelReadError],
    ['{"displayOnline":0,"measurementUnit":2.0}', ModelReadError],
    ['{"displayOnline":0}', /"measurementUnit"/],
    ['{"displayOnline":0,"measurementUnit":null}', /"measurementUnit"/],
  ])('fails %s', (json, failure) => {
    expect(() => read(json, ProfileSettingsResponse)).toThrow(failure);
  });

  it('reads a unit sent as its name', () => {
    expect(read('{"displayOnline":0,"measurementUnit":"metric"}', ProfileSettingsResponse)?.measurementUnit).toBe(MeasurementUnitSetting.metric);
  });
});

describe('ProfileSettingsRequest', () => {
  // `online` and `show` travel as 0, so these rows also prove that a field is dropped for being
  // null and not for being falsy. With nothing set the body is an empty object.
  it.each([
    [{ displayProfile: DisplayProfile.hide }, '{"displayProfile":1}'],
    [{ displayOnline: DisplayOnline.online }, '{"displayOnline":0}'],
    [{ displayOnline: DisplayOnline.busy, displayProfile: DisplayProfile.show }, '{"displayOnline":1,"displayProfile":0}'],
    [{}, '{}'],
  ] as [{ displayOnline?: DisplayOnline; displayProfile?: DisplayProfile }, string][])('with %j encodes as %s', (fields, json) => {
    const request = ProfileSettingsRequest.create((b) => {
      b.displayOnline = fields.displayOnline ?? null;
      b.displayProfile = fields.displayProfile ?? null;
    });
    expect(JSON.stringify(serializers.write(request, ProfileSettingsRequest))).toBe(json);
  });
});

describe('NotificationSettingsResponse', () => {
  // Unlike a required unit, a required list may be absent or null: it reads as empty, and the key
  // is still written back.
  it.each(['{"notifications":[]}', '{}', '{"notifications":null}'])('reads %s as no switches, written back as an empty array', (json) => {
    const settings = read(json, NotificationSettingsResponse);
    expect(settings?.notifications).toEqual([]);
    expect(JSON.stringify(serializers.write(settings, NotificationSettingsResponse))).toBe('{"notifications":[]}');
  });

  it('keeps the switches in their order and fails one without "active"', () => {
    const json = '{"notifications":[{"notificationId":7,"active":true},{"notificationId":2,"active":false}]}';
    const settings = read(json, NotificationSettingsResponse);
    expect(settings?.notifications.map((n) => [n.notificationId, n.active])).toEqual([
      [7, true],
      [2, false],
    ]);
    expect(JSON.stringify(serializers.write(settings, NotificationSettingsResponse))).toBe(json);
    // One incomplete switch fails the reading of the whole list; it is not skipped.
    expect(() => read('{"notifications":[{"notificationId":7}]}', NotificationSettingsResponse)).toThrow(/"active"/);
  });
});

describe('GetEmailStatusResponse', () => {
  it('reads the address and flag, and prints the address only as its length', () => {
    const status = read('{"email":"ana@example.com","valid":false}', GetEmailStatusResponse);
    expect(status?.email).toBe('ana@example.com');
    // The address has 15 characters. This form comes from the model's own `text` option, while the
    // field and the wire form keep the full address.
    expect(String(status)).toBe('GetEmailStatusResponse {\n  email=REDACTED (length: 15),\n  valid=false,\n}');
    expect(String(status)).not.toContain('ana@');
    expect(serializers.write(status, GetEmailStatusResponse)).toEqual({ email: 'ana@example.com', valid: false });
  });

  it('fails without "valid"', () => {
    expect(() => read('{"email":"a@b.c"}', GetEmailStatusResponse)).toThrow(/"valid"/);
  });
});
