import { SvgIcon } from '@/ui/components/svg_icon';
import styles from './settings.module.css';

export interface SettingsMenuItemProps {
  /** Path of the row's SVG icon. */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One settings row: the icon, the label and a chevron, the whole row a button. */
export function SettingsMenuItem({ icon, label, onTap, testId }: SettingsMenuItemProps) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
        <SvgIcon asset={icon} width={25} height={25} color="#52575e" />
        <span className={styles.rowLabel}>{label}</span>
        <SvgIcon asset="assets/icon/icon_chevron.svg" width={20} height={20} className={styles.chevron} />
      </button>
    </li>
  );
}
