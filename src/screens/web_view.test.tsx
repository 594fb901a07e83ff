/*
 * Checks the web view from its plain rules up to the rendered page. Tables of addresses drive the
 * two pure functions, one deciding whether a requested address is followed and one choosing the
 * frame's name. The component tests then render the page and fire load events by hand, since each
 * load is what moves it from waiting to shown. The last case takes an address that never gets a
 * frame, so no load could end a wait.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { frameName, MyWebView, navigationDecision, type ShownPage } from "./web_view";

describe("navigationDecision", () => {
  const own = "https://example.org/banners/3";
  // The match is by leading characters, not by path parts: "/banners/30" begins with "/banners/3"
  // and is refused, while "/banners/" is shorter than the page's own address and is followed.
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

describe("frameName", () => {
  const site = "https://example.org/site";
  // With nothing shown yet, the opened address stands in for the shown one, so the opener's title
  // applies; when that title is empty, the host is left.
  it.each<[string, string, ShownPage | null, string]>([
    ["still loading", "پایگاه اینترنتی", null, "پایگاه اینترنتی"],
    [
      "loaded, with a title of its own",
      "پایگاه اینترنتی",
      { url: site, title: "نقد و تحلیل فیلم" },
      "نقد و تحلیل فیلم",
    ],
    ["loaded, its title unread", "پایگاه اینترنتی", { url: site }, "پایگاه اینترنتی"],
    ["a banner without a title", "", null, "example.org"],
    [
      "moved on to a page it cannot read",
      "پایگاه اینترنتی",
      { url: "https://other.example/a" },
      "other.example",
    ],
  ])("%s (opener's title %j, shown %j) → %j", (_t, openerTitle, shown, name) => {
    expect(frameName(site, openerTitle, shown)).toBe(name);
  });
});

describe("MyWebView", () => {
  it("names its frame by the page it shows, under the opener's title", () => {
    // The address shares the test page's origin, because a script cannot read the document of a
    // frame from another origin.
    render(<MyWebView url={`${location.origin}/site`} title="پایگاه اینترنتی" />);
    const frame = screen.getByTestId("web-view-frame") as HTMLIFrameElement;
    expect(frame.title).toBe("پایگاه اینترنتی");
    // the loaded page: jsdom loads nothing itself
    const doc = frame.contentDocument as Document;
    const html = doc.documentElement ?? doc.appendChild(doc.createElement("html"));
    html.innerHTML = "<head><title>نقد و تحلیل فیلم</title></head><body></body>";
    fireEvent.load(frame);
    expect(frame.title).toBe("نقد و تحلیل فیلم");
    // The bar's heading keeps the opener's title; a load renames the frame alone.
    expect(screen.getByRole("heading", { name: "پایگاه اینترنتی" })).toBeTruthy();
  });

  it("shows its title and the busy overlay until the first page has loaded, and not again", () => {
    render(<MyWebView url="https://example.org/site" title="پایگاه اینترنتی" />);
    expect(screen.getByRole("heading", { name: "پایگاه اینترنتی" })).toBeTruthy();
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    const frame = screen.getByTestId("web-view-frame");
    fireEvent.load(frame);
    expect(screen.queryByTestId("page-loading")).toBeNull();
    // A second load stands for a link followed inside the frame: the first load cleared the flag
    // and nothing sets it again.
    fireEvent.load(frame);
    expect(screen.queryByTestId("page-loading")).toBeNull();
  });

  it("opens nothing and waits for nothing for an address that is not a web page", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<MyWebView url="javascript:alert(document.cookie)" title="بنر" />);
    // The waiting flag starts from the address check, so a refused address shows neither frame nor
    // overlay.
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
