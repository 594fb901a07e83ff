/*
 * Checks the expert form 3 page, whose nine cards can hold several rows of scores each, some of
 * them lettered parts such as `nineB`. The tests open cards by their number word, pick circles by
 * label and row position, and then compare card heights, checked circles and the query string of
 * the stubbed fetch. Reopening is tested by storing a record before the render. The last group
 * holds the reply back to look at the page while a save is running, then lets it arrive and checks
 * the dialog.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DialogKind } from "../../../../../core/functions";
import { store } from "../../../../../core/store";
import { IslamicRepublic } from "../../../../../core/store_records/islamic_republic";
import { ProviderContainer } from "../../../../../platform/state";
import { ProviderScope } from "../../../../../platform/state/react";
import { SERVER_ERROR_MESSAGE } from "../../save_outcome";
import { jsonReply as json, NA, stubService } from "../expert_test_support";
import { IslamicRepublicAnalysis } from "./islamic_republic_analysis";
import { CARD_NINE } from "./islamic_republic_texts";

const service = stubService({ dialogs: true, token: true });

/**
 * Number words in page order; the lists of open states and heights below match them by position.
 */
const WORDS = ["یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه"];

const renderForm = (filmId = 57) =>
  render(
    <ProviderScope container={new ProviderContainer()}>
      <IslamicRepublicAnalysis filmId={filmId} />
    </ProviderScope>,
  );

const card = (word: string) => screen.getByRole("region", { name: `سوال ${word}` });
const isOpen = (word: string) =>
  within(card(word)).getByRole("switch").getAttribute("aria-checked") === "true";
const toggle = (word: string) => fireEvent.click(within(card(word)).getByRole("switch"));
/**
 * Returns a list because the same label, "-1" for instance, occurs once in every score row of a
 * card. Index 0 is the card's first row.
 */
const radios = (word: string, label: string) => within(card(word)).getAllByRole("radio", { name: label });
/**
 * Reads aria-labels only, so a checked option without one appears as null.
 */
const chosen = (word: string) =>
  within(card(word))
    .queryAllByRole("radio", { checked: true })
    .map((r) => r.getAttribute("aria-label"));
const submit = () => fireEvent.click(screen.getByRole("button", { name: /ثبت/ }));
const sent = (call = 0) =>
  Object.fromEntries(new URL(String(service.fetch.mock.calls[call]?.[0])).searchParams);
