import {
  createContext,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { keepTabWithin, typesText, useFocusInside } from "../../platform/focus";
import { pageStack } from "../../platform/navigator";
import { DIALOG_BARRIER } from "../consts/colors";
import "./overlay_host.css";

/** How a dialog enters: the message dialog slides up (300 ms); `fadeUp` fades in while rising a little. */
export type DialogTransition = "slideUp" | "fadeUp";

export interface CustomDialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  barrierColor?: string;
  transition?: DialogTransition;
  /** Entry time in ms (default 300 for `slideUp`, 200 for `fadeUp`). */
  durationMs?: number;
  /** Accessible name of the dialog: short (its kind or title); its message describes it. */
  label?: string;
  /** Browser back closes the dialog (default false: back is swallowed and the dialog stays). */
  closeOnBack?: boolean;
}

/** Closes the dialog it was handed to; the dialog's promise resolves with `result`. */
export type CloseDialog<T> = (result?: T) => void;

interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly options: CustomDialogOptions;
  readonly close: CloseDialog<unknown>;
}

interface ToastEntry {
  readonly id: number;
  readonly body: ReactNode;
  readonly urgent: boolean;
  readonly about: Element | null;
}

interface OverlayState {
  readonly dialogs: readonly DialogEntry[];
  readonly toast: ToastEntry | null;
}

let state: OverlayState = { dialogs: [], toast: null };
let nextId = 1;
const listeners = new Set<() => void>();

function setState(next: OverlayState): void {
  state = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows a modal dialog over the page: barrier, entry animation, focus moved in and given back, and
 * browser back swallowed (or closing it, with `closeOnBack`). Resolves when the dialog has closed,
 * with what `close` was given (undefined for a barrier tap or back).
 */
export function showCustomDialog<T = void>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: CustomDialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let open = true;
    const close: CloseDialog<unknown> = (result) => {
      if (!open) return;
      open = false;
      removeInterceptor();
      setState({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
      resolve(result as T | undefined);
    };
    // newest first: only the top dialog sees back
    const removeInterceptor = pageStack.addBackInterceptor(() => {
      if (options.closeOnBack) close(undefined);
      return true;
    });
    const entry: DialogEntry = {
      id,
      render: render as (close: CloseDialog<unknown>) => ReactNode,
      options,
      close,
    };
    setState({ ...state, dialogs: [...state.dialogs, entry] });
  });
}

/** The number of dialogs open now. */
export function openDialogCount(): number {
  return state.dialogs.length;
}

/** Closes every open dialog, newest first (sign-out, tests). */
export function closeAllDialogs(): void {
  for (const d of [...state.dialogs].reverse()) d.close(undefined);
}

const TOAST_MS = 3000;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export interface ToastOptions {
  /** Shown for this long (3 s by default). */
  durationMs?: number;
  /** Said by assistive technology at once, breaking into what it is reading (an error); else when it is free. */
  urgent?: boolean;
  /** The control the toast tells of (a refused field): the toast stands clear of it, not over it. */
  about?: Element | null;
}

/** The process-wide toast controller: one toast at a time, centred over everything. */
export const toast = {
  /** Shows `body` in place of any toast shown now. */
  show(body: ReactNode, { durationMs = TOAST_MS, urgent = false, about = null }: ToastOptions = {}): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    const id = nextId++;
    setState({ ...state, toast: { id, body, urgent, about } });
    toastTimer = setTimeout(() => {
      if (state.toast?.id === id) toast.removeCustomToast();
    }, durationMs);
  },
  /** Takes away the toast shown now, if any; does nothing otherwise. */
  removeCustomToast(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    if (state.toast !== null) setState({ ...state, toast: null });
  },
  get isShowing(): boolean {
    return state.toast !== null;
  },
};

/** A tap or key press counts on a dialog only when it began at least this long after it was shown. */
export const DIALOG_INPUT_GUARD_MS = 400;

