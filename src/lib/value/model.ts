/**
 * The value-type engine. A value type is declared once, as a table of fields; the engine gives it
 * its immutable instances (typed getters), its builder with lazy copy, `rebuild`, `toBuilder`,
 * equality, the 29-bit hash, the text form, `toJson` / `fromJson` and its serializer (the type is
 * itself a `Kind`, so other tables, lists and the registry use it directly).
 *
 * ```ts
 * export const CountryId = defineModel('CountryId', { value: field.required(field.int) }, {
 *   statics: (C) => ({ fromInt: (value: number) => C.create((b) => { b.value = value; }) }),
 * });
 * export type CountryId = ModelOf<typeof CountryId>;
 *
 * export const Country = defineModel('Country', {
 *   id: field.required(CountryId),                 // a nested builder: b.id.value = 7
 *   name: field.required(field.string),
 *   region: field.optional(field.string),          // null while unset; never written as null
 *   cityIds: field.required(field.listOf(field.int), 'city_ids'),   // the wire key differs
 * }, {
 *   methods: { get hasRegion() { return this.region !== null; } },
 * });
 * export type Country = ModelOf<typeof Country>;
 *
 * const spain = Country.create((b) => { b.id.value = 7; b.name = 'Spain'; b.cityIds.add(3); });
 * spain.rebuild((b) => { b.region = 'Europe'; });                   // a changed copy
 * Country.fromJson({ id: { value: 7 }, name: 'Spain', city_ids: [3] }).equals(spain);   // true
 * ```
 *
 * Screen states and view models are declared the same way and simply not listed in a serializer
 * registry; a field holding a value that is no value type of this engine (a platform object) uses
 * `field.value<T>()`:
 *
 * ```ts
 * export const InboxState = defineModel('InboxState', {
 *   loading: field.required(field.bool),
 *   rows: field.required(field.listOf(Conversation)),
 *   error: field.optional(ErrorState),                // another value type
 * }, { defaults: (b) => { b.loading = false; } });
 * export type InboxState = ModelOf<typeof InboxState>;
 * InboxState.create().equals(InboxState.create());                  // true: value semantics
 * ```
 *
 * Options for other wire conventions: `writeNulls` writes every key in declaration order with
 * null for unset fields; `core` is the whole core-API convention (below); `bare` makes a one-field
 * wrapper travel as its bare value; `text` replaces the text form; `defaults` presets every new
 * builder.
 *
 * `core: true` (the generated core client's models): every key is written in declaration order,
 * null for an unset field (`writeNulls`); every list field, optional ones included, reads a missing
 * or null key as an empty list; a required nested value that is missing or null fails the read
 * with a type error (instead of building from an empty builder). Such models take their integers
 * as `field.wholeNumber` and their enumerations through the three rules of `enumeration.ts`
 * (`singleRule`, `optionalRule`, `listRule`):
 *
 * ```ts
 * export const Lifestyle = defineModel('Lifestyle', {
 *   smoke: field.optional(optionalRule(Smoke)),       // unknown text: null, text kept for writing
 *   havePets: field.required(listRule(Pet)),           // unknown element: the fallback member
 *   height: field.optional(field.wholeNumber),         // 170.9 reads as 170
 * }, { core: true });
 * ```
 *
 * Unknown wire texts survive a round trip: a read keeps the text of an enumeration value this
 * client does not know beside the field (not part of equality or hash), and `toJson` writes it
 * back unchanged for as long as the field is not set again through a builder; a copy that leaves
 * the field alone keeps it too. So writing back a record read from the service sends every value
 * the client did not understand as the service sent it.
 *
 * Instances are frozen: a write to a field throws (strict mode), and the hash is computed once.
 * A builder keeps its nested builders after `build`: a change made later through one the caller
 * holds (`const tag = b.id; b.build(); tag.value = 8;`) shows in the builder's next `build`, and a
 * `build` with no change since the last one gives back the identical value. The engine's own state
 * sits under symbols, so every name but the public members (`toBuilder`, `rebuild`, `equals`,
 * `hashCode`, `toString`, `toJson`, `toJSON`, `build`, `replace`, `update`, `set`) can be a field.
 *
 * Wire rules: required fields are written first, then the set optional ones, each in declaration
 * order; reading ignores unknown keys and treats a null as an absent key; a required list or
 * nested value that is absent builds to an empty list or from an empty builder.
 */

