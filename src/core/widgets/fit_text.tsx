import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

/**
 * One line of text scaled, up or down, to the width of its box (and never taller than the box),
 * the way a name fills its band.
 */
export function FitText({ text, style }: { text: string; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const measure = () => {
      const w = content.offsetWidth;
      const h = content.offsetHeight;
      const W = outer.clientWidth;
      const H = outer.clientHeight;
      // unmeasurable (hidden, or no layout): draw at the natural size
      if (w <= 0 || h <= 0 || W <= 0 || H <= 0) return setScale(1);
      setScale(Math.min(W / w, H / h));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    // the text's own size changes with the text and once the font arrives
    ro.observe(outer);
    ro.observe(content);
    return () => ro.disconnect();
  }, []);

  return (
    <span
      ref={box}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        overflow: "hidden",
      }}
    >
      <span
        ref={inner}
        style={{ ...style, whiteSpace: "nowrap", flex: "none", transform: `scale(${scale})` }}
      >
        {text}
      </span>
    </span>
  );
}
