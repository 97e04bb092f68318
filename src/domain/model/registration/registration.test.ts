import { describe, expect, it } from 'vitest';
import { decodeJson, ModelReadError } from '@/lib/value';
import type { Gender } from '../member_enums';
import {
  LocationFromIpResponse,
  readCityList,
  readCountryList,
  readStateList,
  RegistrationGoogleRequest,
  RegistrationRequest,
  RegistrationResponse,
} from './registration';
import { serializers } from '../serializers';

const requestJson = (gender: unknown = 253, seeking: unknown = 254): Record<string, unknown> => ({
  name: 'Ana',
  email: 'ana@example.com',
  password: 'secret123',
  agreedToConditions: true,
  age: 31,
  countryLive: 14,
  stateLive: 7,
  cityLive: 9001,
  gender,
  gender_w: seeking,
});

const googleJson = (): Record<string, unknown> => ({
  name: 'Ana',
  googletoken: 'eyJ.google.token',
  agreedToConditions: true,
  age: 31,
  countryLive: 14,
  stateLive: 7,
  cityLive: 9001,
  gender: 254,
  gender_w: 253,
});

const readRequest = (json: unknown) => serializers.read(json, RegistrationRequest) as RegistrationRequest;

describe('RegistrationRequest', () => {
  it('encodes a man seeking a woman as "gender":253 and "gender_w":254, all ten keys in order', () => {
    const request = RegistrationRequest.create((b) => {
      b.name = 'Ana';
      b.email.value = 'ana@example.com';
      b.password.value = 'secret123';
      b.agreedToConditions = true;
      b.age = 31;
      b.countryId = 14;
      b.stateId = 7;
      b.cityId = 9001;
      b.gender = 'male';
      b.genderSeeking = 'female';
    });
    const json = serializers.write(request, RegistrationRequest) as Record<string, unknown>;
    expect(json).toEqual(requestJson(253, 254));
    expect(Object.keys(json)).toEqual(Object.keys(requestJson()));
    expect(JSON.stringify(json)).toContain('"gender":253,"gender_w":254');
  });

  it.each<[Gender, unknown]>([
    ['male', 253],
    ['female', 254],
    ['any', -1],
    ['unknown', 'unknown'],
  ])('writes the gender %s as %j and reads it back', (gender, wire) => {
    const request = readRequest(requestJson(wire, wire));
    expect([request.gender, request.genderSeeking]).toEqual([gender, gender]);
    expect(request.toJson()).toMatchObject({ gender: wire, gender_w: wire });
  });

  it('refuses a gender that is no wire value and no member name', () => {
    expect(() => readRequest(requestJson(255))).toThrow(ModelReadError);
  });

  it('shows the name in clear and the e-mail address and password only by their length', () => {
    const text = readRequest(requestJson()).toString();
    expect(text).toContain('name=Ana');
    expect(text).toContain('email=REDACTED (length: 15)');
    expect(text).toContain('password=REDACTED (length: 9)');
    expect(text).not.toContain('secret123');
    expect(text).not.toContain('ana@example.com');
    expect(text.indexOf('countryId=14')).toBeLessThan(text.indexOf('genderSeeking=female'));
  });

  it.each([['name'], ['password'], ['countryLive'], ['gender_w']])('fails without "%s", naming the record', (key) => {
    const json = requestJson();
    delete json[key];
    expect(() => readRequest(json)).toThrow(/RegistrationRequest/);
  });

  it('has value equality and a hash over every field', () => {
    const a = readRequest(requestJson());
    expect(a.equals(readRequest(requestJson()))).toBe(true);
    expect(a.hashCode()).toBe(readRequest(requestJson()).hashCode());
    expect(a.equals(readRequest({ ...requestJson(), password: 'secret124' }))).toBe(false);
  });
});

describe('RegistrationGoogleRequest', () => {
  it('writes all nine keys in order and masks the Google token in its text form', () => {
    const request = serializers.read({ extra: 1, ...googleJson() }, RegistrationGoogleRequest) as RegistrationGoogleRequest;
    expect(Object.keys(serializers.write(request, RegistrationGoogleRequest) as object)).toEqual(Object.keys(googleJson()));
    expect(request.toString()).toContain('googletoken=REDACTED (length: 16)');
    expect(request.toString()).not.toContain('eyJ.google.token');
  });
});

describe('RegistrationResponse', () => {
  it('reads the member id under "memberid"', () => {
    expect(serializers.read(decodeJson('{"memberid": 123}'), RegistrationResponse)?.memberId).toBe(123);
  });

  it('fails {"memberId": 123} with a null-field error naming RegistrationResponse and "memberId"', () => {
    expect(() => serializers.read(decodeJson('{"memberId":123}'), RegistrationResponse)).toThrow(
      'Tried to construct class "RegistrationResponse" with null for non-nullable field "memberId".',
    );
  });
});

describe('LocationFromIpResponse', () => {
  it('reads the three ids from their lower-case keys', () => {
    const location = serializers.read({ countryid: 1, stateid: 2, cityid: 3 }, LocationFromIpResponse);
    expect([location?.countryId, location?.stateId, location?.cityId]).toEqual([1, 2, 3]);
  });

  it('fails an answer without "cityid"', () => {
    expect(() => serializers.read({ countryid: 1, stateid: 2 }, LocationFromIpResponse)).toThrow(/"cityId"/);
  });
});

describe('location lists', () => {
  it("reads countries and cities in the array's order", () => {
    const countries = readCountryList(decodeJson('[{"id": 2, "value": "Spain"}, {"id": 1, "value": "Chile", "code": "CL"}]'));
    expect(countries.map((c) => [c.id.value, c.name])).toEqual([
      [2, 'Spain'],
      [1, 'Chile'],
    ]);
    expect(Object.isFrozen(countries)).toBe(true);
    expect(readCityList([{ id: 9, value: 'Madrid' }])[0]?.id.value).toBe(9);
    expect(readCityList([])).toEqual([]);
  });

  it.each([
    ['a null group', { id: 5, value: 'Bavaria', group: null }, null],
    ['no group', { id: 5, value: 'Bavaria' }, null],
    ['a group', { id: 5, value: 'Bavaria', group: 'South' }, 'South'],
  ])('reads a state with %s', (_, element, group) => {
    const [state] = readStateList([element]);
    expect([state?.id.value, state?.name, state?.group]).toEqual([5, 'Bavaria', group]);
  });

  it.each([
    ['an id given as text', '[{"id": 1, "value": "Spain"}, {"id": "2", "value": "Chile"}]'],
    ['an id given as a real', '[{"id": 2.0, "value": "Chile"}]'],
    ['an id missing', '[{"value": "Chile"}]'],
    ['a value that is no text', '[{"id": 2, "value": 7}]'],
    ['a value that is null', '[{"id": 2, "value": null}]'],
    ['an element that is no object', '[[2, "Chile"]]'],
    ['no array', '{"id": 2, "value": "Chile"}'],
  ])('fails the whole list for %s', (_, text) => {
    expect(() => readCountryList(decodeJson(text))).toThrow(ModelReadError);
  });

  it('names the record and quotes the element that failed', () => {
    expect(() =>
      readStateList([
        { id: 1, value: 'A' },
        { id: 'x', value: 'B' },
      ]),
    ).toThrow(`Deserializing to 'State' failed due to: TypeError: "id" is not an integer: x`);
  });
});
