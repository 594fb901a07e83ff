/*
 * Renders the film list pages against a test store that is filled anew before each test, and
 * compares the cards on screen with the expected names. The expected arrays also fix the order,
 * which is the order in which the films were added.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { EMPTY_PAGE_TEXT } from "../../core/widgets/empty_page";
import { AgentsFilmsPage } from "./agents_films_page";
import { FilmsList } from "./films_list";
import { SearchFilmPage } from "./search_film_page";
import { TagsFilmsPage } from "./tags_films_page";
import { addFilm, openTestStore } from "./test_catalogue";

/**
 * Reads the names from the cards' labels in document order. When the empty notice replaces the
 * grid nothing matches, and the result is an empty array.
 */
const cards = () =>
  Array.from(document.querySelectorAll(".film-grid > *"), (c) => c.getAttribute("aria-label"));

// The films are awaited one by one so that their order is fixed. The odd entries serve particular
// tests: film 2 carries keyword 5 twice, and film 3 names one person as both producer and author.
beforeEach(async () => {
  await openTestStore();
  await addFilm({ id: 1, name: "باران", categoryId: 4, keyWords: [[5, "جنگ"]], directors: ["رضا"] });
  await addFilm({
    id: 2,
    name: "کوه سپید",
    categoryId: 1,
    keyWords: [
      [5, "جنگ"],
      [5, "جنگ"],
    ],
    actors: ["رضا"],
  });
  await addFilm({ id: 3, name: "Sea", categoryId: 4, producers: ["رضا"], authors: ["رضا"] });
});

describe("film list pages", () => {
  // Category 0 stands for no restriction, so film 2 of category 1 appears there but not under 4.
  it.each([
    { catId: 0, expected: ["باران", "کوه سپید", "Sea"] },
    { catId: 4, expected: ["باران", "Sea"] },
  ])("more films of category $catId", ({ catId, expected }) => {
    render(<FilmsList title="جدیدترین ها" catId={catId} />);
    expect(screen.getByRole("heading", { name: "جدیدترین ها" })).toBeTruthy();
    expect(cards()).toEqual(expected);
  });

  it("shows the title over the empty notice for a category no film has", () => {
    render(<FilmsList title="نمایش خانگی" catId={3} />);
    expect(screen.getByRole("heading", { name: "نمایش خانگی" })).toBeTruthy();
    expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
  });

  // The steps pin down the matching: a single space finds the one name containing a space, so
  // input is not trimmed, and "sea" misses "Sea", so case counts. Clearing the field brings back
  // the notice, not the whole catalogue.
  it("title search: empty at first, lists matches while typing, empty again when cleared", () => {
    render(<SearchFilmPage />);
    const field = screen.getByRole("textbox", { name: "نام فیلم را وارد کنید..." });
    expect(document.activeElement).toBe(field);
    expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
    fireEvent.change(field, { target: { value: "ا" } });
    expect(cards()).toEqual(["باران"]);
    fireEvent.change(field, { target: { value: " " } });
    expect(cards()).toEqual(["کوه سپید"]);
    fireEvent.change(field, { target: { value: "sea" } });
    expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
    fireEvent.change(field, { target: { value: "" } });
    expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
  });

  it.each([
    { page: "more films", open: () => render(<FilmsList title="جدیدترین ها" catId={0} />), typed: null },
    { page: "title search", open: () => render(<SearchFilmPage />), typed: "با" },
  ])("$page follows the box: a film stored while it is open is listed", async ({ open, typed }) => {
    open();
    // The plain list has no text field, so a null `typed` skips the typing.
    const type = () =>
      typed !== null && fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
    type();
    // Taken after typing, so for the search it holds only the first match; the added name begins
    // with the same two letters and must join it at the end.
    const before = cards();
    // as a catalogue save adds its films a slice at a time while the page is open
    await act(async () => {
      await addFilm({ id: 4, name: "باغ" });
    });
    expect(cards()).toEqual([...before, "باغ"]);
  });

  it("keyword page lists each film that carries the keyword once", () => {
    render(<TagsFilmsPage id={5} title="جنگ" />);
    expect(screen.getByRole("heading", { name: "جنگ" })).toBeTruthy();
    expect(cards()).toEqual(["باران", "کوه سپید"]);
  });

  // The name is found in any of the roles: director of film 1, actor in film 2, and two roles in
  // film 3, which is still listed once.
  it.each([
    { person: "رضا", expected: ["باران", "کوه سپید", "Sea"] },
    { person: "نیما", expected: [] },
  ])("person page for $person", ({ person, expected }) => {
    render(<AgentsFilmsPage title={person} />);
    expect(screen.getByRole("heading", { name: `آثار هنری ${person}` })).toBeTruthy();
    expect(cards()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText(EMPTY_PAGE_TEXT)).toBeTruthy();
  });
});
