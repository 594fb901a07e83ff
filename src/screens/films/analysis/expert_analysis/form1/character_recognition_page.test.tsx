/*
 * Checks the page that lists a film's character profiles: the letters by position, the empty
 * state, the limit on adding and the redraw when the box changes. Profiles are stored through the
 * repository's saveData into a test store opened before each test. The navigator's push is
 * replaced by a spy, so a test inspects the element that would have been opened instead of
 * rendering the form. The row checks rely on the box giving its records in the order they were
 * stored.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { store } from "../../../../../core/store";
import type { FilmCharacterRecognition } from "../../../../../core/store_records/film_character_recognition";
import { pageStack } from "../../../../../platform/navigator";
import { openTestStore } from "../../../test_catalogue";
import { AddCharacterRecognitionForm } from "./add_character_recognition/add_character_recognition_form";
import { ResponseData } from "./add_character_recognition/add_character_recognition_response_model/add_character_recognition_respons";
import { saveData } from "./add_character_recognition/repository/add_character_recognition_repository";
import { CharacterRecognitionPage, letterAt, rowLabel } from "./character_recognition_page";
import { EditCharacterRecognitionForm } from "./edit_character_recognition/edit_character_recognition_form";
import { emptyAnswers } from "./questionnaire/character_answers";

const box = () => store.box<FilmCharacterRecognition>("filmCharacterRecognition");

/** Profiles of a film; a null name stands for a profile stored without one (from elsewhere). */
async function addProfiles(filmId: number, names: (string | null)[], firstId = 1) {
  // Ids count up from firstId, so a second call for the same film passes a firstId beyond those in
  // use. Each save is awaited before the next, which keeps the rows in the order of the names.
  for (const [i, name] of names.entries()) {
    await saveData(new ResponseData({ id: firstId + i }), filmId, "", name ?? "", emptyAnswers(), {
      otherGoodCharacteristics: "",
      otherSocialHarm: "",
      otherEconomicDamage: "",
      otherSexualInjury: "",
    });
    // saveData takes a text for the name, so the null is put on the live record afterwards. No
    // save() is needed, as the page is rendered later and reads the record then.
    if (name === null) box().values.at(-1)!.characterName = null;
  }
}

let push: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await openTestStore();
  push = vi.spyOn(pageStack, "push").mockResolvedValue(undefined);
});

/**
 * The element given to the latest push: its type tells which form would open and its props what
 * the form would get.
 */
const pushed = () => push.mock.calls.at(-1)?.[0] as ReactElement<Record<string, unknown>>;
/**
 * The empty state's button has the same name, so this finds the floating one only when the film
 * has at least one profile.
 */
const fab = () => screen.queryByRole("button", { name: "ثبت مورد جدید" });
const rows = () => screen.queryAllByRole("listitem").map((li) => li.textContent);

describe("letters", () => {
  // Position 7 is the first past the seven letters; there both functions must give an empty text,
  // not "undefined" or a lone ")".
  it.each([
    [0, "الف"],
    [1, "ب"],
    [2, "ج"],
    [3, "د"],
    [4, "و"],
    [5, "ه"],
    [6, "ی"],
    [7, ""],
    [12, ""],
  ] as const)("position %i has the letter '%s'", (position, letter) => {
    expect(letterAt(position)).toBe(letter);
    expect(rowLabel(position)).toBe(letter === "" ? "" : `${letter})`);
  });
});

describe("the profiles page", () => {
  it("shows the empty state for a film without profiles, even when other films have some", async () => {
    // The box is not empty, but its one profile belongs to film 8, so film 57 must still count as
    // having none.
    await addProfiles(8, ["دیگری"]);
    render(<CharacterRecognitionPage filmId={57} filmName="فجر" />);
    expect(screen.getByRole("heading", { name: "شخصیت شناسی فیلم فجر" })).toBeTruthy();
    expect(screen.getByText("هنوز برای این فیلم موردی ثبت نکرده اید.")).toBeTruthy();
    // one button: the empty state's own, no floating one
    expect(screen.getAllByRole("button", { name: "ثبت مورد جدید" })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "ثبت مورد جدید" }));
    expect(pushed().type).toBe(AddCharacterRecognitionForm);
    expect(pushed().props).toEqual({ alpha: "الف", filmId: 57 });
  });

  // The next letter sits at the index equal to the count: with 4 profiles it is LETTERS[4], "و".
  // Six is the last count that still shows the button.
  it.each([
    { count: 1, next: "ب" },
    { count: 4, next: "و" },
    { count: 6, next: "ی" },
  ])("with $count profiles the floating button opens the add form with '$next'", async ({ count, next }) => {
    await addProfiles(
      57,
      Array.from({ length: count }, (_, i) => `نام ${i}`),
    );
    render(<CharacterRecognitionPage filmId={57} filmName="فجر" />);
    expect(rows()[0]).toBe("الف)نام 0");
    fireEvent.click(fab()!);
    expect(pushed().props).toEqual({ alpha: next, filmId: 57 });
  });

  it("hides the add button at exactly seven profiles", async () => {
    await addProfiles(57, ["a", "b", "c", "d", "e", "f", "g"]);
    render(<CharacterRecognitionPage filmId={57} filmName="فجر" />);
    expect(rows()).toEqual(["الف)a", "ب)b", "ج)c", "د)d", "و)e", "ه)f", "ی)g"]);
    expect(fab()).toBeNull();
    expect(screen.queryByRole("button", { name: "ثبت مورد جدید" })).toBeNull();
  });

  it("hides the add button from seven profiles on; an eighth row has no label and a missing name fails nothing", async () => {
    await addProfiles(57, ["a", "b", "c", "d", "e", "f", "g", null]);
    render(<CharacterRecognitionPage filmId={57} filmName="فجر" />);
    // The eighth profile is listed and not cut off; with neither letter nor name its row text is
    // empty.
    expect(rows()).toEqual(["الف)a", "ب)b", "ج)c", "د)d", "و)e", "ه)f", "ی)g", ""]);
    expect(fab()).toBeNull();
  });

  it("follows the box and opens the edit form with the profile's id", async () => {
    await addProfiles(57, ["a"], 40);
    render(<CharacterRecognitionPage filmId={57} filmName="فجر" />);
    // Stored after the page is on screen, so the new row can appear only if the page follows the
    // box.
    await addProfiles(57, ["b"], 41);
    expect(await screen.findByText("b")).toBeTruthy();
    box().values[0]!.characterName = "تازه";
    // save() writes the changed name to the box, and the page is expected to redraw from that.
    await box().values[0]!.save();
    expect(await screen.findByText("تازه")).toBeTruthy();
    expect(rows()).toEqual(["الف)تازه", "ب)b"]);
    fireEvent.click(screen.getByText("b"));
    expect(pushed().type).toBe(EditCharacterRecognitionForm);
    // Id 41 differs from the row's position, 1, so a page that passed the index would fail here.
    expect(pushed().props).toEqual({ recognitionId: 41 });
  });
});
