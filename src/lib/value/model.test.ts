/*
 * Pins down how types declared with `defineModel` build, compare, hash, print, write and read, and
 * how the list builder keeps or copies its list. The models at the top are shared: `item()` gives
 * a minimal value, and tests derive variants through `rebuild`, which leaves its source alone,
 * while types needed for a single rule are declared next to it. Whether a check uses `toBe` or
 * `equals`/`toEqual` matters: identity shows that nothing was rebuilt, equality only that the
 * content agrees. Builders are stateful, so the order of writes, reads and `build` calls inside a
 * test is part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, NestedFieldError, NullFieldError } from './errors';
import { field } from './field';
import { ListBuilder } from './list_builder';
import type { Kind } from './kind';
import { userIdWire } from './wrappers';
import { defineModel, type BuilderOf, type FieldSpec, type ModelBuilder, type ModelClass, type ModelInstance, type ModelOf } from './model';

const Tag = defineModel('Tag', { value: field.required(field.int) });
/**
 * Has the same field table as `OtherPair` below, so the two can differ only by class; the equality
 * test relies on that.
 */
const Pair = defineModel('Pair', { a: field.required(field.int), b: field.optional(field.int) });
const OtherPair = defineModel('OtherPair', { a: field.required(field.int), b: field.optional(field.int) });

/**
 * The order of the fields is part of the expectations. The optional `note` stands between required
 * fields, so writing required fields first gives a different key order from the declaration, and
 * `label` travels under another wire key, `item_label`.
 */
const Item = defineModel('Item', {
  tag: field.required(Tag),
  note: field.optional(field.string),
  name: field.required(field.string),
  counts: field.required(field.listOf(field.int)),
  extra: field.optional(Tag),
  flags: field.optional(field.listOf(field.bool)),
  label: field.optional(field.string, 'item_label'),
});
type Item = ModelOf<typeof Item>;
type ItemBuilder = BuilderOf<typeof Item>;
type TagBuilder = BuilderOf<typeof Tag>;

/**
 * Sets just the two fields without which the build fails; `counts` is required too, but a list
 * left unset builds to an empty one. Each call builds a separate instance, so two results are
 * equal but not identical.
 */
function item(): Item {
  return Item.create((b) => {
    b.tag.value = 1;
    b.name = 'first';
  });
}

