/**
 * Registers the app's web fonts: Onest upright and DM Sans upright and italic, weights 100 to 900.
 *
 * These imports add only @font-face rules (about 64 KB of CSS, 3 KB compressed, in the CSS file,
 * not in any script). The browser downloads a font file only when text of that family, weight,
 * slant and character range is drawn, so the first page fetches just the weights it shows.
 *
 * The DM Sans package registers the family as 'DM Sans'; styles name it 'DMSans' and reach it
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
import '@fontsource/dm-sans/100.css';
import '@fontsource/dm-sans/200.css';
import '@fontsource/dm-sans/300.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/800.css';
import '@fontsource/dm-sans/900.css';
import '@fontsource/dm-sans/100-italic.css';
import '@fontsource/dm-sans/200-italic.css';
import '@fontsource/dm-sans/300-italic.css';
import '@fontsource/dm-sans/400-italic.css';
import '@fontsource/dm-sans/500-italic.css';
import '@fontsource/dm-sans/600-italic.css';
import '@fontsource/dm-sans/700-italic.css';
import '@fontsource/dm-sans/800-italic.css';
import '@fontsource/dm-sans/900-italic.css';

export { fontFamilyStacks } from './text_style';
