import styles from './body.module.css';

const GAPS = { 4: styles.gap4, 8: styles.gap8, 16: styles.gap16, 32: styles.gap32 } as const;

/** A vertical space between the parts of a section. */
export function Gap({ size }: { readonly size: keyof typeof GAPS }) {
  return <div aria-hidden="true" className={GAPS[size]} />;
}
