/*
 * Checks what StoreFailure draws when its page's code fails to load, when the code is awaited
 * after rendering, and when it was loaded beforehand. The first test swaps the page's module for
 * one that throws, and the teardown removes that mock so later imports get the real page.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadStoreFailurePage, StoreFailure } from "./app";

afterEach(() => {
  vi.doUnmock("./store_failure_page");
});

// the failed load comes first: once loaded, the page stays for the process
describe("StoreFailure, the store failure page loaded for a start that needs it", () => {
  it("when that code cannot be loaded, keeps the title and a retry that reloads the app", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // doMock is not hoisted: it acts on imports made after it, so it has to precede the render.
    vi.doMock("./store_failure_page", () => {
      throw new Error("offline");
    });
    const reload = vi.fn();
    vi.stubGlobal("location", { reload });
    try {
      render(<StoreFailure error={new Error("bad frame")} onClearData={async () => {}} />);
      const alert = await screen.findByRole("alert");
      expect(alert.textContent).toContain("داده‌های برنامه باز نشد");
      expect(console.error).toHaveBeenCalledWith(
        "The store failure page could not be loaded:",
        expect.any(Error),
      );
      fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally, so a failed expectation cannot leave later tests with a location that has
      // only reload.
      vi.unstubAllGlobals();
    }
  });

  it("shows the page with its reason once its code is here", async () => {
    render(<StoreFailure error={new Error("bad frame")} onClearData={async () => {}} />);
    expect((await screen.findByRole("alert")).textContent).toMatch(/bad frame/);
    expect(screen.getByRole("button", { name: "پاک کردن داده‌ها و شروع دوباره" })).toBeTruthy();
  });

  it("loaded ahead, as a start does before showing it, is drawn in the first commit", async () => {
    await loadStoreFailurePage();
    render(<StoreFailure error={new Error("bad frame")} />);
    // getByRole does not wait, unlike findByRole above, so this passes only if the page is drawn
    // at once.
    expect(screen.getByRole("alert").textContent).toMatch(/bad frame/);
  });
});
