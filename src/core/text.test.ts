/*
 * Checks that whitespace runs collapse to one blank and the ends are trimmed, while the zero-width
 * non-joiner stays because \s does not match it.
 */
import { describe, expect, it } from "vitest";
import { oneLine } from "./text";

describe("oneLine", () => {
  it.each([
    { text: "جدا شده\n(طلاق، مرگ یا ترک)", line: "جدا شده (طلاق، مرگ یا ترک)" },
    { text: " فیلم چه روایتی  ارائه می کند؟ ", line: "فیلم چه روایتی ارائه می کند؟" },
    { text: "نیم\u200cفاصله", line: "نیم\u200cفاصله" },
    { text: "", line: "" },
  ])("'$text' reads as '$line'", ({ text, line }) => {
    expect(oneLine(text)).toBe(line);
  });
});
