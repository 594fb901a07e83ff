/*
 * Checks the form-4 page from the outside: card heights, the follow-up options of card 4, help
 * texts, and the parameters a submit sends. The tests find cards by number word and circles by
 * label and row, then read the request back from the recorded fetch call. The default reply has
 * status 0, and the page stays usable after it, so one test can submit twice and compare the two
 * requests.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DialogKind } from "../../../../../core/functions";
import { store } from "../../../../../core/store";
import {
  FAMILY_AND_GENDER_FIELDS,
  FamilyAndGender,
} from "../../../../../core/store_records/family_and_gender";
import { ProviderContainer } from "../../../../../platform/state";
import { ProviderScope } from "../../../../../platform/state/react";
import { jsonReply as json, NA, stubService } from "../expert_test_support";
import { FamilyAndGenderAnalysis } from "./family_and_gender_analysis";
import { CARD_FOUR } from "./family_and_gender_texts";

const service = stubService({ dialogs: true, token: true });
// An implementation, not a fixed value, because a response body can be read once and each submit
// needs a fresh one.
beforeEach(() => {
  service.fetch.mockImplementation(async () => json({ message: "ok", statusCode: 0 }));
});

// biome-ignore format: the fourteen number words
const WORDS = ["یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه", "ده", "یازده", "دوازده", "سیزده", "چهارده"];

const renderForm = (filmId = 57) =>
  render(
    <ProviderScope container={new ProviderContainer()}>
      <FamilyAndGenderAnalysis filmId={filmId} />
    </ProviderScope>,
  );

const card = (word: string) => screen.getByRole("region", { name: `سوال ${word}` });
const isOpen = (word: string) =>
  within(card(word)).getByRole("switch").getAttribute("aria-checked") === "true";
const toggle = (word: string) => fireEvent.click(within(card(word)).getByRole("switch"));
/**
 * Cards with several rows repeat the same labels, so `n` picks the row, counted from 0: on card 1,
 * `n` = 1 is the row stored as `oneB`.
 */
const circle = (word: string, label: string, n = 0) =>
  within(card(word)).getAllByRole("radio", { name: label })[n] as HTMLElement;
/**
 * Matches part of the option's name and gives null when it is absent, so it can also prove that an
 * option is hidden. The text becomes a pattern, so brackets in it must be escaped first.
 */
const option = (text: string) => within(card("چهار")).queryByRole("radio", { name: new RegExp(text) });
const submit = () => fireEvent.click(screen.getByRole("button", { name: /ثبت/ }));
const sent = (call = 0) =>
  Object.fromEntries(new URL(String(service.fetch.mock.calls[call]?.[0])).searchParams);
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Reads the inline style, as the test DOM does no layout and has no measured heights.
 */
const heights = () => WORDS.map((w) => card(w).style.height);

