import type { Color } from '@/flavors/color';
import type { Flavor } from '@/flavors/flavor';
import { LogoMark } from '@/ui/components_v2/logo_mark';
import { LogoWords } from '@/ui/components_v2/logo_words';
import styles from './logo.module.css';

export interface LogoProps {
  readonly flavor: Flavor;
  readonly fontSize?: number;
  readonly markSize?: number;
  /** The flavour's primary colour when absent. */
  readonly backgroundColor?: Color;
}

/** The brand logo: the mark and the logo words in their colours, on the brand colour. */
export function Logo({ flavor, fontSize = 28, markSize = 38, backgroundColor }: LogoProps) {
  const colors = flavor.colorConfig;
  return (
    <div className={styles.logo} style={{ height: markSize, background: (backgroundColor ?? colors.primary).toCss() }}>
      <span className={styles.mark}>
        <LogoMark size={markSize} leftColor={colors.logoLeftColor.toCss()} rightColor={colors.logoRightColor.toCss()} />
      </span>
      <LogoWords
        flavor={flavor}
        className={styles.text}
        style={{ fontSize }}
        leftColor={colors.logoLeftColor.toCss()}
        middleColor={(colors.logoMiddleColor ?? colors.logoLeftColor).toCss()}
        rightColor={colors.logoRightColor.toCss()}
      />
    </div>
  );
}

export interface LogoIconProps {
  readonly flavor: Flavor;
  readonly transparent: boolean;
}

/** The mark alone in a 70 by 70 box; on a rounded square of the brand colour unless transparent. */
export function LogoIcon({ flavor, transparent }: LogoIconProps) {
  const colors = flavor.colorConfig;
  return (
    <div
      className={transparent ? styles.icon : `${styles.icon} ${styles.iconFilled}`}
      style={transparent ? undefined : { background: colors.primary.toCss() }}
      role="img"
      aria-label={flavor.appName}
      data-testid="logo-icon"
    >
      <LogoMark size={38} leftColor={colors.logoLeftColor.toCss()} rightColor={colors.logoRightColor.toCss()} />
    </div>
  );
}

/** The sparkle decoration in the theme's secondary colour. */
export function SparkleIcon({ size }: { readonly size: number }) {
  return (
    <svg className={styles.sparkle} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="sparkle-icon">
      <path
        fill="currentColor"
        d="M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z"
      />
    </svg>
  );
}
