import { AppImage } from './app_image';
import './palette.css';

/** A white circle ringed in the theme's secondary colour, holding a small tinted icon. */
export function CircularBorderIcon({ iconAsset }: { readonly iconAsset: string }) {
  return (
    <span
      data-testid="circular-border-icon"
      style={{
        display: 'inline-flex',
        padding: 12,
        borderRadius: '50%',
        border: '3px solid var(--legacy-secondary)',
        background: 'var(--palette-white)',
      }}
    >
      <span style={{ display: 'inline-flex', padding: 5 }}>{AppImage.assetSvg(iconAsset, { height: 12, width: 12, color: 'var(--legacy-secondary)' })}</span>
    </span>
  );
}
