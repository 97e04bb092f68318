/**
 * The builder of an immutable list (a frozen array). Made from a list, it holds only that list
 * until it is read or changed; `build` without a change gives back the identical list.
 */
export class ListBuilder<E> implements Iterable<E> {
  private source: readonly E[] | null;
  private items: E[] | null;

  constructor(source?: Iterable<E>) {
    if (source === undefined) {
      this.source = null;
      this.items = [];
    } else if (Array.isArray(source) && Object.isFrozen(source)) {
      this.source = source as readonly E[];
      this.items = null;
    } else {
      this.source = null;
      this.items = [...source];
    }
  }

  private own(): E[] {
    let items = this.items;
    if (items === null) {
      items = (this.source ?? []).slice();
      this.items = items;
      this.source = null;
    }
    return items;
  }

  private view(): readonly E[] {
    return this.items ?? this.source ?? [];
  }

  get length(): number {
    return this.view().length;
  }

  get(index: number): E | undefined {
    return this.view()[index];
  }

  set(index: number, value: E): this {
    const items = this.own();
    if (index < 0 || index >= items.length) throw new RangeError(`Index ${index} out of range 0..${items.length - 1}`);
    items[index] = value;
    return this;
  }

  add(value: E): this {
    this.own().push(value);
    return this;
  }

  addAll(values: Iterable<E>): this {
    const items = this.own();
    for (const value of values) items.push(value);
    return this;
  }

  insert(index: number, value: E): this {
    this.own().splice(index, 0, value);
    return this;
  }

  removeAt(index: number): E | undefined {
    return this.own().splice(index, 1)[0];
  }

  removeWhere(test: (value: E) => boolean): this {
    const items = this.own();
    let w = 0;
    for (const item of items) if (!test(item)) items[w++] = item;
    items.length = w;
    return this;
  }

  /** Replaces the whole content. */
  replace(values: Iterable<E>): this {
    if (Array.isArray(values) && Object.isFrozen(values)) {
      this.source = values as readonly E[];
      this.items = null;
    } else {
      this.source = null;
      this.items = [...values];
    }
    return this;
  }

  clear(): this {
    this.source = null;
    this.items = [];
    return this;
  }

  map(transform: (value: E) => E): this {
    const items = this.own();
    items.forEach((item, i) => {
      items[i] = transform(item);
    });
    return this;
  }

  sort(compare: (a: E, b: E) => number): this {
    this.own().sort(compare);
    return this;
  }

  update(change: (builder: this) => void): this {
    change(this);
    return this;
  }

  [Symbol.iterator](): Iterator<E> {
    return this.view()[Symbol.iterator]();
  }

  /** The immutable list; the builder keeps it and hands it out again until it is changed. */
  build(): readonly E[] {
    if (this.source !== null) return this.source;
    const built = Object.freeze(this.items ?? []);
    this.source = built;
    this.items = null;
    return built;
  }
}

export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** An immutable copy of `values` (the same array when it is already frozen). */
export function immutableList<E>(values: Iterable<E>): readonly E[] {
  if (Array.isArray(values) && Object.isFrozen(values)) return values as readonly E[];
  return Object.freeze([...values]);
}
