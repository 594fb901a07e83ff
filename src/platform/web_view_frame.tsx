// An embedded web view over a sandboxed iframe.
//
// Addresses come from outside (a banner's link is the service's), so only http: and https:
// pages are ever loaded, and no frame ever holds scripts together with an origin of its own:
// - a page of the app's origin is opened with its origin kept but without scripts, which lets the
//   app watch its links and forms and ask the navigation delegate before following them;
// - any other page runs its scripts in an opaque origin: it cannot reach the app's window or
//   storage, nor its own site's storage and cookies, even after it moves to the app's origin.
// A frame's sandbox is fixed when the frame is made (the browser applies a changed attribute at the
// next navigation, so changing it would widen what a later page may do): an address that needs
// other tokens gets a new frame element. Popups inherit the frame's sandbox and never escape it.
// The browser shows the app nothing of the navigations inside a page it cannot watch.

import { type CSSProperties, type RefObject, useCallback, useEffect, useRef, useState } from "react";

export type NavigationDecision = "navigate" | "prevent";

export interface WebViewFrameProps {
  /** The address to open first. */
  url: string;
  /**
   * Called when a page has finished loading, with its address when the app may know it, and its
   * own title when the app may read it.
   */
  onPageFinished?: (url: string, title?: string) => void;
  /** Asked before the frame follows a link or a form of a page it can watch. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** The frame's background while nothing is drawn; transparent when not given. */
  backgroundColor?: string;
  /** The frame's name for assistive technology: the page it shows; its address when not given. */
  title?: string;
  style?: CSSProperties;
}

/** A web address the frame may open: an absolute http: or https: address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function appOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

export function isSameOrigin(address: string, origin: string = appOrigin()): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/** Watched: the app's own origin, no scripts. */
const WATCHED_SANDBOX = "allow-same-origin allow-forms allow-popups";
/** Scripted: an opaque origin, so its scripts reach no storage and no other window. */
const SCRIPTED_SANDBOX = "allow-scripts allow-forms allow-popups";

/**
 * The sandbox tokens of a frame made for `address`: scripts or an origin of its own, never both;
 * never top navigation, never popups that leave the sandbox.
 */
export function frameSandbox(address: string, origin: string = appOrigin()): string {
  return isSameOrigin(address, origin) ? WATCHED_SANDBOX : SCRIPTED_SANDBOX;
}

/** One frame element: its address and sandbox are fixed for its whole life. */
interface FramePlan {
  readonly serial: number;
  readonly address: string;
  readonly sandbox: string;
}

let nextSerial = 1;

function planFor(address: string): FramePlan {
  return { serial: nextSerial++, address, sandbox: frameSandbox(address) };
}

function refuse(address: string): void {
  console.warn(`web view: not opening "${address}": only http and https pages are opened`);
}

/**
 * Marks the frame `data-keyboard-focus` while Tab has taken the focus into its page. The page's
 * focus lies in a document of its own, where the frame matches no `:focus-visible`: its holder draws
 * the ring from this mark.
 */
function useKeyboardFocusMark(frame: RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    let byTab = false;
    const onKeyDown = (e: KeyboardEvent) => {
      byTab = e.key === "Tab";
    };
    const onPointerDown = () => {
      byTab = false;
    };
    // the window loses the focus to the frame's page; the frame is then the active element
    const onBlur = () => {
      const el = frame.current;
      if (el && byTab && document.activeElement === el) el.setAttribute("data-keyboard-focus", "");
    };
    const onFocus = () => frame.current?.removeAttribute("data-keyboard-focus");
    window.addEventListener("keydown", onKeyDown, true);
    window.addEventListener("pointerdown", onPointerDown, true);
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    return () => {
      window.removeEventListener("keydown", onKeyDown, true);
      window.removeEventListener("pointerdown", onPointerDown, true);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
    };
  }, [frame]);
}

export function WebViewFrame({
  url,
  onPageFinished,
  onNavigationRequest,
  backgroundColor = "transparent",
  title,
  style,
}: WebViewFrameProps) {
  const [opened, setOpened] = useState(url);
  const [plan, setPlan] = useState(() => planFor(url));
  if (opened !== url) {
    // a new address from the opener: a new frame
    setOpened(url);
    setPlan(planFor(url));
  }
  useEffect(() => {
    if (!isWebAddress(plan.address)) refuse(plan.address);
  }, [plan]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  useKeyboardFocusMark(frameRef);
  const delegate = useRef({ onPageFinished, onNavigationRequest });
  delegate.current = { onPageFinished, onNavigationRequest };

  // Decide on one navigation asked for by a watched page; true when the page must not go.
  const decide = useCallback((target: string): boolean => {
    if (!isWebAddress(target)) {
      refuse(target);
      return true;
    }
    const answer = delegate.current.onNavigationRequest?.(target) ?? "navigate";
    if (answer === "prevent") return true;
    if (!isSameOrigin(target)) {
      // another origin needs other sandbox tokens: load it in a new frame
      setPlan(planFor(target));
      return true;
    }
    return false;
  }, []);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    let shown = plan.address;
    let shownTitle: string | undefined;
    let doc: Document | null = null;
    try {
      // null (or a throw) for a page the app cannot watch: scripted, or moved to another origin
      doc = frame?.contentDocument ?? null;
      if (doc) {
        shown = doc.location.href;
        shownTitle = doc.title.trim() || undefined;
      }
    } catch {
      doc = null;
    }
    if (doc) {
      doc.addEventListener(
        "click",
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.("a[href]");
          if (!anchor) return;
          const href = (anchor as HTMLAnchorElement).href;
          if (decide(href)) event.preventDefault();
        },
        true,
      );
      doc.addEventListener(
        "submit",
        (event) => {
          const form = event.target as HTMLFormElement;
          if (decide(form.action)) event.preventDefault();
        },
        true,
      );
    }
    delegate.current.onPageFinished?.(shown, shownTitle);
  }, [plan, decide]);

  if (!isWebAddress(plan.address)) {
    return <div data-testid="web-view-frame" style={{ flex: 1, backgroundColor, ...style }} />;
  }
  return (
    <iframe
      key={plan.serial}
      ref={frameRef}
      data-testid="web-view-frame"
      title={title || plan.address}
      src={plan.address}
      sandbox={plan.sandbox}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: "100%", height: "100%", display: "block", backgroundColor, ...style }}
    />
  );
}
