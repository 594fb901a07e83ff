/*
 * Checks the carousel's pure position rules first, then the rendered carousel on a faked clock.
 * Banners go into the test store's "slider" box, the component follows that box, and each test
 * moves time forward and reads the result from the dots and from the one slide that is not
 * aria-hidden. The store and the page stack are shared between tests, so both are set up before
 * each test and reset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStackView, pageStack } from "../../platform/navigator";
import { openTestStore } from "../../screens/films/test_catalogue";
import { store } from "../store";
import { resetTestStore } from "../store/testing";
import { VSlider } from "../store_records/v_slider";
import { CAROUSEL_NAME, dotTarget, HomeImageSlider, slotScale, TURN_EVERY_MS, wrap } from "./home_slider";

describe("carousel rules", () => {
  it.each<[number, number, number, number]>([
    // position, banner, count → whole position to turn to
    [0, 2, 3, -1],
    [0, 1, 3, 1],
    [0, 2, 5, 2],
    [0, 4, 5, -1],
    [7, 0, 3, 6],
    [-1, 0, 3, 0],
    [3.4, 1, 3, 4],
  ])("from %d to banner %d of %d goes to %d", (position, banner, count, target) => {
    // Position 0 to banner 2 of 3: two steps forward is more than half of 3, so it becomes one
    // step back, to -1. Position 3.4 first rounds to 3, which shows banner 0, so banner 1 is one
    // step on, at 4.
    const to = dotTarget(position, banner, count);
    expect(to).toBe(target);
    expect(wrap(to, count)).toBe(banner);
  });

  it("the centre slide is whole; its neighbours shrink but stay in view", () => {
    expect(slotScale(0)).toBe(1);
    expect(slotScale(1)).toBeGreaterThan(0.7);
    expect(slotScale(1)).toBeLessThan(1);
    expect(slotScale(-1)).toBe(slotScale(1));
    // Five places away gives 1 - 0.3 * 5 = -0.5, which is clamped to 0 before easing; without the
    // clamp the scale could turn negative.
    expect(slotScale(5)).toBe(0);
  });
});

function banner(id: number, title: string): VSlider {
  const b = new VSlider();
  b.id = id;
  b.url = `https://example.org/banners/${id}`;
  b.image = `https://example.org/media/${id}.svg`;
  b.title = title;
  return b;
}

/**
 * Gives -1 when no dot is marked, so an expected index also proves that a current dot exists.
 */
const current = () =>
  [...document.querySelectorAll(".home-slider__dot")].findIndex(
    (d) => d.getAttribute("aria-current") === "true",
  );

async function threeBanners() {
  for (const [id, t] of [
    [1, "یک"],
    [2, "دو"],
    [3, "سه"],
  ] as const)
    await store.box("slider").add(banner(id, t));
}

