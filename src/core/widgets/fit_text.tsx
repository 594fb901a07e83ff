import { type CSSProperties, useEffect, useReducer } from "react";

/** The size of one unbroken line of text as drawn at its own font size. */
export interface LineSize {
  readonly width: number;
  readonly height: number;
}

const sizes = new Map<string, LineSize>();
// enough for every name of a large catalogue; past it the cache starts over rather than grow
const MAX_CACHED = 5000;
let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    // no canvas (a DOM without layout): the text is drawn at its own size
    canvas =
      typeof document === "undefined" || typeof CanvasRenderingContext2D === "undefined"
        ? null
        : document.createElement("canvas").getContext("2d");
  }
  return canvas;
}

/** The CSS font shorthand of a text style. */
export function fontOf(style: CSSProperties): string {
  const size = typeof style.fontSize === "number" ? `${style.fontSize}px` : (style.fontSize ?? "16px");
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${size} ${style.fontFamily ?? "sans-serif"}`;
}

// a font once loaded stays loaded: asking the font set each time costs more than a measurement
const readyFonts = new Set<string>();

function fontReady(font: string): boolean {
  if (readyFonts.has(font)) return true;
  const ready = typeof document === "undefined" || !document.fonts || document.fonts.check(font);
  if (ready) readyFonts.add(font);
  return ready;
}

/**
 * The natural size of `text` on one line in `style`: one measurement on a canvas, no layout, kept
 * once the font has arrived. Null where nothing can measure text.
 */
export function measureLine(text: string, style: CSSProperties): LineSize | null {
  const font = fontOf(style);
  const key = `${font}\u0000${text}`;
  const known = sizes.get(key);
  if (known) return known;
  const ctx = context();
  if (!ctx) return null;
  ctx.font = font;
  const m = ctx.measureText(text);
  const fontSize = typeof style.fontSize === "number" ? style.fontSize : 16;
  const height =
    typeof style.lineHeight === "number"
      ? style.lineHeight * fontSize
      : m.fontBoundingBoxAscent + m.fontBoundingBoxDescent || fontSize * 1.2;
  const size: LineSize = { width: m.width, height };
  if (fontReady(font)) {
    if (sizes.size >= MAX_CACHED) sizes.clear();
    sizes.set(key, size);
  }
  return size;
}

/** What fills the box: its width, never more than its height. */
const FITTED_SIZE = "min(calc(100cqi * var(--fit-w)), calc(100cqb * var(--fit-h)))";

/**
 * The font size at which a line of natural size `natural`, drawn at `base` px, fills the width of
 * its box without growing taller than the box: font size per pixel of the box's width and height.
 * The box's size does the rest, so a box that changes size needs no new measurement.
 */
export function fitFactors(base: number, natural: LineSize): { perWidth: number; perHeight: number } | null {
  if (!(natural.width > 0 && natural.height > 0)) return null;
  return { perWidth: base / natural.width, perHeight: base / natural.height };
}

/**
 * One line of text scaled, up or down, to the width of its box (and never taller than the box),
 * the way a name fills its band. The box must have a width and a height of its own.
 */
export function FitText({ text, style }: { text: string; style: CSSProperties }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const font = fontOf(style);
  const natural = measureLine(text, style);

  // measured with a stand-in font: measure once more when the real one has arrived
  useEffect(() => {
    if (fontReady(font)) return;
    let live = true;
    document.fonts.load(font, text).then(
      () => {
        if (live) redraw();
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [font, text]);

  const base = typeof style.fontSize === "number" ? style.fontSize : 16;
  const fit = natural && fitFactors(base, natural);
  const sizing: CSSProperties = fit
    ? ({ "--fit-w": fit.perWidth, "--fit-h": fit.perHeight, fontSize: FITTED_SIZE } as CSSProperties)
    : {};
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        containerType: fit ? "size" : undefined,
      }}
    >
      <span
        style={{
          ...style,
          whiteSpace: "nowrap",
          flex: "none",
          ...sizing,
        }}
      >
        {text}
      </span>
    </span>
  );
}