import { errorText, ModelReadError, NestedFieldError, NullFieldError } from './errors';
import { combineHash, finishHash } from './hash';
import { describeJson, JsonReal } from './json';
import {
  jsonTypeName,
  KIND,
  readWith,
  type FieldInfo,
  type Kind,
  type KindBuilder,
  type KindImpl,
  type KindValue,
  type NestedOps,
  type NoBuilder,
} from './kind';
import { EMPTY_LIST, immutableList } from './list_builder';

export type Presence = 'required' | 'optional';

export interface FieldSpec<K extends Kind<unknown, unknown>, P extends Presence> {
  readonly kind: K;
  readonly presence: P;
  /** The wire key, when it differs from the field name. */
  readonly key: string | undefined;
}

export type FieldTable = Readonly<Record<string, FieldSpec<Kind<unknown, unknown>, Presence>>>;

/** The value type of one field: required fields always hold a value, optional ones may hold null. */
export type FieldValue<S> = S extends FieldSpec<infer K, infer P> ? (P extends 'required' ? KindValue<K> : KindValue<K> | null) : never;

/** What a builder's slot holds: the nested builder for lists and value types, else the value or null. */
export type BuilderSlot<S> = S extends FieldSpec<infer K, Presence> ? ([KindBuilder<K>] extends [NoBuilder] ? KindValue<K> | null : KindBuilder<K>) : never;

export type ModelValues<F extends FieldTable> = { readonly [N in keyof F]: FieldValue<F[N]> };

export type NoMethods = Record<never, never>;
export type JsonMap = Record<string, unknown>;

export interface ModelCore<F extends FieldTable, M, W = JsonMap> {
  /** A builder holding this value; nothing is copied until the builder is used. */
  toBuilder(): ModelBuilder<F, M, W>;
  /** `toBuilder`, `update`, `build`. */
  rebuild(update: (builder: ModelBuilder<F, M, W>) => void): ModelInstance<F, M, W>;
  equals(other: unknown): boolean;
  /** The 29-bit hash over every field, computed on the first call and kept. */
  hashCode(): number;
  toString(): string;
  /** The wire form: a JSON object (the bare value for a wrapper). */
  toJson(): W;
}

export type ModelInstance<F extends FieldTable, M = NoMethods, W = JsonMap> = ModelValues<F> & ModelCore<F, M, W> & M;

export interface BuilderCore<F extends FieldTable, M, W = JsonMap> {
  build(): ModelInstance<F, M, W>;
  /** Makes the builder hold `value` (copied on first access). */
  replace(value: ModelInstance<F, M, W>): void;
  update(change: (builder: ModelBuilder<F, M, W>) => void): ModelBuilder<F, M, W>;
  /** Sets a field to a built value (a list, a value type or a scalar); null unsets it. */
  set<N extends keyof F & string>(name: N, value: FieldValue<F[N]> | null): ModelBuilder<F, M, W>;
}

export type ModelBuilder<F extends FieldTable, M = NoMethods, W = JsonMap> = {
  -readonly [N in keyof F]: BuilderSlot<F[N]>;
} & BuilderCore<F, M, W>;

export interface ModelClass<F extends FieldTable, M = NoMethods, W = JsonMap> extends Kind<ModelInstance<F, M, W>, ModelBuilder<F, M, W>> {
  readonly modelName: string;
  readonly fieldNames: readonly (keyof F & string)[];
  /** A new builder (with the type's defaults, if it has any). */
  builder(): ModelBuilder<F, M, W>;
  /** A new builder, `update` applied, `build`. */
  create(update?: (builder: ModelBuilder<F, M, W>) => void): ModelInstance<F, M, W>;
  /** Reads one value from decoded JSON; a null input fails like any bad input. */
  fromJson(json: unknown): ModelInstance<F, M, W>;
  is(value: unknown): value is ModelInstance<F, M, W>;
}

export type ModelOf<C> = C extends Kind<infer T, unknown> ? T : never;
export type BuilderOf<C> = C extends Kind<unknown, infer B> ? B : never;

