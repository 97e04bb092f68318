import type { UserId } from '@/domain/model/user_id';
import { useRouter } from '@/lib/router/hooks';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { openReportAbuse } from './open_report_abuse';
import styles from './report_abuse_button.module.css';

export interface ReportAbuseButtonProps {
  /** The profile being viewed; only its id is used. */
  readonly profile: { readonly id: UserId };
  /** The control's accessible name. */
  readonly label: string;
}

/**
 * The profile header's small report button, 8 from the left and bottom of the enclosing
 * positioned box; it opens the report-abuse screen for the member as a popup on the root navigator
 * (`openReportAbuse`).
 */
export function ReportAbuseButton({ profile, label }: ReportAbuseButtonProps) {
  const router = useRouter();
  const open = () => void openReportAbuse(router, profile.id);
  return (
    <div className={styles.place}>
      <button type="button" className={styles.button} data-testid="button-report" aria-label={label} onClick={open}>
        <TintedIcon asset="assets/icon/icon_report.svg" size={24} />
      </button>
    </div>
  );
}
