import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { frameSandbox, isWebAddress, WebViewFrame } from "./web_view_frame";

describe("isWebAddress", () => {
  it.each<[string, boolean]>([
    ["https://example.org/a?b=1", true],
    ["http://127.0.0.1:4407/site", true],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["/relative/path", false],
    ["", false],
  ])("%j → %s", (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});

describe("frameSandbox", () => {
  const origin = "http://127.0.0.1:4407";
  it.each<[string, boolean, boolean]>([
    ["http://127.0.0.1:4407/help", false, true],
    ["https://example.org/", true, true],
    ["http://127.0.0.1:9999/", true, true],
  ])("%s: scripts %s, own origin kept %s", (address, scripts, sameOrigin) => {
    const tokens = frameSandbox(address, origin).split(" ");
    expect(tokens.includes("allow-scripts")).toBe(scripts);
    expect(tokens.includes("allow-same-origin")).toBe(sameOrigin);
    expect(tokens).not.toContain("allow-top-navigation");
  });
});

describe("WebViewFrame", () => {
  it("opens nothing for an address that is not a web page, and logs it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<WebViewFrame url="javascript:alert(1)" />);
    expect(screen.getByTestId("web-view-frame").tagName).toBe("DIV");
    expect(document.querySelector("iframe")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("javascript:alert(1)"));
  });

  it("loads a web page in a sandboxed frame", () => {
    render(<WebViewFrame url="https://example.org/page" />);
    const frame = screen.getByTestId("web-view-frame");
    expect(frame.tagName).toBe("IFRAME");
    expect(frame.getAttribute("src")).toBe("https://example.org/page");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
  });
});
