/*
 * Checks how the legacy search records are read from JSON, built, compared and written back. Reads
 * go either through the shared registry or through a record's own fromJson, and both are exercised
 * here. The cases fix the defaults for missing lists, the order of written keys, the errors for
 * missing required fields, and the request body that saves match criteria.
 */
import { describe, expect, it } from 'vitest';
import { field, ModelReadError, NestedFieldError } from '@/lib/value';
import { IdListValuePair } from '../key_value_pairs';
import { Pagination } from '../pagination';
import { legacyCriteriaKey, MatchesResponse, ProfileManagementMatchesResponse, ProfileMatchAttribute, ProfileMatchAttributeSet } from './search_matches';
import { serializers } from '../serializers';
import { searchResultRow as card } from './testing/search_result_rows';

/**
 * Shared by the page cases as plain input; its 55 records over 3 pages of 20 are consistent, but
 * no case here depends on that arithmetic.
 */
const pagination = { totalPages: 3, pageResults: 20, page: 1, totalRecords: 55, hasNextPage: true };

it('registers every legacy search record', () => {
  const types = [MatchesResponse, ProfileManagementMatchesResponse, ProfileMatchAttribute, ProfileMatchAttributeSet];
  // Filtering down to the unregistered types makes a failure print the missing ones instead of a
  // bare false.
  expect(types.filter((type) => !serializers.has(type))).toEqual([]);
});