// the keys that press a focused button
const PRESS_KEYS = new Set(["Enter", " ", "Spacebar"]);

/**
 * Input that began before a dialog was shown, or in its first moments, was meant for what lay under
 * it: the second tap of a double tap on the button whose reply opened it, a Space pressed on that
 * button and let go on the dialog's focused button, a held Enter repeating. Such input neither
 * closes the dialog nor presses anything in it; later input does.
 */
function useLateInputOnly(armedAt: number) {
  // whether the last pointer press inside the layer came once it was armed (none seen: no)
  const pointerLate = useRef(false);
  // press keys that went down inside the layer once it was armed and are still held
  const lateKeys = useRef(new Set<string>());
  const armed = () => performance.now() >= armedAt;

  const onKeyDownCapture = (e: KeyboardEvent<HTMLElement>) => {
    // a key held in a text field types; only a key meant to press something is held back
    if (!PRESS_KEYS.has(e.key) || typesText(e.target)) return;
    if (e.repeat) {
      // a held key presses once at most, when let go: its repeats are not presses, but a key that
      // went down late stays late however long it is held (slow hands hold keys long)
      e.preventDefault();
    } else if (armed()) {
      lateKeys.current.add(e.key);
    } else {
      lateKeys.current.delete(e.key);
      e.preventDefault();
    }
  };
  // a button that Space went down on is pressed when it comes up: not if it went down elsewhere
  const onKeyUpCapture = (e: KeyboardEvent<HTMLElement>) => {
    if (!PRESS_KEYS.has(e.key) || typesText(e.target)) return;
    if (!lateKeys.current.delete(e.key)) e.preventDefault();
  };
  const onClickCapture = (e: MouseEvent<HTMLElement>) => {
    // a pointer's click counts its clicks; a key's (or assistive technology's) has 0, the key
    // itself being held back above
    const late = e.detail > 0 ? pointerLate.current : armed();
    if (late) return;
    e.preventDefault();
    e.stopPropagation();
  };
  return {
    onPointerDownCapture: () => {
      pointerLate.current = armed();
    },
    onKeyDownCapture,
    onKeyUpCapture,
    onClickCapture,
  };
}

/**
 * Marks `panel` with `data-settled` once its first moments are over and it takes input: a plain
 * DOM mark for tests and styles, drawn without a render.
 */
function useSettledMark(panel: RefObject<HTMLElement | null>, armedAt: number): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      // a timer may fire a hair before the clock reads the time: then it waits the rest
      const left = armedAt - performance.now();
      if (left > 0) timer = setTimeout(check, left);
      else panel.current?.setAttribute("data-settled", "true");
    };
    check();
    return () => clearTimeout(timer);
  }, [panel, armedAt]);
}

interface DialogParts {
  readonly label: string | undefined;
  readonly descriptionId: string;
  readonly setDescribed: (described: boolean) => void;
}

const DialogPartsContext = createContext<DialogParts | null>(null);

/**
 * The id to give the element holding a dialog's message `text`, which then describes the dialog;
 * undefined outside a dialog, or when the dialog is named by that very text (said once is enough).
 */
