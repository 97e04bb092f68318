/*
 * Pins the wire format of the profile-editing records by sending JSON through the shared
 * serializers, or through a type's own `fromJson` and `toJson`, and comparing the result with the
 * original body. Reading and building are held to the same rule: a missing required field fails
 * with an error naming the type and the field, while a missing list becomes an empty one. Request
 * records are assembled through nested builders, since the app sends them. The last test ties the
 * types to the registry, which has to know them by name.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, NullFieldError, type Kind } from '@/lib/value';
import {
  AttributeOption,
  EditProfileAttributeRequest,
  EditProfileAttributeRequestItem,
  EditProfileAttributeTextRequest,
  EditProfileAttributeTextRequestItem,
  ProfileAttributeForEditing,
  ProfileInformationForEditing,
  TextAttributeForEditing,
  TextTranslationResponse,
} from './profile_editing';
import { Tests } from '../start_data/start_data';
import { serializers } from '../serializers';

/**
 * Returns a fresh object on each call, because several tests delete or override keys and must not
 * affect one another.
 */
const editingJson = (): Record<string, unknown> => ({
  DOB_month: 4,
  DOB_year: 1991,
  name: 'Ana',
  profileAttributes: [{ attributeGroupId: 7, attributes: [{ id: 70, value: 'Non-smoker' }] }],
  textAttributes: [{ attributeGroupId: 30, text: 'About me' }],
});

/**
 * Goes through the registry instead of the type's own `fromJson`. The result may be null, so
 * callers use `?.`, and a null then fails the comparison that follows.
 */
const read = <T>(json: unknown, type: Kind<T, unknown>): T | null => serializers.read(json, type);

