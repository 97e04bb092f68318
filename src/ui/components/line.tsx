import styles from './small_controls.module.css';

/** The one-pixel divider between sections. */
export function Line() {
  return <hr className={styles.line} />;
}
