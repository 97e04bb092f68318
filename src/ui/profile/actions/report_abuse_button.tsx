import type { UserId } from '@/domain/model/user_id';
import { useRouter } from '@/lib/router/hooks';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { openReportAbuse } from './open_report_abuse';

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
    <div style={{ position: 'absolute', left: 8, bottom: 8, borderRadius: '50%', overflow: 'hidden', background: 'transparent' }}>
      <button
        type="button"
        data-testid="button-report"
        aria-label={label}
        onClick={open}
        style={{ padding: 8, border: 'none', background: 'transparent', borderRadius: '50%', display: 'inline-flex', cursor: 'pointer' }}
      >
        <TintedIcon asset="assets/icon/icon_report.svg" size={24} />
      </button>
    </div>
  );
}