/** How a one-field wrapper travels as its bare value. */
export interface BareForm<T> {
  write(value: T): unknown;
  read(json: unknown): T;
  /** `read` gives a safe integer back as it is (an id's form): such a number skips the reader. */
  readonly safeIntegersAsIs?: true;
}

type SingleValue<F extends FieldTable> = F extends { value: FieldSpec<infer K, 'required'> } ? KindValue<K> : never;

export interface ModelOptions<F extends FieldTable, M, S, W = JsonMap> {
  /** Instance methods and getters; `this` is the instance. */
  methods?: M & ThisType<ModelInstance<F, M, W>>;
  /** Static members, given the finished type. */
  statics?: (type: ModelClass<F, M, W>) => S;
  /** Replaces the text form. */
  text?: (value: ModelInstance<F, M, W>) => string;
  /** Replaces the hash (for a type whose hash is fixed elsewhere, e.g. a field-less type's constant); equal values must still hash alike. */
  hash?: (value: ModelInstance<F, M, W>) => number;
  /** Presets a new builder (not one made from a value, whose value replaces everything). */
  defaults?: (builder: ModelBuilder<F, M, W>) => void;
  /** Write every field in declaration order, null for unset ones. */
  writeNulls?: boolean;
  /** The core API's convention (see the module comment); implies `writeNulls`. */
  core?: boolean;
}

function fieldOf<K extends Kind<unknown, unknown>, P extends Presence>(kind: K, presence: P, key?: string): FieldSpec<K, P> {
  return { kind, presence, key };
}

export const fieldPresence = {
  required: <K extends Kind<unknown, unknown>>(kind: K, key?: string): FieldSpec<K, 'required'> => fieldOf(kind, 'required', key),
  optional: <K extends Kind<unknown, unknown>>(kind: K, key?: string): FieldSpec<K, 'optional'> => fieldOf(kind, 'optional', key),
};

// ---------------------------------------------------------------------------------------------
// Runtime

interface FieldPlan extends FieldInfo {
  readonly index: number;
  readonly nested: NestedOps<unknown, unknown> | null;
  readonly isList: boolean;
  /** The kind's value of a safe integer, for an id type whose wire form is the bare number (`BareForm.safeIntegersAsIs`). */
  readonly ofSafeInteger: ((value: number) => unknown) | null;
  /** The JSON values the kind reads as they are (`KindImpl.readsAsIs`). */
  readonly readsAsIs: 'string' | 'boolean' | 'safeInteger' | null;
}

interface Slots {
  [index: number]: unknown;
}

/** Public members of values and builders; no field or method may take these names. */
const RESERVED = new Set(['toBuilder', 'rebuild', 'equals', 'hashCode', 'toString', 'toJson', 'toJSON', 'build', 'replace', 'update', 'set']);

// The engine's own state sits under symbols (and one private field), so any field name is free.
/** A value's field values, in declaration order (an own enumerable key, so test matchers compare them). */
const VALUES: unique symbol = Symbol('value.values');
/** The type's plan, on the prototypes of its value and builder classes. */
const PLAN: unique symbol = Symbol('value.plan');
/** The value a builder holds: its source, the value given to `replace` or the last one built. */
const LAST: unique symbol = Symbol('value.last');
/** A builder's own slots, made on first access and kept, with any nested builders, after `build`. */
const SLOTS: unique symbol = Symbol('value.slots');
/** A builder slot was written since the last build. */
const CHANGED: unique symbol = Symbol('value.changed');

/** Wire texts a read kept beside field values (see `KindImpl.unknownWire`), by field index. */
const KEPT: unique symbol = Symbol('value.kept');

const NO_HASH = -1;

/** A kept wire text and the field value it was read with; it is written while the field holds that value. */
interface Kept {
  readonly value: unknown;
  readonly wire: unknown;
}
type KeptTable = (Kept | undefined)[];

abstract class ValueBase {
  declare readonly [PLAN]: ModelPlan;
  readonly [VALUES]: unknown[];
  /** Not enumerable, so test matchers and equality look at the values only. */
  declare readonly [KEPT]: KeptTable | null;
  /** The hash, computed on first use; a private field stays writable in a frozen object. */
  #hash = NO_HASH;

