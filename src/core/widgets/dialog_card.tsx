import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { typesText } from "../../platform/focus";
import { DARK_BLUE, ORANGE, WHITE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { WrappingText } from "./long_text";
import { useDialogDescription } from "./overlay_host";
import "./dialog_card.css";

/** The kind of a message dialog; all but `noHeader` show their mark above the message. */
export const DialogKind = {
  success: "success",
  error: "error",
  warning: "warning",
  noHeader: "noHeader",
} as const;
export type DialogKind = (typeof DialogKind)[keyof typeof DialogKind];

/** What assistive technology names a message dialog of each kind; the message itself describes it. */
export const DIALOG_KIND_NAMES: Record<DialogKind, string> = {
  success: "پیام موفقیت",
  error: "پیام خطا",
  warning: "پیام هشدار",
  noHeader: "راهنما",
};

/** The name of a message that is too long for its card, once it scrolls and takes focus. */
export const SCROLLING_MESSAGE_NAME = "متن پیام";

// how far a key moves a message that scrolls: a line for an arrow, most of the view for a page
const LINE_STEP = 40;
const PAGE_SHARE = 0.875;

function scrollStep(key: string, view: number): number {
  switch (key) {
    case "ArrowDown":
      return LINE_STEP;
    case "ArrowUp":
      return -LINE_STEP;
    case "PageDown":
      return Math.max(LINE_STEP, view * PAGE_SHARE);
    case "PageUp":
      return -Math.max(LINE_STEP, view * PAGE_SHARE);
    default:
      return 0;
  }
}

function overflows(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1;
}

// the card's message that scrolls, if any, for keys pressed elsewhere in the card
const ScrollingMessage = createContext<RefObject<HTMLElement | null> | null>(null);

const MARK_COLOURS: Record<Exclude<DialogKind, "noHeader">, string> = {
  success: "#2E9E4F",
  error: "#E0303C",
  warning: ORANGE,
};

/** The kind's animated mark: drawn here, a circle whose sign draws itself in. */
function KindMark({ kind }: { kind: Exclude<DialogKind, "noHeader"> }) {
  const colour = MARK_COLOURS[kind];
  return (
    <svg className="dialog-card-mark" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill={colour} />
      {kind === "success" && (
        <path className="dialog-card-stroke" d="M18 33 L28 43 L46 23" pathLength={1} stroke={WHITE} />
      )}
      {kind === "error" && (
        <>
          <path className="dialog-card-stroke" d="M21 21 L43 43" pathLength={1} stroke={WHITE} />
          <path
            className="dialog-card-stroke dialog-card-late"
            d="M43 21 L21 43"
            pathLength={1}
            stroke={WHITE}
          />
        </>
      )}
      {kind === "warning" && (
        <>
          <path className="dialog-card-stroke" d="M32 15 L32 37" pathLength={1} stroke={WHITE} />
          <circle className="dialog-card-dot" cx="32" cy="47" r="3.6" fill={WHITE} />
        </>
      )}
    </svg>
  );
}

/**
 * The card of the app's dialogs: orange border 2 wide, the kind's header ringed the same way,
 * then the content, right to left. The message dialog and the screens' own dialogs share it.
 */
export function DialogCard({ kind, children }: { kind: DialogKind; children: ReactNode }) {
  const header = kind !== "noHeader";
  const message = useRef<HTMLElement | null>(null);
  // the arrows and pages scroll a long message from its button too, where focus starts
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = message.current;
    if (!el || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || typesText(e.target)) return;
    if (e.target instanceof Node && el.contains(e.target)) return; // it scrolls by itself
    const step = scrollStep(e.key, el.clientHeight);
    if (step === 0 || !overflows(el)) return;
    e.preventDefault();
    el.scrollTop += step;
  };
  return (
    <div
      className={`dialog-card${header ? " dialog-card-with-header" : ""}`}
      dir="rtl"
      data-kind={kind}
      onKeyDown={onKeyDown}
    >
      {header && (
        <div className="dialog-card-header">
          <KindMark kind={kind} />
        </div>
      )}
      <ScrollingMessage.Provider value={message}>
        <div className="dialog-card-body">{children}</div>
      </ScrollingMessage.Provider>
    </div>
  );
}

/** Whether `el` holds more than it shows, kept up as its box or its text changes size. */
function useOverflow(el: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    const box = el.current;
    if (!box) return;
    const measure = () => setOver(overflows(box));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // the text grows when its font arrives; the box changes with the screen
    const watch = new ResizeObserver(measure);
    watch.observe(box);
    if (content.current) watch.observe(content.current);
    return () => watch.disconnect();
  }, [el, content]);
  return over;
}

/**
 * The dialog's message text, centred, in dark blue; it describes its dialog. A message too long
 * for the card scrolls inside it and then takes focus, with a name, so the keys can scroll it.
 */
export function DialogMessage({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const cardMessage = useContext(ScrollingMessage);
  const scrolls = useOverflow(box, content);
  const descriptionId = useDialogDescription(text);
  useEffect(() => {
    if (!cardMessage) return;
    cardMessage.current = box.current;
    return () => {
      cardMessage.current = null;
    };
  }, [cardMessage]);
  return (
    <div
      ref={box}
      className="dialog-card-message"
      style={FontStyles.h3(DARK_BLUE)}
      {...(scrolls ? { tabIndex: 0, role: "region", "aria-label": SCROLLING_MESSAGE_NAME } : {})}
    >
      <span ref={content} id={descriptionId} className="dialog-card-message-text">
        <WrappingText text={text} />
      </span>
    </div>
  );
}

/** A full-width button of a dialog, corners rounded 5. */
export function DialogButton({
  label,
  color = DARK_BLUE,
  onClick,
  style,
}: {
  label: string;
  color?: string;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="dialog-card-button"
      style={{ ...FontStyles.h3(WHITE, 700), background: color, ...style }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
