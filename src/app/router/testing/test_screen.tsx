import type { ReactNode } from 'react';

/** A value as a test screen shows it: "—" for none, otherwise its JSON text (or its own text form). */
export function shownValueText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'function') return '(function)';
  const prototype: unknown = typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (typeof value === 'object' && !Array.isArray(value) && prototype !== Object.prototype && prototype !== null) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function ShownValues({ entries, testId }: { readonly entries: readonly (readonly [string, unknown])[]; readonly testId: string }) {
  return (
    <dl data-testid={testId}>
      {entries.map(([key, value]) => (
        <div key={key} data-key={key}>
          <dt>{key}</dt>
          <dd>{shownValueText(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface TestScreenProps {
  /** The route's name, shown as the heading. */
  readonly name: string;
  /** What the screen was handed by its route. */
  readonly values?: Readonly<Record<string, unknown>>;
  /** The extras passed with the navigation, or none. */
  readonly extras?: Readonly<Record<string, unknown>> | null;
  readonly pageStorageKey?: string | null;
}

/**
 * A routing test's double of a screen it does not exercise: a heading with the route's name and
 * what the route handed the screen, read back with `shownScreenOf`.
 */
export function TestScreen({ name, values = {}, extras = null, pageStorageKey = null }: TestScreenProps) {
  return (
    <section data-testid="test-screen" data-route-name={name} data-page-storage-key={pageStorageKey ?? undefined}>
      <h1>{name}</h1>
      <ShownValues entries={Object.entries(values)} testId="test-screen-values" />
      <ShownValues entries={extras === null ? [] : Object.entries(extras)} testId="test-screen-extras" />
    </section>
  );
}

/** A routing test's double of a frame screen (a shell) around the navigator it holds. */
export function TestFrame({
  name,
  pageStorageKey = null,
  children,
}: {
  readonly name: string;
  readonly pageStorageKey?: string | null;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid="test-frame" data-route-name={name} data-page-storage-key={pageStorageKey ?? undefined}>
      {children}
    </div>
  );
}

/** What a shown element of `testId` with its value lists under `valuesId` and `extrasId` reads. */
export function readShown(testId: string, valuesId: string, extrasId: string, routeName: string): ShownScreen {
  const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].filter((el) => el.dataset.routeName === routeName);
  if (found.length === 0) {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-name]')].map((el) => el.dataset.routeName);
    throw new Error(`no ${testId} for ${routeName}; shown: ${shown.join(', ')}`);
  }
  const el = found.at(-1);
  if (el === undefined) throw new Error(`no ${testId} for ${routeName}`);
  const entries = (listId: string) =>
    Object.fromEntries(
      [...el.querySelectorAll<HTMLElement>(`[data-testid="${listId}"] [data-key]`)].map((row) => [
        row.dataset.key ?? '',
        row.querySelector('dd')?.textContent ?? '',
      ]),
    );
  return { values: entries(valuesId), extras: entries(extrasId), pageStorageKey: el.dataset.pageStorageKey ?? null };
}

export interface ShownScreen {
  readonly values: Record<string, string>;
  readonly extras: Record<string, string>;
  readonly pageStorageKey: string | null;
}

/** The test screen of the route named `routeName` (the last one shown), and what it shows. */
export function shownScreenOf(routeName: string): ShownScreen {
  return readShown('test-screen', 'test-screen-values', 'test-screen-extras', routeName);
}
