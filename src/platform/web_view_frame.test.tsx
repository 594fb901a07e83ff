/*
 * Checks which addresses may be framed, which sandbox tokens each gets, and how the rendered frame
 * reacts to new addresses, link clicks, loads and focus changes. Pages of the app's origin are
 * watched through their document, while those of other origins get scripts but no access to the
 * app's origin. The link cases share a helper that renders a page, fires its load and then clicks
 * links inside it, because the test DOM loads nothing itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { frameSandbox, isWebAddress, WebViewFrame } from "./web_view_frame";

describe("isWebAddress", () => {
  // Only absolute http and https addresses pass. The upper-case row shows that the scheme's case
  // does not matter, and the relative path fails although a browser could resolve it against the
  // current page.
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
    ["https://example.org/", true, false],
    ["http://127.0.0.1:9999/", true, false],
    ["http://localhost:4407/", true, false],
  ])("%s: scripts %s, an origin of its own %s", (address, scripts, sameOrigin) => {
    const tokens = frameSandbox(address, origin).split(" ");
    expect(tokens.includes("allow-scripts")).toBe(scripts);
    expect(tokens.includes("allow-same-origin")).toBe(sameOrigin);
    for (const never of ["allow-top-navigation", "allow-popups-to-escape-sandbox"]) {
      // Matching by prefix also catches longer variants, such as
      // `allow-top-navigation-by-user-activation`.
      expect(tokens.some((t) => t.startsWith(never))).toBe(false);
    }
  });
});

/** The frame made for a watched page of the app's origin, loaded, and a way to click a link in it. */
function watchedFrame(onNavigationRequest?: (url: string) => "navigate" | "prevent") {
  // An address of the test page's own origin, so that the frame's document can be read and links
  // can be put into it.
  const own = `${location.origin}/site`;
  render(<WebViewFrame url={own} onNavigationRequest={onNavigationRequest} />);
  const frame = screen.getByTestId("web-view-frame") as HTMLIFrameElement;
  fireEvent.load(frame);
  const click = (href: string): boolean => {
    const doc = frame.contentDocument as Document;
    const a = doc.createElement("a");
    a.href = href;
    // The frame's document may lack a body or even a root element, so the link goes into the first
    // that exists, or into a root made for it.
    (doc.body ?? doc.documentElement ?? doc.appendChild(doc.createElement("html"))).append(a);
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    // `act` applies the state updates the click causes before returning, so a caller can look for
    // a replacement frame at once.
    act(() => {
      a.dispatchEvent(event);
    });
    // True means that a handler cancelled the click, so the frame does not follow the link by
    // itself.
    return event.defaultPrevented;
  };
  return { frame, click };
}

