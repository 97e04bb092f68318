import { defineModel, field, type ModelOf } from '@/lib/value';
import { IdValuePair } from '../key_value_pairs';
import { TextAttribute } from '../user_profile';

/**
 * The records of the legacy profile area: the member's own profile as loaded for editing, the
 * options of one attribute, the edits sent back and the translation of another member's texts.
 * Every field is required; an absent list reads as an empty list.
 */

/** The member's answer to one choice attribute: the chosen options, each its id and text. */
export const ProfileAttributeForEditing = defineModel('ProfileAttributeForEditing', {
  attributeGroupId: field.required(field.int),
  attributes: field.required(field.listOf(IdValuePair)),
});
export type ProfileAttributeForEditing = ModelOf<typeof ProfileAttributeForEditing>;

/** The member's current answer to one text attribute. */
export const TextAttributeForEditing = defineModel('TextAttributeForEditing', {
  attributeGroupId: field.required(field.int),
  text: field.required(field.string),
});
export type TextAttributeForEditing = ModelOf<typeof TextAttributeForEditing>;

/** The signed-in member's editable profile (GET "/v1/profilemanagement/profile"). */
export const ProfileInformationForEditing = defineModel('ProfileInformationForEditing', {
  dobMonth: field.required(field.int, 'DOB_month'),
  dobYear: field.required(field.int, 'DOB_year'),
  name: field.required(field.string),
  profileAttributes: field.required(field.listOf(ProfileAttributeForEditing)),
  textAttributes: field.required(field.listOf(TextAttributeForEditing)),
});
export type ProfileInformationForEditing = ModelOf<typeof ProfileInformationForEditing>;

/** One selectable option of an attribute: its id and display text. */
export const AttributeOption = defineModel(
  'AttributeOption',
  {
    id: field.required(field.int),
    value: field.required(field.string),
  },
  {
    statics: (type) => ({
      of: (id: number, value: string) =>
        type.create((b) => {
          b.id = id;
          b.value = value;
        }),
    }),
  },
);
export type AttributeOption = ModelOf<typeof AttributeOption>;

/** The options chosen for one choice attribute. */
export const EditProfileAttributeRequestItem = defineModel('EditProfileAttributeRequestItem', {
  attributeGroupId: field.required(field.int),
  attributeIds: field.required(field.listOf(field.int)),
});
export type EditProfileAttributeRequestItem = ModelOf<typeof EditProfileAttributeRequestItem>;

/** The edit of choice attributes or interests (PUT ".../profile/attributes", ".../profile/interests"). */
export const EditProfileAttributeRequest = defineModel('EditProfileAttributeRequest', {
  attributes: field.required(field.listOf(EditProfileAttributeRequestItem)),
});
export type EditProfileAttributeRequest = ModelOf<typeof EditProfileAttributeRequest>;

/** The new answer to one text attribute. */
export const EditProfileAttributeTextRequestItem = defineModel('EditProfileAttributeTextRequestItem', {
  attributeGroupId: field.required(field.int),
  text: field.required(field.string),
});
export type EditProfileAttributeTextRequestItem = ModelOf<typeof EditProfileAttributeTextRequestItem>;

/** The edit of text attributes (PUT ".../profile/text"). */
export const EditProfileAttributeTextRequest = defineModel(
  'EditProfileAttributeTextRequest',
  {
    attributes: field.required(field.listOf(EditProfileAttributeTextRequestItem)),
  },
  {
    methods: {
      /** The attribute groups the request changes, in its order (what the edit's log line lists). */
      get attributeGroupIds(): readonly number[] {
        return this.attributes.map((item) => item.attributeGroupId);
      },
    },
  },
);
export type EditProfileAttributeTextRequest = ModelOf<typeof EditProfileAttributeTextRequest>;

/** Another member's text attributes with their translations. */
export const TextTranslationResponse = defineModel('TextTranslationResponse', {
  textAttributes: field.required(field.listOf(TextAttribute)),
});
export type TextTranslationResponse = ModelOf<typeof TextTranslationResponse>;
