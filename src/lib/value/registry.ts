/**
 * A serializer registry: the set of types that may be written to and read from decoded JSON,
 * each under its literal wire name. The caller always gives the expected type, so the JSON never
 * carries a type tag. The registry is built once, on first use, from a list of types; the
 * primitive serializers (bool, double, num, String, JsonObject, then `CustomNullIntSerializer` as
 * "int" and the ISO-8601 date-time serializer as "DateTime") are always part of it, and lists are
 * accepted for every registered element type. Value types that are not listed (screen states,
 * view models) keep all their other behaviour but cannot go through the registry.
 *
 * ```ts
 * export const serializers = createSerializers(() => [Country, CountryId, Gender]);
 * serializers.read({ id: { value: 1 }, name: 'Spain' }, Country);  // a Country
 * serializers.write(country, Country);                             // { id: { value: 1 }, name: 'Spain' }
 * serializers.read([...], listOf(Country));                        // readonly Country[]
 * ```
 */

import { KIND, readWith, type Kind, type KindImpl } from './kind';
import { ListBuilder } from './list_builder';
import { boolKind, CustomNullIntSerializer, Iso8601DateTimeSerializer, jsonKind, numberKind, realKind, stringKind } from './primitives';

export interface SerializerRegistry {
  /** The JSON-ready form of `value` (an object for a value type, a list for a list); null for no value. */
  write<T>(value: T | null | undefined, type: Kind<T, unknown>): unknown;
  /** The value of `type` read from decoded JSON; null for a null input. Failures: `ModelReadError`, `FormatError`. */
  read<T>(json: unknown, type: Kind<T, unknown>): T | null;
  has(type: Kind<unknown, unknown>): boolean;
  byWireName(name: string): Kind<unknown, unknown> | undefined;
  /** Every wire name, primitives first, then the listed types in their order. */
  readonly wireNames: readonly string[];
  /** The element types that have a list factory: those of the list fields of the listed types. */
  readonly listElementTypes: readonly string[];
  /** A new empty list builder for a registered list element type. */
  newListBuilder<E>(element: Kind<E, unknown>): ListBuilder<E>;
}

interface Table {
  readonly byImpl: Map<KindImpl<unknown, unknown>, Kind<unknown, unknown>>;
  readonly byName: Map<string, Kind<unknown, unknown>>;
  readonly listElements: Set<KindImpl<unknown, unknown>>;
}

const PRIMITIVES: readonly Kind<unknown, unknown>[] = [
  boolKind,
  realKind,
  numberKind,
  stringKind,
  jsonKind,
  CustomNullIntSerializer,
  Iso8601DateTimeSerializer,
] as readonly Kind<unknown, unknown>[];

export function createSerializers(types: () => readonly Kind<unknown, unknown>[]): SerializerRegistry {
  let table: Table | null = null;

  const build = (): Table => {
    if (table !== null) return table;
    const byImpl = new Map<KindImpl<unknown, unknown>, Kind<unknown, unknown>>();
    const byName = new Map<string, Kind<unknown, unknown>>();
    const listElements = new Set<KindImpl<unknown, unknown>>();
    for (const type of [...PRIMITIVES, ...types()]) {
      const impl = type[KIND];
      const other = byName.get(impl.typeName);
      if (other !== undefined && other !== type) throw new TypeError(`Two serializers for the wire name "${impl.typeName}"`);
      byImpl.set(impl, type);
      byName.set(impl.typeName, type);
    }
    for (const impl of byImpl.keys()) {
      for (const field of impl.fields ?? []) {
        for (let el = field.kind.element; el !== null; el = el.element) listElements.add(el);
      }
    }
    table = { byImpl, byName, listElements };
    return table;
  };

  const isRegistered = (impl: KindImpl<unknown, unknown>): boolean => {
    const t = build();
    if (impl.element !== null) return isRegistered(impl.element);
    return t.byImpl.has(impl);
  };

  const checked = <T>(type: Kind<T, unknown>): KindImpl<T, unknown> => {
    const impl = type[KIND];
    if (!isRegistered(impl)) throw new TypeError(`No serializer for '${impl.typeName}'.`);
    return impl;
  };

  return {
    write: (value, type) => {
      const impl = checked(type);
      return value === null || value === undefined ? null : impl.write(value);
    },
    read: (json, type) => {
      const impl = checked(type);
      return json === null || json === undefined ? null : readWith(impl, json);
    },
    has: (type) => isRegistered(type[KIND]),
    byWireName: (name) => build().byName.get(name),
    get wireNames() {
      return [...build().byName.keys()];
    },
    get listElementTypes() {
      return [...build().listElements].map((impl) => impl.typeName);
    },
    newListBuilder: <E>(element: Kind<E, unknown>) => {
      const impl = element[KIND] as KindImpl<unknown, unknown>;
      if (!build().listElements.has(impl)) throw new TypeError(`No list factory for '${impl.typeName}'.`);
      return new ListBuilder<E>();
    },
  };
}
