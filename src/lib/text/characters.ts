/**
 * The characters that are never shown or kept as they come: control characters, the marks that
 * change the direction of what follows, and the invisible formatting ones.
 */

/** A control character: the C0 range (NUL to U+001F), DEL and the C1 range (U+0080 to U+009F). */
export function isControl(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}

/**
 * A character that changes the direction of the text around it: the embeddings and overrides
 * U+202A to U+202E, the isolates U+2066 to U+2069 and the marks U+200E, U+200F and U+061C.
 */
export function isDirectionControl(code: number): boolean {
  return (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069) || code === 0x200e || code === 0x200f || code === 0x061c;
}

/**
 * An invisible character that joins or splits nothing a reader sees: zero-width space, word
 * joiner, byte-order mark. The joiners U+200C and U+200D are not among them: several scripts,
 * and emoji, need them.
 */
export function isInvisibleFormatting(code: number): boolean {
  return code === 0x200b || code === 0x2060 || code === 0xfeff;
}

/** Whether any character of `text` is one `refused` names. */
export function hasCharacter(text: string, refused: (code: number) => boolean): boolean {
  for (const character of text) {
    if (refused(character.codePointAt(0) ?? 0)) return true;
  }
  return false;
}

/** `text` without the characters `refused` names. */
export function withoutCharacters(text: string, refused: (code: number) => boolean): string {
  if (!hasCharacter(text, refused)) return text;
  let out = '';
  for (const character of text) {
    if (!refused(character.codePointAt(0) ?? 0)) out += character;
  }
  return out;
}

/** A control character other than the line break and the tab, which texts may hold. */
export function isControlButLineBreakOrTab(code: number): boolean {
  return isControl(code) && code !== 0x0a && code !== 0x09;
}

const FSI = '\u2068';
const PDI = 0x2069;

function isIsolateInitiator(code: number): boolean {
  return code >= 0x2066 && code <= 0x2068;
}

/**
 * A text from outside (a member's name, place or message) as it is shown: control characters are
 * shown as nothing rather than as boxes (line breaks and tabs stay), and the text's isolates are
 * balanced: a closing isolate mark without its opening one is dropped, and an isolate left open is
 * closed at the end. Either would otherwise pair with the isolation the text is shown in and let
 * the text's overrides reach the app's own text beside it.
 */
export function displayText(text: string): string {
  let out = '';
  let open = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (isControlButLineBreakOrTab(code)) continue;
    if (isIsolateInitiator(code)) open += 1;
    else if (code === PDI) {
      if (open === 0) continue;
      open -= 1;
    }
    out += character;
  }
  return out + String.fromCodePoint(PDI).repeat(open);
}

/**
 * A text from outside as a part of a text of the app's ("Anna sent a photo"): shown as
 * `displayText` shows it, between a first-strong isolate and its closing mark, so that it takes
 * its direction from its own first strong letter and no mark in it can reorder the app's words
 * beside it (what `<bdi>` does for an element, for a plain text: an accessible name, a title).
 * Nothing to show stays nothing.
 */
export function isolatedText(text: string): string {
  const shown = displayText(text);
  return shown === '' ? '' : `${FSI}${shown}${String.fromCodePoint(PDI)}`;
}

/** A control character's escape in a JSON text, after an even run of backslashes (which are themselves escaped). */
const JSON_CONTROL_ESCAPE = /(?<!\\)((?:\\\\)*)\\(?:u00(?:0[0-8b-f]|1[0-9a-f]|7f|[89][0-9a-f])|[bfr])/gi;
/** DEL and the C1 range, which a JSON text may also carry as they are. */
const RAW_CONTROL = /[\u007f-\u009f]/g;
const MAY_HOLD_CONTROL = /\\u00[01789]|\\[bfr]|[\u007f-\u009f]/i;

/**
 * A JSON text whose strings hold no control character but the line break and the tab: each other
 * control character's escape (NUL, BEL, escape, the carriage return, C1 …) is taken out, as are
 * DEL and the C1 characters written as they are. Everything else, escaped backslashes included,
 * stays exactly as it was, so the text decodes to the same values less those characters.
 */
export function jsonWithoutControls(json: string): string {
  if (!MAY_HOLD_CONTROL.test(json)) return json;
  return json.replace(JSON_CONTROL_ESCAPE, '$1').replace(RAW_CONTROL, '');
}
