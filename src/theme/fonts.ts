/**
 * Registers the app's web fonts: Onest upright, weights 100 to 900, and DM Sans upright and italic
 * as variable faces (one file per slant serves every weight).
 *
 * These imports add only @font-face rules (in the CSS file, not in any script). The browser
 * downloads a font file only when text of that family, weight, slant and character range is drawn,
 * so the first page fetches just the faces it shows.
 *
 * The DM Sans faces are registered as 'DM Sans' (dm_sans.css); styles name it 'DMSans' and reach it
 * through the stack "'DMSans', 'DM Sans', sans-serif" (see `fontFamilyStacks`).
 */
import '@fontsource/onest/100.css';
import '@fontsource/onest/200.css';
import '@fontsource/onest/300.css';
import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import '@fontsource/onest/600.css';
import '@fontsource/onest/700.css';
import '@fontsource/onest/800.css';
import '@fontsource/onest/900.css';
import './dm_sans.css';

export { fontFamilyStacks } from './text_style';
