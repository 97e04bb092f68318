/*
 * Feeds bodies straight to the answer readers, with no HTTP involved, and checks the result each
 * one gives. Bodies come both as JSON text and as decoded values, because the readers accept
 * either. Failures must come back as parsing errors whose context is the label of the call.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import {
  readCitiesAnswer,
  readCountriesAnswer,
  readLocationFromIpAnswer,
  readRegistrationAnswer,
  readStatesAnswer,
  RegistrationLabels,
} from './registration_answers';
import { errorOf } from '../http/testing/responses';

describe('registration answers', () => {
  // Called for its effect alone: no test in this group looks at the recorded lines.
  recordLogLines();

  it.each([
    ['decoded JSON', { memberid: 123 }],
    ['a JSON text', '{"memberid": 123, "extra": "x"}'],
  ])('reads the member id from %s', (_, body) => {
    const result = readRegistrationAnswer(body, RegistrationLabels.registerMember);
    // isSuccess() narrows the type so that value can be read. On a failure the whole expression is
    // false, which is not 123, so the test still fails.
    expect(result.isSuccess() && result.value.memberId).toBe(123);
  });

  // The bodies fail at different steps: the HTML and the empty text are strings and go through
  // JSON decoding first, while null and the list reach the model reader as they are. The key is
  // case-sensitive, so "memberId" does not count as "memberid".
  it.each([
    ['the wrong key', { memberId: 123 }],
    ['a text member id that is no number', { memberid: 'abc' }],
    ['a body that is no JSON', '<html>oops</html>'],
    ['an empty text', ''],
    ['no body', null],
    ['a list', [123]],
  ])('turns an answer with %s into a parsing error, not an exception', (_, body) => {
    const error = errorOf(readRegistrationAnswer(body, RegistrationLabels.registerMemberUsingGoogle));
    expect(error.type).toBe(ErrorType.parsing);
    expect(error.context).toBe('/registration/google');
  });

  it('quotes the undecodable body in the error message', () => {
    expect(errorOf(readRegistrationAnswer({ memberId: 123 }, '/registration/member')).message).toBe('[memberId, 123]');
  });
});

describe('location answers', () => {
  recordLogLines();

  it('reads the location, the countries, states and cities', () => {
    const location = readLocationFromIpAnswer('{"countryid": 1, "stateid": 2, "cityid": 3}');
    expect(location.isSuccess() && location.value.cityId).toBe(3);
    const countries = readCountriesAnswer('[{"id": 1, "value": "Spain"}]');
    expect(countries.isSuccess() && countries.value.map((c) => c.name)).toEqual(['Spain']);
    const states = readStatesAnswer([{ id: 4, value: 'Madrid', group: null }], 1);
    // Only a real null passes: a failed read would give false, and an empty list would give
    // undefined.
    expect(states.isSuccess() && states.value[0]?.group).toBeNull();
    const cities = readCitiesAnswer([{ id: 9, value: 'Alcalá' }], 1, 4);
    expect(cities.isSuccess() && cities.value[0]?.id.value).toBe(9);
  });

  // Here the ids are part of the label: country 1 and state 4 give "/countries/1/states/4/cities".
  // The bodies are valid JSON of the wrong shape, such as the id '1' as text or a single object
  // where a list is expected.
  it.each([
    ['/registration/location', () => readLocationFromIpAnswer({ countryid: 1, stateid: 2 })],
    ['/countries', () => readCountriesAnswer([{ id: '1', value: 'Spain' }])],
    ['/countries/1/states', () => readStatesAnswer([{ id: 4 }], 1)],
    ['/countries/1/states/4/cities', () => readCitiesAnswer('{"id": 9}', 1, 4)],
  ])('labels a failed decoding with the path %s', (label, read) => {
    const error = errorOf<unknown>(read());
    expect([error.type, error.context]).toEqual([ErrorType.parsing, label]);
  });
});
