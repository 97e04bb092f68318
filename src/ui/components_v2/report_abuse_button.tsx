import type { UserId } from '@/domain/model/user_id';
import { useRouter } from '@/lib/router/hooks';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import { TintedIcon } from './tinted_icon';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';

/** The route name of the report-abuse screen the button opens. */
export const REPORT_ABUSE_ROUTE_NAME = '/home/profile/report-abuse';

export interface ReportAbuseButtonProps {
  /** The profile being viewed; only its id is used. */
  readonly profile: { readonly id: UserId };
  /** The control's accessible name. */
  readonly label: string;
}

/**
 * The profile header's small report button, 8 from the left and bottom of the enclosing
 * positioned box; it opens the report-abuse screen for the member as a popup on the root navigator
 * (a placeholder page until that screen exists).
 */
export function ReportAbuseButton({ profile, label }: ReportAbuseButtonProps) {
  const router = useRouter();
  const open = () => {
    void router.showModal({
      name: REPORT_ABUSE_ROUTE_NAME,
      kind: 'popup',
      barrier: MODAL_POPUP_BARRIER,
      builder: (close) => <PlaceholderScreen title={REPORT_ABUSE_ROUTE_NAME} values={{ screen: 'ReportAbuseScreen', memberId: profile.id }} onClose={() => close()} />,
    });
  };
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
