// The home tab's banner carousel: endless, turning by itself every 4 s, with a row of dots.
// A banner opens its link in the in-app web view.
//
// The carousel is drawn from a position in slide units that only grows or shrinks (never wraps):
// the slot at whole position k shows banner k mod n, so the ring is endless even for one or two
// banners, and every turn is timed and eased exactly.

import { type FocusEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { hasKeyboardFocus } from "../../platform/focus";
import { pageStack, usePageVisible } from "../../platform/navigator";
import { type Curve, cubic, easeOut } from "../../screens/main_page/curves";
import { MyWebView } from "../../screens/web_view";
import { ORANGE } from "../consts/colors";
import { Glyph } from "../consts/icons";
import type { VSlider } from "../store_records/v_slider";
import { ProgressRing, progressValue } from "./network_image_cach";
import { useBoxValues } from "./use_box";
import { useNetworkPicture } from "./use_network_picture";
import { useSideDrag } from "./use_side_drag";
import "./home_slider.css";

export const TURN_EVERY_MS = 4000;
const TURN_MS = 800;
const DOT_TURN_MS = 300;
const SETTLE_MS = 300;
/** Each slide's share of the carousel's width; the neighbours show at both sides. */
const SLIDE_FRACTION = 0.8;
/** How much a slide one place from the centre shrinks (before easing). */
const ENLARGE_FACTOR = 0.3;
const BROKEN_PICTURE = 0xe981;
/** The carousel's name for assistive technology. */
export const CAROUSEL_NAME = "بنرها";
/** Shared by every banner: back from a banner's page, the focus goes to the one shown then. */
const BANNER_FOCUS_KEY = "home-banner";

const fastOutSlowIn: Curve = cubic(0.4, 0.0, 0.2, 1.0);
const linear: Curve = (t) => t;

/** n mod m, never negative. */
export function wrap(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The whole position to turn to for banner `target`, the shorter way round from `position`. */
export function dotTarget(position: number, target: number, count: number): number {
  const at = Math.round(position);
  let delta = wrap(target - wrap(at, count), count);
  if (delta > count / 2) delta -= count;
  return at + delta;
}

/** The size of a slot `distance` slides from the centre. */
export function slotScale(distance: number): number {
  return easeOut(Math.min(Math.max(1 - ENLARGE_FACTOR * Math.abs(distance), 0), 1));
}

/** A banner picture covering its slide, a ring while it loads and an orange glyph when it cannot. */
function BannerImage({ url }: { url: string | null }) {
  const { phase, fail } = useNetworkPicture(url);
  return (
    <span className="home-slider__picture" data-phase={phase.kind}>
      {phase.kind === "shown" ? (
        <img src={phase.src} alt="" draggable={false} onError={fail} />
      ) : phase.kind === "loading" ? (
        <ProgressRing value={progressValue(phase.progress)} color={ORANGE} />
      ) : (
        <Glyph codePoint={BROKEN_PICTURE} color={ORANGE} size={32} />
      )}
    </span>
  );
}

function openBanner(banner: VSlider): void {
  void pageStack.push(<MyWebView url={banner.url ?? ""} title={banner.title ?? ""} />);
}

export function HomeImageSlider() {
  const sliders = useBoxValues<VSlider>("slider");
  const count = sliders.length;
  const [position, setPosition] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const pos = useRef(0);
  const frame = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const countRef = useRef(count);
  countRef.current = count;
  // the keyboard focus inside the carousel holds the automatic turning, as a finger does, and so
  // does a page over the carousel's: the banner that opened it is still the one shown after it
  const focusHeld = useRef(false);
  const shown = usePageVisible();
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const place = useCallback((p: number) => {
    pos.current = p;
    setPosition(p);
    const n = countRef.current;
    if (n > 0) {
      const index = wrap(Math.round(p), n);
      setCurrentIndex((old) => (old === index ? old : index));
    }
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
  }, []);

  const animateTo = useCallback(
    (target: number, ms: number, curve: Curve, onEnd?: () => void) => {
      stopAnimation();
      const from = pos.current;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min((now - start) / ms, 1);
        place(from + (target - from) * curve(t));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = 0;
          onEnd?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [place, stopAnimation],
  );

  const stopTurning = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // every 4 s the next banner, whatever the last turn's length
  const startTurning = useCallback(() => {
    stopTurning();
    if (focusHeld.current || !shownRef.current) return;
    const tick = () => {
      timer.current = setTimeout(tick, TURN_EVERY_MS);
      if (countRef.current > 0) animateTo(Math.round(pos.current) + 1, TURN_MS, fastOutSlowIn);
    };
    timer.current = setTimeout(tick, TURN_EVERY_MS);
  }, [animateTo, stopTurning]);

  const hasBanners = count > 0;
  useEffect(() => {
    if (!hasBanners || !shown) return;
    startTurning();
    return () => {
      stopTurning();
      stopAnimation();
    };
  }, [hasBanners, shown, startTurning, stopTurning, stopAnimation]);

  const turnTo = (index: number) => {
    // the automatic turning waits for this turn, then counts its 4 s afresh
    stopTurning();
    animateTo(dotTarget(pos.current, index, count), DOT_TURN_MS, linear, startTurning);
  };

  // dragging by hand
  const dragStart = useRef(0);
  const slideWidth = () => (viewport.current?.clientWidth || 1) * SLIDE_FRACTION;
  const dragHandlers = useSideDrag(viewport, {
    onPress: () => {
      if (count === 0) return false;
      // a finger on the carousel holds the automatic turning
      stopTurning();
      return true;
    },
    onNoDrag: startTurning,
    onClaim: (dx) => {
      stopAnimation();
      dragStart.current = pos.current + dx / slideWidth();
    },
    // right to left: dragging to the left brings in the next banner
    onDrag: (dx) => place(dragStart.current - dx / slideWidth()),
    onRelease: (fling) => {
      const p = pos.current;
      let target = Math.round(p);
      if (fling !== 0) target = fling < 0 ? Math.ceil(p) : Math.floor(p);
      animateTo(target, SETTLE_MS, easeOut);
      startTurning();
    },
  });

  // a focused banner or dot taken away with a change of the box lets the turning go on
  const root = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked after each change of the banners
  useEffect(() => {
    if (!focusHeld.current) return;
    if (root.current?.contains(document.activeElement)) return;
    focusHeld.current = false;
    if (countRef.current > 0) startTurning();
  }, [sliders, startTurning]);

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    // a tap's focus holds nothing: the finger does that while it is down
    if (focusHeld.current || !hasKeyboardFocus(e.target)) return;
    focusHeld.current = true;
    stopTurning();
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!focusHeld.current || e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    focusHeld.current = false;
    if (countRef.current > 0) startTurning();
  };

  // A banner that leaves the centre (a turn under way when the focus came, a drag) hands the focus
  // to the one now shown, so the focus never rests on a banner out of view.
  const centredSlot = count > 0 ? Math.round(position) : 0;
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !viewport.current?.contains(active)) return;
    const slot = active.closest<HTMLElement>(".home-slider__slide");
    if (!slot || Number(slot.dataset.slot) === centredSlot) return;
    viewport.current
      .querySelector<HTMLElement>(`.home-slider__slide[data-slot="${centredSlot}"] button`)
      ?.focus({ preventScroll: true });
  }, [centredSlot]);

  const slots: number[] = [];
  if (count > 0) for (let k = Math.floor(position) - 2; k <= Math.ceil(position) + 2; k++) slots.push(k);

  return (
    <section ref={root} className="home-slider" aria-label={CAROUSEL_NAME} onFocus={onFocus} onBlur={onBlur}>
      <div ref={viewport} className="home-slider__viewport" data-own-drag="carousel" {...dragHandlers}>
        {slots.map((k) => {
          const banner = sliders[wrap(k, count)] as VSlider;
          const offset = k - position;
          const centred = Math.round(position) === k;
          return (
            <div
              key={k}
              className="home-slider__slide"
              data-slot={k}
              aria-hidden={!centred}
              style={{
                // right to left: later banners wait on the left
                transform: `translateX(${-offset * 100}%) scale(${slotScale(offset)})`,
              }}
            >
              <button
                type="button"
                className="home-slider__banner"
                aria-label={banner.title ?? ""}
                tabIndex={centred ? 0 : -1}
                data-focus-key={BANNER_FOCUS_KEY}
                onClick={() => openBanner(banner)}
              >
                <BannerImage url={banner.image} />
              </button>
            </div>
          );
        })}
      </div>
      <div className="home-slider__dots">
        {sliders.map((banner, index) => (
          <button
            type="button"
            key={banner.key ?? banner.id}
            className="home-slider__dot"
            // named by the banner it shows; by its place when the banner has no title
            aria-label={banner.title || `${index + 1}`}
            aria-current={index === currentIndex}
            style={{ background: index === currentIndex ? ORANGE : "#5F5F5F" }}
            onClick={() => turnTo(index)}
          />
        ))}
      </div>
    </section>
  );
}
