/**
 * The escaped form in which message texts travel and are stored: ASCII letters, digits and @*_+-./ stay,
 * every other UTF-16 code unit becomes %XX (below 256) or %uXXXX. The receiving side's `unescapeChatText`
 * (shared functions) turns it back.
 */

const KEPT = /^[A-Za-z0-9@*_+\-./]$/;

const hex = (code: number, digits: number): string => code.toString(16).toUpperCase().padStart(digits, '0');

export function escapeChatText(text: string): string {
  let escaped = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charAt(index);
    const code = text.charCodeAt(index);
    if (KEPT.test(unit)) escaped += unit;
    else escaped += code < 256 ? `%${hex(code, 2)}` : `%u${hex(code, 4)}`;
  }
  return escaped;
}

/** What the sender puts on the wire for what the user typed: the trimmed text, escaped. */
export const toWireText = (typed: string): string => escapeChatText(typed.trim());
