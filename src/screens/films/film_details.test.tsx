/*
 * Renders the film page against a test store and checks both the markup and the records its
 * buttons write. User and film are seeded before rendering, because the page reads them while it
 * renders; one test adds the analysis record afterwards to prove that an open page follows the
 * box. Where a click would open another page, the push is replaced by a spy, so the pushed element
 * can be inspected without being shown.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { store } from "../../core/store";
import type { BookMark } from "../../core/store_records/book_mark";
import { UserAnalyzedFilm } from "../../core/store_records/user_analyzed_film";
import { pageStack } from "../../platform/navigator";
import { ExpertAnalysisFormsList } from "./analysis/expert_analysis/expert_forms_list";
import { UserAnalysisForm } from "./analysis/user_analysis/user_analysis";
import { FilmDetailsPage } from "./film_details";
import { addFilm, addUser, openTestStore } from "./test_catalogue";

/**
 * The number in each text is its stored position, which makes any reordering on the page visible.
 */
const ANSWERS = ["a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8"];

/**
 * Gives an empty list when the strip is absent. A card's text runs name and role together, hence
 * the toContain checks on it.
 */
function crewNames(): string[] {
  const strip = document.querySelector(".fd-crew");
  return Array.from(strip?.querySelectorAll(".fd-crew-card") ?? [], (c) => c.textContent ?? "");
}

/**
 * Stores an analysis record directly, without going through a form. The film must have been added
 * first, since the lookup assumes that it is found.
 */
async function analysed(filmId: number, answers: string[]) {
  const film = store
    .box<import("../../core/store_records/film").Film>("film")
    .values.find((f) => f.id === filmId)!;
  const r = new UserAnalyzedFilm();
  r.id = filmId;
  r.film = film;
  r.answers = answers;
  await store.box("userAnalyzed").add(r);
}

beforeEach(async () => {
  await openTestStore();
});

