import { required, type RecordField, valueRecord } from '@/lib/value/value_record';
import { useAppSpacing } from './theme_context';

/** The design system's spacing scale: four pixels per step. */
export const space1 = 4;
export const space2 = 8;
export const space4 = 16;
export const space6 = 24;
export const space8 = 32;
export const space16 = 64;

export const appSpacingNames = ['xs', 's', 'm', 'l', 'xl', 'xxl', 'extra1', 'extra2', 'extra3'] as const;
export type AppSpacingName = (typeof appSpacingNames)[number];

const length = (): RecordField<number, false> => required<number>((v) => typeof v === 'number');

/** Spacing lengths in logical pixels. There is one value of this class: `AppSpacing.standard`. */
export class AppSpacing extends valueRecord(
  'AppSpacing',
  Object.fromEntries(appSpacingNames.map((n) => [n, length()])) as Record<AppSpacingName, RecordField<number, false>>,
) {
  static readonly extensionName = 'AppSpacing';

  private constructor(values: Readonly<Record<AppSpacingName, number>>) {
    super(values);
  }

  static readonly standard: AppSpacing = new AppSpacing({
    xs: space1,
    s: space2,
    m: space4,
    l: space6,
    xl: space8,
    xxl: space16,
    extra1: 12,
    extra2: 8,
    extra3: 4,
  });

  /**
   * The spacing of the nearest design-system theme (a hook: call it where `useAppSpacing` may be
   * called); throws outside `NewThemeWrapper`.
   */
  static readonly of: () => AppSpacing = useAppSpacing;

  get extensionName(): 'AppSpacing' {
    return AppSpacing.extensionName;
  }

  /** Spacing does not animate: this value below half-way, the other one from half-way on. */
  lerp(other: unknown, t: number): AppSpacing {
    if (!(other instanceof AppSpacing)) return this;
    return t < 0.5 ? this : other;
  }
}