  constructor(values: unknown[], kept: KeptTable | null = null) {
    this[VALUES] = values;
    if (kept !== null) Object.defineProperty(this, KEPT, { value: kept });
    Object.freeze(this);
  }

  toBuilder(): unknown {
    return this[PLAN].newBuilder(this);
  }

  rebuild(update: (builder: BuilderBase) => void): unknown {
    const builder = this[PLAN].newBuilder(this);
    update(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    return this[PLAN].equals(this, other);
  }

  hashCode(): number {
    let hash = this.#hash;
    if (hash === NO_HASH) {
      hash = this[PLAN].hash(this);
      this.#hash = hash;
    }
    return hash;
  }

  toString(): string {
    return this[PLAN].text(this, 0);
  }

  toJson(): unknown {
    return this[PLAN].write(this);
  }

  toJSON(): unknown {
    return this[PLAN].write(this);
  }
}

abstract class BuilderBase {
  declare readonly [PLAN]: ModelPlan;
  [LAST]: ValueBase | null = null;
  [SLOTS]: unknown[] | null = null;
  [CHANGED] = false;
  /** The kept wire texts of the slots; a field set through the builder drops its own. */
  [KEPT]: KeptTable | null = null;

  /**
   * Builds from the slots. Nested builders are built again each time, so a change made through
   * one the caller kept shows in the next build; with no change since the last build, that value
   * comes back.
   */
  build(): ValueBase {
    const plan = this[PLAN];
    const slots = this[SLOTS];
    const last = this[LAST];
    if (slots === null) {
      if (last !== null) return last;
      const built = plan.construct(new Array<unknown>(plan.size));
      this[LAST] = built;
      return built;
    }
    const values = plan.valuesOf(slots);
    if (!this[CHANGED] && last !== null && sameValues(values, last[VALUES])) return last;
    const built = new plan.valueClass(values, keptFor(values, this[KEPT]));
    this[LAST] = built;
    this[CHANGED] = false;
    return built;
  }

  replace(value: unknown): void {
    const plan = this[PLAN];
    if (!(value instanceof plan.valueClass)) {
      throw new TypeError(`${plan.name}Builder.replace needs a ${plan.name}`);
    }
    this[LAST] = value;
    this[SLOTS] = null;
    this[KEPT] = null;
    this[CHANGED] = false;
  }

  update(change: (builder: this) => void): this {
    change(this);
    return this;
  }

