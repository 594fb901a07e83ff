/*
 * Drives the filter tab through its visible controls and checks which films it hands to the result
 * page. The store holds six films chosen so that each filter rule drops or keeps a known one.
 * Pushing a page is replaced by a spy, so nothing is opened and the pushed element itself is
 * inspected. Each test renders a new tab, picks options, applies and compares film names including
 * their order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Genres } from "../../classes/genres";
import type { Film } from "../../core/store_records/film";
import { pageStack } from "../../platform/navigator";
import { FilterResultPage } from "../films/filter_result_film_page";
import { SearchFilmPage } from "../films/search_film_page";
import { addFilm, openTestStore } from "../films/test_catalogue";
import type * as splash_screen_response from "../splash_screen/splash_screen_response";
import { SearchPage } from "./serach_page";

let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openTestStore();
  await addFilm({ id: 1, name: "a", categoryId: 1, releaseDate: 1395, genres: [[2, "g2"]] });
  await addFilm({ id: 2, name: "b", categoryId: 2, releaseDate: 1400, genres: [[1, "g1"]] });
  await addFilm({ id: 3, name: "c", categoryId: 3, releaseDate: 1390, genres: [[1, "g1"]] });
  await addFilm({ id: 4, name: "d", categoryId: 4, releaseDate: 1401, genres: [[2, "g2"]] });
  // Year 1359 lies just below the first selectable bound, so this film never appears in the
  // results below.
  await addFilm({ id: 5, name: "e", categoryId: 2, releaseDate: 1359, genres: [[1, "g1"]] });
  // Has no genre, so it is left out even though its year and category would pass.
  await addFilm({ id: 6, name: "f", categoryId: 1, releaseDate: 1388 });
  // Only the ids are filled in, hence the cast. Their order, 1 before 2, decides the order of the
  // results.
  Genres.genres = [{ id: 1 }, { id: 2 }] as unknown as splash_screen_response.Genre[];
  push = vi.spyOn(pageStack, "push").mockResolvedValue(undefined);
});

/**
 * Takes the latest push, makes sure it is the result page and reads the films from its props
 * without rendering it.
 */
function resultNames(): string[] {
  const page = push.mock.calls.at(-1)?.[0] as ReactElement<{ films: Film[] }>;
  expect(page.type).toBe(FilterResultPage);
  return page.props.films.map((f) => f.name);
}

const apply = () => fireEvent.click(screen.getByRole("button", { name: /اعمال فیلتر/ }));

/**
 * The face is the text on the closed control; its options can be clicked only after it has been
 * opened.
 */
function pick(face: string, option: string) {
  fireEvent.click(screen.getByRole("button", { name: face }));
  fireEvent.click(screen.getByRole("option", { name: option }));
}

describe("SearchPage", () => {
  it("applied untouched, lists 1360..1401 films that carry a catalogue genre, genre by genre", () => {
    render(<SearchPage />);
    expect(screen.getByText("دسته بندی")).toBeTruthy();
    expect(screen.getByText("سال انتشار از")).toBeTruthy();
    apply();
    // Genre 1 gives b and c, with e dropped for its year; genre 2 then gives a and d. That is why
    // a, stored first, comes third.
    expect(resultNames()).toEqual(["b", "c", "a", "d"]);
  });

  it("only cinema ticked: categories 2 and 4", () => {
    render(<SearchPage />);
    pick("دسته بندی", "سینمایی");
    apply();
    // The cinema label covers two categories: b is in 2 and d in 4. Film e is also in 2 but fails
    // on its year.
    expect(resultNames()).toEqual(["b", "d"]);
  });

  it("lower year 1400 and upper year 1390 give an empty result", () => {
    render(<SearchPage />);
    pick("سال انتشار از", "1400");
    pick("سال انتشار تا", "1390");
    apply();
    // The bounds are not swapped: no year is both at least 1400 and at most 1390.
    expect(resultNames()).toEqual([]);
  });

  it("a cleared year bound goes back to its first value", () => {
    render(<SearchPage />);
    pick("سال انتشار از", "1401");
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن سال انتشار از" }));
    apply();
    // With 1401 still in force only d would remain, so the full list shows that the bound was
    // really released.
    expect(resultNames()).toEqual(["b", "c", "a", "d"]);
  });

  it("all ticks removed again: the face shows its placeholder, every result is empty", () => {
    render(<SearchPage />);
    pick("دسته بندی", "تلویزیونی");
    fireEvent.click(screen.getByRole("option", { name: "تلویزیونی" }));
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("button", { name: "دسته بندی" }).textContent).toBe("دسته بندی");
    apply();
    // Unticking everything is not the same as never having ticked: the untouched tab accepts all
    // categories, this one accepts none.
    expect(resultNames()).toEqual([]);
  });

  it("the search tile opens the title search", () => {
    render(<SearchPage />);
    fireEvent.click(screen.getByRole("button", { name: /جستجو/ }));
    expect((push.mock.calls[0]?.[0] as ReactElement | undefined)?.type).toBe(SearchFilmPage);
  });
});
