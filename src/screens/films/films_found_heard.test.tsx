/*
 * Drives the search page and the filter's result page by hand-moved time and compares the
 * announcer's text with what was found. Three stored films are the catalogue: typed text goes
 * through the title search and is spoken after a pause, while a filter result is spoken as its
 * page opens. The store is opened anew before a test, and the clock, the stubbed globals and the
 * shared page stack are put back after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Genres } from "../../classes/genres";
import type { Film } from "../../core/store_records/film";
import { EMPTY_PAGE_TEXT } from "../../core/widgets/empty_page";
import { ANNOUNCER_STEP_MS } from "../../platform/announcer";
import { announced, announcedAfterStep, removeAnnouncerRegions } from "../../platform/announcer_testing";
import { PageStackView, pageStack } from "../../platform/navigator";
import { SearchPage } from "../main_pages/serach_page";
import type * as splash_screen_response from "../splash_screen/splash_screen_response";
import { FOUND_PAUSE_MS } from "./film_list_frame";
import { FilterResultPage } from "./filter_result_film_page";
import { SearchFilmPage } from "./search_film_page";
import { addFilm, openTestStore } from "./test_catalogue";

let films: Film[];

beforeEach(async () => {
  await openTestStore();
  films = [
    await addFilm({ id: 1, name: "باران", releaseDate: 1395, genres: [[1, "درام"]] }),
    await addFilm({ id: 2, name: "باغ", releaseDate: 1400, genres: [[1, "درام"]] }),
    await addFilm({ id: 3, name: "کوه سپید", releaseDate: 1390, genres: [[1, "درام"]] }),
  ];
  Genres.genres = [{ id: 1 }] as unknown as splash_screen_response.Genre[];
  // the posters stay on their way: what they draw is not heard
  vi.stubGlobal("fetch", () => new Promise<Response>(() => {}));
  removeAnnouncerRegions();
  // Faked last, so the awaited store set-up above still runs on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  pageStack.reset();
});

/**
 * Wrapped in act so that state changes made by a timer are drawn before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the title search says what it found once the typing pauses", () => {
  it.each([
    { keys: ["ب", "با"], found: "2 فیلم" },
    { keys: ["ک", "کو", "کوه"], found: "1 فیلم" },
    { keys: ["x", "xy"], found: EMPTY_PAGE_TEXT },
  ])("typing $keys says $found once, after the pause", async ({ keys, found }) => {
    render(<SearchFilmPage />);
    const field = screen.getByRole("textbox");
    for (const text of keys) {
      fireEvent.change(field, { target: { value: text } });
      // keys a little less than a pause apart: nothing is said between them
      await wait(FOUND_PAUSE_MS + ANNOUNCER_STEP_MS - 1);
      expect(announced()).toBe("");
    }
    // Completes the pause plus the announcer's step, counted from the last key; the earlier keys
    // must have left nothing behind.
    await wait(1);
    expect(announced()).toBe(found);
  });

  it("an emptied field asks nothing and says nothing", async () => {
    render(<SearchFilmPage />);
    const field = screen.getByRole("textbox");
    await wait(FOUND_PAUSE_MS + ANNOUNCER_STEP_MS);
    expect(announced()).toBe("");
    fireEvent.change(field, { target: { value: "ب" } });
    // Emptied before any time passes: "ب" alone matches two films, so a wait left running would
    // speak here.
    fireEvent.change(field, { target: { value: "" } });
    await wait(FOUND_PAUSE_MS + ANNOUNCER_STEP_MS);
    expect(announced()).toBe("");
  });
});

describe("a filter's result says what it found as it opens", () => {
  // The films column only fills the test's title; the list rendered below is the outer one set in
  // beforeEach.
  it.each([
    { films: "three films", shown: 3, found: "3 فیلم" },
    { films: "no film", shown: 0, found: EMPTY_PAGE_TEXT },
  ])("$films: $found", ({ shown, found }) => {
    render(<FilterResultPage films={films.slice(0, shown)} />);
    expect(announcedAfterStep()).toBe(found);
  });

  it("a reversed year range: its empty result is said", () => {
    render(<PageStackView home={<SearchPage />} history={false} />);
    const pick = (face: string, option: string) => {
      fireEvent.click(screen.getByRole("button", { name: face }));
      fireEvent.click(screen.getByRole("option", { name: option }));
    };
    // From 1400 to 1390: no release year is both at least 1400 and at most 1390, so none of the
    // three films passes.
    pick("سال انتشار از", "1400");
    pick("سال انتشار تا", "1390");
    fireEvent.click(screen.getByRole("button", { name: /اعمال فیلتر/ }));
    expect(announcedAfterStep()).toBe(EMPTY_PAGE_TEXT);
    // The heading shows that the result page opened although it has no film to list.
    expect(screen.getByRole("heading", { name: "نتیجه فیلتر" })).toBeTruthy();
  });
});
