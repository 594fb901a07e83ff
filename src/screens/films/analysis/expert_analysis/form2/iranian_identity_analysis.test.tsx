/*
 * Renders the form-2 page against a stubbed service and checks both what it shows and what it
 * sends. A test sets the fetch reply, renders the page, works the cards through their accessible
 * roles and names, submits, flushes, and reads the answers back from the query string of the
 * recorded request. The page reads earlier answers from the same store the tests write to, so
 * records have to be added before rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DialogKind } from "../../../../../core/functions";
import { store } from "../../../../../core/store";
import { IranianIdentity } from "../../../../../core/store_records/iranian_identity";
import { ProviderContainer } from "../../../../../platform/state";
import { ProviderScope } from "../../../../../platform/state/react";
import { jsonReply, stubService } from "../expert_test_support";
import { IranianIdentityAnalysis } from "./iranian_identity_analysis";

const service = stubService({ dialogs: true, token: true });

/**
 * Number words in page order: index i is card i + 1. They also form the region names by which
 * `card` finds a card.
 */
const WORDS = ["یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه", "ده", "یازده"];

/**
 * A new container for each render keeps the save state of one test out of the next.
 */
function renderForm(filmId = 57) {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <IranianIdentityAnalysis filmId={filmId} />
    </ProviderScope>,
  );
}

const card = (word: string) => screen.getByRole("region", { name: `سوال ${word}` });
const open = (word: string) => within(card(word)).getByRole("switch").getAttribute("aria-checked") === "true";
/**
 * `getByRole` throws unless exactly one circle in the card has this label, which holds here
 * because each card has one score row.
 */
const tap = (word: string, label: string) =>
  fireEvent.click(within(card(word)).getByRole("radio", { name: label }));
const toggle = (word: string) => fireEvent.click(within(card(word)).getByRole("switch"));
/**
 * Lists the checked circles in document order, so card 5 gives its score first and its sub-choice
 * second. Nothing chosen gives an empty array.
 */
const chosen = (word: string) =>
  within(card(word))
    .queryAllByRole("radio", { checked: true })
    .map((r) => r.getAttribute("aria-label") ?? r.textContent);
const submit = () => fireEvent.click(screen.getByRole("button", { name: /ثبت/ }));
/**
 * Decodes the query of the given fetch call, counted from 0. If that call was not made, the text
 * "undefined" is no URL and the constructor throws, failing the test.
 */
const sent = (call = 0) =>
  Object.fromEntries(new URL(String(service.fetch.mock.calls[call]?.[0])).searchParams);
/**
 * The zero timeout lets the promise callbacks already queued run first, and `act` applies the
 * resulting React updates before the next assertion.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Builds a record in which unnamed answers are blank, so a test states just the ones it cares
 * about. The cast is needed because the fields are set by computed name.
 */
function stored(filmId: number, id: number, answers: Partial<Record<string, string>>): IranianIdentity {
  const r = new IranianIdentity();
  r.id = id;
  r.filmId = filmId;
  for (const name of ["one", "two", "three", "four", "five", "fiveA", "six", "seven", "eight", "nine"]) {
    (r as unknown as Record<string, string>)[name] = answers[name] ?? "";
  }
  // These three default to the other kind of blank. One record thus covers both: card 6 (empty)
  // and card 11 ("نامرتبط") must each reopen closed.
  for (const name of ["ten", "eleven", "twelve"]) {
    (r as unknown as Record<string, string>)[name] = answers[name] ?? "نامرتبط";
  }
  return r;
}