describe('MatchesResponse', () => {
  it('reads a page with its members in order', () => {
    const page = serializers.read({ pagination, results: [card(2), card(1)], extra: 'x' }, MatchesResponse);
    expect(page?.results.map((result) => result.id.value)).toEqual([2, 1]);
    expect(page?.pagination.totalRecords).toBe(55);
    expect(page?.restrictContent).toBeNull();
  });

  it('reads a page without "results" as an empty list and writes exactly two keys back', () => {
    const page = MatchesResponse.fromJson({ pagination });
    expect(page.results).toEqual([]);
    // An unset optional field is left out of the output rather than written as null, so
    // restrictContent appears as a third key once it holds a value.
    expect(Object.keys(serializers.write(page, MatchesResponse) as object)).toEqual(['pagination', 'results']);
    expect(Object.keys(page.rebuild((b) => (b.restrictContent = true)).toJson())).toEqual(['pagination', 'results', 'restrictContent']);
  });

  it.each([
    ['without a page descriptor', { results: [] }],
    ['with an incomplete page descriptor', { pagination: { page: 1 }, results: [] }],
  ])('fails %s as a nested-field failure naming the record and "pagination"', (_, body) => {
    // The error is caught by hand because the assertions need its cause, which a toThrow check on
    // the message would not reach. If fromJson did not throw, caught would stay undefined and the
    // first expectation would fail.
    let caught: unknown;
    try {
      MatchesResponse.fromJson(body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    const cause = (caught as ModelReadError).cause;
    expect(cause).toBeInstanceOf(NestedFieldError);
    expect(cause).toMatchObject({ type: 'MatchesResponse', field: 'pagination' });
    // Both inputs give the same text: a missing page descriptor fails like one with no fields set,
    // and { page: 1 } also lacks totalPages, the field that is reported.
    expect((cause as NestedFieldError).nestedText).toBe('Tried to construct class "Pagination" with null for non-nullable field "totalPages".');
  });

  it('has the single empty page, not restricted', () => {
    const empty = MatchesResponse.empty;
    expect(empty.pagination.equals(Pagination.emptyPage)).toBe(true);
    // Spelled out as literals because comparing with Pagination.emptyPage alone would still pass
    // if that shared constant changed.
    expect([
      empty.pagination.totalPages,
      empty.pagination.pageResults,
      empty.pagination.page,
      empty.pagination.totalRecords,
      empty.pagination.hasNextPage,
    ]).toEqual([1, 1, 1, 0, false]);
    expect(empty.results).toEqual([]);
    expect(empty.restrictContent).toBe(false);
  });

  it('has value equality and hash over all fields', () => {
    const a = MatchesResponse.fromJson({ pagination, results: [card(1)] });
    // The same content with its keys in the opposite order: equality follows the fields, not the
    // layout of the JSON.
    const b = MatchesResponse.fromJson({ results: [card(1)], pagination });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The page read from JSON has restrictContent null, which must stay distinct from an explicit
    // false.
    expect(a.equals(a.rebuild((x) => (x.restrictContent = false)))).toBe(false);
  });
});

describe('the saved match criteria', () => {
  it('reads the groups with their options', () => {
    // The second group has no "attributes" key and must read as an empty option list, while the
    // group id has no such default and is required.
    const criteria = serializers.read(
      { matchAttributes: [{ attributeGroupId: '12_w', attributes: [{ id: 3, value: 'Slim' }] }, { attributeGroupId: '5_w' }] },
      ProfileManagementMatchesResponse,
    );
    expect(criteria?.matchAttributes.map((group) => group.attributeGroupId)).toEqual(['12_w', '5_w']);
    expect(criteria?.matchAttributes[0]?.attributes[0]?.value).toBe('Slim');
    expect(criteria?.matchAttributes[1]?.attributes).toEqual([]);
  });

  it('reads a body without groups as no groups', () => {
    expect(ProfileManagementMatchesResponse.fromJson({}).matchAttributes).toEqual([]);
  });

  it('fails a group without its id', () => {
    expect(() => ProfileMatchAttribute.fromJson({ attributes: [] })).toThrow(/"ProfileMatchAttribute".*"attributeGroupId"/);
  });

  it('keys a group by its id followed by "_w"', () => {
    // Numeric and text ids both work because the key is built by string interpolation.
    expect([legacyCriteriaKey(12), legacyCriteriaKey('97')]).toEqual(['12_w', '97_w']);
  });
});

describe('ProfileMatchAttributeSet', () => {
  it('writes the save body with every group in order', () => {
    // Ids go out exactly as given, so -1 stays in the list beside ordinary option ids.
    const body = ProfileMatchAttributeSet.saveBody([ProfileMatchAttributeSet.of('45_w', [3]), ProfileMatchAttributeSet.of('97_w', [-1])]);
    expect(body).toEqual({
      attributes: [
        { attributeGroupId: '45_w', attributeIds: [3] },
        { attributeGroupId: '97_w', attributeIds: [-1] },
      ],
    });
  });

  it('saves no groups as an empty list', () => {
    expect(JSON.stringify(ProfileMatchAttributeSet.saveBody([]))).toBe('{"attributes":[]}');
  });

  it('fails to build without the group id, naming the record and "attributeGroupId"', () => {
    // The callback fills the list but never sets the id, so building fails on the id; the reverse
    // case below, an id without a list, succeeds with an empty list.
    expect(() => ProfileMatchAttributeSet.create((b) => b.attributeIds.add(1))).toThrow(
      'Tried to construct class "ProfileMatchAttributeSet" with null for non-nullable field "attributeGroupId".',
    );
    expect(ProfileMatchAttributeSet.fromJson({ attributeGroupId: '5_w' }).attributeIds).toEqual([]);
  });
});

describe('the option lists of a criteria group', () => {
  it('read through the registry in the array order', () => {
    // Here each option's id is itself a list of numbers, unlike the single id of the options in a
    // saved criteria group.
    const options = serializers.read(
      [
        { id: [1, 2], value: 'Christian' },
        { id: [7], value: 'Muslim' },
      ],
      field.listOf(IdListValuePair),
    );
    expect(options?.map((option) => option.value)).toEqual(['Christian', 'Muslim']);
    // The list that comes back is frozen, so callers cannot reorder or extend it in place.
    expect(Object.isFrozen(options)).toBe(true);
  });
});
