/**
 * `SectionWidget`: a full-picture page (a break between groups of questions, the review and the
 * accepted pages).
 *
 * Props:
 * - `title` — optional; the page's level-one heading. Without it the flavour's logo mark is
 *   shown, and the subtitle is the heading.
 * - `subtitle` — the text under it, white (line breaks kept).
 * - `imageUrl` — the background: a secure web address loads from the network, any other text is
 *   a packed asset ("assets/questionnaire/…"); it covers the page, darkened.
 * - `titleColor` — the heading's colour (CSS colour; white by default).
 * - `testId` — optional test id of the page.
 */
import { AppImage } from '@/ui/components/app_image';
import { LogoIcon } from '@/ui/components/logo';
import { useFlavor } from '@/flavors/flavor_context';
import styles from './questionnaire_widgets.module.css';

export interface SectionWidgetProps {
  readonly title?: string | null;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly titleColor?: string;
  readonly testId?: string;
}

function isSecureWebAddress(source: string): boolean {
  try {
    return new URL(source).protocol.toLowerCase() === 'https:';
  } catch {
    return false;
  }
}

export function SectionWidget({ title = null, subtitle, imageUrl, titleColor = '#FFFFFF', testId }: SectionWidgetProps) {
  const flavor = useFlavor();
  const picture = isSecureWebAddress(imageUrl) ? AppImage.network(imageUrl, { fit: 'cover' }) : AppImage.asset(imageUrl, { fit: 'cover' });
  return (
    <section className={styles.section} data-testid={testId}>
      <div className={styles.sectionPicture} aria-hidden="true">
        {picture}
      </div>
      <div className={styles.sectionShade} />
      <div className={styles.sectionContent}>
        {title === null ? (
          <LogoIcon flavor={flavor} transparent />
        ) : (
          <h1 className={styles.sectionTitle} style={{ color: titleColor }}>
            {title}
          </h1>
        )}
        {/* Without a title the text is what the page says: its heading, drawn as the text. */}
        {title === null ? <h1 className={styles.sectionSubtitle}>{subtitle}</h1> : <p className={styles.sectionSubtitle}>{subtitle}</p>}
      </div>
    </section>
  );
}