describe('builder life cycle', () => {
  it('returns the identical value from toBuilder then build, and from build twice', () => {
    const value = item();
    // An unread builder has no slots of its own yet, so `build` returns the value it was made from
    // without looking at a field.
    expect(value.toBuilder().build()).toBe(value);
    const builder = Item.builder();
    builder.tag.value = 3;
    builder.name = 'x';
    const built = builder.build();
    // This builder has slots, so the second `build` computes the field values again and compares
    // them by identity with the last ones. It gives back `built` only because the unchanged `tag`
    // builder returns its previous value and the unset `counts` yields the same empty list both
    // times.
    expect(builder.build()).toBe(built);
  });

  it('copies on first access: reading a slot gives the source value, and a change leaves the source alone', () => {
    const value = item();
    const builder = value.toBuilder();
    // Even a read copies the source's values into the builder's own slots; the write that follows
    // lands in that copy, never in the frozen source.
    expect(builder.name).toBe('first');
    builder.name = 'second';
    expect(builder.build().name).toBe('second');
    expect(value.name).toBe('first');
  });

  it('builds a changed copy that is unequal unless the new value equals the old', () => {
    const value = item();
    expect(value.rebuild((b) => (b.name = 'other')).equals(value)).toBe(false);
    // A setter marks the builder as changed without comparing old and new, so assigning the same
    // text still makes a new instance. Equality then goes field by field and holds.
    const same = value.rebuild((b) => (b.name = 'first'));
    expect(same).not.toBe(value);
    expect(same.equals(value)).toBe(true);
  });

  it('builds a required list that was never set as an empty list and leaves an untouched optional one unset', () => {
    const value = item();
    expect(value.counts).toEqual([]);
    expect(Object.isFrozen(value.counts)).toBe(true);
    expect(value.flags).toBeNull();
    expect(value.extra).toBeNull();
  });

  it('makes an optional list or value present once its builder is touched', () => {
    const value = item().rebuild((b) => {
      // The read alone has an effect: the getter puts a new list builder into the empty slot, and
      // a slot holding a builder is built, here to `[]`, instead of staying null.
      expect(b.flags.length).toBe(0);
      // Touching `extra` creates a nested `Tag` builder in the same way, but `Tag` has a required
      // field, so a touch without setting `value` would make the build fail.
      b.extra.value = 9;
    });
    expect(value.flags).toEqual([]);
    expect(value.extra?.value).toBe(9);
  });

  it('sets built values and unsets with null', () => {
    const value = item().rebuild((b) => {
      // `set` takes built values, where the property setter accepts a builder or null for a nested
      // field. The array is not frozen, so `set` stores a frozen copy of it.
      b.set('counts', [1, 2]);
      b.set(
        'extra',
        Tag.create((t) => (t.value = 4)),
      );
      b.note = 'n';
    });
    expect(value.counts).toEqual([1, 2]);
    expect(value.extra?.value).toBe(4);
    // `set` returns the builder, which allows the chain; null empties the slot, and for an
    // optional field that builds to null again.
    expect(value.rebuild((b) => b.set('extra', null).set('note', null)).extra).toBeNull();
  });

  it('copies nested values lazily: a nested builder over the source part builds back the same part', () => {
    const value = item().rebuild((b) => b.counts.add(5));
    const copy = value.rebuild((b) => {
      // Reading through the nested builder neither copies the list nor marks the outer builder as
      // changed. Its build hands back the frozen source, so all field values are identical to the
      // old ones and `rebuild` returns `value` itself.
      expect(b.counts.get(0)).toBe(5);
    });
    expect(copy.counts).toBe(value.counts);
    expect(copy.tag).toBe(value.tag);
  });

  it.each([
    ['a nested value builder', (b: ItemBuilder) => b.tag, (t: TagBuilder) => (t.value = 2), (v: Item) => v.tag.value, 2],
    ['a list builder', (b: ItemBuilder) => b.counts, (l: ListBuilder<number>) => l.add(7), (v: Item) => v.counts, [7]],
  ] as const)('keeps %s live after build: a later change through it shows in the next build', (_, hold, change, read, expected) => {
    const builder = item().toBuilder();
    // The two rows take different builder types, so no single type fits the parameter of `change`;
    // `never` is assignable to both.
    const held = hold(builder) as never;
    const first = builder.build();
    // The outer builder is not told about this change. It shows up because `build` builds the
    // nested builders again each time and finds a part that is no longer identical to the last
    // one; `first` keeps its old part, since the nested builder produces a new one.
    change(held);
    const second = builder.build();
    expect(read(second)).toEqual(expected);
    expect(second).not.toBe(first);
    expect(read(first)).not.toEqual(expected);
    expect(builder.build()).toBe(second);
  });

  it('keeps a nested builder two levels down live too', () => {
    const Box = defineModel('Box', { item: field.required(Item) });
    const builder = Box.builder();
    // Held before anything is built, this builder sits in the slot of the `Item` builder, which in
    // turn sits in the slot of the `Box` builder, so each build of the outermost one reaches it.
    const tag = builder.item.tag;
    builder.item.name = 'boxed';
    tag.value = 1;
    expect(builder.build().item.tag.value).toBe(1);
    tag.value = 8;
    expect(builder.build().item.tag.value).toBe(8);
  });

  it('lets replace drop the builders held before it', () => {
    const builder = item().toBuilder();
    const held = builder.tag;
    builder.replace(item().rebuild((b) => (b.tag.value = 5)));
    // `replace` discarded the slots, and with them the link to this builder. The 9 still lands in
    // it, but nothing builds from it any more, so the 5 from the replacing value stands.
    held.value = 9;
    expect(builder.build().tag.value).toBe(5);
  });

  it('refuses a plain value assigned where a builder belongs', () => {
    const builder = Item.builder() as unknown as Record<string, unknown>;
    expect(() => (builder['counts'] = [1])).toThrow(TypeError);
  });
});