/**
 * Lets queued promise callbacks run and their state updates reach the page before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("IslamicRepublicAnalysis", () => {
  it("opens a fresh film with card 1 on and fixed, the rest closed at their heights", () => {
    renderForm();
    expect(screen.getByRole("heading").textContent).toBe("تحلیل جمهوری اسلامی و حاکمیت");
    expect(WORDS.map(isOpen)).toEqual(WORDS.map((_, i) => i === 0));
    // Closed heights differ between cards, and card 1 is listed at 180 because it is open from the
    // start.
    expect(WORDS.map((w) => card(w).style.height)).toEqual(
      ["180", "115", "115", "105", "105", "105", "105", "105", "105"].map((h) => `${h}px`),
    );
    // Card 1's switch must ignore the click, so the card is still open afterwards.
    toggle("یک");
    expect(isOpen("یک")).toBe(true);
  });

  it.each([
    { word: "دو", height: "205px" },
    { word: "چهار", height: "280px" },
    { word: "پنج", height: "440px" },
    { word: "شش", height: "400px" },
    { word: "هفت", height: "370px" },
    { word: "هشت", height: "180px" },
    { word: "نه", height: "750px" },
  ])("card $word opens to $height; its lettered rows start on 'نامرتبط'", ({ word, height }) => {
    renderForm();
    toggle(word);
    expect(card(word).style.height).toBe(height);
    const rows = within(card(word)).queryAllByRole("radiogroup");
    // Only rows that offer "نامرتبط" as a circle count as lettered. Score rows without it are left
    // out, and a card with no lettered row is checked for its height alone.
    const lettered = rows.filter((g) => within(g).queryByRole("radio", { name: NA }));
    for (const g of lettered)
      expect(within(g).getByRole("radio", { name: NA }).getAttribute("aria-checked")).toBe("true");
  });

  it("card 7: a negative sevenA shows the three options at 545; '0' hides them, empties sevenB, 370", async () => {
    // Builds a new reply for each call: this test submits twice, and a Response body can be read
    // only once.
    service.fetch.mockImplementation(async () => json({ message: "ok", statusCode: 0 }));
    renderForm();
    toggle("هفت");
    // The first "-1" in the card belongs to `sevenA`, the row that decides whether the three
    // options show.
    const [sevenA] = radios("هفت", "-1");
    fireEvent.click(sevenA as HTMLElement);
    expect(card("هفت").style.height).toBe("545px");
    fireEvent.click(within(card("هفت")).getByRole("radio", { name: /سیستم غیر متعهد؛ مسئول متعهد/ }));
    // From -1 to -3 the score stays negative, so the chosen option must survive the change.
    fireEvent.click(radios("هفت", "-3")[0] as HTMLElement);
    expect(chosen("هفت")).toContain("-3");
    expect(
      within(card("هفت"))
        .getByRole("radio", { name: /سیستم غیر متعهد؛ مسئول متعهد/ })
        .getAttribute("aria-checked"),
    ).toBe("true");
    submit();
    await flush();
    expect([sent().sevenA, sent().sevenB]).toEqual(["-3", "سیستم غیر متعهد؛ مسئول متعهد"]);

    // Zero is not negative: the options go, the height falls from 545 back to 370, and the second
    // request carries an empty `sevenB` instead of the earlier choice.
    fireEvent.click(radios("هفت", "0")[0] as HTMLElement);
    expect(card("هفت").style.height).toBe("370px");
    expect(within(card("هفت")).queryByRole("radio", { name: /مسئول متعهد/ })).toBeNull();
    submit();
    await flush();
    expect([sent(1).sevenA, sent(1).sevenB]).toEqual(["0", ""]);
  });

  it("sends a changed lettered row and a closed card's parts as the switches say", async () => {
    service.fetch.mockImplementation(async () => json({ message: "ok", statusCode: 0 }));
    renderForm();
    toggle("نه");
    // Each score row has its own "-2", so the slice from 1 to 2 takes the second match, the row of
    // `nineB`. The first match would be `nineA`.
    const [nineB] = within(card("نه")).getAllByRole("radio", { name: "-2" }).slice(1, 2);
    fireEvent.click(nineB as HTMLElement);
    toggle("چهار");
    submit();
    await flush();
    // Cards 9 and 4 are open: their own unanswered questions send the empty text, their untouched
    // lettered rows "نامرتبط". Cards 5 and 7 are closed, yet differ: `five` sends "نامرتبط" while
    // `sevenA` sends the empty text.
    expect(sent()).toMatchObject({
      nine: "",
      nineA: NA,
      nineB: "-2",
      four: "",
      fourA: NA,
      five: NA,
      sevenA: "",
    });
    // closed again: sent as a closed card, the choice kept for when it reopens
    toggle("نه");
    submit();
    await flush();
    // The switch decides what is sent, not what is kept: "-2" goes out as "نامرتبط" here and is
    // still checked once the card reopens.
    expect(sent(1).nineB).toBe(NA);
    toggle("نه");
    expect(within(card("نه")).getAllByRole("radio", { name: "-2" })[1]?.getAttribute("aria-checked")).toBe(
      "true",
    );
  });

  it("reopens with the stored answers and id, card 7 open with its sub-choice", async () => {
    const r = new IslamicRepublic();
    Object.assign(r, { id: 31, filmId: 57 });
    // Starts every main answer and most lettered parts at "نامرتبط", so that only the values set
    // afterwards can open a card.
    for (const name of ["one", "two", "three", "four", "five", "six", "seven", "eight", "nine"]) {
      (r as unknown as Record<string, string>)[name] = NA;
    }
    for (const name of ["fourA", "fourB", "fiveA", "fiveB", "fiveC", "sixA", "sixB"]) {
      (r as unknown as Record<string, string>)[name] = NA;
    }
    Object.assign(r, {
      one: "2",
      sevenA: "-2",
      sevenB: "مسئول غیر متعهد؛ سیستم متعهد",
      sevenC: "",
      sevenD: "",
    });
    Object.assign(r, { nineA: "1", nineB: NA, nineC: NA, nineD: NA, nineE: NA, nineF: NA });
    await store.box("islamicRepublic").add(r);
    service.fetch.mockImplementation(async () => json({ message: "ok", statusCode: 0 }));
    renderForm();
    // Card 7 opens because of `sevenA` "-2" and card 9 because of `nineA` "1", although `nine`
    // itself is "نامرتبط". One answered part is enough to open its card.
    expect(WORDS.map(isOpen)).toEqual([true, false, false, false, false, false, true, false, true]);
    expect(chosen("یک")).toEqual(["2"]);
    expect(card("هفت").style.height).toBe("545px");
    submit();
    await flush();
    // Submitting without touching anything must send the stored answers back under the stored id,
    // 31.
    expect(sent()).toMatchObject({
      islamicRepublicId: "31",
      one: "2",
      sevenB: "مسئول غیر متعهد؛ سیستم متعهد",
      nineA: "1",
    });
  });

  it("the help of card 9's first question opens without closing the card", () => {
    renderForm();
    toggle("نه");
    const helps = within(card("نه")).getAllByRole("button", { name: /^راهنمای / });
    // The second help button in the card belongs to its first question, which is why the expected
    // text comes from item 0.
    fireEvent.click(helps[1] as HTMLElement);
    const help = CARD_NINE.items[0];
    // The check on `kind` narrows the item to one that has a help text. Any other kind gives "?",
    // which would not match the dialog call.
    expect(service.dialog).toHaveBeenCalledWith(
      help?.kind === "question" ? help.help : "?",
      DialogKind.noHeader,
    );
    expect(isOpen("نه")).toBe(true);
  });

  it.each([
    {
      title: "accepted",
      reply: json({ message: "ثبت شد", statusCode: 1, responseData: { id: 3 } }),
      shown: ["ثبت شد", DialogKind.success, true],
    },
    {
      title: "refused",
      reply: json({ message: "رد شد", statusCode: 0 }),
      shown: ["رد شد", DialogKind.warning],
    },
    { title: "a server failure", reply: json({}, 500), shown: [SERVER_ERROR_MESSAGE, DialogKind.error] },
  ])(
    "$title: clears the overlay and shows $shown; a second tap meanwhile sends nothing",
    async ({ reply, shown }) => {
      // Holds the resolver of the pending fetch. The reply arrives only when the test calls it,
      // which leaves time for a second tap during the save.
      let answer: (r: Response) => void = () => {};
      service.fetch.mockReturnValue(
        new Promise<Response>((r) => {
          answer = r;
        }),
      );
      renderForm();
      submit();
      expect(screen.getByTestId("page-loading")).toBeTruthy();
      // The overlay is already up, so this tap falls inside the running save and must not cause a
      // second fetch.
      submit();
      await flush();
      expect(service.fetch).toHaveBeenCalledTimes(1);
      answer(reply);
      await flush();
      expect(screen.queryByTestId("page-loading")).toBeNull();
      // `shown` is spread into the exact dialog arguments: the service's own message for an
      // accepted or refused save, the fixed server message for a 500.
      expect(service.dialog).toHaveBeenCalledWith(...shown);
    },
  );
});
