import { useEffect, useState } from "react";

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The listeners of a controller: called in order on each change, all dropped on dispose. */
abstract class Listenable {
  #listeners = new Set<() => void>();

  addListener(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  }

  dispose(): void {
    this.#listeners.clear();
  }

  protected notifyListeners(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The text of one field, owned by its page: read and set from code, listened to by the field. */
export class TextController extends Listenable {
  #text: string;
  #selection: TextSelection;

  constructor(text = "") {
    super();
    this.#text = text;
    this.#selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(value: string) {
    this.#text = value;
    this.#selection = { start: value.length, end: value.length };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  set selection(value: TextSelection) {
    const clamp = (n: number) => Math.max(0, Math.min(n, this.#text.length));
    this.#selection = { start: clamp(value.start), end: clamp(value.end) };
    this.notifyListeners();
  }

  /** Collapses the selection to the end of the text. */
  moveCaretToEnd(): void {
    this.selection = { start: this.#text.length, end: this.#text.length };
  }

  clear(): void {
    this.text = "";
  }

  /** What the field reports when the user edits: the new text and where the caret is. */
  edited(text: string, selection: TextSelection): void {
    this.#text = text;
    this.#selection = selection;
    this.notifyListeners();
  }
}

/** Focus of one field, owned by its page: ask for it, drop it, hear when it changes. */
export class FocusNode extends Listenable {
  #element: HTMLElement | null = null;
  #hasFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  /** The field binds its input here. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  /** The field reports focus changes here. */
  focusChanged(hasFocus: boolean): void {
    if (this.#hasFocus === hasFocus) return;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }
}

/** A text controller made with the page and released with it. */
export function useTextController(initial = ""): TextController {
  const [controller] = useState(() => new TextController(initial));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A focus node made with the page and released with it. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}
