import { EdgeInsets } from './edge_insets';

export const appInsetNames = ['card', 'cardCompactEnd', 'cardTall', 'horizontal'] as const;
export type AppInsetName = (typeof appInsetNames)[number];
export type AppInsetValues = Readonly<Record<AppInsetName, EdgeInsets>>;

/** Paddings of the content cards. */
export class AppInsets {
  readonly card: EdgeInsets;
  readonly cardCompactEnd: EdgeInsets;
  readonly cardTall: EdgeInsets;
  readonly horizontal: EdgeInsets;

  static readonly extensionName = 'AppInsets';
  readonly extensionName = AppInsets.extensionName;

  constructor(values: AppInsetValues) {
    this.card = values.card;
    this.cardCompactEnd = values.cardCompactEnd;
    this.cardTall = values.cardTall;
    this.horizontal = values.horizontal;
    Object.freeze(this);
  }

  static readonly standard: AppInsets = new AppInsets({
    card: EdgeInsets.all(32),
    cardCompactEnd: new EdgeInsets(32, 32, 16, 16),
    cardTall: EdgeInsets.symmetric({ horizontal: 32, vertical: 40 }),
    horizontal: EdgeInsets.symmetric({ horizontal: 32, vertical: 0 }),
  });

  /** Padding-by-padding interpolation; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppInsets {
    if (!(other instanceof AppInsets)) return this;
    return new AppInsets({
      card: EdgeInsets.lerp(this.card, other.card, t),
      cardCompactEnd: EdgeInsets.lerp(this.cardCompactEnd, other.cardCompactEnd, t),
      cardTall: EdgeInsets.lerp(this.cardTall, other.cardTall, t),
      horizontal: EdgeInsets.lerp(this.horizontal, other.horizontal, t),
    });
  }
}
