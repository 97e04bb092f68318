import { describe, expect, it } from 'vitest';
import { decodeJson, ModelReadError, NestedFieldError, NullFieldError } from '@/lib/value';
import { serializers } from '../serializers';
import {
  Modals,
  PusherConfig,
  StartData,
  StartDataConversation,
  StartDataCore,
  StartDataCorePhoto,
  StartDataLocation,
  StartDataPayment,
  StartDataRelationship,
  Tests,
} from './start_data';
import { StartDataRegion } from './start_data_region';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

const core = (): Record<string, unknown> => ({
  memberId: 123,
  customerId: 9001,
  memberUUID: '5c1d3e2a-0000-4000-8000-00000000abcd',
  membership: 2,
  gender: 254,
  name: 'Mira',
  photo: { smallPhotoURL: 'https://img.test/s.jpg', bigPhotoURL: 'https://img.test/b.jpg' },
  joined: '2024-03-01T10:00:00.000Z',
  OIDCToken: TOKEN,
});

const whole = (): Record<string, unknown> => ({
  core: core(),
  relationship: { interestUnseen: 3, profileViewUnseen: 4, favoriteUnseen: 5 },
  conversation: { inbox: 7, trash: 1, filtered: 2, hasFolders: true },
  pusher: { channel: 'private-member-123' },
  modals: { eligible: ['CROSS_PROMOTION', 'TORVI_CONNECTIONS'] },
  location: { stateId: 44 },
  payment: { hasPaid: true, lastPaymentDate: '2024-05-02T08:30:00.000Z' },
  tests: ['test_app_aap_paid_feature', 'experiments.addads'],
});

/** Reads a body the way the profile client does: the text decoded, then the registry. */
function read(body: unknown): StartData {
  const value = serializers.read(decodeJson(JSON.stringify(body)), StartData);
  if (value === null) throw new Error('no start data');
  return value;
}

