import type { ReactNode } from "react";

/** Runs of this many characters without a blank get a break opportunity after each piece. */
export const RUN_PIECE = 24;

// a piece must not start with a mark, the second half of a surrogate pair or a joiner
const NO_CUT_BEFORE = /[\p{M}\uDC00-\uDFFF\u200C\u200D]/u;
const BLANK = /\s/g;

/**
 * Splits the long blank-free runs of `text` into pieces of about `RUN_PIECE` characters; the
 * rest of the text is left whole. Linear in the text's length (a plain scan: a regular expression
 * over one run of millions of letters would overflow the stack).
 */
export function runPieces(text: string): string[] {
  const out: string[] = [];
  let from = 0;
  const cut = (start: number, end: number) => {
    for (let at = start + RUN_PIECE; at < end; at += RUN_PIECE) {
      while (at < end && NO_CUT_BEFORE.test(text[at] as string)) at++;
      if (at >= end) return;
      out.push(text.slice(from, at));
      from = at;
    }
  };
  let runStart = 0;
  BLANK.lastIndex = 0;
  for (let m = BLANK.exec(text); m !== null; m = BLANK.exec(text)) {
    if (m.index - runStart > RUN_PIECE) cut(runStart, m.index);
    runStart = m.index + 1;
  }
  if (text.length - runStart > RUN_PIECE) cut(runStart, text.length);
  out.push(text.slice(from));
  return out;
}

/**
 * A text that may wrap anywhere and still draws in time linear in its length. The browser breaks
 * one very long joined word (Persian letters with no blank) in time that grows with the square of
 * its length, so such runs are handed to it in short pieces with a break opportunity between them;
 * the letters stay joined across it.
 */
export function WrappingText({ text }: { text: string }): ReactNode {
  const pieces = runPieces(text);
  if (pieces.length === 1) return text;
  const nodes: ReactNode[] = [pieces[0]];
  // the breaks of one text, in order, never moved: their place is their key
  for (let i = 1; i < pieces.length; i++) nodes.push(<wbr key={i} />, pieces[i]);
  return nodes;
}

/** At most `max` characters of `text`, cut on a character boundary and marked with "…" when cut. */
export function excerpt(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  while (end > 0 && NO_CUT_BEFORE.test(text[end] as string)) end--;
  return `${text.slice(0, end).trimEnd()}…`;
}
