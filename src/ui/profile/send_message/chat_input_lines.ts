/** The most lines the input grows to before it scrolls. */
export const CHAT_INPUT_MAX_LINES = 5;

/** The line count of a laid-out text, from its height and line height, kept within 1 to 5. */
export function chatInputLines(height: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(height > 0)) return 1;
  return Math.min(CHAT_INPUT_MAX_LINES, Math.max(1, Math.round(height / lineHeight)));
}

/** The input box's corner radius for its line count: rounder for one line, squarer as it grows. */
export function chatInputRadius(lines: number): number {
  switch (lines) {
    case 1:
      return 30;
    case 2:
      return 26;
    case 3:
      return 22;
    case 4:
      return 18;
    default:
      return 16;
  }
}