describe('ProfileInformationForEditing', () => {
  it('reads the birth fields from "DOB_month" and "DOB_year" and writes them back under those keys only', () => {
    const profile = read(editingJson(), ProfileInformationForEditing);
    expect(profile?.dobMonth).toBe(4);
    expect(profile?.dobYear).toBe(1991);
    expect(profile?.profileAttributes[0]?.attributes[0]?.value).toBe('Non-smoker');
    const written = serializers.write(profile, ProfileInformationForEditing);
    expect(written).toEqual(editingJson());
    // `toEqual` ignores keys whose value is undefined, so the key list is checked separately to
    // catch a stray `dobMonth` or `dobYear` that the comparison above would let through.
    expect(Object.keys(written as object)).not.toContain('dobMonth');
    expect(Object.keys(written as object)).not.toContain('dobYear');
  });

  it('names the fields, not the wire keys, in its text form', () => {
    const text = ProfileInformationForEditing.fromJson(editingJson()).toString();
    // The pattern is anchored at the start only, so it fixes the type name, the two-space indent
    // and the order of the first three fields but leaves the rest of the text open.
    expect(text).toMatch(/^ProfileInformationForEditing \{\n {2}dobMonth=4,\n {2}dobYear=1991,\n {2}name=Ana,/);
    expect(text).not.toContain('DOB_');
  });

  it.each(['profileAttributes', 'textAttributes'])('reads a body without "%s" with an empty list', (key) => {
    const body = editingJson();
    delete body[key];
    // The cast only satisfies the compiler; at run time `key` is whichever list was deleted in
    // this case.
    expect(ProfileInformationForEditing.fromJson(body)[key as 'textAttributes']).toEqual([]);
  });

  // Each row pairs the wire key to delete with the field name the error must use, which differ for
  // the birth fields.
  it.each([
    ['DOB_month', 'dobMonth'],
    ['DOB_year', 'dobYear'],
    ['name', 'name'],
  ])('fails without "%s" with the null-field error of %s', (key, fieldName) => {
    const body = editingJson();
    delete body[key];
    expect(() => ProfileInformationForEditing.fromJson(body)).toThrow(ModelReadError);
    // Given a string, `toThrow` looks for it within the message, so the read error may add its own
    // text around the null-field message. The class is checked separately above.
    expect(() => ProfileInformationForEditing.fromJson(body)).toThrow(new NullFieldError('ProfileInformationForEditing', fieldName).message);
  });

  it('fails on a real number in an integer field and on a body that is no object', () => {
    // 1991.5 must be refused and not truncated, since a shortened year would look like valid data.
    expect(() => ProfileInformationForEditing.fromJson({ ...editingJson(), DOB_year: 1991.5 })).toThrow(ModelReadError);
    expect(() => ProfileInformationForEditing.fromJson([editingJson()])).toThrow(ModelReadError);
  });

  it('has value equality over every field, nested lists included', () => {
    const a = ProfileInformationForEditing.fromJson(editingJson());
    const b = ProfileInformationForEditing.fromJson(editingJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The added group sets just its id and still builds, because its own attribute list defaults
    // to empty. The inequality below also shows that `rebuild` returns a changed copy: had it
    // altered `a` itself, the two would compare equal.
    const changed = a.rebuild((x) => {
      x.profileAttributes.add(
        ProfileAttributeForEditing.create((p) => {
          p.attributeGroupId = 8;
        }),
      );
    });
    expect(changed.equals(a)).toBe(false);
    expect(a.toBuilder().build().equals(a)).toBe(true);
  });
});

describe('the edit requests', () => {
  it('writes a choice edit as {"attributes": [{"attributeGroupId", "attributeIds"}]}', () => {
    const request = EditProfileAttributeRequest.create((b) => {
      b.attributes.add(
        EditProfileAttributeRequestItem.create((item) => {
          item.attributeGroupId = 12;
          item.attributeIds.addAll([3, 5]);
        }),
      );
    });
    expect(request.toJson()).toEqual({ attributes: [{ attributeGroupId: 12, attributeIds: [3, 5] }] });
    // Writing through the registry and calling `toJson` directly must give the same body, so
    // callers may use either.
    expect(serializers.write(request, EditProfileAttributeRequest)).toEqual(request.toJson());
  });

  // `attributeIds` is never touched in the builder, yet the key has to appear in the output as an
  // empty list instead of being dropped.
  it('writes an item with no chosen options with "attributeIds": []', () => {
    const item = EditProfileAttributeRequestItem.create((b) => {
      b.attributeGroupId = 12;
    });
    expect(item.toJson()).toEqual({ attributeGroupId: 12, attributeIds: [] });
  });

  it('writes a text edit in the same shape with "text", and lists its attribute groups', () => {
    const request = EditProfileAttributeTextRequest.create((b) => {
      for (const [id, text] of [
        [30, 'About me'],
        [31, 'About you'],
      ] as const) {
        b.attributes.add(
          EditProfileAttributeTextRequestItem.create((item) => {
            item.attributeGroupId = id;
            item.text = text;
          }),
        );
      }
    });
    expect(request.toJson()).toEqual({
      attributes: [
        { attributeGroupId: 30, text: 'About me' },
        { attributeGroupId: 31, text: 'About you' },
      ],
    });
    // The ids come back in the order in which the items were added.
    expect(request.attributeGroupIds).toEqual([30, 31]);
  });

  // The failure comes from `create` itself, so an incomplete item cannot reach a request or be
  // written.
  it('fails to build an item without its text', () => {
    expect(() =>
      EditProfileAttributeTextRequestItem.create((b) => {
        b.attributeGroupId = 30;
      }),
    ).toThrow(new NullFieldError('EditProfileAttributeTextRequestItem', 'text').message);
  });
});

describe('the other profile records', () => {
  // The cast gives rows of different record types one common shape, of which the test needs only
  // `toJson`.
  it.each([
    [AttributeOption, { id: 3, value: 'Blue' }],
    [ProfileAttributeForEditing, { attributeGroupId: 7, attributes: [{ id: 70, value: 'Yes' }] }],
    [TextAttributeForEditing, { attributeGroupId: 30, text: 'Hi' }],
    [TextTranslationResponse, { textAttributes: [{ id: 1, text: 'Hola', translated: 'Hello' }] }],
    [Tests, { tests: ['a', 'b'] }],
  ] as [Kind<{ toJson(): unknown }, unknown>, Record<string, unknown>][])('reads and writes %#: %j unchanged', (type, json) => {
    expect(read(json, type)?.toJson()).toEqual(json);
  });

  // An absent key and an explicit null are both covered for `value` and must give the same error.
  // The last row has its list but lacks the id, so the scalar is what fails.
  it.each([
    [AttributeOption, { id: 3 }, 'AttributeOption', 'value'],
    [AttributeOption, { value: 'Blue' }, 'AttributeOption', 'id'],
    [AttributeOption, { id: 3, value: null }, 'AttributeOption', 'value'],
    [TextAttributeForEditing, { text: 'Hi' }, 'TextAttributeForEditing', 'attributeGroupId'],
    [ProfileAttributeForEditing, { attributes: [] }, 'ProfileAttributeForEditing', 'attributeGroupId'],
  ] as [Kind<unknown, unknown>, Record<string, unknown>, string, string][])('fails %j naming %s.%s', (type, json, typeName, fieldName) => {
    expect(() => read(json, type)).toThrow(new NullFieldError(typeName, fieldName).message);
  });

  it('reads a translation answer without "textAttributes" as no texts', () => {
    expect(TextTranslationResponse.fromJson({}).textAttributes).toEqual([]);
  });

  it('is registered under the class names', () => {
    for (const name of [
      'AttributeOption',
      'EditProfileAttributeRequest',
      'EditProfileAttributeRequestItem',
      'EditProfileAttributeTextRequest',
      'EditProfileAttributeTextRequestItem',
      'ProfileAttributeForEditing',
      'ProfileInformationForEditing',
      'Tests',
      'TextAttributeForEditing',
      'TextTranslationResponse',
    ]) {
      // The second argument of `expect` is the failure message, so a missing registration is
      // reported by its name even though one loop checks them all.
      expect(serializers.byWireName(name), name).toBeDefined();
    }
  });
});
