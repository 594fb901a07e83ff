/*
 * Checks the web view at two levels: the prefix rule that decides link requests, called directly,
 * and the rendered page, where load events fired on the frame drive the busy overlay.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MyWebView, navigationDecision } from "./web_view";

describe("navigationDecision", () => {
  // The rule compares plain text, not path segments: with no trailing slash here, /banners/30 is
  // refused too, while the shorter /banners/ is followed.
  const own = "https://example.org/banners/3";
  it.each<[string, "navigate" | "prevent"]>([
    ["https://example.org/banners/3", "prevent"],
    ["https://example.org/banners/3/deeper", "prevent"],
    ["https://example.org/banners/30", "prevent"],
    ["https://example.org/banners/", "navigate"],
    ["https://example.org/other", "navigate"],
    ["https://elsewhere.example/", "navigate"],
  ])("%s → %s", (requested, decision) => {
    expect(navigationDecision(requested, own)).toBe(decision);
  });
});

describe("MyWebView", () => {
  it("shows its title and the busy overlay until the first page has loaded, and not again", () => {
    render(<MyWebView url="https://example.org/site" title="پایگاه اینترنتی" />);
    expect(screen.getByRole("heading", { name: "پایگاه اینترنتی" })).toBeTruthy();
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    const frame = screen.getByTestId("web-view-frame");
    fireEvent.load(frame);
    expect(screen.queryByTestId("page-loading")).toBeNull();
    // A second load must leave the overlay hidden, since the loading state is only ever set to
    // false after mounting.
    fireEvent.load(frame);
    expect(screen.queryByTestId("page-loading")).toBeNull();
  });

  it("opens nothing and waits for nothing for an address that is not a web page", () => {
    // Silences the expected warning; restoreMocks in the Vitest config undoes the spy.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<MyWebView url="javascript:alert(document.cookie)" title="بنر" />);
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