describe('instances', () => {
  it('cannot be changed in place', () => {
    const value = item().rebuild((b) => b.counts.add(1));
    const writable = value as unknown as Record<string, unknown>;
    expect(Object.isFrozen(value)).toBe(true);
    // The fields are getters on the prototype without a setter, so this assignment throws in
    // strict mode. The next one fails because a frozen object takes no new properties, and
    // `defineProperty` fails for the same reason, as `name` is not an own property.
    expect(() => (writable['name'] = 'changed')).toThrow(TypeError);
    expect(() => (writable['other'] = 1)).toThrow(TypeError);
    expect(() => Object.defineProperty(value, 'name', { value: 'changed' })).toThrow(TypeError);
    expect(() => (value.counts as number[]).push(2)).toThrow(TypeError);
    expect(value.name).toBe('first');
    expect(value.counts).toEqual([1]);
  });

  it('computes the hash once', () => {
    let calls = 0;
    // `++calls` is at least 1 and so truthy, which makes the expression count the call and still
    // return 7. A second computation of the holder's hash would raise `calls` to 2.
    const counted = { hashCode: () => ++calls && 7, equals: () => true };
    const Holder = defineModel('Holder', { thing: field.required(field.value<typeof counted>()) });
    const value = Holder.create((b) => (b.thing = counted));
    const first = value.hashCode();
    expect(value.hashCode()).toBe(first);
    expect(Pair.create((p) => (p.a = 1)).hashCode()).toBe(Pair.create((p) => (p.a = 1)).hashCode());
    expect(calls).toBe(1);
  });

  // The underscore names could collide with engine state if it were kept under plain string keys,
  // and the last two exist on `Object.prototype`. A key table with that prototype would find
  // `constructor` already present and report the wire key as used twice.
  it.each(['_slots', '_plan', '_v', '_s', '_src', '_hash', 'constructor', 'valueOf'])('takes a field named %s', (name) => {
    const Odd = defineModel('Odd', { [name]: field.required(field.int), other: field.optional(Tag) });
    const value = Odd.create((b) => {
      b.set(name, 3);
      b.other.value = 4;
    });
    const read = (v: unknown) => (v as Record<string, unknown>)[name];
    expect(read(value)).toBe(3);
    expect(value.toJson()).toEqual({ [name]: 3, other: { value: 4 } });
    expect(Odd.fromJson({ [name]: 3, other: { value: 4 } }).equals(value)).toBe(true);
    expect(Odd.is(value)).toBe(true);
    expect(value.toString()).toBe(`Odd {\n  ${name}=3,\n  other=Tag {\n    value=4,\n  },\n}`);
    // Goes through the property setter this time, where the value above was filled by `set`, so
    // both ways of writing must work for such a name.
    const changed = value.rebuild((b) => ((b as unknown as Record<string, unknown>)[name] = 5));
    expect(read(changed)).toBe(5);
    expect(read(changed.toBuilder())).toBe(5);
    expect(changed.hashCode()).not.toBe(value.hashCode());
  });
});

describe('build failures', () => {
  it('names the first unset required field in declaration order', () => {
    const builder = Pair.builder();
    // Nothing was touched, so the build runs over two empty slots and stops at `a`; `b` is
    // optional and would become null.
    expect(() => builder.build()).toThrow(new NullFieldError('Pair', 'a'));
    expect(String(new NullFieldError('Pair', 'a'))).toBe('Tried to construct class "Pair" with null for non-nullable field "a".');
  });

  it('reports a failing nested builder as a nested-field failure naming the enclosing field', () => {
    const builder = Item.builder();
    builder.name = 'x';
    let caught: unknown;
    try {
      // The unset `tag` is required, so the build tries an empty `Tag`, which fails on `value`.
      // The engine then builds the nested fields once more to learn which one failed and wraps the
      // message with that field's name.
      builder.build();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NestedFieldError);
    expect(String(caught)).toBe(
      'Tried to build class "Item" but nested builder for field "tag" threw: ' + 'Tried to construct class "Tag" with null for non-nullable field "value".',
    );
  });

  it('prefers the nested failure even when an earlier scalar is unset, and keeps the builder as it was', () => {
    const Outer = defineModel('Outer', { first: field.required(field.string), inner: field.required(Tag) });
    const builder = Outer.builder();
    // The loop meets the unset `first` before `inner`, but any failure first triggers a search
    // through the nested fields, and the one found there wins. With `inner` filled, that search
    // finds nothing and the original error for `first` is thrown. Failed builds leave the slots as
    // they were, so filling can go on.
    expect(() => builder.build()).toThrow(NestedFieldError);
    builder.inner.value = 1;
    expect(() => builder.build()).toThrow(new NullFieldError('Outer', 'first'));
    builder.first = 'now';
    expect(builder.build().inner.value).toBe(1);
  });
});