describe("WebViewFrame", () => {
  it("opens nothing for an address that is not a web page, and logs it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<WebViewFrame url="javascript:alert(1)" />);
    // The refusal keeps the same test id but is a plain div, so the tag name has to be checked as
    // well.
    expect(screen.getByTestId("web-view-frame").tagName).toBe("DIV");
    expect(document.querySelector("iframe")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("javascript:alert(1)"));
  });

  it("runs another origin's page with scripts in an opaque origin", () => {
    render(<WebViewFrame url="https://example.org/page" />);
    const frame = screen.getByTestId("web-view-frame");
    expect(frame.tagName).toBe("IFRAME");
    expect(frame.getAttribute("src")).toBe("https://example.org/page");
    // The missing `allow-same-origin` is what makes the page's origin opaque.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups");
  });

  it("makes a new frame when the opener gives another address", () => {
    const { rerender } = render(<WebViewFrame url={`${location.origin}/help`} />);
    const first = screen.getByTestId("web-view-frame");
    rerender(<WebViewFrame url="https://example.org/" />);
    const second = screen.getByTestId("web-view-frame");
    // The sandbox differs between the two addresses, and a changed sandbox attribute takes effect
    // only at a frame's next navigation. The old element is therefore replaced, and its attribute,
    // still readable after removal, shows that it was not rewritten.
    expect(second).not.toBe(first);
    expect(first.getAttribute("sandbox")).toBe("allow-same-origin allow-forms allow-popups");
    expect(second.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups");
  });

  it("follows a watched page's link to another origin in a new frame, leaving the old one as it was", () => {
    const asked: string[] = [];
    const { frame, click } = watchedFrame((url) => {
      asked.push(url);
      return "navigate";
    });
    const before = frame.getAttribute("sandbox");
    expect(before).toBe("allow-same-origin allow-forms allow-popups");

    // Cancelled although the delegate said "navigate": the link opens in the new frame, not in the
    // old one with its same-origin sandbox.
    expect(click("https://example.org/elsewhere")).toBe(true);
    const next = screen.getByTestId("web-view-frame");
    expect(next).not.toBe(frame);
    expect(frame.isConnected).toBe(false);
    expect(frame.getAttribute("sandbox")).toBe(before);
    expect(next.getAttribute("src")).toBe("https://example.org/elsewhere");
    expect(next.getAttribute("sandbox")).not.toContain("allow-same-origin");
    // The delegate is asked once, about the link, and not about the address the frame was opened
    // with.
    expect(asked).toEqual(["https://example.org/elsewhere"]);
  });

  it.each<[string, string, string | undefined]>([
    ["with a title", "نقد و تحلیل فیلم", "نقد و تحلیل فیلم"],
    ["with a blank title", "  ", undefined],
  ])("tells of a watched page loaded %s its address and its own title", (_t, title, told) => {
    const finished = vi.fn();
    render(<WebViewFrame url={`${location.origin}/site`} onPageFinished={finished} />);
    const frame = screen.getByTestId("web-view-frame") as HTMLIFrameElement;
    const doc = frame.contentDocument as Document;
    // the loaded page: jsdom loads nothing itself
    const html = doc.documentElement ?? doc.appendChild(doc.createElement("html"));
    html.innerHTML = `<head><title>${title}</title></head><body></body>`;
    fireEvent.load(frame);
    // A title of spaces alone is told as undefined, not as an empty string.
    expect(finished).toHaveBeenLastCalledWith(doc.location.href, told);
  });

  it("tells of a page it cannot read by the address it opened, without a title", () => {
    const finished = vi.fn();
    render(<WebViewFrame url="https://example.org/page" onPageFinished={finished} />);
    const frame = screen.getByTestId("web-view-frame") as HTMLIFrameElement;
    // Browsers give null here for a frame of another origin, which the test DOM has to be made to
    // do.
    vi.spyOn(frame, "contentDocument", "get").mockReturnValue(null);
    fireEvent.load(frame);
    expect(finished).toHaveBeenLastCalledWith("https://example.org/page", undefined);
  });

  it.each<[string, string, "navigate" | "prevent", boolean]>([
    ["a refused link", "/site/deeper", "prevent", true],
    ["a followed link of the same origin", "/other", "navigate", false],
    ["a script link", "javascript:parent.document.body.remove()", "navigate", true],
  ])("%s (%s, delegate says %s) is prevented: %s", (_t, path, answer, prevented) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { frame, click } = watchedFrame(() => answer);
    const href = path.startsWith("/") ? `${location.origin}${path}` : path;
    // The script link is cancelled even though the delegate allows it, so the delegate's answer
    // cannot let such an address through.
    expect(click(href)).toBe(prevented);
    // the page stays in its own frame either way
    expect(screen.getByTestId("web-view-frame")).toBe(frame);
  });
});

describe("the frame's keyboard focus mark", () => {
  // the frame's page takes the focus: the window loses it while the frame is the active element
  function focusMovesIntoFrame(frame: HTMLElement): void {
    // The active element is set before the blur is fired, so a handler that reads it during the
    // event already finds the frame.
    vi.spyOn(document, "activeElement", "get").mockReturnValue(frame);
    fireEvent.blur(window);
  }

  // The last input before the window loses focus decides: only Tab marks the frame, not a pointer
  // press or another key.
  it.each<{ how: string; before: () => void; marked: boolean }>([
    { how: "Tab", before: () => fireEvent.keyDown(window, { key: "Tab" }), marked: true },
    { how: "a tap", before: () => fireEvent.pointerDown(window), marked: false },
    { how: "another key", before: () => fireEvent.keyDown(window, { key: "Enter" }), marked: false },
  ])("after $how the frame is marked: $marked, until the focus comes back", ({ before, marked }) => {
    render(<WebViewFrame url="https://example.org/" />);
    const frame = screen.getByTestId("web-view-frame");
    before();
    focusMovesIntoFrame(frame);
    expect(frame.hasAttribute("data-keyboard-focus")).toBe(marked);
    // Undoes the faked active element first, so that the focus event arrives with the frame no
    // longer reported as active.
    vi.restoreAllMocks();
    fireEvent.focus(window);
    expect(frame.hasAttribute("data-keyboard-focus")).toBe(false);
  });
});
