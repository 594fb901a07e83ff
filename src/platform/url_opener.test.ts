/*
 * Checks which addresses count as openable and what opening one does, with window.open replaced by
 * a spy so that no real window appears. The tel: addresses are checked through canLaunch alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunch, launchExternal } from "./url_opener";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("canLaunch", () => {
  it.each([
    ["https://example.test/versions", true],
    ["http://127.0.0.1:4404/versions", true],
    ["tel:+982100000000", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
    ["", false],
  ])("%s → %s", async (url, expected) => {
    expect(await canLaunch(url)).toBe(expected);
  });
});

describe("launchExternal", () => {
  it("opens a web page in a new context without a handle back", async () => {
    // Under noopener a browser gives back null even on success, so the expected true shows that a
    // null handle is not taken for a refusal.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launchExternal("https://example.test/a b")).toBe(true);
    // The parsed href is passed on, so the space arrives as %20.
    expect(open).toHaveBeenCalledWith("https://example.test/a%20b", "_blank", "noopener,noreferrer");
  });

  it("refuses what it cannot open, and reports a blocked window as a refusal", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(await launchExternal("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await launchExternal("https://example.test/")).toBe(false);
  });
});