  set(name: string, value: unknown): this {
    const field = this[PLAN].byName.get(name);
    if (field === undefined) throw new TypeError(`${this[PLAN].name} has no field "${name}"`);
    const slots = slotsOf(this);
    dropKept(this, field.index);
    if (value === null || value === undefined) slots[field.index] = undefined;
    else slots[field.index] = field.isList ? immutableList(value as Iterable<unknown>) : value;
    this[CHANGED] = true;
    return this;
  }
}

/** The builder's own slots, copied from the value it holds on first access. */
function slotsOf(builder: BuilderBase): unknown[] {
  let slots = builder[SLOTS];
  if (slots === null) {
    const last = builder[LAST];
    slots = last === null ? new Array<unknown>(builder[PLAN].size) : last[VALUES].slice();
    builder[SLOTS] = slots;
    builder[KEPT] = last?.[KEPT]?.slice() ?? null;
  }
  return slots;
}

function dropKept(builder: BuilderBase, index: number): void {
  const kept = builder[KEPT];
  if (kept !== null) kept[index] = undefined;
}

/** The kept wire texts whose field still holds the value they were read with. */
function keptFor(values: readonly unknown[], kept: KeptTable | null): KeptTable | null {
  if (kept === null) return null;
  let out: KeptTable | null = null;
  for (let i = 0; i < kept.length; i++) {
    const entry = kept[i];
    if (entry !== undefined && entry.value === values[i]) (out ??= [])[i] = entry;
  }
  return out;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** How many instances of a bare number type a read keeps at hand (a power of two). */
const RECENT_BARE_SLOTS = 64;

class ModelPlan {
  readonly size: number;
  /** A value's fields, none set: what a read starts from. */
  private readonly noValues: null[];
  readonly byKey: Record<string, FieldPlan | undefined> = Object.create(null) as Record<string, FieldPlan | undefined>;
  readonly byName = new Map<string, FieldPlan>();
  readonly requiredFields: FieldPlan[];
  readonly optionalFields: FieldPlan[];
  readonly nestedFields: FieldPlan[];
  /** Fields whose read may hand out a builder (`KindImpl.readsBuilder`). */
  readonly builderReads: FieldPlan[];
  /** Fields that a read fills when their key is missing or null (see `core` and `KindImpl.absent`). */
  readonly readFills: FieldPlan[];
  /** The keys of the last record read, in its order, with their fields (see `read`). */
  private readonly keyOrder: { readonly key: string; readonly field: FieldPlan | undefined }[] = [];
  /** A bare number type's instances read last, by the number's low bits (see `read`). */
  private recentBare: (ValueBase | undefined)[] | null = null;
  declare valueClass: new (values: unknown[], kept?: KeptTable | null) => ValueBase;
  declare builderClass: new () => BuilderBase;

  constructor(
    readonly name: string,
    readonly fields: readonly FieldPlan[],
    readonly writeNulls: boolean,
    readonly customText: ((value: ValueBase) => string) | undefined,
    readonly defaults: ((builder: BuilderBase) => void) | undefined,
    readonly bare: BareForm<unknown> | undefined,
    readonly core: boolean,
    readonly customHash: ((value: ValueBase) => number) | undefined = undefined,
  ) {
    this.size = fields.length;
    this.noValues = fields.map(() => null);
    for (const field of fields) {
      if (this.byKey[field.key] !== undefined) throw new TypeError(`${name}: wire key "${field.key}" used twice`);
      this.byKey[field.key] = field;
      this.byName.set(field.name, field);
    }
    this.requiredFields = fields.filter((f) => f.required);
    this.optionalFields = fields.filter((f) => !f.required);
    this.nestedFields = fields.filter((f) => f.nested !== null);
    this.builderReads = fields.filter((f) => f.kind.readsBuilder === true);
    this.readFills = fields.filter((f) => f.kind.absent !== undefined || (core && (f.isList || (f.required && f.nested !== null))));
  }

  newBuilder(source?: ValueBase): BuilderBase {
    const builder = new this.builderClass();
    if (source !== undefined) builder[LAST] = source;
    else if (this.defaults !== undefined) this.defaults(builder);
    return builder;
  }

  /** Builds a value from builder slots (values, nested builders or unset). */
  construct(slots: Slots, kept: KeptTable | null = null): ValueBase {
    return new this.valueClass(this.valuesOf(slots), kept);
  }

  /** The field values of builder slots: nested builders built, unset required ones checked. */
  valuesOf(slots: Slots): unknown[] {
    const fields = this.fields;
    const values = new Array<unknown>(fields.length);
    try {
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i] as FieldPlan;
        const slot = slots[i];
        const nested = field.nested;
        if (slot === undefined || slot === null) {
          if (nested !== null && field.required) values[i] = nested.empty();
          else if (field.required && field.kind.absent !== undefined) values[i] = field.kind.absent();
          else if (field.required) throw new NullFieldError(this.name, field.name);
          else values[i] = null;
        } else if (nested !== null && nested.isBuilder(slot)) {
          values[i] = nested.build(slot);
        } else {
          values[i] = slot;
        }
      }
    } catch (first) {
      this.findNestedFailure(slots);
      throw first;
    }
    return values;
  }

  /** Builds each nested builder once more, in declaration order, to name the field that fails. */
  private findNestedFailure(slots: Slots): void {
    for (const field of this.nestedFields) {
      const nested = field.nested as NestedOps<unknown, unknown>;
      const slot = slots[field.index];
      try {
        if (slot === undefined || slot === null) {
          if (field.required) nested.empty();
        } else if (nested.isBuilder(slot)) {
          nested.build(slot);
        }
      } catch (error) {
        throw new NestedFieldError(this.name, field.name, errorText(error));
      }
    }
  }

