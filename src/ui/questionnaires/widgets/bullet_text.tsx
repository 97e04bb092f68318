/**
 * `BulletText`: one hint line with a bullet.
 *
 * Props:
 * - `text` — the hint, filling the width beside the "•".
 */
import styles from './questionnaire_widgets.module.css';

export interface BulletTextProps {
  readonly text: string;
}

export function BulletText({ text }: BulletTextProps) {
  return (
    <div className={styles.bullet}>
      <span aria-hidden="true">•</span>
      <p className={styles.bulletText}>{text}</p>
    </div>
  );
}