function failureOf(body: unknown): ModelReadError {
  try {
    read(body);
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('read did not fail');
}

describe('StartData wire form', () => {
  it('reads a whole answer and writes it back with the same keys in the same order', () => {
    const data = read(whole());
    expect(data.core?.memberId.value).toBe(123);
    expect(data.core?.membership).toBe('gold');
    expect(data.core?.gender).toBe('female');
    expect(data.core?.photo?.bigPhotoURL).toBe('https://img.test/b.jpg');
    expect(data.core?.joined?.toIso8601String()).toBe('2024-03-01T10:00:00.000Z');
    expect(data.core?.tokenOIDC?.value).toBe(TOKEN);
    expect(data.conversation?.hasFolders).toBe(true);
    expect(data.modals?.eligible).toEqual(['CROSS_PROMOTION', 'TORVI_CONNECTIONS']);
    expect(data.payment?.lastPaymentDate?.toIso8601String()).toBe('2024-05-02T08:30:00.000Z');
    const written = serializers.write(data, StartData);
    expect(written).toEqual(whole());
    expect(JSON.stringify(written)).toBe(JSON.stringify(whole()));
  });

  it('reads the token only under "OIDCToken" and writes it there', () => {
    const { OIDCToken: _dropped, ...withoutToken } = core();
    const underFieldName = read({ core: { ...withoutToken, tokenOIDC: TOKEN } });
    expect(underFieldName.core?.tokenOIDC).toBeNull();
    expect(Object.keys(underFieldName.core?.toJson() ?? {})).not.toContain('tokenOIDC');
    expect(read({ core: core() }).core?.toJson()['OIDCToken']).toBe(TOKEN);
  });

  it.each([
    ['an empty body: every region absent', {}, {}],
    ['a payment answer: only payment, without a date', { payment: { hasPaid: true } }, { payment: { hasPaid: true } }],
    ['an empty tests list stays present', { tests: [] }, { tests: [] }],
    ['modals without "eligible" have none', { modals: {} }, { modals: { eligible: [] } }],
    ['nulls and unknown keys are skipped', { core: null, extra: 1, location: { stateId: 2, zip: '1' } }, { location: { stateId: 2 } }],
    [
      'a core without the optional fields',
      { core: { ...core(), photo: null, joined: null, OIDCToken: null } },
      { core: { memberId: 123, customerId: 9001, memberUUID: core()['memberUUID'], membership: 2, gender: 254, name: 'Mira' } },
    ],
    ['a conversation with only "inbox"', { conversation: { inbox: 1 } }, { conversation: { inbox: 1 } }],
    ['a conversation without "trash": "inbox", then "filtered"', { conversation: { filtered: 3, inbox: 1 } }, { conversation: { inbox: 1, filtered: 3 } }],
  ])('%s', (_name, body, written) => {
    const data = read(body);
    expect(JSON.stringify(data.toJson())).toBe(JSON.stringify(written));
  });

  it('tells a present empty tests list from an absent one', () => {
    expect(read({ tests: [] }).tests).toEqual([]);
    expect(read({}).tests).toBeNull();
    expect(read({ payment: { hasPaid: false } }).payment?.lastPaymentDate).toBeNull();
  });

  it('reads membership and gender from their wire numbers or member names and rejects anything else', () => {
    expect(read({ core: { ...core(), membership: 'diamond', gender: 253 } }).core?.membership).toBe('diamond');
    expect(read({ core: { ...core(), gender: -1 } }).core?.gender).toBe('any');
    for (const wrong of [{ membership: 5 }, { membership: 'Gold' }, { gender: 255 }, { gender: 'woman' }]) {
      expect(failureOf({ core: { ...core(), ...wrong } }).message).toMatch(
        /^Deserializing to 'StartData' failed due to: Deserializing to 'StartDataCore' failed due to: Deserializing to '(Membership|Gender)'/,
      );
    }
  });
});

describe('StartData failures', () => {
  const photo = (): Record<string, unknown> => core()['photo'] as Record<string, unknown>;
  const without = (record: Record<string, unknown>, key: string): Record<string, unknown> => {
    const copy = { ...record };
    delete copy[key];
    return copy;
  };

  it.each([
    ['memberUUID', { core: without(core(), 'memberUUID') }, 'core', 'Tried to construct class "StartDataCore" with null for non-nullable field "memberUUID".'],
    ['customerId', { core: without(core(), 'customerId') }, 'core', 'Tried to construct class "StartDataCore" with null for non-nullable field "customerId".'],
    ['name given as null', { core: { ...core(), name: null } }, 'core', 'Tried to construct class "StartDataCore" with null for non-nullable field "name".'],
    [
      'memberId',
      { core: without(core(), 'memberId') },
      'core',
      'Tried to build class "StartDataCore" but nested builder for field "memberId" threw: Tried to construct class "UserId" with null for non-nullable field "value".',
    ],
    [
      'the big photo',
      { core: { ...core(), photo: without(photo(), 'bigPhotoURL') } },
      'core',
      'Tried to build class "StartDataCore" but nested builder for field "photo" threw: Tried to construct class "StartDataCorePhoto" with null for non-nullable field "bigPhotoURL".',
    ],
    [
      'a relationship counter',
      { relationship: { interestUnseen: 1, profileViewUnseen: 2 } },
      'relationship',
      'Tried to construct class "StartDataRelationship" with null for non-nullable field "favoriteUnseen".',
    ],
    [
      'the inbox count',
      { conversation: { trash: 1 } },
      'conversation',
      'Tried to construct class "StartDataConversation" with null for non-nullable field "inbox".',
    ],
    ['the channel', { pusher: {} }, 'pusher', 'Tried to construct class "PusherConfig" with null for non-nullable field "channel".'],
    ['the state id', { location: {} }, 'location', 'Tried to construct class "StartDataLocation" with null for non-nullable field "stateId".'],
    [
      'hasPaid',
      { payment: { lastPaymentDate: '2024-05-02T08:30:00.000Z' } },
      'payment',
      'Tried to construct class "StartDataPayment" with null for non-nullable field "hasPaid".',
    ],
  ])('a region without %s fails the record with a nested-field error of "StartData"', (_name, body, region, inner) => {
    const failure = failureOf({ ...whole(), ...body });
    expect(failure.expectedType).toBe('StartData');
    const cause = failure.cause;
    expect(cause).toBeInstanceOf(NestedFieldError);
    expect(cause).toMatchObject({ type: 'StartData', field: region, nestedText: inner });
    expect(failure.message).toBe(
      `Deserializing to 'StartData' failed due to: Tried to build class "StartData" but nested builder for field "${region}" threw: ${inner}`,
    );
  });

  it('names the first failing region in field order', () => {
    const failure = failureOf({ location: {}, core: without(core(), 'name') });
    expect(failure.cause).toMatchObject({ type: 'StartData', field: 'core' });
  });

  it.each([
    [
      'a region that is no object',
      { pusher: 'private-member-123' },
      /Deserializing to 'PusherConfig' failed due to: TypeError: Expected a JSON object, got a text/,
    ],
    [
      'a counter given as a real number',
      { relationship: { interestUnseen: 1.5, profileViewUnseen: 0, favoriteUnseen: 0 } },
      /Deserializing to 'StartDataRelationship' failed due to: Deserializing to 'int'/,
    ],
    ['a text among the tests', { tests: ['a', 2] }, /Deserializing to 'List<String>'/],
    ['a body that is a list', [], /^Deserializing to 'StartData' failed due to: TypeError: Expected a JSON object, got a list/],
  ])('fails on a value of the wrong type: %s', (_name, body, message) => {
    expect(failureOf(body).message).toMatch(message);
  });

  it('fails a body of null instead of answering no record', () => {
    expect(() => StartData.fromJson(null)).toThrow(ModelReadError);
  });

  it('reports a region built by code with a field missing the same way', () => {
    const builder = StartData.builder();
    builder.payment.lastPaymentDate = null;
    expect(() => builder.build()).toThrow(new NestedFieldError('StartData', 'payment', String(new NullFieldError('StartDataPayment', 'hasPaid'))));
  });
});

describe('StartData values', () => {
  it('makes two records read from the same body equal, with the same hash', () => {
    const a = read(whole());
    const b = read(whole());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(read({ ...whole(), tests: [] }))).toBe(false);
  });

  it('prints the regions in field order, "core" first and "tests" last, with the token masked', () => {
    const text = read(whole()).toString();
    const regions = text
      .split('\n')
      .filter((line) => /^ {2}\w+=/.test(line))
      .map((line) => line.trim().split('=')[0]);
    expect(regions).toEqual(['core', 'relationship', 'conversation', 'pusher', 'modals', 'location', 'payment', 'tests']);
    expect(text).toContain(`    tokenOIDC=REDACTED (length: ${TOKEN.length}),\n`);
    expect(text).toContain('    memberId=123,\n');
  });

  it('never shows the identity token in the text that the load logs', () => {
    const data = read(whole());
    const logged = `Loaded StartData: ${String(data)}`;
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain(TOKEN.slice(0, 20));
    expect(String(data.core)).not.toContain(TOKEN);
    expect(JSON.stringify(data.toJson())).toContain(TOKEN);
  });

  it('builds only the regions whose builders were used', () => {
    const data = StartData.create((b) => {
      b.payment.hasPaid = true;
      b.tests.add('experiments.paidactivities');
      b.core.memberId.value = 5;
      b.core.customerId = 6;
      b.core.memberUUID = 'u';
      b.core.membership = 'standard';
      b.core.gender = 'male';
      b.core.name = 'Ari';
      b.core.photo.smallPhotoURL = 's';
      b.core.photo.bigPhotoURL = 'b';
    });
    expect(data.toJson()).toEqual({
      core: { memberId: 5, customerId: 6, memberUUID: 'u', membership: 1, gender: 253, name: 'Ari', photo: { smallPhotoURL: 's', bigPhotoURL: 'b' } },
      payment: { hasPaid: true },
      tests: ['experiments.paidactivities'],
    });
    expect(StartData.create().toJson()).toEqual({});
    expect(StartData.create((b) => void b.modals).modals?.eligible).toEqual([]);
  });
});

