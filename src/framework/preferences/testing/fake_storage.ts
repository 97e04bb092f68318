/**
 * A `Storage` for tests that records every change made to it and can be told to refuse writes.
 */
export class FakeStorage implements Storage {
  [name: string]: unknown;

  readonly changes: string[] = [];
  failWrites = false;
  private readonly items = new Map<string, string>();

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.changes.push(`set ${key}`);
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.changes.push(`remove ${key}`);
    this.items.delete(key);
  }

  clear(): void {
    this.changes.push('clear');
    this.items.clear();
  }

  /** Every stored value, for scanning. */
  values(): string[] {
    return [...this.items.values()];
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
