/*
 * Checks where the focus lands when a page is closed and the button that opened it no longer
 * exists. The page under test is the home of the page stack; its opener is focused, a plain form
 * page is pushed over it, and a save made meanwhile changes the covered page. After the pop, the
 * focus must be on the control that took the opener's place. The cases supply the page, the
 * opener, the save and the expected label.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { store } from "../../core/store";
import type { Film } from "../../core/store_records/film";
import { UserAnalyzedFilm } from "../../core/store_records/user_analyzed_film";
import { PageStackView, pageStack } from "../../platform/navigator";
import { ResponseData } from "./analysis/expert_analysis/form1/add_character_recognition/add_character_recognition_response_model/add_character_recognition_respons";
import { saveData } from "./analysis/expert_analysis/form1/add_character_recognition/repository/add_character_recognition_repository";
import { CharacterRecognitionPage } from "./analysis/expert_analysis/form1/character_recognition_page";
import { emptyAnswers } from "./analysis/expert_analysis/form1/questionnaire/character_answers";
import { FilmDetailsPage } from "./film_details";
import { addFilm, addUser, openTestStore } from "./test_catalogue";

interface Case {
  page: string;
  /** The page, with the film it is about. */
  open: (film: Film) => ReactElement;
  /**
   * Matched against the button's accessible name; a pattern lets the name hold more than these
   * words.
   */
  opener: RegExp;
  /** What the page that the opener opened saves before it closes. */
  save: (film: Film) => Promise<void>;
  replacement: string;
}

const cases: Case[] = [
  {
    page: "the film page after the public analysis is sent",
    open: (film) => <FilmDetailsPage film={film} />,
    opener: /شروع تحلیل/,
    // Stores an analysis whose id and film are those of the open page, which turns its opener into
    // the button that shows the analysis.
    save: async (film) => {
      const r = new UserAnalyzedFilm();
      r.id = film.id;
      r.film = film;
      r.answers = ["a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8"];
      await store.box("userAnalyzed").add(r);
    },
    replacement: "مشاهده تحلیل شما",
  },
  {
    page: "the profiles page after its first profile is saved",
    open: (film) => <CharacterRecognitionPage filmId={film.id} filmName={film.name} />,
    opener: /ثبت مورد جدید/,
    // Saves one profile for the same film id, so the list of profiles is no longer empty.
    save: (film) =>
      saveData(new ResponseData({ id: 1 }), film.id, "", "رستم", emptyAnswers(), {
        otherGoodCharacteristics: "",
        otherSocialHarm: "",
        otherEconomicDamage: "",
        otherSexualInjury: "",
      }),
    replacement: "ثبت مورد جدید",
  },
];

describe("back from a page whose opener was replaced meanwhile", () => {
  beforeEach(async () => {
    await openTestStore();
    pageStack.reset();
  });
  afterEach(() => {
    pageStack.reset();
  });

  it.each(cases)(
    "$page, the focus goes to the control in its place",
    async ({ open, opener, save, replacement }) => {
      await addUser("user");
      const film = await addFilm({ id: 4, name: "فجر" });
      render(<PageStackView history={false} home={open(film)} />);
      const from = screen.getByRole("button", { name: opener });
      // The opener must hold the focus before the push, as a pressed button would.
      act(() => from.focus());
      act(() => void pageStack.push(<button type="button">form</button>));
      await act(() => save(film));
      // Guards the premise: were the opener still in the page, returning to it would prove nothing
      // about its replacement.
      expect(from.isConnected).toBe(false);

      act(() => void pageStack.pop());
      const at = document.activeElement as HTMLElement;
      expect(at.getAttribute("aria-label") ?? at.textContent).toBe(replacement);
      // Needed for the profiles page, where the old and new controls share the same words and the
      // label cannot tell them apart.
      expect(at).not.toBe(from);
    },
  );
});
