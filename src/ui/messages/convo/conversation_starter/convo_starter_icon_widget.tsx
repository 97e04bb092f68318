import { AppImage } from '@/ui/components/app_image';

const PRIMARY = 'var(--color-primary, var(--legacy-primary))';

/** The starters' illustration: a member beside a speech bubble of three dots, `scale` times its natural size. */
export function ConvoStarterIconWidget({ scale }: { readonly scale: number }) {
  return (
    <span
      aria-hidden="true"
      data-testid="convo-starter-icon"
      style={{ position: 'relative', display: 'inline-block', width: 100 * scale, height: 62.5 * scale }}
    >
      {AppImage.assetSvg('assets/icon/icon_convo_starter.svg', { height: 62.5 * scale, width: 100 * scale, color: PRIMARY })}
      <span style={{ position: 'absolute', left: 58.75 * scale, top: 25 * scale, lineHeight: 0 }}>
        {AppImage.assetSvg('assets/icon/icon_three_dot.svg', { height: 10 * scale, width: 30 * scale })}
      </span>
    </span>
  );
}
