import { DeviceSize } from '@/domain/model/enums/ui_enums';

/** The window's size in CSS pixels, which are already logical (device pixels over the pixel ratio). */
export type DeviceView = Pick<Window, 'innerWidth' | 'innerHeight'>;

/** The size class of a screen by its longer side: under 600 small, under 800 middle, under 1000 large, else a tablet. */
export function deviceSizeFor(width: number, height: number): DeviceSize {
  const longer = Math.max(width, height);
  if (longer < 600) return DeviceSize.small;
  if (longer < 800) return DeviceSize.middle;
  if (longer < 1000) return DeviceSize.large;
  return DeviceSize.tablet;
}

/** The size class of the window; 600 × 800 (large) where there is none. */
export function currentDeviceSize(view: DeviceView | null = typeof window === 'undefined' ? null : window): DeviceSize {
  return view === null ? deviceSizeFor(600, 800) : deviceSizeFor(view.innerWidth, view.innerHeight);
}