export function useDialogDescription(text: string): string | undefined {
  const parts = useContext(DialogPartsContext);
  const describes = parts !== null && parts.label !== text;
  useLayoutEffect(() => {
    if (!describes || parts === null) return;
    parts.setDescribed(true);
    return () => parts.setDescribed(false);
  }, [describes, parts]);
  return describes ? parts?.descriptionId : undefined;
}

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const [armedAt] = useState(() => performance.now() + DIALOG_INPUT_GUARD_MS);
  const lateInputOnly = useLateInputOnly(armedAt);
  useSettledMark(panel, armedAt);
  const descriptionId = useId();
  const [described, setDescribed] = useState(false);
  const { options } = entry;
  const parts = useMemo<DialogParts>(
    () => ({ label: options.label, descriptionId, setDescribed }),
    [options.label, descriptionId],
  );
  const transition = options.transition ?? "slideUp";
  const duration = options.durationMs ?? (transition === "slideUp" ? 300 : 200);

  // focus moves into the dialog and goes back where it was once the dialog closes
  useFocusInside(panel, true);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (panel.current) keepTabWithin(e, panel.current);
  };

  return (
    <div
      className="overlay-dialog-barrier"
      data-testid="dialog-barrier"
      style={{ background: options.barrierColor ?? DIALOG_BARRIER, animationDuration: `${duration}ms` }}
      aria-hidden={isTop ? undefined : true}
      {...lateInputOnly}
      onClick={(e) => {
        if (e.target === e.currentTarget && (options.barrierDismissible ?? true)) entry.close(undefined);
      }}
    >
      <div
        ref={panel}
        className={`overlay-dialog-panel overlay-dialog-${transition}`}
        style={{ animationDuration: `${duration}ms` }}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        aria-describedby={described ? descriptionId : undefined}
        tabIndex={-1}
        dir="rtl"
        onKeyDown={onKeyDown}
      >
        <DialogPartsContext.Provider value={parts}>{entry.render(entry.close)}</DialogPartsContext.Provider>
      </div>
    </div>
  );
}

// room kept between a toast and the control it tells of
const TOAST_GAP = 12;

/**
 * How far down (negative: up) the toast at `toast` moves to stand clear of `about`: above it, read
 * before it, unless there is no room there (what follows a field is often its button).
 */
function clearOf(toast: DOMRect, about: DOMRect, viewHeight: number): number {
  if (toast.bottom <= about.top || toast.top >= about.bottom) return 0;
  const above = about.top - TOAST_GAP - toast.bottom;
  if (toast.top + above >= 0) return above;
  const below = about.bottom + TOAST_GAP - toast.top;
  return toast.bottom + below <= viewHeight ? below : 0;
}

/**
 * The shown toast. Its close button is a Tab stop: when the toast goes with the focus on it, the
 * focus goes back to where it came from, not to the page body.
 */
function ToastSlot({ entry }: { entry: ToastEntry }) {
  const slot = useRef<HTMLDivElement>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const [shift, setShift] = useState(0);

  // measured before it is painted, so it never shows over the control it tells of
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el || !entry.about?.isConnected) return;
    setShift(clearOf(el.getBoundingClientRect(), entry.about.getBoundingClientRect(), window.innerHeight));
  }, [entry.about]);

  useLayoutEffect(() => {
    const el = slot.current;
    const at = document.activeElement;
    if (at instanceof HTMLElement && at !== document.body) returnTo.current = at;
    // a cleanup runs while the toast is still in the page, its button still focused
    return () => {
      const back = returnTo.current;
      if (!el?.contains(document.activeElement) || !back?.isConnected || back.closest("[inert]")) return;
      back.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div
      ref={slot}
      className="overlay-toast-slot"
      style={shift === 0 ? undefined : { top: shift }}
      onFocus={(e) => {
        const from = e.relatedTarget;
        if (from instanceof HTMLElement && !e.currentTarget.contains(from)) returnTo.current = from;
      }}
    >
      {entry.body}
    </div>
  );
}

/** Renders the open dialogs and the toast; mounted once at the root, above the page stack. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => state);
  const { dialogs, toast: shown } = current;
  useEffect(() => () => toast.removeCustomToast(), []);
  const slot = shown && <ToastSlot key={shown.id} entry={shown} />;
  return (
    <>
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} entry={d} isTop={i === dialogs.length - 1} />
      ))}
      {/* a polite region must be there before its text to be heard; an alert is heard as it comes */}
      <div className="overlay-toast-layer" role="status" aria-live="polite">
        {shown && !shown.urgent && slot}
      </div>
      {shown?.urgent && (
        <div className="overlay-toast-layer" role="alert">
          {slot}
        </div>
      )}
    </>
  );
}
