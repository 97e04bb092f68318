import { required, type RecordField, valueRecord } from '@/lib/value/value_record';
import { lerpRecord } from './lerp';
import { useAppBorderRadius } from './theme_context';

export const appBorderRadiusNames = ['small', 'large', 'full'] as const;
export type AppBorderRadiusName = (typeof appBorderRadiusNames)[number];

const radius = (): RecordField<number, false> => required<number>((v) => typeof v === 'number');

/** Corner radii in logical pixels: `small`, `large` (cards and buttons), `full` (pill shapes). */
export class AppBorderRadius extends valueRecord('AppBorderRadius', {
  small: radius(),
  large: radius(),
  full: radius(),
} satisfies Record<AppBorderRadiusName, RecordField<number, false>>) {
  static readonly extensionName = 'AppBorderRadius';

  static readonly standard: AppBorderRadius = new AppBorderRadius({ small: 8, large: 28, full: 1000 });

  /**
   * The radii of the nearest design-system theme (a hook: call it where `useAppBorderRadius` may be
   * called); throws outside `NewThemeWrapper`.
   */
  static readonly of: () => AppBorderRadius = useAppBorderRadius;

  get extensionName(): 'AppBorderRadius' {
    return AppBorderRadius.extensionName;
  }

  /** Linear interpolation of each radius; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppBorderRadius {
    return lerpRecord(this, other, t);
  }
}
