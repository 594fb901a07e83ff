// An embedded web view over a sandboxed iframe.
//
// Addresses come from outside (a banner's link is the service's), so only http: and https:
// pages are ever loaded, and the frame never gets both scripts and the app's own origin.
// A page of another origin runs its scripts in its own origin, out of the app's reach; a page
// of the app's origin is loaded without scripts, which lets the app watch its links and forms
// and ask the navigation delegate before following them. The browser shows the app nothing of
// the navigations inside a page of another origin.

import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";

export type NavigationDecision = "navigate" | "prevent";

export interface WebViewFrameProps {
  /** The address to open first. */
  url: string;
  /** Called when a page has finished loading, with its address when the app may know it. */
  onPageFinished?: (url: string) => void;
  /** Asked before the frame follows a link or a form of a page it can watch. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** The frame's background while nothing is drawn; transparent when not given. */
  backgroundColor?: string;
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

/** The sandbox tokens for a page at `address`: never scripts together with the app's origin. */
export function frameSandbox(address: string, origin: string = appOrigin()): string {
  return isSameOrigin(address, origin)
    ? "allow-same-origin allow-forms allow-popups"
    : "allow-scripts allow-same-origin allow-forms allow-popups";
}

function refuse(address: string): void {
  console.warn(`web view: not opening "${address}": only http and https pages are opened`);
}

export function WebViewFrame({
  url,
  onPageFinished,
  onNavigationRequest,
  backgroundColor = "transparent",
  title,
  style,
}: WebViewFrameProps) {
  const [current, setCurrent] = useState(url);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const delegate = useRef({ onPageFinished, onNavigationRequest });
  delegate.current = { onPageFinished, onNavigationRequest };

  useEffect(() => {
    setCurrent(url);
    if (!isWebAddress(url)) refuse(url);
  }, [url]);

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
      setCurrent(target);
      return true;
    }
    return false;
  }, []);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    let shown = current;
    let doc: Document | null = null;
    try {
      doc = frame?.contentDocument ?? null;
      if (doc) shown = doc.location.href;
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
    delegate.current.onPageFinished?.(shown);
  }, [current, decide]);

  if (!isWebAddress(current)) {
    return <div data-testid="web-view-frame" style={{ flex: 1, backgroundColor, ...style }} />;
  }
  return (
    <iframe
      key={current}
      ref={frameRef}
      data-testid="web-view-frame"
      title={title ?? current}
      src={current}
      sandbox={frameSandbox(current)}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: "100%", height: "100%", display: "block", backgroundColor, ...style }}
    />
  );
}
