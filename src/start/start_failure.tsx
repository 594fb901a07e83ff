import { type ReactNode, useLayoutEffect, useRef } from "react";
import { moveFocus } from "../platform/focus";
import "./start_failure.css";

/**
 * The whole screen of a start that cannot go on (the store cannot be opened, the start's page
 * could not be loaded): what failed, and a button to try again, which takes the focus unless a
 * dialog holds it.
 */
export function StartFailure({
  title,
  retryLabel,
  onRetry,
  retryDisabled = false,
  text,
  children,
}: {
  title: string;
  retryLabel: string;
  onRetry: () => void;
  retryDisabled?: boolean;
  /** What more is said, between the title and the retry. */
  text?: ReactNode;
  /** What more is offered, after the retry. */
  children?: ReactNode;
}) {
  const retry = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (document.activeElement?.closest('[aria-modal="true"]')) return;
    if (retry.current) moveFocus(retry.current);
  }, []);
  return (
    <div className="start-failure" dir="rtl" role="alert">
      <h1 className="start-failure__title">{title}</h1>
      {text}
      <button
        ref={retry}
        type="button"
        className="start-failure__retry"
        disabled={retryDisabled}
        onClick={onRetry}
      >
        {retryLabel}
      </button>
      {children}
    </div>
  );
}
