/*
 * Runs pages made by `lazyPage` through a `PageStack` drawn by `PageStackView`, with a loader that
 * rejects a set number of times before it gives the module. One case lets the failure happen on
 * opening and follows the error to `onPageError`; the other lets it happen in `preload`. Both then
 * open the page and count the loader's calls to show that a failed load is not kept.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CodeLoadError } from "./later_code";
import { lazyPage } from "./lazy_page";
import { PageStack, PageStackView } from "./navigator";

function Film({ name }: { name: string }) {
  return <button type="button">{name}</button>;
}

/** A page whose code fails to come the first `failures` times it is asked for. */
function flakyPage(failures: number) {
  // The message names no address, so `failedModuleAddress` gives null and the next try calls
  // `load` again instead of importing a file by a `?retry=1` address.
  const gone = new TypeError("Failed to fetch dynamically imported module");
  let asked = 0;
  const load = vi.fn(async () => {
    asked += 1;
    if (asked <= failures) throw gone;
    return { Film };
  });
  return { page: lazyPage(load, "Film"), load, gone };
}

describe("a page loaded on first use", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("that cannot be loaded is taken out with a load failure, and the next opening loads it again", async () => {
    const { page: FilmPage, load, gone } = flakyPage(1);
    const stack = new PageStack();
    const told = vi.fn();
    render(<PageStackView stack={stack} history={false} home={<p>home</p>} onPageError={told} />);

    // `void` drops the promise of `push`, which settles only when the page leaves the stack;
    // returned, it would make `act` wait for that.
    await act(async () => void stack.push(<FilmPage name="first" />));
    expect(stack.depth).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
    const error = told.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as CodeLoadError).cause).toBe(gone);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => void stack.push(<FilmPage name="second" />));
    expect(stack.depth).toBe(2);
    expect(screen.getByRole("button", { name: "second" })).toBeTruthy();
    expect(told).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asked for ahead and failing is asked for again when opened", async () => {
    const { page: FilmPage, load } = flakyPage(1);
    // The rejection clears the loader's kept promise, so opening the page starts call two.
    await expect(FilmPage.preload()).rejects.toBeInstanceOf(CodeLoadError);
    const stack = new PageStack();
    render(<PageStackView stack={stack} history={false} home={<p>home</p>} />);
    await act(async () => void stack.push(<FilmPage name="film" />));
    expect(screen.getByRole("button", { name: "film" })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
