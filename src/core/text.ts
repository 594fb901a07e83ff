// Small helpers on the system's texts.

/** A text as one line for a name: its line breaks and runs of blanks become one blank. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}
