import { lazyKind } from './kind';
import { fieldPresence } from './model';
import {
  boolKind,
  CustomNullIntSerializer,
  Iso8601DateTimeSerializer,
  jsonKind,
  listOf,
  numberKind,
  identityKind,
  opaqueKind,
  uriKind,
  realKind,
  stringKind,
  wholeNumberKind,
} from './primitives';

/**
 * The vocabulary of field tables: `field.required(kind, wireKey?)`, `field.optional(kind,
 * wireKey?)` and the primitive kinds. Value types, enumerations and wrappers are kinds themselves.
 */
export const field = {
  required: fieldPresence.required,
  optional: fieldPresence.optional,
  /** Integer (exact within ±2^53 - 1), read by `CustomNullIntSerializer`. */
  int: CustomNullIntSerializer,
  /** The core API's integer: any JSON number, truncated toward zero; exact within ±2^53 - 1. */
  wholeNumber: wholeNumberKind,
  /** Real number; NaN and the infinities travel as "NaN", "INF", "-INF". */
  double: realKind,
  /** Integer or real number. */
  num: numberKind,
  bool: boolKind,
  string: stringKind,
  /** A `DateTimeValue`, as ISO-8601 text in UTC. */
  dateTime: Iso8601DateTimeSerializer,
  /** Any JSON value, kept as read. */
  json: jsonKind,
  listOf,
  /** A client-only value (never on the wire), compared by its own `equals`. */
  value: opaqueKind,
  /** An absolute URL, as its text. */
  uri: uriKind,
  /** A client-only value (never on the wire), equal only to itself. */
  identity: identityKind,
  /** A value type named before it exists: the type itself, for a record that nests its own type. */
  lazy: lazyKind,
} as const;
