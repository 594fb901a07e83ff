/*
 * Checks the pure function that turns a key press and a position into the next position, and the
 * lookup of text direction that callers can feed it. Three maps cover wrapping sideways, wrapping
 * both ways, and stopping at the ends with paging. One table runs them over five items, where null
 * means the key is left to the browser and a number means it is taken, even if the position stays
 * the same.
 */
import { describe, expect, it } from "vitest";
import { isRightToLeft, type KeyMap, keyTarget } from "./key_map";

/**
 * A press with no modifier held; the modifier test spreads this and turns one flag on.
 */
const plain = (key: string) => ({ key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false });

/**
 * No page size here, so PageDown and PageUp give null.
 */
const ROW: KeyMap = { arrows: "horizontal", wrap: true };
const GRID: KeyMap = { arrows: "both", wrap: true };
/**
 * Stops at the ends, and pages by 3: PageDown from 3 aims at 6 and is held to 4, PageUp from 1
 * aims at -2 and is held to 0.
 */
const LIST: KeyMap = { arrows: "vertical", wrap: false, page: 3 };

describe("keyTarget", () => {
  type Case = { map: KeyMap; name: string; rtl: boolean; key: string; at: number; to: number | null };
  // five items, 0 to 4
  const cases: Case[] = [
    { map: ROW, name: "row", rtl: true, key: "ArrowLeft", at: 1, to: 2 },
    { map: ROW, name: "row", rtl: true, key: "ArrowRight", at: 1, to: 0 },
    { map: ROW, name: "row", rtl: false, key: "ArrowRight", at: 1, to: 2 },
    { map: ROW, name: "row", rtl: true, key: "ArrowRight", at: 0, to: 4 },
    { map: ROW, name: "row", rtl: true, key: "ArrowLeft", at: 4, to: 0 },
    { map: ROW, name: "row", rtl: true, key: "ArrowDown", at: 1, to: null },
    { map: ROW, name: "row", rtl: true, key: "PageDown", at: 1, to: null },
    { map: ROW, name: "row", rtl: true, key: "End", at: 1, to: 4 },
    { map: GRID, name: "grid", rtl: true, key: "ArrowDown", at: 4, to: 0 },
    { map: GRID, name: "grid", rtl: true, key: "ArrowUp", at: 2, to: 1 },
    { map: GRID, name: "grid", rtl: true, key: "ArrowLeft", at: 2, to: 3 },
    { map: LIST, name: "list", rtl: true, key: "ArrowDown", at: 4, to: 4 },
    { map: LIST, name: "list", rtl: true, key: "ArrowUp", at: 0, to: 0 },
    { map: LIST, name: "list", rtl: true, key: "ArrowLeft", at: 2, to: null },
    { map: LIST, name: "list", rtl: true, key: "Home", at: 3, to: 0 },
    { map: LIST, name: "list", rtl: true, key: "PageDown", at: 0, to: 3 },
    { map: LIST, name: "list", rtl: true, key: "PageDown", at: 3, to: 4 },
    { map: LIST, name: "list", rtl: true, key: "PageUp", at: 4, to: 1 },
    { map: LIST, name: "list", rtl: true, key: "PageUp", at: 1, to: 0 },
    { map: LIST, name: "list", rtl: true, key: "Enter", at: 1, to: null },
  ];
  it.each(cases)("$name, rtl $rtl: $key from $at goes to $to", (c) => {
    // In the right-to-left row, ArrowRight steps back: from 0 it gives (-1 + 5) % 5 = 4. The count
    // is added first because the remainder of a negative number is negative in JavaScript.
    expect(keyTarget(plain(c.key), c.at, 5, c.map, c.rtl)).toBe(c.to);
  });

  it.each(["altKey", "ctrlKey", "metaKey", "shiftKey"] as const)(
    "leaves a key with %s to the page",
    (mod) => {
      // Without the modifier both presses would move, to 2 here and to 4 in the list, so null can
      // come only from the modifier check.
      expect(keyTarget({ ...plain("ArrowDown"), [mod]: true }, 1, 5, GRID, true)).toBeNull();
      expect(keyTarget({ ...plain("PageDown"), [mod]: true }, 1, 5, LIST, true)).toBeNull();
    },
  );

  it("moves nowhere in an empty row", () => {
    // End would otherwise answer count - 1, which is -1 for no items.
    expect(keyTarget(plain("End"), 0, 0, ROW, true)).toBeNull();
  });
});

describe("isRightToLeft", () => {
  it("reads the nearest dir", () => {
    document.body.innerHTML =
      '<div dir="rtl"><p id="a"></p><div dir="ltr"><p id="b"></p></div></div><p id="c"></p>';
    // The second paragraph has both directions above it and takes the inner one; the third has no
    // dir above it and counts as left to right.
    expect(["a", "b", "c"].map((id) => isRightToLeft(document.getElementById(id) as Element))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
