import styles from './screen_heading.module.css';

/**
 * The screen's name as its level-one heading, heard but not seen, for a screen whose bar shows a
 * logo or a member in place of a title: a screen reader finds the screen by it, and focus starts
 * there when the screen opens. Put it first in the screen, so that Tab goes on from the top.
 */
export function ScreenHeading({ text }: { readonly text: string }) {
  return <h1 className={styles.heading}>{text}</h1>;
}
