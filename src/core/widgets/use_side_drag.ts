// A sideways drag by one pointer, as the carousel and the tab pages take it: claimed once it has
// gone SLOP px sideways (and more sideways than up or down), given up when it goes up or down
// first, and released with a fling when the last move was fast enough.

import { type MouseEvent, type PointerEvent, type RefObject, useRef } from "react";

/** How far (px) a press must go sideways before it is a drag. */
const SLOP = 8;
/** A release faster than this (px per ms) is a fling. */
const FLING = 0.4;

export interface SideDragCallbacks {
  /** A primary press; false leaves it alone. */
  onPress(e: PointerEvent): boolean;
  /** The press did not become a drag: it went up or down, or was let go in place. */
  onNoDrag?(): void;
  /** The press became a drag, `dx` px from where it started. */
  onClaim(dx: number): void;
  /** The drag moved; `dx` px from where it started (positive to the right). */
  onDrag(dx: number): void;
  /** The drag ended; `fling` is the last move's speed (px per ms, positive to the right) when it was a fling, else 0. */
  onRelease(fling: number): void;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  claimed: boolean;
  lastX: number;
  lastT: number;
  v: number;
}

/** The pointer handlers to spread on `target`, the element that captures the pointer once a drag is claimed. */
export function useSideDrag(target: RefObject<HTMLElement | null>, callbacks: SideDragCallbacks) {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (e: PointerEvent) => {
    swallowClick.current = false;
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    if (!callbacks.onPress(e)) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      claimed: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      v: 0,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.claimed) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        callbacks.onNoDrag?.();
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.claimed = true;
      callbacks.onClaim(dx);
      target.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    callbacks.onDrag(dx);
  };

  const release = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.claimed) {
      callbacks.onNoDrag?.();
      return;
    }
    swallowClick.current = true;
    callbacks.onRelease(!cancelled && Math.abs(d.v) > FLING ? d.v : 0);
  };

  // the tap that ends a drag must not open what lies under the finger
  const onClickCapture = (e: MouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (e: PointerEvent) => release(e, false),
    onPointerCancel: (e: PointerEvent) => release(e, true),
    onClickCapture,
  };
}
