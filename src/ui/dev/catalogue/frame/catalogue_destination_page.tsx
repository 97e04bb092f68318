import styles from './catalogue_destination_page.module.css';

/** An extra as the page shows it: "—" for none, data as its JSON text, anything else as its own text. */
export function extraText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  const isData = typeof value !== 'object' || Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype;
  if (!isData) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface CatalogueDestinationPageProps {
  /** The route the app would open. */
  readonly name: string;
  /** The extras it was opened with, or none. */
  readonly extras?: Readonly<Record<string, unknown>> | null;
  readonly onBack: () => void;
}

/**
 * Where a component of the catalogue led: the catalogue has none of the app's screens, so it
 * names the page the app would open and what it was opened with, and leads back.
 */
export function CatalogueDestinationPage({ name, extras = null, onBack }: CatalogueDestinationPageProps) {
  const entries = extras === null ? [] : Object.entries(extras);
  return (
    <main className={styles.page} data-testid="catalogue-destination" data-route-name={name}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack}>
          Back
        </button>
        <h1 className={styles.title}>{name}</h1>
      </div>
      <p>In the app, this opens {name}.</p>
      {entries.length === 0 ? (
        <p>Opened with no extras.</p>
      ) : (
        <>
          <p id="catalogue-destination-extras">Opened with these extras:</p>
          <dl className={styles.extras} aria-labelledby="catalogue-destination-extras" data-testid="catalogue-destination-extras">
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: 'contents' }} data-key={key}>
                <dt>{key}</dt>
                <dd>{extraText(value)}</dd>
              </div>
            ))}
          </dl>
        </>
      )}
    </main>
  );
}
