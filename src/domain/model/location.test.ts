import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/lib/value';
import { City, Country, CountryId, Location, State, StateId } from './location';
import { serializers } from './serializers';

describe('places', () => {
  it('writes a CountryId of 12 as {"value": 12} and refuses a bare number', () => {
    expect(serializers.write(CountryId.fromInt(12), CountryId)).toEqual({ value: 12 });
    expect(() => serializers.read(12, CountryId)).toThrow(ModelReadError);
    expect(serializers.read({ value: '12' }, CountryId)?.value).toBe(12);
    expect(() => serializers.read({ value: '' }, CountryId)).toThrow(ModelReadError);
  });

  it('fails a Country whose name is null', () => {
    expect(() => Country.fromJson({ id: { value: 1 }, name: null })).toThrow(
      `Deserializing to 'Country' failed due to: Tried to construct class "Country" with null for non-nullable field "name".`,
    );
  });

  it("writes a state's group after id and name, and only when set", () => {
    const state = State.fromJson({ id: { value: 5 }, name: 'Bavaria', extra: true });
    expect(state.toJson()).toEqual({ id: { value: 5 }, name: 'Bavaria' });
    expect(Object.keys(state.rebuild((b) => (b.group = 'South')).toJson())).toEqual(['id', 'name', 'group']);
  });

  it('compares states by id value, name and group', () => {
    const state = State.create((b) => {
      b.id.replace(StateId.fromInt(5));
      b.name = 'Bavaria';
    });
    expect(state.equals(State.fromJson({ id: { value: 5 }, name: 'Bavaria' }))).toBe(true);
    expect(state.rebuild((b) => (b.group = 'a')).equals(state.rebuild((b) => (b.group = 'b')))).toBe(false);
  });

  it('fails a location without a state, naming "Location" and "state"', () => {
    const builder = Location.builder();
    builder.country.replace(Country.fromJson({ id: { value: 1 }, name: 'Spain' }));
    builder.city.replace(City.fromJson({ id: { value: 3 }, name: 'Madrid' }));
    expect(() => builder.build()).toThrow(
      'Tried to build class "Location" but nested builder for field "state" threw: ' +
        'Tried to build class "State" but nested builder for field "id" threw: ' +
        'Tried to construct class "StateId" with null for non-nullable field "value".',
    );
  });

  it('reads a whole location and prints its parts indented', () => {
    const location = Location.fromJson({
      country: { id: { value: 1 }, name: 'Spain' },
      state: { id: { value: 2 }, name: 'Madrid', group: 'Centre' },
      city: { id: { value: 3 }, name: 'Madrid' },
    });
    expect(location.state.name).toBe('Madrid');
    expect(location.toString()).toContain('  state=State {\n    id=StateId {\n      value=2,\n    },\n    name=Madrid,\n    group=Centre,\n  },\n');
  });
});
