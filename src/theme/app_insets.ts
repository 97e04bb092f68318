import { required, type RecordField, valueRecord } from '@/lib/value/value_record';
import { EdgeInsets } from './edge_insets';
import { lerpRecord } from './lerp';
import { useAppInsets } from './theme_context';

export const appInsetNames = ['card', 'cardCompactEnd', 'cardTall', 'horizontal'] as const;
export type AppInsetName = (typeof appInsetNames)[number];
export type AppInsetValues = Readonly<Record<AppInsetName, EdgeInsets>>;

const padding = (): RecordField<EdgeInsets, false> => required<EdgeInsets>((v) => v instanceof EdgeInsets);

/** Paddings of the content cards. */
export class AppInsets extends valueRecord('AppInsets', {
  card: padding(),
  cardCompactEnd: padding(),
  cardTall: padding(),
  horizontal: padding(),
} satisfies Record<AppInsetName, RecordField<EdgeInsets, false>>) {
  static readonly extensionName = 'AppInsets';

  static readonly standard: AppInsets = new AppInsets({
    card: EdgeInsets.all(32),
    cardCompactEnd: new EdgeInsets({ left: 32, top: 32, right: 16, bottom: 16 }),
    cardTall: EdgeInsets.symmetric({ horizontal: 32, vertical: 40 }),
    horizontal: EdgeInsets.symmetric({ horizontal: 32, vertical: 0 }),
  });

  get extensionName(): 'AppInsets' {
    return AppInsets.extensionName;
  }

  /** Padding-by-padding interpolation; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppInsets {
    return lerpRecord(this, other, t);
  }
}

/**
 * The paddings of the nearest design-system theme (a hook: call it where `useAppInsets` may be
 * called); throws outside `NewThemeWrapper`.
 */
export const appInsetsOf: () => AppInsets = useAppInsets;
