// The focus ring as the keyboard walks see it: its colours against what lies around the control,
// whether the ring is whole on the screen (not cut by the view or by a part that clips), and
// whether it is drawn round what the user sees rather than round an empty box.

import { expect, type Page } from "@playwright/test";

/** Fails when the focus has fallen to the page body or left the page. */
export async function expectFocusInPage(page: Page, after = ""): Promise<void> {
  const inPage = await page.evaluate(() => document.activeElement !== document.body && document.hasFocus());
  expect(inPage, `the focus left the page after ${after}`).toBe(true);
}

/** The focused control's ring, and how well its best colour stands out from what lies around it. */
export async function ringOfFocus(page: Page) {
  return page.evaluate(() => {
    const parse = (c: string) => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      const [r = 0, g = 0, b = 0, a = 1] = (m?.[1] ?? "0,0,0,0").split(/[ ,/]+/).map(Number);
      return { r, g, b, a: m?.[1]?.split(/[ ,/]+/).length === 4 ? a : 1 };
    };
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const ratio = (x: number, y: number) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    const el = document.activeElement as HTMLElement;
    const ring: string[] = [];
    // how far the ring reaches out of the box that draws it
    let reach = 0;
    // how deep a ring drawn inside the box reaches into it
    let depth = 0;
    let drawnBy: Element = el;
    // a bare tap area draws its ring round the view it holds; a control whose content covers its
    // own surface draws it on a layer over that content
    const draws: [Element | null, string | undefined][] = [
      [el, undefined],
      [el, "::after"],
      [el.firstElementChild, undefined],
    ];
    for (const [drawn, layer] of draws) {
      if (!drawn) continue;
      const cs = getComputedStyle(drawn, layer);
      if (layer && cs.content === "none") continue;
      if (cs.outlineStyle !== "none" && Number.parseFloat(cs.outlineWidth) >= 2) {
        ring.push(cs.outlineColor);
        const offset = Number.parseFloat(cs.outlineOffset);
        reach = Math.max(reach, Number.parseFloat(cs.outlineWidth) + offset);
        depth = Math.max(depth, -offset);
      }
      for (const m of cs.boxShadow.matchAll(/(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px( inset)?/g)) {
        if (Number(m[2]) >= 2 && m[1]) ring.push(m[1]);
        if (!m[3]) reach = Math.max(reach, Number(m[2]));
        else depth = Math.max(depth, Number(m[2]));
      }
      if (ring.length > 0) {
        drawnBy = drawn;
        break;
      }
    }
    // a frame's page holds the focus in its own document: its holder draws the ring over it
    const frame = el.tagName === "IFRAME" && el.parentElement;
    if (frame && ring.length === 0) {
      const over = getComputedStyle(frame, "::after");
      for (const m of over.boxShadow.matchAll(/(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px inset/g)) {
        if (m[1]) ring.push(m[1]);
      }
    }
    // what lies around the control (under a ring drawn inside it, the control itself): the
    // backgrounds under it, blended, or a gradient's colours
    const under: { r: number; g: number; b: number }[] = [];
    // under a frame's ring lies a page of colours unknown, as a picture's
    let picture = el.tagName === "IFRAME";
    // a ring drawn inside a control lies on a picture of it that reaches the ring's band
    if (reach <= 0 && depth > 0) {
      const edge = drawnBy.getBoundingClientRect();
      for (const img of drawnBy.querySelectorAll("img")) {
        const r = img.getBoundingClientRect();
        if (r.width * r.height === 0) continue;
        if (
          r.left < edge.left + depth ||
          r.top < edge.top + depth ||
          r.right > edge.right - depth ||
          r.bottom > edge.bottom - depth
        )
          picture = true;
      }
    }
    const layers: { r: number; g: number; b: number; a: number }[] = [];
    for (let n = reach <= 0 ? drawnBy : el.parentElement; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.backgroundImage.includes("url(")) picture = true;
      const stops = s.backgroundImage.match(/rgba?\([^)]*\)/g);
      if (s.backgroundImage.includes("gradient") && stops) {
        for (const c of stops) under.push(parse(c));
        break;
      }
      const c = parse(s.backgroundColor);
      if (c.a > 0) layers.push(c);
      if (c.a >= 1 || picture) break;
    }
    if (under.length === 0) {
      let base = { r: 255, g: 255, b: 255 };
      for (const l of layers.reverse()) {
        base = {
          r: l.r * l.a + base.r * (1 - l.a),
          g: l.g * l.a + base.g * (1 - l.a),
          b: l.b * l.a + base.b * (1 - l.a),
        };
      }
      under.push(base);
    }
    const colours = ring.map(parse).filter((c) => c.a > 0);
    const best = Math.min(...under.map((u) => Math.max(0, ...colours.map((c) => ratio(lum(c), lum(u))))));

    // the ring's box, cut by the view and by every part above it that clips what overflows it
    const box = drawnBy.getBoundingClientRect();
    const out = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    const seen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let n = drawnBy.parentElement; n && n !== document.documentElement; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.overflowX !== "visible" || s.overflowY !== "visible" || /paint|strict|content/.test(s.contain)) {
        const r = n.getBoundingClientRect();
        const left = r.left + n.clientLeft;
        const top = r.top + n.clientTop;
        seen.left = Math.max(seen.left, left);
        seen.top = Math.max(seen.top, top);
        seen.right = Math.min(seen.right, left + n.clientWidth);
        seen.bottom = Math.min(seen.bottom, top + n.clientHeight);
      }
      if (s.position === "fixed") break;
    }
    const cut = (["left", "top", "right", "bottom"] as const).filter((side) =>
      side === "left" || side === "top" ? out[side] < seen[side] - 0.5 : out[side] > seen[side] + 0.5,
    );

    // a box that paints nothing of its own, round a part that paints a surface (a pill in a tap
    // area with margins), rings that surface: the ring must hug it, not an empty box round it
    const surface = (n: Element) => {
      const s = getComputedStyle(n);
      return parse(s.backgroundColor).a > 0 || s.backgroundImage !== "none";
    };
    const bordered = (n: Element) => {
      const s = getComputedStyle(n);
      return Number.parseFloat(s.borderTopWidth) > 0 && parse(s.borderTopColor).a > 0;
    };
    let slack = 0;
    const surfaces = [...drawnBy.children]
      .filter(surface)
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.width * r.height > 0);
    if (!surface(drawnBy) && !bordered(drawnBy) && surfaces.length > 0) {
      slack = Math.max(
        Math.min(...surfaces.map((r) => r.left)) - box.left,
        Math.min(...surfaces.map((r) => r.top)) - box.top,
        box.right - Math.max(...surfaces.map((r) => r.right)),
        box.bottom - Math.max(...surfaces.map((r) => r.bottom)),
      );
    }
    return {
      name:
        el.getAttribute("aria-label") ??
        el.getAttribute("placeholder") ??
        el.getAttribute("title") ??
        el.textContent?.trim().slice(0, 40) ??
        el.tagName,
      ring: [...new Set(ring)],
      picture,
      best: Math.round(best * 100) / 100,
      // the sides where the ring is cut, by the view or by a part that clips
      cut,
      // how far the ring stands off what it rings, where the box paints nothing itself
      slack: Math.round(slack),
    };
  });
}

export type Ring = Awaited<ReturnType<typeof ringOfFocus>>;

/** Presses Tab `count` times, taking the ring of each control reached. */
export async function ringsAlongTab(page: Page, count: number): Promise<Ring[]> {
  const rings: Ring[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("Tab");
    await expectFocusInPage(page, rings.at(-1)?.name ?? "the start");
    rings.push(await ringOfFocus(page));
  }
  return rings;
}

// a ring may stand a little off the surface it rings (a tap area's padding), not far round it
const MAX_SLACK = 8;

/**
 * The controls whose ring does not stand out, is cut, or rings an empty box. Over a picture the
 * colour beneath is unknown: the ring must then hold both its colours.
 */
export function faults(rings: Ring[]): string[] {
  return rings
    .filter((r) => r.cut.length > 0 || r.slack > MAX_SLACK || (r.picture ? r.ring.length < 2 : r.best < 3))
    .map(
      (r) =>
        `${r.name}: cut ${r.cut.join("+") || "nowhere"}, ${r.slack} px off, ${r.best}:1 (${r.ring.join(" ")})`,
    );
}