describe("IranianIdentityAnalysis", () => {
  it("a film without a record opens with cards 1 and 2 open and empty, 3 to 11 closed, and sends that at once", async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 0, responseData: null }));
    renderForm();
    expect(screen.getByRole("heading").textContent).toBe("تحلیل هویت ایرانی در فیلم");
    expect(WORDS.map(open)).toEqual(WORDS.map((_, i) => i < 2));
    expect(chosen("یک")).toEqual([]);
    expect((within(card("یک")).getByRole("switch") as HTMLButtonElement).disabled).toBe(true);
    submit();
    await flush();
    const irrelevant = "نامرتبط";
    // `toEqual` fails on a missing or an extra parameter. An untouched open card sends the empty
    // text, a closed one "نامرتبط", and `twelve` is sent although no card shows it.
    expect(sent()).toEqual({
      apiToken: "token-1",
      filmId: "57",
      iranianIdentityId: "0",
      one: "",
      two: "",
      three: irrelevant,
      four: irrelevant,
      five: irrelevant,
      fiveA: "",
      six: irrelevant,
      seven: irrelevant,
      eight: irrelevant,
      nine: irrelevant,
      ten: irrelevant,
      eleven: irrelevant,
      twelve: irrelevant,
    });
    // Object comparison ignores key order, so the order is read from the raw query. The slice
    // skips the first three keys, the very first of which still carries the "?".
    const keys = new URL(String(service.fetch.mock.calls[0]?.[0])).search
      .split("&")
      .map((p) => p.split("=")[0]);
    expect(keys.slice(3, 10)).toEqual(["one", "two", "three", "four", "five", "fiveA", "six"]);
  });

  it("card 5: a negative score shows the sub-choices at 310; a positive one hides them, clears the choice, 220", async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 0 }));
    renderForm();
    expect(card("پنج").style.height).toBe("115px");
    toggle("پنج");
    expect(card("پنج").style.height).toBe("220px");
    tap("پنج", "-2");
    expect(card("پنج").style.height).toBe("310px");
    // the score row is named by the card's title, the sub-choices as the card's part
    expect(
      within(card("پنج"))
        .getAllByRole("radiogroup")
        .map((g) => g.getAttribute("aria-label")),
    ).toEqual(["موضع فیلم در برابر «نسبت سنت و مدرنیته در جامعه ایرانی» چیست؟", "سوال پنج، گزینه تکمیلی"]);
    tap("پنج", "نقد سنت");
    // The second tap on the same choice must leave it chosen, not switch it off; the change to
    // "-3" keeps it too, since the score stays negative.
    tap("پنج", "نقد سنت");
    tap("پنج", "-3");
    expect(chosen("پنج")).toEqual(["-3", "نقد سنت"]);
    tap("پنج", "1");
    expect(within(card("پنج")).queryByRole("radio", { name: "نقد سنت" })).toBeNull();
    expect(card("پنج").style.height).toBe("220px");
    // Going negative again brings the sub-choices back with none chosen, which proves that "1"
    // cleared the choice and did not merely hide it.
    tap("پنج", "-1");
    expect(chosen("پنج")).toEqual(["-1"]);
    submit();
    await flush();
    expect([sent().five, sent().fiveA]).toEqual(["-1", ""]);
  });

  it("a closed card keeps its answers but sends them as off; opened again, it shows what the page holds", async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 0 }));
    renderForm();
    toggle("پنج");
    tap("پنج", "-2");
    tap("پنج", "مدح مدرنیته");
    toggle("سه");
    tap("سه", "2");
    toggle("سه");
    toggle("سه");
    expect(chosen("سه")).toEqual(["2"]);
    // Closed at submit time, card 5 sends "نامرتبط" and an empty `fiveA` although "-2" was chosen;
    // card 3, closed and reopened, still sends "2".
    toggle("پنج");
    submit();
    await flush();
    expect([sent().three, sent().five, sent().fiveA]).toEqual(["2", "نامرتبط", ""]);
  });

  it("reopens from the film's first record: its id, its answers, and cards open unless their answer is none", async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 0 }));
    const box = store.box<IranianIdentity>("iranianIdentity");
    // Another film's record stands first in the box, so the page has to match on the film id and
    // not take the first entry.
    await box.add(stored(8, 3, { three: "1" }));
    await box.add(
      stored(57, 40, {
        one: "3",
        two: "-1",
        three: "",
        four: "نامرتبط",
        five: "-2",
        fiveA: "نقد سنت",
        ten: "0",
      }),
    );
    // A later record of the same film must be ignored: were it used, card 1 would show "-3" and
    // the id sent would be 41.
    await box.add(stored(57, 41, { one: "-3" }));
    renderForm();
    // Card 10 is open because "0" is a real score, while card 3 (empty) and card 4 ("نامرتبط") are
    // closed.
    expect(WORDS.map(open)).toEqual([
      true,
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(chosen("یک")).toEqual(["3"]);
    expect(chosen("پنج")).toEqual(["-2", "نقد سنت"]);
    expect(card("پنج").style.height).toBe("310px");
    // opening a card sent closed shows no circle chosen, and sends "نامرتبط" again
    toggle("چهار");
    expect(chosen("چهار")).toEqual([]);
    submit();
    await flush();
    expect(sent()).toMatchObject({ iranianIdentityId: "40", one: "3", two: "-1", four: "نامرتبط", ten: "0" });
  });

  it("a second submit while the save runs sends nothing: double tap, Enter and Space", async () => {
    const user = userEvent.setup();
    let answerNow: (r: Response) => void = () => {};
    // The reply stays pending until `answerNow` is called, which holds the save in flight while
    // the repeated submits are tried.
    service.fetch.mockImplementation(() => new Promise<Response>((r) => (answerNow = r)));
    renderForm();
    const button = screen.getByRole("button", { name: /ثبت/ });
    fireEvent.click(button);
    fireEvent.click(button);
    button.focus();
    // Enter and Space on a focused button raise clicks of their own, so the guard has to cover the
    // keyboard as well as the pointer.
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    await flush();
    expect(service.fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("page-loading")).not.toBeNull();
    await act(async () => answerNow(jsonReply({ message: "رد شد", statusCode: 0 })));
    await flush();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    // once the reply is in, the form can be sent again
    service.fetch.mockResolvedValue(jsonReply({ message: "رد شد", statusCode: 0 }));
    submit();
    await flush();
    expect(service.fetch).toHaveBeenCalledTimes(2);
  });

  // `expected` is spread into the arguments of the dialog call. `reply` is a function, so a
  // response is built when its case runs.
  it.each([
    {
      title: "accepted",
      reply: () => jsonReply({ message: "با موفقیت ثبت شد", statusCode: 1, responseData: { id: 12 } }),
      expected: ["با موفقیت ثبت شد", DialogKind.success, true],
      records: 1,
    },
    {
      title: "refused",
      reply: () => jsonReply({ message: "فیلم جشنواره ای نیست", statusCode: 0, responseData: null }),
      expected: ["فیلم جشنواره ای نیست", DialogKind.warning],
      records: 0,
    },
    {
      title: "accepted without data",
      // A status of 1 is not enough: without response data the save ends in the server-error
      // dialog and stores nothing.
      reply: () => jsonReply({ message: "ok", statusCode: 1, responseData: null }),
      expected: ["اشکال از سمت سرور", DialogKind.error],
      records: 0,
    },
    {
      title: "failed",
      reply: () => jsonReply({ message: "x" }, 500),
      expected: ["اشکال از سمت سرور", DialogKind.error],
      records: 0,
    },
  ])("$title: busy while sending, then the dialog; $records record(s) stored", async (c) => {
    service.fetch.mockResolvedValue(c.reply());
    renderForm();
    tap("یک", "2");
    submit();
    // Checked before any flush, so the busy state has to appear with the click itself and not when
    // the reply arrives.
    expect(screen.queryByTestId("page-loading")).not.toBeNull();
    await flush();
    await flush();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(service.dialog).toHaveBeenCalledWith(...c.expected);
    expect(store.box("iranianIdentity").length).toBe(c.records);
    // The chosen score stays on the page after each of the four outcomes.
    expect(chosen("یک")).toEqual(["2"]);
  });
});
