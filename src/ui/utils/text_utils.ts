import { isEmptyOrAny } from '@/domain/model/attributes/filter_editing';
import type { TextStyle } from '@/theme/text_style';

/** The longest prefix every text starts with, cut between whole characters (an emoji is never split). */
export function commonPrefix(texts: readonly string[]): string {
  if (texts.length === 0) return '';
  let prefix = Array.from(texts[0]!);
  let joined = texts[0]!;
  for (const text of texts) {
    while (prefix.length > 0 && !text.startsWith(joined)) {
      prefix = prefix.slice(0, -1);
      joined = prefix.join('');
    }
    if (prefix.length === 0) return '';
  }
  return joined;
}

/** Every text with the prefix they all share cut off. */
export function withoutCommonPrefix(texts: readonly string[]): string[] {
  const cut = commonPrefix(texts).length;
  return texts.map((text) => text.slice(cut));
}

/** Whether a criteria value sets nothing: none, empty, or "any" in any letter case with blanks around it. */
export function isAnyOrEmpty(value: string | null | undefined): boolean {
  return isEmptyOrAny(value);
}

/** The style in weight 600, all else as it was. */
export function textStyleSemiBold(style: TextStyle): TextStyle {
  return style.copyWith({ fontWeight: 600 });
}
