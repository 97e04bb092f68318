import type { CSSProperties } from 'react';
import type { Flavor } from '@/flavors/flavor';

export interface LogoWordsProps {
  readonly flavor: Flavor;
  /** CSS colours of the first, middle and second logo part. */
  readonly leftColor: string;
  readonly middleColor: string;
  readonly rightColor: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The test key of a flavour's logo text: "logo-" and the logo parts with the end text. */
export function logoKey(flavor: Flavor): string {
  return `logo-${flavor.logoLeft}${flavor.logoRight}${flavor.logoEnd}`;
}

/**
 * The product name of the logo on one line, each part in its colour: the first part, the middle
 * part when the flavour has one, the second part. The end text only goes into the key.
 */
export function LogoWords({ flavor, leftColor, middleColor, rightColor, className, style }: LogoWordsProps) {
  return (
    <p className={className} style={{ margin: 0, whiteSpace: 'nowrap', ...style }} data-testid={logoKey(flavor)}>
      <span style={{ color: leftColor }}>{flavor.logoLeft}</span>
      {flavor.logoMiddle != null && <span style={{ color: middleColor }}>{flavor.logoMiddle}</span>}
      <span style={{ color: rightColor }}>{flavor.logoRight}</span>
    </p>
  );
}