describe("FamilyAndGenderAnalysis", () => {
  it("opens a fresh film with every card closed at its closed height, each switchable", () => {
    renderForm();
    expect(screen.getByRole("heading").textContent).toBe("تحلیل خانواده و جنسیت");
    expect(WORDS.filter(isOpen)).toEqual([]);
    // biome-ignore format: one height per card
    expect(heights()).toEqual(["100", "100", "105", "105", "105", "105", "105", "115", "105", "105", "105", "115", "105", "105"].map((h) => `${h}px`));
    // Each card is closed again before the next one opens, so a height is read with the other
    // cards closed. The pair also records that the switch really turned on.
    const opened = WORDS.map((w) => {
      toggle(w);
      const height = [isOpen(w), card(w).style.height];
      toggle(w);
      return height;
    });
    // biome-ignore format: one height per card
    expect(opened).toEqual(["730", "900", "180", "510", "700", "800", "180", "205", "180", "355", "375", "205", "360", "180"].map((h) => [true, `${h}px`]));
    // fourteen cards drawn and redrawn 28 times: slow under a loaded test run
  }, 20_000);

  it("card 4: '-2' shows the five options at 775; a choice stays through '-3'; '0' hides and clears it at 510", async () => {
    renderForm();
    toggle("چهار");
    expect(option("هر دو ضعیف")).toBeNull();
    fireEvent.click(circle("چهار", "-2"));
    expect(card("چهار").style.height).toBe("775px");
    // The option texts can contain brackets, which a pattern would read as a group; the
    // replacement puts a backslash before each, turning "(" into "\(".
    expect(CARD_FOUR.choices.map((c) => option(c.replace(/[()]/g, "\\$&")) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    fireEvent.click(option("هر دو ضعیف") as HTMLElement);
    fireEvent.click(circle("چهار", "-3"));
    expect(option("هر دو ضعیف")?.getAttribute("aria-checked")).toBe("true");
    submit();
    await flush();
    // `fourC` was not touched on the open card and goes out as its starting "نامرتبط".
    expect([sent().fourA, sent().fourB, sent().fourC]).toEqual(["-3", "هر دو ضعیف", NA]);

    fireEvent.click(circle("چهار", "0"));
    expect(card("چهار").style.height).toBe("510px");
    expect(option("هر دو ضعیف")).toBeNull();
    submit();
    await flush();
    // Call 1 is the second submit. The empty `fourB` shows that "0" cleared the choice and did not
    // just hide its row.
    expect([sent(1).fourA, sent(1).fourB]).toEqual(["0", ""]);
  });

  it("card 4's two help icons inside its content open their texts and leave the card open", () => {
    renderForm();
    toggle("چهار");
    // The first of the three buttons is the card's own help; indexes 1 and 2 are the ones inside
    // the content.
    const helps = within(card("چهار")).getAllByRole("button", { name: /^راهنمای / });
    expect(helps).toHaveLength(3);
    fireEvent.click(helps[1] as HTMLElement);
    fireEvent.click(helps[2] as HTMLElement);
    expect(service.dialog.mock.calls.map((c: unknown[]) => c[1])).toEqual([
      DialogKind.noHeader,
      DialogKind.noHeader,
    ]);
    expect(service.dialog.mock.calls[0]?.[0]).toBe(CARD_FOUR.firstQuestionHelp);
    // A click on a help icon must not reach the card's switch as well.
    expect(isOpen("چهار")).toBe(true);
  });

  it("sends a lettered row, 'نامرتبط' chosen on an open card, and a card turned off again", async () => {
    renderForm();
    toggle("یک");
    fireEvent.click(circle("یک", "1", 1));
    // The third row first gets "-1" and then "نامرتبط", so `oneC` has to be sent with the later
    // choice.
    fireEvent.click(circle("یک", "-1", 2));
    fireEvent.click(circle("یک", NA, 2));
    toggle("سیزده");
    fireEvent.click(circle("سیزده", "2"));
    toggle("ده");
    fireEvent.click(circle("ده", "3"));
    // Turned off again, card 10 sends its blanks, an empty `tenA` and "نامرتبط" for `tenB`, in
    // place of the "3" just chosen.
    toggle("ده");
    submit();
    await flush();
    expect(sent()).toMatchObject({
      familyAndGenderId: "0",
      one: "",
      oneA: NA,
      oneB: "1",
      oneC: NA,
      oneF: NA,
      thirteenA: "2",
      thirteenB: NA,
      tenA: "",
      tenB: NA,
      sixteen: NA,
      seventeen: NA,
    });
  });

  it("reopens from the stored record: card 1 left unanswered comes back open, its pole text split on two lines", async () => {
    const r = new FamilyAndGender();
    // Starts with every field at "نامرتبط", so that the few values set next are what decides which
    // cards reopen.
    for (const f of FAMILY_AND_GENDER_FIELDS) (r as unknown as Record<string, unknown>)[f.name] = NA;
    Object.assign(r, {
      id: 57,
      filmId: 57,
      one: "",
      fourA: "",
      fourB: "",
      tenA: "",
      elevenA: "",
      thirteenA: "2",
    });
    await store.box("familyAndGender").add(r);
    renderForm();
    // An empty text counts differently by field: in `one` it reopens card 1, while in `fourA`,
    // `tenA` and `elevenA` it leaves their cards closed.
    expect(WORDS.filter(isOpen)).toEqual(["یک", "سیزده"]);
    expect(circle("سیزده", "2").getAttribute("aria-checked")).toBe("true");
    // The search uses the first line alone, and `textContent` then shows the line break itself.
    // The selector restricts the match to the pole texts.
    expect(
      within(card("سیزده")).getByText(/جایگزینی دوستان به/, { selector: ".ac-poles > span" }).textContent,
    ).toBe("جایگزینی دوستان به\nجای خانواده یا فامیل");
    submit();
    await flush();
    expect(sent()).toMatchObject({ familyAndGenderId: "57", one: "", thirteenA: "2", fifteen: NA });
  });
});
