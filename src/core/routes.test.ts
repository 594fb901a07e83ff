// @vitest-environment node
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { pageStack } from "../platform/navigator/page_stack";
import { MissingRouteParameterError, ROUTE_PAGES, RouteNotFoundError, Routes } from "./routes";

describe("Routes", () => {
  it("registers the six routes in order, each with a 100 ms fade", () => {
    // The router is one shared instance and every test defines the routes again. `Map.set` on an
    // existing key keeps its place, so the names stay six and in the order of first definition.
    Routes.createRoutes();
    expect(Routes.router.names).toEqual([
      "/login",
      "/validateCode",
      "/register",
      "/moreFilmsList",
      "/mainPage",
      "/aboutUsePage",
    ]);
    expect(Routes.duration).toBe(100);
    expect(Routes.router.generate("/mainPage")?.options).toEqual({ name: "/mainPage", fade: true });
  });

  it("builds a page with its arguments as props", () => {
    Routes.createRoutes();
    // A `catId` of 0 must survive: only undefined and null count as missing.
    const built = Routes.router.generate("/moreFilmsList", { title: "جدیدترین ها", catId: 0 });
    // The type is the lazy wrapper itself, so nothing is rendered and the page's code need not
    // have loaded.
    expect(built?.element.type).toBe(ROUTE_PAGES.FilmsList);
    expect(built?.element.props).toEqual({ title: "جدیدترین ها", catId: 0 });
  });

  it("pushes a named page with its fade; a missing parameter throws and pushes nothing", async () => {
    Routes.createRoutes();
    // The page stack is shared by the whole module, so depths are compared with this starting
    // value.
    const before = pageStack.depth;
    // `generate` runs the page builder before the push, and `pushNamed` is not async, so the error
    // is thrown straight away rather than arriving as a rejection.
    expect(() => Routes.router.pushNamed("/register")).toThrow(MissingRouteParameterError);
    expect(pageStack.depth).toBe(before);
    const closed = Routes.router.pushNamed("/register", { userId: 5 });
    expect(pageStack.depth).toBe(before + 1);
    expect(pageStack.top?.element.type).toBe(ROUTE_PAGES.RegisterPage);
    expect(pageStack.top?.fade).toBe(true);
    pageStack.pop("done");
    await expect(closed).resolves.toBe("done");
  });

  it("popAndPushNamed closes the page with its result and keeps it in sight beneath the fading one", async () => {
    // Fake timers hold the fade still, so the state during it and after it can be looked at
    // separately.
    vi.useFakeTimers();
    try {
      Routes.createRoutes();
      pageStack.reset();
      const closed = pageStack.push(createElement("p", null, "splash"));
      // "left" goes to the page being closed, so it resolves `closed` and not the promise returned
      // here.
      void Routes.router.popAndPushNamed("/aboutUsePage", {}, "left");
      await expect(closed).resolves.toBe("left");
      // The splash page has already left `routes`, yet stays in `under` until the fade's 100 ms
      // have passed.
      expect(pageStack.routes.map((r) => r.name)).toEqual(["/aboutUsePage"]);
      expect(pageStack.getSnapshot().under.map((r) => r.element.props)).toEqual([{ children: "splash" }]);
      vi.advanceTimersByTime(Routes.duration);
      expect(pageStack.getSnapshot().under).toEqual([]);
    } finally {
      pageStack.reset();
      vi.useRealTimers();
    }
  });

  it("throws at once for a name not in the table", () => {
    Routes.createRoutes();
    expect(() => Routes.router.pushNamed("/nowhere")).toThrow(RouteNotFoundError);
  });

  it("logs a parameter of the wrong type and opens the page all the same", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Routes.createRoutes();
    // "7" is a string, so the "int" check warns; `RouteParams.int` then converts it with `Number`,
    // and the page gets 7.
    const built = Routes.router.generate("/register", { userId: "7" });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Invalid parameter type"));
    expect(built?.element.props).toEqual({ userId: 7 });
  });
});
