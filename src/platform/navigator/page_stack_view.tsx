import {
  createContext,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { FOCUSABLE, focusables, focusFirst, moveFocus } from "../focus";
import { PageErrorBoundary } from "./page_error_boundary";
import { FADE_MS, type PageRoute, type PageStack, pageStack as processStack } from "./page_stack";
import "./page_stack_view.css";

interface PageContextValue {
  readonly stack: PageStack;
  readonly routeId: number;
  readonly visible: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

/**
 * Draws the stack: every page in its own full-screen layer, the top one shown, the lower ones
 * kept mounted but hidden and inert. `home` becomes the first page when the stack is empty.
 * A page that throws while it draws (its code could not be loaded) is taken out of the stack,
 * the page below it shown again, and `onPageError` told; the only page stays, and shows
 * `failedPage` in its place, which offers to draw it again.
 */
export function PageStackView({
  home,
  stack = processStack,
  history = true,
  onPageError = (error) => console.error("A page failed to draw:", error),
  failedPage,
}: {
  home?: ReactElement;
  stack?: PageStack;
  /** Follow the browser's back button (off in tests that drive `handleBack` themselves). */
  history?: boolean;
  onPageError?: (error: unknown) => void;
  /** Shown in place of a page that failed and cannot be taken out; `retry` draws the page again. */
  failedPage?: (retry: () => void) => ReactNode;
}) {
  // the page drawn with the view itself: the start's first page
  const [startRoute] = useState(() => {
    if (home && stack.depth === 0) void stack.push(home);
    return stack.getSnapshot().pages.at(-1)?.id;
  });
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  useEffect(() => (history ? stack.attachHistory(window) : undefined), [stack, history]);

  const latestOnError = useRef(onPageError);
  latestOnError.current = onPageError;
  // true when the page stays
  const failed = (route: PageRoute, error: unknown): boolean => {
    const stays = !stack.remove(route.id);
    latestOnError.current(error);
    return stays;
  };

  const { pages, leaving, under } = snapshot;
  const top = pages.at(-1);
  // the start's pages: the first one, and each that takes the place of one of them as the only
  // page while no one holds the focus (the splash giving way to sign-in or to the main page); read
  // as the view draws, before the commit that may take a focused page away
  const startPages = useRef(new Set<number>());
  const onlyPage = useRef<number | undefined>(undefined);
  if (startRoute !== undefined) startPages.current.add(startRoute);
  const only = pages.length === 1 ? top?.id : undefined;
  const was = onlyPage.current;
  if (only !== undefined && was !== undefined && startPages.current.has(was) && focusIsFree()) {
    startPages.current.add(only);
  }
  onlyPage.current = only;
  // one list, so that a page moving between the stack, beneath it and leaving it keeps its instance
  const layers = [
    ...under.map((route) => ({ route, visible: false, coverFade: false, leaving: false, beneath: true })),
    ...pages.map((route, i) => ({
      route,
      visible: i === pages.length - 1,
      coverFade: i < pages.length - 1 && (top?.fade ?? false),
      leaving: false,
      atStart: startPages.current.has(route.id),
    })),
    ...leaving.map((route) => ({ route, visible: false, coverFade: false, leaving: true })),
  ];
  return (
    <div className="page-stack">
      {layers.map((layer) => (
        <PageLayer key={layer.route.id} stack={stack} onError={failed} failedPage={failedPage} {...layer} />
      ))}
    </div>
  );
}

function PageLayer({
  stack,
  route,
  visible,
  coverFade,
  leaving,
  beneath = false,
  atStart = false,
  onError,
  failedPage,
}: {
  stack: PageStack;
  route: PageRoute;
  visible: boolean;
  coverFade: boolean;
  leaving: boolean;
  /** Replaced, but still in sight beneath the page fading in over it. */
  beneath?: boolean;
  /** One of the start's pages: drawn with the view itself, or in the place of such a page. */
  atStart?: boolean;
  onError: (route: PageRoute, error: unknown) => boolean;
  failedPage?: (retry: () => void) => ReactNode;
}) {
  const value = useMemoValue(stack, route.id, visible && !leaving);
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  // Tab presses taken by the layer while its page has no control yet, passed on once it has
  const heldTabs = useRef<number[]>([]);
  usePageFocus(layer, lastFocus, heldTabs, visible && !leaving, atStart);
  const className = [
    "page-layer",
    route.fade && !leaving ? "page-layer--fade-in" : "",
    leaving ? "page-layer--fade-out" : "",
    !visible && !leaving && !beneath ? "page-layer--covered" : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      ref={layer}
      className={className}
      data-page={route.name ?? ""}
      // the layer itself holds the focus only while its page has no control yet
      tabIndex={-1}
      onFocus={(e: FocusEvent<HTMLDivElement>) => {
        if (e.target instanceof HTMLElement && e.target !== e.currentTarget) lastFocus.current = e.target;
      }}
      onKeyDown={(e) => {
        // the layer holds the focus while its page has no control: a Tab would leave it for the
        // body and be lost, so it is kept for the page's controls
        if (e.target !== e.currentTarget || e.key !== "Tab" || e.altKey || e.ctrlKey || e.metaKey) return;
        e.preventDefault();
        heldTabs.current.push(e.shiftKey ? -1 : 1);
      }}
      style={{
        animationDuration: `${FADE_MS}ms`,
        // the page below stays in sight while the new one fades in over it
        transitionDelay: !visible && coverFade ? `${FADE_MS}ms` : "0ms",
      }}
      inert={!visible || leaving}
      aria-hidden={!visible || leaving ? true : undefined}
    >
      <PageContext.Provider value={value}>
        <PageErrorBoundary onError={(error) => onError(route, error)} fallback={failedPage}>
          {route.element}
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** How long a page that draws its controls late (a page still loading) is waited for. */
const LATE_CONTROLS_MS = 2000;

/**
 * Whether `control` can take the focus back as the user left it: still in the layer, not hidden
 * from sight or from assistive technology (a slide turned out of view), and a Tab stop.
 */
function shownIn(layer: HTMLElement, control: HTMLElement): boolean {
  if (control === layer || !control.isConnected || !layer.contains(control)) return false;
  const hidden = control.closest('[aria-hidden="true"], [inert], [hidden]');
  if (hidden && layer.contains(hidden)) return false;
  if (typeof control.checkVisibility === "function" && !control.checkVisibility()) return false;
  return control.matches(FOCUSABLE) && control.tabIndex >= 0;
}

/**
 * The control to give the focus back to: `last` while it is shown, else the shown control that
 * took its place, known by the same `data-focus-key` (a button a save turned into another).
 */
function returnPoint(layer: HTMLElement, last: HTMLElement | null): HTMLElement | null {
  if (!last) return null;
  if (shownIn(layer, last)) return last;
  const key = last.dataset.focusKey;
  if (!key) return null;
  for (const c of layer.querySelectorAll<HTMLElement>("[data-focus-key]")) {
    if (c.dataset.focusKey === key && shownIn(layer, c)) return c;
  }
  return null;
}

/**
 * The focus of a page on top: where it was when the page was last on top (or the control that took
 * its place), else the page's first control (the back arrow of its app bar, which comes first). Left alone when it is already in the
 * page or a modal dialog holds it. It moves in the same commit that makes the page below inert, so
 * it is never left on the body; a page that has no control yet (still loading) holds it on its
 * layer until its first control comes.
 */
function usePageFocus(
  layer: RefObject<HTMLDivElement | null>,
  lastFocus: RefObject<HTMLElement | null>,
  heldTabs: RefObject<number[]>,
  shown: boolean,
  atStart: boolean,
): void {
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!shown || !el) return;
    // only a start page's first showing waits: shown again (a pop back to it), it takes the
    // focus in the commit that shows it, as every page does
    const first = !shownBefore.current;
    shownBefore.current = true;
    const settled = () => {
      const at = document.activeElement;
      if (!(at instanceof Element)) return false;
      if (el.contains(at) && at !== el) return true;
      // a modal over every page holds it; one in a page this page covers (its drawer) does not
      const modal = at.closest('[aria-modal="true"]');
      const modalLayer = modal?.closest(".page-layer");
      return modal !== null && modal !== undefined && (!modalLayer || modalLayer === el);
    };
    if (settled()) return;
    if (atStart && first && focusIsFree()) {
      // the start's first page, while no one holds the focus: a focus call now would lay out and
      // style the whole page in the task that draws it, which the first frame does anyway; once
      // that frame is painted the focus moves at little cost, and it leaves nothing on the body
      // that was not there already
      let stopPlacing: (() => void) | undefined;
      const afterPaint = afterNextPaint(() => {
        // a tap meanwhile has placed it already
        if (focusIsFree()) stopPlacing = placeFocus(el, lastFocus, heldTabs, settled, false);
      });
      return () => {
        afterPaint();
        stopPlacing?.();
      };
    }
    return placeFocus(el, lastFocus, heldTabs, settled, true);
  }, [layer, lastFocus, heldTabs, shown, atStart]);
}

/** No one holds the focus: it is on the body. */
function focusIsFree(): boolean {
  const at = document.activeElement;
  return at === null || at === document.body;
}

/** Runs `run` in a task after the next frame is painted; returns its cancelling. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Gives the focus to the page in `el`, as `usePageFocus` tells; returns the end of its wait for a
 * page that has no control yet. Such a page holds the focus on its layer meanwhile when
 * `holdOnLayer`; a start's page leaves it on the body, where it is, so the page that takes its
 * place finds no one holding it either.
 */
function placeFocus(
  el: HTMLDivElement,
  lastFocus: RefObject<HTMLElement | null>,
  heldTabs: RefObject<number[]>,
  settled: () => boolean,
  holdOnLayer: boolean,
): (() => void) | undefined {
  const back = returnPoint(el, lastFocus.current);
  if (back) {
    moveFocus(back);
    if (settled()) return;
  }
  if (focusFirst(el)) return;
  heldTabs.current = [];
  if (holdOnLayer) el.focus({ preventScroll: true });
  // no control yet: take the first one the page draws, unless the focus has gone elsewhere meanwhile
  const waiting = () => {
    const at = document.activeElement;
    return at === el || at === null || at === document.body;
  };
  const observer = new MutationObserver(() => {
    if (!waiting()) return stop();
    if (!focusFirst(el)) return;
    stop();
    passOnTabs(el, heldTabs.current.splice(0));
  });
  const timer = setTimeout(() => stop(), LATE_CONTROLS_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(el, { childList: true, subtree: true });
  return stop;
}

/** Moves the focus on from the page's first control by the Tab presses its layer held. */
function passOnTabs(el: HTMLElement, tabs: readonly number[]): void {
  if (tabs.length === 0) return;
  const controls = focusables(el);
  const from = controls.indexOf(document.activeElement as HTMLElement);
  if (from < 0) return;
  const steps = tabs.reduce((a, b) => a + b, 0);
  const to = controls[(((from + steps) % controls.length) + controls.length) % controls.length];
  if (to) moveFocus(to);
}

function useMemoValue(stack: PageStack, routeId: number, visible: boolean): PageContextValue {
  const ref = useRef<PageContextValue | null>(null);
  const cur = ref.current;
  if (!cur || cur.stack !== stack || cur.routeId !== routeId || cur.visible !== visible) {
    ref.current = { stack, routeId, visible };
  }
  return ref.current as PageContextValue;
}

/** False while the page lies under another page (or is fading out). True outside any page. */
export function usePageVisible(): boolean {
  return useContext(PageContext)?.visible ?? true;
}

/** The route of the page this view is in, if any. */
export function usePageRouteId(): number | undefined {
  return useContext(PageContext)?.routeId;
}

/**
 * The page's own back rule, asked on browser back while it is the top page:
 * return true to refuse the pop (the page handled it), false to let it pop.
 */
export function useBackRule(rule: () => boolean): void {
  const ctx = useContext(PageContext);
  const latest = useRef(rule);
  latest.current = rule;
  useEffect(() => {
    if (!ctx) return;
    return ctx.stack.addBackRule(ctx.routeId, () => latest.current());
  }, [ctx?.stack, ctx?.routeId, ctx]);
}
