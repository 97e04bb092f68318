import { useRouter } from '@/lib/router/hooks';
import styles from './catalogue_page.module.css';

/** A plain page pushed over the catalogue, to show what covered components do. */
export function CatalogueCoverPage() {
  const router = useRouter();
  return (
    <main className={styles.page} data-testid="catalogue-cover">
      <h1 className={styles.title}>Covering page</h1>
      <button type="button" onClick={() => router.pop()}>
        Back to the catalogue
      </button>
    </main>
  );
}
