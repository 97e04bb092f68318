/**
 * Registers the app's web fonts as variable faces (one file per slant serves every weight): Onest
 * upright, weights 100 to 900, and DM Sans upright and italic.
 *
 * These imports add only @font-face rules (in the CSS file, not in any script). The browser
 * downloads a font file only when text of that family, weight, slant and character range is drawn,
 * so the first page fetches just the faces it shows.
 *
 * The DM Sans faces are registered as 'DM Sans' (dm_sans.css); styles name it 'DMSans' and reach it
 * through the stack "'DMSans', 'DM Sans', sans-serif" (see `fontFamilyStacks`).
 */
import './onest.css';
import './dm_sans.css';

export { fontFamilyStacks } from './text_style';
