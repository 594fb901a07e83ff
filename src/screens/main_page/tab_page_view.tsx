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
  ref?: Ref<TabPageViewHandle>;
}

// A drag is claimed once it has gone this far sideways (and more sideways than up or down).
const SLOP = 8;
// A release faster than this (px per ms) turns the page in the direction of the fling.
const FLING = 0.4;
const SETTLE_MS = 300;

/** Elements that handle their own sideways drags: a swipe starting there does not turn the page. */
const OWN_DRAG = "[data-own-drag], input, select, textarea";

export function visibleRange(position: number): [number, number] {
  return [Math.floor(position + 1e-6), Math.ceil(position - 1e-6)];
}

export function TabPageView({ pages, onPageChanged, ref }: TabPageViewProps) {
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
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    p: number;
    claimed: boolean;
    lastX: number;
    lastT: number;
    v: number;
  } | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (e: React.PointerEvent) => {
    swallowClick.current = false;
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    if ((e.target as Element).closest?.(OWN_DRAG)) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      p: position.current,
      claimed: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      v: 0,
    };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.claimed) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.claimed = true;
      stop();
      viewRef.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // right to left: dragging to the right brings in the next page from the left
    place(d.p + dx / width());
  };

  const release = (e: React.PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.claimed) return;
    swallowClick.current = true;
    const p = position.current;
    let target = Math.round(p);
    if (!cancelled && Math.abs(d.v) > FLING) target = d.v > 0 ? Math.ceil(p) : Math.floor(p);
    animate(target, SETTLE_MS, easeOut);
  };

  // the tap that ends a swipe must not open the card under the finger
  const onClickCapture = (e: React.MouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return (
    <div
      ref={viewRef}
      className="tab-page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
      onClickCapture={onClickCapture}
    >
      <div ref={trackRef} className="tab-page-view__track">
        {pages.map((build, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed, in a fixed order
            key={i}
            className="tab-page-view__page"
            style={{ insetInlineStart: `${i * 100}%` }}
            data-page={i}
          >
            {i >= range[0] && i <= range[1] ? build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
