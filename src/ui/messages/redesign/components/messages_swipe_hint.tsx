import { useAppLocalizations } from '@/i18n/localization_provider';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { useAppColors } from '@/theme/theme_context';

/** The speech bubble that teaches swiping a row away; a tap anywhere on it passes it. */
export function MessagesSwipeHint({ onPass }: { readonly onPass: () => void }) {
  const l10n = useAppLocalizations();
  const colors = useAppColors();
  const text = l10n.t('messages_swipeHint');
  return (
    // The button is the bubble's whole square box, so taps on its rounded-off corners count too.
    <button
      type="button"
      data-testid="messages-swipe-hint"
      onClick={onPass}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '8px 16px',
          borderRadius: 16,
          borderEndEndRadius: 0,
          background: colors.brand6.toCss(),
          color: '#fff',
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1 }}>{text}</span>
        <TintedIcon asset="assets/icon/v2/icon_close.svg" size={16} color="#fff" />
      </span>
    </button>
  );
}
