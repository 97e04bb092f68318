import { FormatError, KIND, ModelReadError, type Kind } from '@/lib/value';

type KindImplOf<T, B> = Kind<T, B>[typeof KIND];

interface FillableBuilder {
  set(name: string, value: unknown): unknown;
  [field: string]: unknown;
}

/** Reads one field's value the way the engine does: every failure but a malformed integer text names the kind. */
function readField(kind: KindImplOf<unknown, unknown>, json: unknown): unknown {
  try {
    return kind.read(json);
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new ModelReadError(kind.inputText(json), kind.typeName, error);
  }
}

/**
 * The value type `type`, read so that the record holding it builds it. Reading a JSON object
 * fills a builder of `type` (known keys with their declared kinds, nulls and unknown keys
 * skipped) and stops there; the enclosing record's build then builds it, so a required field
 * missing inside fails as a nested-field error naming the enclosing record and the field that
 * holds the value ("StartData" at "core"), carrying the inner failure's text. A value of the
 * wrong type still fails while reading, naming `type`. Writing, equality, hash, text form and
 * builder are those of `type`.
 *
 * Only for fields of a record that travels as a JSON object (not a bare wrapper): the kind's read
 * hands out a builder, which the enclosing build turns into the value; it is not to be registered
 * or read on its own.
 */
export function builtByEnclosingRecord<T, B>(type: Kind<T, B>): Kind<T, B> {
  const impl = type[KIND];
  const nested = impl.nested;
  const fields = impl.fields;
  if (nested === null || fields === null) throw new TypeError(`${impl.typeName} is not a record`);
  const byKey = new Map(fields.map((info) => [info.key, info]));
  const read = (json: unknown): T | null => {
    // Anything but an object fails as the type's own reader fails it.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return impl.read(json);
    const builder = nested.newBuilder() as unknown as FillableBuilder;
    const record = json as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const info = byKey.get(key);
      const raw = record[key];
      if (info === undefined || raw === null || raw === undefined) continue;
      const value = readField(info.kind, raw);
      if (value === null) continue;
      if (info.kind.nested?.isBuilder(value) === true) builder[info.name] = value;
      else builder.set(info.name, value);
    }
    return builder as unknown as T;
  };
  return { [KIND]: { ...impl, read, readsBuilder: true } };
}