describe("FilmDetailsPage", () => {
  it("lists the crew directors first, and the list does not grow when the bookmark is toggled", async () => {
    await addUser("user");
    const film = await addFilm({
      id: 7,
      name: "باران",
      directors: ["د۱", "د۲"],
      actors: ["ب۱", "ب۲", "د۱"],
      genres: [[1, "درام"]],
    });
    render(<FilmDetailsPage film={film} />);
    // Two directors and three actors make five cards: the person named in both lists is kept
    // twice, once per role. Index 2 is therefore the first actor.
    expect(crewNames()).toHaveLength(5);
    expect(crewNames()[0]).toContain("کارگردان");
    expect(crewNames()[2]).toContain("بازیگر");

    const mark = screen.getByRole("button", { name: "نشان کردن" });
    fireEvent.click(mark);
    // The box is read right after the click with no await, so the added bookmark has to be visible
    // in it before the write's promise settles.
    expect(store.box<BookMark>("bookmark").values.map((b) => b.id)).toEqual([7]);
    expect(mark.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(mark);
    expect(store.box("bookmark").length).toBe(0);
    expect(mark.getAttribute("aria-pressed")).toBe("false");
    expect(crewNames()).toHaveLength(5);
  });

  it("shows no analysis block outside the festival", async () => {
    await addUser("user");
    // Category 2 rules the block out altogether, so neither the start button nor the answers tile
    // may appear.
    const film = await addFilm({ id: 2, name: "شهر", categoryId: 2 });
    render(<FilmDetailsPage film={film} />);
    expect(screen.queryByText("شروع تحلیل")).toBeNull();
    expect(screen.queryByText("مشاهده تحلیل شما")).toBeNull();
  });

  it("shows a public user's answers in the panel's order, line 6 holding the eighth answer", async () => {
    await addUser("user");
    const film = await addFilm({ id: 4, name: "فجر" });
    await analysed(4, ANSWERS);
    render(<FilmDetailsPage film={film} />);
    expect(screen.queryByText("شروع تحلیل")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "مشاهده تحلیل شما" }));
    // The answers are in the DOM only while the tile is open, so the click above has to come
    // first.
    const answers = Array.from(document.querySelectorAll(".fd-answer"), (p) => p.textContent);
    expect(answers).toEqual(["a1", "a2", "a3", "a4", "a5", "a8", "a6", "a7"]);
  });

  // These groups count as public when the form is chosen, yet a stored record does not give them
  // the answers tile; they keep the start button.
  it.each([{ group: "" }, { group: null }])(
    "offers the form again to a user with group $group",
    async ({ group }) => {
      await addUser(group);
      const film = await addFilm({ id: 4, name: "فجر" });
      await analysed(4, ANSWERS);
      const push = vi.spyOn(pageStack, "push").mockResolvedValue(undefined);
      render(<FilmDetailsPage film={film} />);
      expect(screen.queryByText("مشاهده تحلیل شما")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: /شروع تحلیل/ }));
      const pushed = push.mock.calls[0]?.[0];
      // A React element's type is its component, so the target page is identified without
      // rendering it.
      expect(pushed?.type).toBe(UserAnalysisForm);
      // Still just the seeded record: starting the public form writes nothing by itself.
      expect(store.box("userAnalyzed").length).toBe(1);
    },
  );

  it("writes one empty record for an expert and opens the expert forms each time", async () => {
    await addUser("expert");
    const film = await addFilm({ id: 9, name: "کوه" });
    const push = vi.spyOn(pageStack, "push").mockResolvedValue(undefined);
    render(<FilmDetailsPage film={film} />);
    const start = screen.getByRole("button", { name: /شروع تحلیل/ });
    // The first click finds no record and adds one; the second sees it and only opens the forms.
    // The same button can be clicked again because an expert keeps the start block even with a
    // record.
    fireEvent.click(start);
    fireEvent.click(start);
    const records = store.box<UserAnalyzedFilm>("userAnalyzed").values;
    expect(records.map((r) => [r.id, r.answers])).toEqual([[9, []]]);
    expect(push).toHaveBeenCalledTimes(2);
    // The second push is examined, the one made when the record already existed.
    const pushed = push.mock.calls[1]?.[0];
    expect(pushed?.type).toBe(ExpertAnalysisFormsList);
    expect(pushed?.props).toMatchObject({ filmId: 9, filmName: "کوه" });
    // an expert never sees the answers panel
    expect(screen.queryByText("مشاهده تحلیل شما")).toBeNull();
  });

  it("shows the answers tile as soon as the form's record is added while the page is open", async () => {
    await addUser("user");
    const film = await addFilm({ id: 4, name: "فجر" });
    render(<FilmDetailsPage film={film} />);
    expect(screen.getByRole("button", { name: /شروع تحلیل/ })).toBeTruthy();
    // Wrapping the write in act lets the box notification and the resulting render finish before
    // the next check.
    await act(() => analysed(4, ANSWERS));
    expect(screen.getByRole("button", { name: "مشاهده تحلیل شما" })).toBeTruthy();
  });

  it("shows the facts: genres and directors joined, a lone genre label for a film without genres", async () => {
    await addUser("user");
    const film = await addFilm({ id: 5, name: "سفر", directors: ["الف", "ب"], keyWords: [[3, "جنگ"]] });
    render(<FilmDetailsPage film={film} />);
    const facts = document.querySelector(".fd-facts") as HTMLElement;
    // No genres join to an empty string, leaving the label with its trailing space. textContent is
    // compared because it keeps that space.
    expect(within(facts).getByText("ژانر :").parentElement?.textContent).toBe("ژانر : ");
    expect(within(facts).getByText("الف - ب")).toBeTruthy();
    expect(within(facts).getByText("سال انتشار : 1399")).toBeTruthy();
    expect(within(facts).getByRole("button", { name: "جنگ" })).toBeTruthy();
  });
});