  read(json: unknown): ValueBase {
    if (this.bare !== undefined) {
      const value = this.bare.read(json);
      return typeof value === 'number' ? this.ofNumber(value) : this.construct([value]);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json) || json instanceof JsonReal) {
      throw new TypeError(`Expected a JSON object, got ${jsonTypeName(json)}`);
    }
    // Every slot starts as no value: what the JSON leaves out stays null.
    const slots: unknown[] = this.noValues.slice();
    let kept: KeptTable | null = null;
    const record = json as Record<string, unknown>;
    // Records of one answer list their keys in one order: the fields found for the last record's
    // keys, by position, save looking each key up again.
    const keyOrder = this.keyOrder;
    let position = 0;
    let requiredRead = 0;
    for (const key in record) {
      const known = keyOrder[position];
      let field: FieldPlan | undefined;
      if (known !== undefined && known.key === key) field = known.field;
      else {
        field = this.byKey[key];
        keyOrder[position] = { key, field };
      }
      position += 1;
      if (field === undefined) continue;
      const raw = record[key];
      if (raw === null || raw === undefined) continue;
      const kind = field.kind;
      // The common values skip the kind's reader: what it would give back as it is, and ids.
      const asIs = field.readsAsIs;
      const direct = field.ofSafeInteger;
      let value: unknown;
      if (asIs !== null && (asIs === 'string' ? typeof raw === 'string' : asIs === 'boolean' ? typeof raw === 'boolean' : Number.isSafeInteger(raw)))
        value = raw;
      else if (direct !== null && Number.isSafeInteger(raw)) value = direct(raw as number);
      else value = this.readField(field, raw);
      if (field.required) {
        if (value === null) throw new NullFieldError(this.name, field.name);
        requiredRead += 1;
      }
      slots[field.index] = value ?? null;
      if (kind.unknownWire !== undefined) {
        const wire = kind.unknownWire(raw, value);
        if (wire !== undefined) (kept ??= [])[field.index] = { value, wire };
      }
    }
    for (const field of this.readFills) {
      if (slots[field.index] !== null) continue;
      const absent = field.kind.absent;
      if (absent !== undefined) slots[field.index] = absent();
      else if (field.isList) slots[field.index] = EMPTY_LIST;
      else throw new TypeError(`${this.name}.${field.name} is required: expected a JSON object, got ${jsonTypeName(record[field.key])}`);
      if (field.required && slots[field.index] !== null) requiredRead += 1;
    }
    // The slots become the values themselves when every required field was read and none holds
    // a builder (see `KindImpl.readsBuilder`); else the general path builds and checks them.
    if (requiredRead < this.requiredFields.length) return this.construct(slots, kept);
    for (const field of this.builderReads) if (slots[field.index] !== null) return this.construct(slots, kept);
    return new this.valueClass(slots, kept);
  }

  /**
   * The value of a bare number type holding `value`. Values are immutable, so the same id read
   * again (a conversation's two members, page after page) may be the instance read last time in
   * its slot.
   */
  ofNumber(value: number): ValueBase {
    const recent = (this.recentBare ??= new Array<ValueBase | undefined>(RECENT_BARE_SLOTS));
    const slot = value & (RECENT_BARE_SLOTS - 1);
    const seen = recent[slot];
    if (seen !== undefined && seen[VALUES][0] === value) return seen;
    const made = new this.valueClass([value]);
    recent[slot] = made;
    return made;
  }

  /**
   * Reads one field's value. A nested value type that reads but does not build (a required field
   * of its own missing) fails as this type's nested-field failure naming the field, as building
   * this type around an incomplete nested builder would; the core convention keeps its read errors.
   */
  private readField(field: FieldPlan, raw: unknown): unknown {
    const kind = field.kind;
    if (this.core || field.nested === null || kind.fields === null) return readWith(kind, raw);
    try {
      return readWith(kind, raw);
    } catch (error) {
      const cause = error instanceof ModelReadError && error.expectedType === kind.typeName ? error.cause : null;
      if (cause instanceof NullFieldError || cause instanceof NestedFieldError) {
        throw new NestedFieldError(this.name, field.name, errorText(cause));
      }
      throw error;
    }
  }

  /** The input as failures quote it: for an object, its non-null keys and values as one flat list. */
  inputText(json: unknown): string {
    if (this.bare !== undefined || typeof json !== 'object' || json === null || Array.isArray(json)) {
      return describeJson(json);
    }
    const flat: unknown[] = [];
    const record = json as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (value !== null && value !== undefined) flat.push(key, value);
    }
    return describeJson(flat);
  }

  write(value: ValueBase): unknown {
    const v = value[VALUES];
    if (this.bare !== undefined) return this.bare.write(v[0]);
    const out: JsonMap = {};
    const kept = value[KEPT] ?? null;
    if (this.writeNulls) {
      for (const field of this.fields) {
        const item = v[field.index];
        const entry = kept?.[field.index];
        const kind = field.kind;
        if (entry !== undefined && kind.writeKept !== undefined) out[field.key] = kind.writeKept(item, entry.wire);
        else if (item !== null) out[field.key] = kind.write(item);
        else out[field.key] = kind.writeNone !== undefined ? kind.writeNone() : null;
      }
      return out;
    }
    for (const field of this.requiredFields) out[field.key] = field.kind.write(v[field.index]);
    for (const field of this.optionalFields) {
      const item = v[field.index];
      const entry = kept?.[field.index];
      if (entry !== undefined && field.kind.writeKept !== undefined) out[field.key] = field.kind.writeKept(item, entry.wire);
      else if (item !== null) out[field.key] = field.kind.write(item);
    }
    return out;
  }

  equals(a: ValueBase, b: unknown): boolean {
    if (a === b) return true;
    if (!(b instanceof this.valueClass)) return false;
    const x = a[VALUES];
    const y = b[VALUES];
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const p = x[i];
      const q = y[i];
      if (p === q) continue;
      if (p === null || q === null || !(fields[i] as FieldPlan).kind.equals(p, q)) return false;
    }
    return true;
  }

  hash(value: ValueBase): number {
    if (this.customHash !== undefined) return this.customHash(value);
    const v = value[VALUES];
    const fields = this.fields;
    let h = 0;
    for (let i = 0; i < fields.length; i++) {
      const item = v[i];
      h = combineHash(h, item === null ? 0 : (fields[i] as FieldPlan).kind.hash(item));
    }
    return finishHash(h);
  }

  text(value: ValueBase, indent: number): string {
    if (this.customText !== undefined) return this.customText(value);
    const inner = indent + 2;
    const pad = ' '.repeat(inner);
    let out = `${this.name} {\n`;
    const v = value[VALUES];
    for (const field of this.fields) {
      const item = v[field.index];
      if (item !== null) out += `${pad}${field.name}=${field.kind.text(item, inner)},\n`;
    }
    return `${out}${' '.repeat(indent)}}`;
  }
}

