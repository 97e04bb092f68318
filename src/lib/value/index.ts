/**
 * Value types: field tables, builders, equality, hash, text form and serializers. See `model.ts`
 * for declaring a value type, `enumeration.ts` for enumerations and `registry.ts` for the
 * serializer registry.
 */
export { DateTimeValue } from './date_time';
export {
  defineEnum,
  listRule,
  optionalRule,
  singleRule,
  type EnumMember,
  type EnumOf,
  type EnumOptions,
  type EnumType,
  type EnumWireValue,
  type EnumWires,
} from './enumeration';
export { ArgumentError, cutInputText, errorText, FormatError, ModelReadError, NestedFieldError, NullFieldError } from './errors';
export { field } from './field';
export { combineHash, finishHash, hashOf } from './hash';
export { decodeJson, describeJson, JsonReal, jsonEquals } from './json';
export { KIND, type Kind, type KindBuilder, type KindValue, type NoBuilder } from './kind';
export { EMPTY_LIST, immutableList, ListBuilder } from './list_builder';
export {
  defineModel,
  type BareForm,
  type BuilderOf,
  type FieldSpec,
  type FieldTable,
  type FieldValue,
  type JsonMap,
  type ModelBuilder,
  type ModelClass,
  type ModelInstance,
  type ModelOf,
  type ModelOptions,
} from './model';
export { CustomNullIntSerializer, Iso8601DateTimeSerializer, listOf, parseIntText } from './primitives';
export { createSerializers, type SerializerRegistry } from './registry';
export { firstImageAddress, imageTextWire, intOnlyWire, textWire, userIdWire } from './wrappers';
