// A horizontal, right-to-left page view of tabs: page 0 is the rightmost. The user swipes with
// pointer events; pages are moved frame by frame so every page passed on the way is reported.
// No page is kept alive: a page is built only while some of it is in view.

import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useSideDrag } from "../../core/widgets/use_side_drag";
import type { TabIds } from "./bottom_bar";
import { type Curve, easeOut } from "./curves";
import "./tab_page_view.css";

export interface TabPageViewHandle {
  /** Moves to `page` over `ms` along `curve`; the pages passed on the way are reported. */
  animateToPage(page: number, ms: number, curve: Curve): void;
}

export interface TabPageViewProps {
  pages: readonly (() => ReactNode)[];
  /** Called whenever the page in the centre of the view changes. */
  onPageChanged: (page: number) => void;
  /** The ids of the tabs that show the pages: each page is its tab's panel, named by the tab. */
  ids: TabIds;
  ref?: Ref<TabPageViewHandle>;
}

const SETTLE_MS = 300;

/** Elements that handle their own sideways drags: a swipe starting there does not turn the page. */
const OWN_DRAG = "[data-own-drag], input, select, textarea";

export function visibleRange(position: number): [number, number] {
  return [Math.floor(position + 1e-6), Math.ceil(position - 1e-6)];
}

export function TabPageView({ pages, onPageChanged, ids, ref }: TabPageViewProps) {
  const count = pages.length;
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const centre = useRef(0);
  const frame = useRef(0);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  const width = () => viewRef.current?.clientWidth || 1;

  const place = useCallback(
    (p: number) => {
      const clamped = Math.min(Math.max(p, 0), count - 1);
      position.current = clamped;
      if (trackRef.current) trackRef.current.style.transform = `translateX(${clamped * 100}%)`;
      const next = visibleRange(clamped);
      setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
      const page = Math.round(clamped);
      if (page !== centre.current) {
        centre.current = page;
        onChanged.current(page);
      }
    },
    [count],
  );

  const stop = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
  }, []);

  const animate = useCallback(
    (target: number, ms: number, curve: Curve) => {
      stop();
      const from = position.current;
      const to = Math.min(Math.max(target, 0), count - 1);
      if (ms <= 0 || from === to) {
        place(to);
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min((now - start) / ms, 1);
        place(from + (to - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : 0;
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, place, stop],
  );

  useImperativeHandle(ref, () => ({ animateToPage: animate }), [animate]);

  useLayoutEffect(() => {
    place(position.current);
  }, [place]);

  useEffect(() => stop, [stop]);

  // Swiping.
  const pressedAt = useRef(0);
  const dragHandlers = useSideDrag(viewRef, {
    onPress: (e) => {
      if ((e.target as Element).closest?.(OWN_DRAG)) return false;
      pressedAt.current = position.current;
      return true;
    },
    onClaim: stop,
    // right to left: dragging to the right brings in the next page from the left
    onDrag: (dx) => place(pressedAt.current + dx / width()),
    onRelease: (fling) => {
      const p = position.current;
      let target = Math.round(p);
      if (fling !== 0) target = fling > 0 ? Math.ceil(p) : Math.floor(p);
      animate(target, SETTLE_MS, easeOut);
    },
  });

  const inView = (i: number) => i >= range[0] && i <= range[1];
  return (
    <div ref={viewRef} className="tab-page-view" {...dragHandlers}>
      <div ref={trackRef} className="tab-page-view__track">
        {pages.map((build, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed, in a fixed order
            key={i}
            className="tab-page-view__page"
            style={{ insetInlineStart: `${i * 100}%` }}
            data-page={i}
            role="tabpanel"
            id={ids.panel(i)}
            aria-labelledby={ids.tab(i)}
            // a page out of view is empty: no panel for a screen reader to land in
            hidden={!inView(i)}
          >
            {inView(i) ? build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