describe('equality and hash', () => {
  it('makes separately built equal values equal with the same hash', () => {
    const a = Pair.create((b) => (b.a = 1));
    const b = Pair.create((b) => (b.a = 1));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(item().hashCode()).toBe(item().hashCode());
  });

  it('never equals another class with the same fields, or null', () => {
    const a = Pair.create((b) => (b.a = 1));
    // Equality requires an instance of the type's own value class before it looks at fields, so
    // matching names and values are not enough.
    expect(a.equals(OtherPair.create((b) => (b.a = 1)))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('compares lists element by element and nested values by their fields', () => {
    const a = item().rebuild((b) => b.counts.addAll([1, 2]));
    expect(a.equals(item().rebuild((b) => b.counts.addAll([1, 2])))).toBe(true);
    expect(a.equals(item().rebuild((b) => b.counts.addAll([2, 1])))).toBe(false);
    expect(a.equals(a.rebuild((b) => (b.tag.value = 2)))).toBe(false);
  });

  // Fixed results guard the exact algorithm: hashes that merely agree with each other would not
  // reveal a change to it. An unset field is still mixed in, as 0, so the second row passes
  // through two combining steps like the first.
  it.each([
    [1, 2, 93096440],
    [7, null, 83018241],
  ])('hashes (%s, %s) with the 29-bit one-at-a-time combination to %s', (a, b, expected) => {
    expect(Pair.create((p) => ((p.a = a), (p.b = b))).hashCode()).toBe(expected);
  });
});

describe('text form', () => {
  it('prints set fields in declaration order, nested values 2 blanks deeper, and leaves unset ones out', () => {
    const value = item().rebuild((b) => {
      b.counts.addAll([1, 2]);
      b.extra.value = 5;
    });
    // Each level adds 2 to the indent it is given: at the top, fields stand at 2; `Tag` is printed
    // with indent 2, so its `value` stands at 4 and its closing brace at 2. Unset `note`, `flags`
    // and `label` leave no line.
    expect(value.toString()).toBe(
      ['Item {', '  tag=Tag {', '    value=1,', '  },', '  name=first,', '  counts=[1, 2],', '  extra=Tag {', '    value=5,', '  },', '}'].join('\n'),
    );
  });

  it('takes a replaced text form', () => {
    const Secret = defineModel('Secret', { value: field.required(field.string) }, { text: (s) => `Secret(${s.value.length})` });
    expect(`${Secret.create((b) => (b.value = 'abc'))}`).toBe('Secret(3)');
  });
});

describe('writing and reading', () => {
  it('writes required fields first, then the set optional ones, each in declaration order, never a null', () => {
    const value = item().rebuild((b) => {
      b.label = 'L';
      b.note = 'N';
    });
    const json = value.toJson();
    // `label` was set before `note`, yet the order follows the declaration within each group.
    // `note` comes after `counts` because the required fields go first.
    expect(Object.keys(json)).toEqual(['tag', 'name', 'counts', 'note', 'item_label']);
    expect(json).toEqual({ tag: { value: 1 }, name: 'first', counts: [], note: 'N', item_label: 'L' });
    expect(Object.keys(item().toJson())).toEqual(['tag', 'name', 'counts']);
  });

  it('writes every key in declaration order, nulls included, with writeNulls', () => {
    const Core = defineModel('Core', { a: field.optional(field.int), b: field.required(field.string) }, { writeNulls: true });
    // Compared as text because `toEqual` ignores the order of keys, which is half of the rule
    // here.
    expect(JSON.stringify(Core.create((c) => (c.b = 'x')).toJson())).toBe('{"a":null,"b":"x"}');
  });

  it('reads skipping unknown keys and treating null as absent', () => {
    const plain = Item.fromJson({ tag: { value: 1 }, name: 'first' });
    // A null is skipped like an unknown key, so `counts` stays unset and builds to the empty list
    // instead of failing as a required field given null.
    expect(Item.fromJson({ tag: { value: 1 }, name: 'first', other: 3, note: null, counts: null }).equals(plain)).toBe(true);
    expect(plain.equals(item())).toBe(true);
    expect(Item.fromJson({ tag: { value: 1 }, name: 'n', item_label: 'L' }).label).toBe('L');
  });

  it('round-trips through its own wire form', () => {
    const value = item().rebuild((b) => {
      b.flags.addAll([true, false]);
      b.extra.value = 2;
      b.label = 'L';
    });
    expect(Item.fromJson(JSON.parse(JSON.stringify(value.toJson()))).equals(value)).toBe(true);
  });

  it('fails a required field given null with the class and field named', () => {
    // The null `name` is passed over while reading; the failure arises afterwards, when the value
    // is built with that field unset, and the read wraps it with the type's name.
    expect(() => Item.fromJson({ tag: { value: 1 }, name: null })).toThrow(
      `Deserializing to 'Item' failed due to: Tried to construct class "Item" with null for non-nullable field "name".`,
    );
  });

  it('wraps an inner read failure once per enclosing type, the outermost type first', () => {
    let caught: unknown;
    try {
      Item.fromJson({ tag: { value: true }, name: 'n' });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    const message = (caught as ModelReadError).message;
    expect(message.startsWith("Deserializing to 'Item' failed due to: Deserializing to 'Tag' failed due to: ")).toBe(true);
    // Quotes the input of the outermost read, flattened to alternating keys and non-null values.
    expect((caught as ModelReadError).input).toBe('[tag, {value: true}, name, n]');
  });

  it("fails a nested value that reads but does not build as the enclosing type's nested-field failure", () => {
    let caught: unknown;
    try {
      // `{}` is a readable `Tag`, but one that cannot be built. The enclosing type unwraps that
      // read error and rethrows its cause as a failure of the field `tag`, so no "Deserializing to
      // 'Tag'" layer appears, unlike with a `value` of the wrong type.
      Item.fromJson({ tag: {}, name: 'n' });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    const cause = (caught as ModelReadError).cause;
    expect(cause).toBeInstanceOf(NestedFieldError);
    expect(cause).toMatchObject({ type: 'Item', field: 'tag' });
    expect(String(cause)).toBe(
      'Tried to build class "Item" but nested builder for field "tag" threw: ' + 'Tried to construct class "Tag" with null for non-nullable field "value".',
    );
    const Outer = defineModel('Outer', { item: field.required(Item) });
    // The same unwrapping happens once per level, so the messages nest from `Outer` down to `tag`.
    expect(() => Outer.fromJson({ item: { tag: {}, name: 'n' } })).toThrow(
      /"Outer" but nested builder for field "item" threw: Tried to build class "Item" but nested builder for field "tag"/,
    );
  });

  it('keeps a nested type failure a read failure of the nested type', () => {
    expect(() => Item.fromJson({ tag: { value: true }, name: 'n' })).toThrow(/^Deserializing to 'Item' failed due to: Deserializing to 'Tag'/);
    // Under `core` the nested read error is passed on as it is, so the same `{}` keeps the layer
    // naming `Tag`.
    const CoreOuter = defineModel('CoreOuter', { tag: field.required(Tag) }, { core: true });
    expect(() => CoreOuter.fromJson({ tag: {} })).toThrow(/^Deserializing to 'CoreOuter' failed due to: Deserializing to 'Tag'/);
  });

  it.each([
    ['a number', 12],
    ['a list', [1]],
    ['a text', 'x'],
  ])('fails to read a value type from %s', (_, json) => {
    expect(() => Tag.fromJson(json)).toThrow(ModelReadError);
  });

  it('fails fromJson without a value', () => {
    // Caught in `fromJson` itself, before the reader runs.
    expect(() => Tag.fromJson(null)).toThrow(ModelReadError);
  });
});

describe('a type that nests itself', () => {
  // A type that nests itself needs its types spelled out: inference cannot see through the cycle.
  type NodeFields = {
    name: FieldSpec<typeof field.string, 'required'>;
    child: FieldSpec<Kind<Node, NodeBuilder>, 'optional'>;
  };
  type Node = ModelInstance<NodeFields>;
  type NodeBuilder = ModelBuilder<NodeFields>;
  // The annotation breaks the circle in type inference, and `field.lazy` the one at run time:
  // while `defineModel` runs, the constant `Node` has no value yet, so its function must not be
  // called before the declaration is complete.
  const Node: ModelClass<NodeFields> = defineModel('Node', {
    name: field.required(field.string),
    child: field.optional(field.lazy((): Kind<Node, NodeBuilder> => Node)),
  });

  it('builds, compares, writes and reads its own type nested', () => {
    const tree = Node.create((b) => {
      b.name = 'root';
      b.child.name = 'leaf';
      // Nested builders come into being on access, one level at a time. That is what lets a type
      // contain itself: the third node's `child` is never touched, stays null and ends the tree.
      b.child.child.name = 'deeper';
    });
    expect(tree.child?.child?.name).toBe('deeper');
    expect(Node.fromJson(tree.toJson()).equals(tree)).toBe(true);
    expect(
      tree.child?.equals(
        Node.create((b) => {
          b.name = 'leaf';
          b.child.name = 'deeper';
        }),
      ),
    ).toBe(true);
    expect(tree.toJson()).toEqual({ name: 'root', child: { name: 'leaf', child: { name: 'deeper' } } });
  });

  it('names the nested field of a failing inner build', () => {
    expect(() =>
      Node.create((b) => {
        b.name = 'root';
        // Creates the middle node without a name, while the innermost one is complete. The middle
        // build therefore fails on its own `name`, and the root reports it under `child`, with a
        // single level of nesting in the message.
        b.child.child.name = 'x';
      }),
    ).toThrow(new NestedFieldError('Node', 'child', 'Tried to construct class "Node" with null for non-nullable field "name".'));
  });
});

describe('options', () => {
  it('presets new builders with defaults but not builders made from a value', () => {
    const Paged = defineModel(
      'Paged',
      { page: field.required(field.int), more: field.optional(field.bool) },
      {
        defaults: (b) => {
          b.page = 0;
          b.more = false;
        },
      },
    );
    expect(Paged.create().toJson()).toEqual({ page: 0, more: false });
    const unset = Paged.create((b) => (b.more = null));
    // If defaults also ran for a builder made from a value, the null chosen here would turn back
    // into `false`.
    expect(unset.toBuilder().more).toBeNull();
  });

  it('adds methods and statics, and refuses names that clash', () => {
    const Box = defineModel(
      'Box',
      { size: field.required(field.int) },
      {
        methods: {
          // Property descriptors are copied to the prototype, so this stays a getter evaluated on
          // each instance: `size` 4 gives 8.
          get doubled(): number {
            return this.size * 2;
          },
        },
        statics: (type) => ({ of: (size: number) => type.create((b) => (b.size = size)) }),
      },
    );
    expect(Box.of(4).doubled).toBe(8);
    expect(Box.is(Box.of(1))).toBe(true);
    expect(() => defineModel('Bad', { equals: field.required(field.int) })).toThrow(TypeError);
    expect(() => defineModel('Bad', { size: field.required(field.int) }, { methods: { size: 1 } })).toThrow(TypeError);
  });
});

describe('ListBuilder', () => {
  it('hands out the identical list until it is changed', () => {
    const list = Object.freeze([1, 2, 3]);
    const builder = new ListBuilder(list);
    expect(builder.build()).toBe(list);
    // The frozen list is copied before this first change. Removal then compacts the copy in place:
    // 3 moves to index 1, the length drops to 2, and 4 is appended.
    builder.removeWhere((n) => n === 2).add(4);
    expect(builder.build()).toEqual([1, 3, 4]);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('reading many records of one shape', () => {
  const Id = defineModel('RowId', { value: field.required(field.int) }, { bare: userIdWire });
  const Row = defineModel('Row', {
    id: field.required(Id),
    name: field.required(field.string),
    count: field.optional(field.int),
    seen: field.optional(field.bool),
    note: field.optional(field.string, 'row_note'),
  });
  // Unwraps the id so that rows can be compared with plain objects, and shows unset fields as
  // null.
  const plain = (row: ModelOf<typeof Row>) => ({ id: row.id.value, name: row.name, count: row.count, seen: row.seen, note: row.note });

  // A read remembers the keys of the last record by position to save lookups. These rows break
  // that guess: the second starts with `seen` where `id` was remembered, and the third leaves an
  // unknown key at position 1. A mismatch must fall back to the lookup by key, and a field left
  // out must be null, not the previous row's value.
  it('reads each record by its own keys, whatever order or extra keys the records before it had', () => {
    const rows = [
      { id: 1, name: 'a', count: 2, seen: true },
      { seen: false, name: 'b', id: 2, row_note: 'x' },
      { name: 'c', extra: 5, id: 3, count: 7 },
      { id: 4, row_note: 'y', name: 'd', seen: true, count: 1 },
      { id: 5, name: 'e', count: 2, seen: true },
    ];
    expect(rows.map((json) => plain(Row.fromJson(json)))).toEqual([
      { id: 1, name: 'a', count: 2, seen: true, note: null },
      { id: 2, name: 'b', count: null, seen: false, note: 'x' },
      { id: 3, name: 'c', count: 7, seen: null, note: null },
      { id: 4, name: 'd', count: 1, seen: true, note: 'y' },
      { id: 5, name: 'e', count: 2, seen: true, note: null },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['an id given as a text', { id: '42', name: 'n' }, { id: 42, name: 'n', count: null, seen: null, note: null }],
    ['a count given as a text', { id: 1, name: 'n', count: '12' }, { id: 1, name: 'n', count: 12, seen: null, note: null }],
    ['an empty count text as no count', { id: 1, name: 'n', count: '' }, { id: 1, name: 'n', count: null, seen: null, note: null }],
  ])('reads %s as its kind does', (_name, json, read) => {
    // Such texts miss the shortcut for values that are taken as they are, so they must reach the
    // kind's own reader; the empty text becomes null, which an optional field may hold.
    expect(plain(Row.fromJson(json))).toEqual(read);
  });

  // The shortcut must not let these through: 2 ** 53 is one above the largest safe integer, and
  // the others have the wrong type, so the kind's reader gets to reject them.
  it.each<[string, Record<string, unknown>]>([
    ['an id beyond the exact integers', { id: 2 ** 53, name: 'n' }],
    ['a name that is a number', { id: 1, name: 5 }],
    ['a flag that is a text', { id: 1, name: 'n', seen: 'true' }],
    ['a count that is a real number', { id: 1, name: 'n', count: 1.5 }],
  ])('fails %s as its kind does', (_name, json) => {
    expect(() => Row.fromJson(json)).toThrow(ModelReadError);
  });

  it('fails a record without a required field, also after records that had it', () => {
    // Leaves `name` remembered as the second key. The next read must still count its own required
    // fields, 1 of 2, and so take the path that checks for unset ones.
    Row.fromJson({ id: 1, name: 'a' });
    let failure: unknown = null;
    try {
      Row.fromJson({ id: 2 });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ModelReadError);
    expect((failure as ModelReadError).cause).toBeInstanceOf(NullFieldError);
  });
});
