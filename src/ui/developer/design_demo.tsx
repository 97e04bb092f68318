/*
 * Draws a developer page of theme tokens from constant tables, so a row added to a table also
 * appears on the page. The screen keeps flavour, brightness and direction in its own state, builds
 * a theme from the chosen flavour and passes it down through AppThemeScope. The colour section
 * reads its values back with useAppColors, so it has to stay inside that scope to follow the
 * flavour picker. The typography section refers to CSS font variables by name, and the spacing
 * section prints fixed text.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import type { Color } from '@/flavors/color';
import { useFlavor } from '@/flavors/flavor_context';
import type { Flavor } from '@/flavors/flavor';
import type { AppColorToken } from '@/theme/app_colors';
import { buildAppTheme } from '@/theme/app_theme';
import type { Brightness } from '@/theme/brightness';
import { AppThemeScope } from '@/theme/new_theme_wrapper';
import { useAppColors } from '@/theme/theme_context';
import { DevAppBarSelect, DevDirectionSelect, DevFlavorSelect, DevPage } from './kit/dev_ui';
import { useAmbientDirection } from './ambient_direction';
import shared from './debug_tools.module.css';
import styles from './design_demo.module.css';

/** "#" and the colour's ARGB value in upper-case hexadecimal without its alpha: "#RRGGBB". */
export function colorCode(color: Color): string {
  // Padding to eight digits keeps the alpha pair in front even when it is zero, so that slice(2)
  // cuts off alpha and not red. For example 0xFF4285B2 becomes "ff4285b2", then "4285b2" and
  // finally "#4285B2"; 0x00112233 is padded to "00112233" and gives "#112233".
  return `#${color.value.toString(16).padStart(8, '0').slice(2).toUpperCase()}`;
}

/**
 * Group titles and swatch names serve as React keys and the titles also as section labels, so
 * titles must be unique in the table and names unique within their group. The second item of a
 * swatch is typed as AppColorToken, so a token the theme does not have fails to compile.
 */
export const COLOR_GROUPS: readonly (readonly [group: string, swatches: readonly (readonly [name: string, token: AppColorToken])[]])[] = [
  [
    'Brand Colors',
    [
      ['Primary', 'primary'],
      ['Secondary', 'secondary'],
    ],
  ],
  [
    'Semantic Colors',
    [
      ['Error', 'error'],
      ['Success', 'success'],
      ['Warning', 'warning'],
      ['Info', 'info'],
    ],
  ],
  [
    'Label Colors',
    [
      ['Label Primary', 'labelPrimary'],
      ['Label Secondary', 'labelSecondary'],
    ],
  ],
  [
    'Background Colors',
    [
      ['Background Primary', 'backgroundPrimary'],
      ['Background Secondary', 'backgroundSecondary'],
      ['Background Tertiary', 'backgroundTertiary'],
    ],
  ],
];

/** The typography samples: label and the theme's text style, as its "--font-…" property. */
export const TYPE_SAMPLES: readonly (readonly [label: string, font: string])[] = [
  ['Base - 14px/400', 'base'],
  ['Base Semibold - 14px/600', 'base-semibold'],
  ['Medium - 16px/400', 'medium'],
  ['Medium Semibold - 16px/600', 'medium-semibold'],
  ['Large - 24px/400', 'large'],
  ['XLarge - 32px/600', 'x-large'],
  ['Caption - 12px/400', 'caption'],
];

/** One line per script, each opened by its language's name. */
export const SCRIPT_SAMPLES: readonly (readonly [language: string, text: string])[] = [
  ['Russian', 'Съешь же ещё этих мягких французских булок, да выпей чаю.'],
  ['Traditional Chinese', '敏捷的棕色狐狸跳過了那隻懶狗。'],
  ['Simplified Chinese', '敏捷的棕色狐狸跳过了那只懒狗。'],
  ['Japanese', '素早い茶色の狐がのろまな犬を飛び越える。'],
  ['Korean', '빠른 갈색 여우가 게으른 개를 뛰어넘는다.'],
  ['Arabic', 'نص حكيم له سر قاطع وذو شأن عظيم مكتوب على ثوب أخضر.'],
];

/**
 * These values are plain text for the table and are not read from the theme or a stylesheet. When
 * a spacing constant changes, its row has to be changed by hand. The token name is the row's React
 * key and must stay unique.
 */
export const SPACING: readonly (readonly [token: string, constant: string, value: string])[] = [
  ['XS', 'space1', '4px'],
  ['S', 'space2', '8px'],
  ['M', 'space4', '16px'],
  ['L', 'space6', '24px'],
  ['XL', 'space8', '32px'],
  ['XXL', 'space16', '64px'],
];

/**
 * Turns a sample's name into an inline style: "base" gives font: var(--font-base). The CSS font
 * shorthand sets size, weight, line height and family together, so each variable must hold a
 * complete shorthand value. If the variable is undefined, the text falls back to the inherited
 * font.
 */
const font = (name: string): CSSProperties => ({ font: `var(--font-${name})` });

/**
 * The swatch and its printed code come from the same theme colour, so they change together when
 * the flavour does. The code drops alpha, which means a translucent token prints the same text as
 * an opaque one. The code is forced to left-to-right so that "#" stays in front when the page is
 * drawn right-to-left.
 */
