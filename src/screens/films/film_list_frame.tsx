import { type ReactNode, useEffect, useRef } from "react";
import { BackArrowButton } from "../../core/widgets/back_arrow_button";
import { announce } from "../../platform/announcer";
import { filmsFound } from "./film_list_texts";
import "./film_list_frame.css";

/** How long the typing must pause before what it found is said. */
export const FOUND_PAUSE_MS = 1000;

/**
 * Says politely what a list found (how many films, or none) once `asked` has kept still for
 * `pauseMs`: each change of `asked` (the typed text, the filter's result) starts the wait again, so
 * it is said when the typing pauses, not on every key. Nothing is said while `asked` is null.
 */
export function useFoundSaid(count: number, asked: unknown, pauseMs: number): void {
  // the count when the pause ends: the list may grow while a catalogue is saved
  const latest = useRef(count);
  latest.current = count;
  useEffect(() => {
    if (asked === null) return;
    const timer = setTimeout(() => announce(filmsFound(latest.current), "polite"), pauseMs);
    return () => clearTimeout(timer);
  }, [asked, pauseMs]);
}

/**
 * The frame of the searched and filtered film lists: a dark blue app bar holding the back arrow,
 * a gap of 8 and `bar` (a title or the search field), over the body on light grey.
 */
export function FilmListFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div className="film-list-frame" dir="rtl">
      <header className="film-list-bar">
        <BackArrowButton color="#FFFFFF" />
        {bar}
      </header>
      <main className="film-list-body">{children}</main>
    </div>
  );
}
