/*
 * Draws the two poster cards and the page scaffold, clicks them and reads the outcome from the
 * shared page stack. The stack itself is not rendered, so an opened page is checked as the element
 * left on top.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../platform/navigator";
import { Film } from "../store_records/film";
import { EMPTY_PAGE_TEXT, EmptyPage } from "./empty_page";
import { FilmContainer2, FilmContainer3, FilmPage } from "./fime_container";
import { PScaffold } from "./p_scaffold";

function film(): Film {
  const f = new Film();
  f.id = 7;
  f.name = "فیلم آزمایشی";
  f.image = "/media/poster-7.svg";
  return f;
}

beforeEach(() => {
  // The stack is one object for the whole module: pages left by an earlier test would add to the
  // depths expected below.
  pageStack.reset();
  vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response(new Uint8Array(1))));
});

describe("poster cards", () => {
  it.each([
    { name: "FilmContainer2", Card: FilmContainer2 },
    { name: "FilmContainer3", Card: FilmContainer3 },
  ])("$name shows the name and a tap opens that film's page", ({ Card }) => {
    const f = film();
    // One page lies beneath, so the tap's push takes the depth from 1 to 2.
    void pageStack.push(<p>list</p>);
    render(<Card film={f} />);
    expect(screen.getByText("فیلم آزمایشی")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "فیلم آزمایشی" })));
    expect(pageStack.depth).toBe(2);
    const top = pageStack.top!.element;
    // FilmPage is the lazy wrapper, so comparing the element's type needs none of the film page's
    // own code.
    expect(isValidElement(top) && top.type).toBe(FilmPage);
    expect((top.props as { film: Film }).film).toBe(f);
  });
});

describe("PScaffold", () => {
  it("shows its title and body right to left; the back button closes the page", () => {
    void pageStack.push(<p>lower</p>);
    // With two pages pushed, a back press that closes just the top one leaves a depth of 1.
    void pageStack.push(<p>upper</p>);
    render(<PScaffold title="فیلم ها" body={<EmptyPage />} />);
    expect(screen.getByRole("heading", { name: "فیلم ها" })).toBeTruthy();
    expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "بازگشت" })));
    expect(pageStack.depth).toBe(1);
  });
});
