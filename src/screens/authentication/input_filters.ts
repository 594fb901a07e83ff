// What the sign-in, code and registration fields let through while typing.
// Each filter takes the field's text before and after an edit and gives the text to keep.

/** Counts characters as code points, so a limit never splits a surrogate pair. */
function chars(text: string): string[] {
  return Array.from(text);
}

/**
 * Cuts an edit to `max` characters. When the field was already full and the edit only adds,
 * the old text stays (typing a twelfth digit changes nothing, wherever the cursor is).
 */
export function limitLength(
  oldText: string,
  newText: string,
  max: number,
  oldSelectionCollapsed = true,
): string {
  const next = chars(newText);
  if (next.length <= max) return newText;
  if (chars(oldText).length === max && oldSelectionCollapsed) return oldText;
  return next.slice(0, max).join("");
}

/** Keeps the ASCII digits 0 to 9 only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Writes Persian (U+06F0 to U+06F9) and Arabic-Indic (U+0660 to U+0669) digits as the ASCII digits
 * they are: a Persian keyboard types them. One character for one, so limits count the same.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= PERSIAN_ZERO ? c - PERSIAN_ZERO : c - ARABIC_INDIC_ZERO);
  });
}

export type TextFilter = (oldText: string, newText: string, oldSelectionCollapsed?: boolean) => string;

/** The mobile number: any digit script read as ASCII, first cut to 11 characters, then stripped to digits. */
export const mobileNumberFilter: TextFilter = (oldText, newText, collapsed) =>
  digitsOnly(limitLength(oldText, asciiDigits(newText), 11, collapsed));

/** The typed confirmation code: any digit script read as ASCII, first cut to 4 characters, then stripped to digits. */
export const codeFilter: TextFilter = (oldText, newText, collapsed) =>
  digitsOnly(limitLength(oldText, asciiDigits(newText), 4, collapsed));

/** The registration text fields: at most 20 characters, on one line. */
export const registerFieldFilter: TextFilter = (oldText, newText, collapsed) =>
  limitLength(oldText, newText.replace(/[\r\n]+/g, ""), 20, collapsed);
