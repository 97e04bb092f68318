import { CATALOGUE_PATH } from './catalogue_path';
import type { CatalogueSection } from './frame/catalogue_section';
import * as sections from './sections';
import styles from './catalogue_page.module.css';

const catalogueSections: readonly CatalogueSection[] = Object.values(sections).sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The section with this id, or null. */
export function catalogueSectionById(id: string): CatalogueSection | null {
  return catalogueSections.find((section) => section.id === id) ?? null;
}

/** One component's region, named by its title. */
function CatalogueRegion({ section, alone }: { readonly section: CatalogueSection; readonly alone: boolean }) {
  const titleId = `catalogue-title-${section.id}`;
  const Title = alone ? 'h1' : 'h2';
  return (
    <section role="region" aria-labelledby={titleId} className={styles.section} data-testid={`catalogue-${section.id}`}>
      <Title id={titleId} className={styles.sectionTitle}>
        {section.name}
      </Title>
      {section.render()}
    </section>
  );
}

/** The developer's catalogue of the shared components: one region per component. */
export function CataloguePage() {
  return (
    <main className={styles.page} data-testid="catalogue">
      <h1 className={styles.title}>Component catalogue</h1>
      {catalogueSections.map((section) => (
        <CatalogueRegion key={section.id} section={section} alone={false} />
      ))}
    </main>
  );
}

/**
 * One section of the catalogue on a page of its own ("/dev/catalogue/<id>"), as a phone shows it;
 * "<id>+<id>…" shows those sections together, in the order given.
 */
export function CatalogueSectionPage({ id }: { readonly id: string }) {
  const ids = id.split('+');
  const found = ids.map(catalogueSectionById);
  const missing = ids.find((_, i) => found[i] === null);
  const shown = found.filter((section): section is CatalogueSection => section !== null);
  return (
    <main className={styles.page} data-testid="catalogue-section-page">
      {missing !== undefined ? (
        <>
          <h1 className={styles.title}>No section “{missing}” in the catalogue</h1>
          <a href={CATALOGUE_PATH}>All components</a>
        </>
      ) : shown.length === 1 ? (
        <CatalogueRegion section={shown[0]!} alone />
      ) : (
        <>
          <h1 className={styles.title}>Component catalogue</h1>
          {shown.map((section) => (
            <CatalogueRegion key={section.id} section={section} alone={false} />
          ))}
        </>
      )}
    </main>
  );
}
