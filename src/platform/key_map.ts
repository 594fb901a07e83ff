// The keys that move along a row or a list of items, one map for every widget that has them (a
// radio group, a tab list, a list box): the arrows, the sideways ones by the text's direction,
// Home and End, and PageUp and PageDown where the widget moves by pages. What the move does (the
// focus, an active item, a tab shown) is the widget's own.

export interface KeyMap {
  /** The arrows that move: Up and Down, Left and Right, or both pairs. */
  readonly arrows: "vertical" | "horizontal" | "both";
  /** Past an end an arrow goes round to the other end; otherwise it stays at the end. */
  readonly wrap: boolean;
  /** How many items PageUp and PageDown move over; without it, those keys are left to the page. */
  readonly page?: number;
}

/** The parts of a key event the map reads. */
export interface MapKey {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/** Whether `el` sits in right-to-left text, as its nearest `dir` says. */
export function isRightToLeft(el: Element): boolean {
  return el.closest("[dir]")?.getAttribute("dir") === "rtl";
}

/**
 * The item that `e` moves to from item `at` of `count`, or null when the key is not the map's (a
 * key with a modifier never is): the caller then leaves it to the browser. In right-to-left text
 * Left goes on and Right goes back.
 */
export function keyTarget(e: MapKey, at: number, count: number, map: KeyMap, rtl: boolean): number | null {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || count <= 0) return null;
  const sideways = map.arrows !== "vertical";
  const upDown = map.arrows !== "horizontal";
  const on = rtl ? "ArrowLeft" : "ArrowRight";
  const back = rtl ? "ArrowRight" : "ArrowLeft";
  const step = (by: number): number => {
    const to = at + by;
    return map.wrap ? (to + count) % count : Math.min(Math.max(to, 0), count - 1);
  };
  switch (e.key) {
    case "Home":
      return 0;
    case "End":
      return count - 1;
    case "ArrowDown":
      return upDown ? step(1) : null;
    case "ArrowUp":
      return upDown ? step(-1) : null;
    case on:
      return sideways ? step(1) : null;
    case back:
      return sideways ? step(-1) : null;
    // a page never goes round: from the last page it stops at the end
    case "PageDown":
      return map.page ? Math.min(at + map.page, count - 1) : null;
    case "PageUp":
      return map.page ? Math.max(at - map.page, 0) : null;
    default:
      return null;
  }
}