/** Declares a one-field wrapper that travels as its bare value (`toJson` gives that value). */
export function defineModel<F extends FieldTable, M extends object = NoMethods, S extends object = NoMethods>(
  name: string,
  fields: F,
  /** `bare`: travel as the bare value of the single required field `value`. */
  options: ModelOptions<F, M, S, unknown> & { bare: BareForm<SingleValue<F>> },
): ModelClass<F, M, unknown> & S;
/** Declares a value type from its field table; see the module comment. */
export function defineModel<F extends FieldTable, M extends object = NoMethods, S extends object = NoMethods>(
  name: string,
  fields: F,
  options?: ModelOptions<F, M, S>,
): ModelClass<F, M> & S;
export function defineModel<F extends FieldTable, M extends object, S extends object>(
  name: string,
  fields: F,
  options: ModelOptions<F, M, S, unknown> & { bare?: BareForm<SingleValue<F>> } = {},
): ModelClass<F, M, unknown> & S {
  const plans: FieldPlan[] = Object.keys(fields).map((fieldName, index) => {
    if (RESERVED.has(fieldName)) throw new TypeError(`${name}: "${fieldName}" cannot be a field name`);
    const fieldSpec = fields[fieldName] as FieldSpec<Kind<unknown, unknown>, Presence>;
    const kind = fieldSpec.kind[KIND];
    return {
      name: fieldName,
      key: fieldSpec.key ?? fieldName,
      required: fieldSpec.presence === 'required',
      kind,
      index,
      nested: kind.nested,
      isList: kind.element !== null,
      ofSafeInteger: kind.ofSafeInteger ?? null,
      readsAsIs: kind.readsAsIs ?? null,
    };
  });
  if (options.bare !== undefined && (plans.length !== 1 || plans[0]?.name !== 'value' || !plans[0].required)) {
    throw new TypeError(`${name}: a bare wire form needs exactly one required field "value"`);
  }
  const plan = new ModelPlan(
    name,
    plans,
    options.writeNulls === true || options.core === true,
    options.text as ((value: ValueBase) => string) | undefined,
    options.defaults as ((builder: BuilderBase) => void) | undefined,
    options.bare,
    options.core === true,
    options.hash as ((value: ValueBase) => number) | undefined,
  );

  class Value extends ValueBase {}
  class Builder extends BuilderBase {}
  Object.defineProperty(Value.prototype, PLAN, { value: plan });
  Object.defineProperty(Builder.prototype, PLAN, { value: plan });
  plan.valueClass = Value;
  plan.builderClass = Builder;

  for (const field of plans) {
    const i = field.index;
    Object.defineProperty(Value.prototype, field.name, {
      get(this: ValueBase) {
        return this[VALUES][i];
      },
      enumerable: true,
    });
    const nested = field.nested;
    if (nested === null) {
      Object.defineProperty(Builder.prototype, field.name, {
        get(this: BuilderBase) {
          return slotsOf(this)[i] ?? null;
        },
        set(this: BuilderBase, value: unknown) {
          slotsOf(this)[i] = value ?? undefined;
          dropKept(this, i);
          this[CHANGED] = true;
        },
      });
    } else {
      Object.defineProperty(Builder.prototype, field.name, {
        get(this: BuilderBase) {
          const slots = slotsOf(this);
          const slot = slots[i];
          if (slot !== undefined && slot !== null && nested.isBuilder(slot)) return slot;
          const builder = slot === undefined || slot === null ? nested.newBuilder() : nested.toBuilder(slot);
          slots[i] = builder;
          return builder;
        },
        set(this: BuilderBase, value: unknown) {
          if (value !== null && value !== undefined && !nested.isBuilder(value)) {
            throw new TypeError(`${name}.${field.name} takes a builder; use set("${field.name}", value) for a built value`);
          }
          slotsOf(this)[i] = value ?? undefined;
          dropKept(this, i);
          this[CHANGED] = true;
        },
      });
    }
  }
  if (options.methods !== undefined) {
    const descriptors = Object.getOwnPropertyDescriptors(options.methods);
    for (const key of Object.keys(descriptors)) {
      if (plan.byName.has(key) || RESERVED.has(key)) throw new TypeError(`${name}: method "${key}" clashes with a member`);
    }
    Object.defineProperties(Value.prototype, descriptors);
  }

  const impl: KindImpl<ValueBase, BuilderBase> = {
    typeName: name,
    write: (value) => plan.write(value),
    read: (json) => plan.read(json),
    ofSafeInteger: plan.bare?.safeIntegersAsIs === true ? (value) => plan.ofNumber(value) : undefined,
    inputText: (json) => plan.inputText(json),
    equals: (a, b) => plan.equals(a, b),
    hash: (value) => value.hashCode(),
    text: (value, indent) => plan.text(value, indent),
    nested: {
      newBuilder: () => plan.newBuilder(),
      toBuilder: (value) => plan.newBuilder(value),
      build: (builder) => builder.build(),
      empty: () => plan.newBuilder().build(),
      isBuilder: (value): value is BuilderBase => value instanceof Builder,
    },
    element: null,
    fields: plans,
  };

  const type = {
    [KIND]: impl,
    modelName: name,
    fieldNames: plans.map((f) => f.name),
    builder: () => plan.newBuilder(),
    create: (update?: (builder: BuilderBase) => void) => {
      const builder = plan.newBuilder();
      update?.(builder);
      return builder.build();
    },
    fromJson: (json: unknown) => {
      if (json === null || json === undefined) {
        throw new ModelReadError('null', name, new TypeError(`Expected a ${name}, got no value`));
      }
      return readWith(impl, json) as ValueBase;
    },
    is: (value: unknown) => value instanceof Value,
  };
  const result = type as unknown as ModelClass<F, M, unknown> & S;
  if (options.statics !== undefined) {
    const statics = options.statics(result);
    for (const key of Object.keys(statics)) {
      if (key in type) throw new TypeError(`${name}: static "${key}" clashes with a member`);
    }
    Object.assign(type, statics);
  }
  return result;
}