describe('start-data registry entries', () => {
  it('registers the record and its regions under their own names', () => {
    const types = [
      StartData,
      StartDataCore,
      StartDataCorePhoto,
      StartDataRelationship,
      StartDataConversation,
      PusherConfig,
      Modals,
      StartDataLocation,
      StartDataPayment,
      Tests,
    ];
    for (const type of types) expect(serializers.byWireName(type.modelName)).toBe(type);
  });

  it('reads the separate tests record, which needs its list only as a key', () => {
    expect(serializers.read({ tests: ['a'] }, Tests)?.tests).toEqual(['a']);
    expect(serializers.read({}, Tests)?.tests).toEqual([]);
  });
});

describe('StartDataRegion', () => {
  it('lists the regions in the field order of the record, after "all"', () => {
    expect(StartDataRegion.values).toEqual(['all', ...StartData.fieldNames]);
  });

  it.each([
    ['all', null],
    ['core', 'core'],
    ['relationship', 'relationship'],
    ['conversation', 'conversation'],
    ['pusher', 'pusher'],
    ['modals', 'modals'],
    ['location', 'location'],
    ['payment', 'payment'],
    ['tests', 'tests'],
  ] as const)('asks for %s with the "regions" value %j', (region, value) => {
    expect(StartDataRegion.requestValue(StartDataRegion.byName(region))).toBe(value);
  });
});