function ColorTokens() {
  const colors = useAppColors();
  return (
    <>
      {COLOR_GROUPS.map(([group, swatches]) => (
        <section key={group} aria-label={group} className={styles.group}>
          <h3 className={styles.subHeading}>{group}</h3>
          <div className={styles.swatches}>
            {swatches.map(([name, token]) => (
              <figure key={name} className={styles.swatch}>
                <span className={styles.swatchBox} style={{ background: colors[token].toCss() }} aria-hidden="true" />
                <figcaption>
                  <span className={styles.swatchName}>{name}</span>
                  <span className={styles.swatchCode} dir="ltr">
                    {colorCode(colors[token])}
                  </span>
                </figcaption>
              </figure>
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

/**
 * Draws each text style once with the Latin sentence and once per script: seven styles by seven
 * lines make 49 samples. The sizes and weights in the labels are fixed text, not measured from the
 * font variables, so both places need the same edit.
 */
function Typography() {
  return (
    <>
      {TYPE_SAMPLES.map(([label, name]) => (
        <section key={label} aria-label={label} className={styles.group}>
          <p className={styles.sampleLabel}>{label}</p>
          <p className={styles.sample} style={font(name)}>
            The quick brown fox jumps over the lazy dog
          </p>
          {SCRIPT_SAMPLES.map(([language, text]) => (
            <p key={language} className={`${styles.sample} ${styles.oneLine}`} style={font(name)}>
              {language}: {text}
            </p>
          ))}
        </section>
      ))}
    </>
  );
}

function SpacingTokens() {
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          <th scope="col">Token</th>
          <th scope="col">Constant</th>
          <th scope="col">Value</th>
        </tr>
      </thead>
      <tbody>
        {SPACING.map(([token, constant, value]) => (
          <tr key={token}>
            <td>{token}</td>
            <td className={styles.secondary}>{constant}</td>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The enabled button has an empty click handler because it is there for its look. The disabled one
 * uses the native attribute, so the browser also takes it out of the tab order and ignores clicks.
 */
function Components() {
  return (
    <>
      <section aria-label="ElevatedButton" className={styles.group}>
        <h3 className={styles.subHeading}>ElevatedButton</h3>
        <div className={shared.row}>
          <button type="button" className={styles.raised} onClick={() => {}}>
            Enabled
          </button>
          <button type="button" className={styles.raised} disabled>
            Disabled
          </button>
        </div>
      </section>
      <section aria-label="Card" className={styles.group}>
        <h3 className={styles.subHeading}>Card</h3>
        <div className={styles.card}>
          <p className={styles.cardTitle}>Card Title</p>
          <p className={styles.cardText}>This is a Material3 card using the design system colors automatically.</p>
        </div>
      </section>
    </>
  );
}

/**
 * The design tokens of the second-generation theme at a glance: colours, text styles over several
 * scripts, spacing and two themed components, in either direction. The content takes the chosen
 * flavour's theme; the design system has a light theme only, so the brightness choice is kept and
 * shown but draws the same.
 */
export function DesignSystemDemoScreen({ close }: { readonly close: () => void }) {
  const running = useFlavor();
  const ambient = useAmbientDirection();
  const [selectedFlavor, setSelectedFlavor] = useState<Flavor>(running);
  const [brightness, setBrightness] = useState<Brightness>('light');
  // useState reads its argument on the first render alone, so a later change of the ambient
  // direction would not arrive here without the reset below.
  const [direction, setDirection] = useState<'ltr' | 'rtl'>(ambient);
  // The choices start over when the running flavour or the ambient direction changes.
  const [shownFor, setShownFor] = useState({ running, ambient });
  // Setting state during render makes React drop this result and render again before it draws the
  // children, so the old choices are not shown for a frame. The block must store the new pair in
  // shownFor: that makes the condition false on the next pass, and without it the render would
  // loop. The flavour is compared by identity, so a new object with equal contents also resets the
  // choices.
  if (shownFor.running !== running || shownFor.ambient !== ambient) {
    setShownFor({ running, ambient });
    setSelectedFlavor(running);
    setBrightness('light');
    setDirection(ambient);
  }
  // Rebuilt when another flavour is chosen. Changing brightness or direction keeps the same theme
  // object, so the scope is not handed a new one for a change that does not concern it.
  const theme = useMemo(() => buildAppTheme(selectedFlavor.brandPaletteConfig, selectedFlavor.colorConfig), [selectedFlavor]);
  return (
    <div dir={direction} data-brightness={brightness}>
      <DevPage
        title="Design System Demo"
        onBack={close}
        actions={
          <>
            <DevFlavorSelect running={running} value={selectedFlavor} onChange={setSelectedFlavor} />
            <DevAppBarSelect
              label="Brightness"
              value={brightness}
              options={[
                ['dark', 'dark'],
                ['light', 'light'],
              ]}
              onChange={(value) => setBrightness(value === 'dark' ? 'dark' : 'light')}
            />
            <DevDirectionSelect value={direction} onChange={setDirection} />
          </>
        }
      >
        <AppThemeScope theme={theme}>
          <div className={styles.demo} data-flavor={selectedFlavor.appName}>
            <h2 className={styles.heading}>Color Tokens</h2>
            <ColorTokens />
            <h2 className={styles.heading}>Typography</h2>
            <Typography />
            <h2 className={styles.heading}>Spacing Tokens</h2>
            <SpacingTokens />
            <h2 className={styles.heading}>Components</h2>
            <Components />
          </div>
        </AppThemeScope>
      </DevPage>
    </div>
  );
}
