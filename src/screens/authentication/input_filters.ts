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

/** Keeps the ASCII digits 0 to 9 only (other digit scripts are dropped too). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

export type TextFilter = (oldText: string, newText: string, oldSelectionCollapsed?: boolean) => string;

/** The mobile number: first cut to 11 characters, then stripped to digits. */
export const mobileNumberFilter: TextFilter = (oldText, newText, collapsed) =>
  digitsOnly(limitLength(oldText, newText, 11, collapsed));

/** The typed confirmation code: first cut to 4 characters, then stripped to digits. */
export const codeFilter: TextFilter = (oldText, newText, collapsed) =>
  digitsOnly(limitLength(oldText, newText, 4, collapsed));

/** The registration text fields: at most 20 characters, on one line. */
export const registerFieldFilter: TextFilter = (oldText, newText, collapsed) =>
  limitLength(oldText, newText.replace(/[\r\n]+/g, ""), 20, collapsed);
