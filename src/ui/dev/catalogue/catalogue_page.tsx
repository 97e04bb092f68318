import type { CatalogueSection } from './frame/catalogue_section';
import * as sections from './sections';
import styles from './catalogue_page.module.css';

const catalogueSections: readonly CatalogueSection[] = Object.values(sections).sort((a, b) =>
  a.name.localeCompare(b.name, 'en'),
);

/** The developer's catalogue of the shared components: one region per component. */
export function CataloguePage() {
  return (
    <main className={styles.page} data-testid="catalogue">
      <h1 className={styles.title}>Component catalogue</h1>
      {catalogueSections.map((section) => (
        <section
          key={section.id}
          role="region"
          aria-labelledby={`catalogue-title-${section.id}`}
          className={styles.section}
          data-testid={`catalogue-${section.id}`}
        >
          <h2 id={`catalogue-title-${section.id}`} className={styles.sectionTitle}>
            {section.name}
          </h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}