describe("HomeImageSlider", () => {
  beforeEach(async () => {
    // The animation takes its start from performance.now() and its progress from the frame's
    // timestamp, so both must run on the same fake clock. Whatever is not listed, promises
    // included, keeps running for real, so the store can still be awaited.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    await openTestStore();
    pageStack.reset();
  });
  afterEach(async () => {
    // Also takes the spy off Element.prototype.matches, which would otherwise answer for every
    // later test.
    vi.restoreAllMocks();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    pageStack.reset();
    await resetTestStore();
  });

  it("has no slides and no dots without banners, and follows the box", async () => {
    render(<HomeImageSlider />);
    expect(document.querySelectorAll(".home-slider__slide")).toHaveLength(0);
    expect(document.querySelectorAll(".home-slider__dot")).toHaveLength(0);
    await act(async () => {
      await store.box("slider").add(banner(1, "یک"));
      await store.box("slider").add(banner(2, "دو"));
    });
    expect(document.querySelectorAll(".home-slider__dot")).toHaveLength(2);
    expect(current()).toBe(0);
  });

  it("turns every 4 s, endlessly, and a tap opens the banner's link", async () => {
    for (const [id, t] of [
      [1, "یک"],
      [2, "دو"],
      [3, "سه"],
    ] as const)
      await store.box("slider").add(banner(id, t));
    render(<HomeImageSlider />);
    for (const expected of [1, 2, 0, 1]) {
      // Each round lasts 4950 ms while turns start every 4000 ms, so the drift adds up: the fourth
      // round ends at 19800, just before the turn due at 20000. A fifth round would see two turns
      // start.
      act(() => vi.advanceTimersByTime(TURN_EVERY_MS + 50));
      act(() => vi.advanceTimersByTime(900));
      expect(current()).toBe(expected);
    }
    const shown = document.querySelector(".home-slider__slide[aria-hidden=false] button") as HTMLElement;
    expect(shown.getAttribute("aria-label")).toBe("دو");
    fireEvent.click(shown);
    expect(pageStack.depth).toBe(1);
  });

  // the test engine never tells keyboard focus; here every focus is by keyboard
  function focusIsVisible() {
    // Kept before the spy replaces it, so other selectors reach the real method instead of calling
    // the mock again.
    const matches = Element.prototype.matches;
    vi.spyOn(Element.prototype, "matches").mockImplementation(function (this: Element, selector: string) {
      return selector === ":focus-visible" ? document.activeElement === this : matches.call(this, selector);
    });
  }

  it("keyboard focus on the shown banner holds the turning; leaving it starts the 4 s afresh", async () => {
    for (const [id, t] of [
      [1, "یک"],
      [2, "دو"],
      [3, "سه"],
    ] as const)
      await store.box("slider").add(banner(id, t));
    focusIsVisible();
    render(
      <>
        <HomeImageSlider />
        <button type="button">بیرون</button>
      </>,
    );
    const shown = () => document.querySelector<HTMLElement>(".home-slider__slide[aria-hidden=false] button");
    act(() => shown()?.focus());
    // 9800 ms would have started turns at 4000 and 8000 if the focus did not hold them.
    act(() => vi.advanceTimersByTime(2 * (TURN_EVERY_MS + 900)));
    expect(current()).toBe(0);
    expect(document.activeElement).toBe(shown());
    expect(document.activeElement?.getAttribute("aria-label")).toBe("یک");

    act(() => screen.getByRole("button", { name: "بیرون" }).focus());
    act(() => vi.advanceTimersByTime(TURN_EVERY_MS - 100));
    expect(current()).toBe(0);
    // The new count ends at 4000 ms after the blur, and the remaining 900 ms cover the 800 ms
    // turn.
    act(() => vi.advanceTimersByTime(100 + 900));
    expect(current()).toBe(1);
  });

  it("a banner focused while a turn is under way hands the focus to the banner that ends up shown", async () => {
    await store.box("slider").add(banner(1, "یک"));
    await store.box("slider").add(banner(2, "دو"));
    focusIsVisible();
    render(<HomeImageSlider />);
    // 100 ms into the turn the position still rounds to 0, so the first banner is the one that can
    // take the focus.
    act(() => vi.advanceTimersByTime(TURN_EVERY_MS + 100));
    const first = document.querySelector<HTMLElement>(".home-slider__slide[aria-hidden=false] button");
    act(() => first?.focus());
    // Focus cancels the next timer but not the running animation, so the turn still ends on slot 1
    // and the focus has to move with it.
    act(() => vi.advanceTimersByTime(900));
    expect(current()).toBe(1);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("دو");
    // With two banners the same title sits in several slots (-1, 1 and 3 around position 1), so
    // the label alone would not prove that the focused copy is the centred one.
    expect(document.activeElement?.closest(".home-slider__slide")?.getAttribute("aria-hidden")).toBe("false");
  });

  it("is a named region whose dots are named by their banners' titles, or by place without one", async () => {
    await threeBanners();
    await store.box("slider").add(banner(4, ""));
    render(<HomeImageSlider />);
    const region = screen.getByRole("region", { name: CAROUSEL_NAME });
    const dots = [...region.querySelectorAll(".home-slider__dot")].map((d) => d.getAttribute("aria-label"));
    expect(dots).toEqual(["یک", "دو", "سه", "4"]);
    // Slides away from the centre are aria-hidden and role queries skip them, so only the dot
    // answers to this name.
    fireEvent.click(screen.getByRole("button", { name: "سه", current: false }));
    act(() => vi.advanceTimersByTime(400));
    expect(current()).toBe(2);
  });

  it("holds its turning while a page covers it; back on top, it counts its 4 s afresh", async () => {
    await threeBanners();
    render(<PageStackView history={false} home={<HomeImageSlider />} />);
    act(() => vi.advanceTimersByTime(TURN_EVERY_MS - 1000));
    act(() => void pageStack.push(<p>a banner's page</p>));
    for (let turn = 0; turn < 4; turn++) {
      // The page came 3000 ms into the count; a timer left running would turn in the first of
      // these rounds.
      act(() => vi.advanceTimersByTime(TURN_EVERY_MS));
      expect(current()).toBe(0);
    }
    act(() => void pageStack.pop());
    // 3900 ms without a turn shows that the count restarted; resuming the old one would have
    // turned after 1000 ms.
    act(() => vi.advanceTimersByTime(TURN_EVERY_MS - 100));
    expect(current()).toBe(0);
    act(() => vi.advanceTimersByTime(100 + 900));
    expect(current()).toBe(1);
  });

  it("one banner: one orange dot, still turning onto the same banner", async () => {
    await store.box("slider").add(banner(1, "تنها"));
    render(<HomeImageSlider />);
    act(() => vi.advanceTimersByTime(2 * (TURN_EVERY_MS + 900)));
    const dots = document.querySelectorAll<HTMLElement>(".home-slider__dot");
    expect(dots).toHaveLength(1);
    expect(dots[0]?.style.background).toBe("rgb(252, 163, 17)");
    // Two turns leave the position at 2, and wrap(2, 1) is 0: the slot number grows while the
    // banner stays the same.
    expect(document.querySelector(".home-slider__slide[aria-hidden=false]")?.getAttribute("data-slot")).toBe(
      "2",
    );
  });
});
