/**
 * What a member types is kept as text, never as instructions to the display. Control characters
 * (the C0 range, DEL and the C1 range: NUL, BEL, escape, …) are never part of a text a member
 * writes; in a name the characters that change the direction of what follows (embeddings and
 * overrides U+202A to U+202E, isolates U+2066 to U+2069, the direction marks U+200E, U+200F and
 * U+061C) and the invisible zero-width ones (zero-width space, word joiner, byte-order mark) make
 * no sense either. The joiners U+200C and U+200D stay: several scripts, and emoji, need them.
 */

function isControl(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}

function isNameInvisible(code: number): boolean {
  return (
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069) ||
    code === 0x200e ||
    code === 0x200f ||
    code === 0x061c ||
    code === 0x200b ||
    code === 0x2060 ||
    code === 0xfeff
  );
}

function without(text: string, refused: (code: number) => boolean): string {
  let out = '';
  for (const character of text) {
    if (!refused(character.codePointAt(0) ?? 0)) out += character;
  }
  return out;
}

/** A name as a member may write it: without control, direction-changing and zero-width characters. */
export function cleanNameInput(text: string): string {
  return without(text, (code) => isControl(code) || isNameInvisible(code));
}

/** Whether a name holds a character no name may hold (what `cleanNameInput` removes). */
export function hasRefusedNameCharacter(text: string): boolean {
  return cleanNameInput(text) !== text;
}

/** Whether a free text holds a control character other than a line break or a tab. */
export function hasRefusedTextControl(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (isControl(code) && code !== 0x0a && code !== 0x0d && code !== 0x09) return true;
  }
  return false;
}

const PDI = 0x2069;

function isIsolateInitiator(code: number): boolean {
  return code >= 0x2066 && code <= 0x2068;
}

/**
 * A text from the service (a member's name, location or message) as it is shown: control
 * characters (C0, DEL, C1, NUL) are shown as nothing rather than as boxes, line breaks and tabs
 * stay, and the text's isolates are balanced: a closing isolate mark without its opening one is
 * dropped, and an isolate left open is closed at the end. Either would otherwise pair with the
 * isolation the text is shown in (`MemberText`) and let the text's overrides reach the app's own
 * text beside it.
 */
export function displayMemberText(text: string): string {
  let out = '';
  let open = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (isControl(code) && code !== 0x0a && code !== 0x09) continue;
    if (isIsolateInitiator(code)) open += 1;
    else if (code === PDI) {
      if (open === 0) continue;
      open -= 1;
    }
    out += character;
  }
  return out + String.fromCodePoint(PDI).repeat(open);
}
