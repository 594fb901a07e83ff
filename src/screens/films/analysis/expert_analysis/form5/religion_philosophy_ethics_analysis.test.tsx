/*
 * Tests the form 5 page from the outside: it renders the page, acts on it through accessible roles
 * and names, and reads the answers back from the query string of the stubbed request. A stored
 * record has to be added before rendering, because the page takes its starting answers when it
 * opens. A test that submits first sets the stub's reply, then waits with `flush` before looking
 * at the outcome.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DialogKind } from "../../../../../core/functions";
import { store } from "../../../../../core/store";
import { ReligionAndPhilosophy } from "../../../../../core/store_records/religion_and_philosophy";
import { announcedAfterStep, removeAnnouncerRegions } from "../../../../../platform/announcer_testing";
import { ProviderContainer } from "../../../../../platform/state";
import { ProviderScope } from "../../../../../platform/state/react";
import { accepted, jsonReply, NA, stubService } from "../expert_test_support";
import { ReligionPhilosophyEthicsAnalysis } from "./religion_philosophy_ethics_analysis";
import { RELIGION_PHILOSOPHY_ANSWERS } from "./religion_philosophy_ethics_answers";
import { BLOCK_FOURTEEN, CARD_SEVEN, CARD_THIRTEEN } from "./religion_philosophy_ethics_texts";

const service = stubService({ dialogs: true });
const acceptedAs = (id: number) => accepted(id, "با موفقیت ثبت شد");

/**
 * The numbered cards in page order, spelled as in their region names. Filtering this list keeps
 * that order, which the expected lists rely on; block 14 is not in it.
 */
const WORDS = ["یک", "دو", "سه", "چهار", "پنج", "شیش", "هفت", "هشت", "نه", "ده", "یازده", "دوازده", "سیزده"];

/**
 * Begins with the table's starting answers, so `over` names just what differs. No switch is given:
 * the page works out which cards are open from the answers themselves.
 */
async function storeRecord(id: number, filmId: number, over: Record<string, string | string[]> = {}) {
  const r = new ReligionAndPhilosophy();
  const target = r as unknown as Record<string, unknown>;
  // Lists are copied, or the record would share its `thirteen` array with the table used by the
  // other tests.
  for (const [k, v] of Object.entries(RELIGION_PHILOSOPHY_ANSWERS.start))
    target[k] = Array.isArray(v) ? [...v] : v;
  // `id` and `filmId` come last, so `over` cannot replace them.
  Object.assign(target, over, { id, filmId });
  await store.box<ReligionAndPhilosophy>("religionAndPhilosophy").add(r);
  return r;
}

/**
 * A new container for each render keeps the save state of one test out of the next.
 */
function renderPage(filmId = 57) {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <ReligionPhilosophyEthicsAnalysis filmId={filmId} />
    </ProviderScope>,
  );
}

/**
 * A string name must match in full. This matters for "سوال دو", which is also the beginning of
 * "سوال دوازده".
 */
const card = (word: string) => screen.getByRole("region", { name: `سوال ${word}` });
/**
 * A card without a switch counts as open, which is how cards 5 and 13 get into the lists of open
 * cards.
 */
const isOpen = (word: string) => {
  const sw = within(card(word)).queryByRole("switch");
  return sw ? sw.getAttribute("aria-checked") === "true" : true;
};
/**
 * Looks at radios alone, in document order; the feelings of card 13 are checkboxes and do not show
 * up here.
 */
const checked = (word: string) =>
  within(card(word))
    .queryAllByRole("radio", { checked: true })
    .map((r) => r.getAttribute("aria-label") ?? r.textContent);
const tapCircle = (word: string, label: string, index = 0) =>
  fireEvent.click(within(card(word)).getAllByRole("radio", { name: label })[index]!);
const tapOption = (text: string) => fireEvent.click(screen.getByRole("checkbox", { name: text }));
const submit = () => fireEvent.click(screen.getByRole("button", { name: /ثبت/ }));
const flush = () =>
  act(async () => {
    // A zero timeout runs after the promise callbacks already waiting, so the stubbed reply and
    // its state updates are done by then. It needs real timers: under fake ones this wait would
    // not end by itself.
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Takes the latest request. `searchParams` decodes the values, so comparisons are made with plain
 * text.
 */
const sent = () => new URL(String(service.fetch.mock.calls.at(-1)?.[0])).searchParams;

describe("form 5 page on a fresh film", () => {
  it("opens cards 1, 5, 12 and 13 with nothing chosen but card 5's second part on نامرتبط", () => {
    renderPage();
    expect(WORDS.filter(isOpen)).toEqual(["یک", "پنج", "دوازده", "سیزده"]);
    expect(within(card("یک")).getAllByRole("radio")).toHaveLength(7);
    expect(within(card("پنج")).queryByRole("switch")).toBeNull();
    expect(checked("پنج")).toEqual([NA]);
    // The same single entry over all the numbered cards shows that no card but 5 has a radio
    // chosen.
    expect(WORDS.flatMap(checked)).toEqual([NA]);
    expect(screen.getAllByRole("textbox").map((f) => (f as HTMLInputElement).value)).toEqual(
      Array(5).fill(""),
    );
    expect(screen.getAllByRole("textbox").map((f) => f.getAttribute("placeholder"))).toEqual([
      "یک",
      "دو",
      "سه",
      "چهار",
      "پنج",
    ]);
    // each field is named by the question above them and its own hint
    expect(screen.getAllByRole("textbox").map((f) => f.getAttribute("aria-label"))).toEqual(
      BLOCK_FOURTEEN.hints.map((h) => `پنج مضمون اصلی فیلم را به صورت گزاره ای مفهومی بیان کنید: ${h}`),
    );
  });

  it("shows help icons on cards 1 to 6, 8, 12 and 13 only; help leaves the page open", () => {
    renderPage();
    const withHelp = WORDS.filter((w) => within(card(w)).queryByRole("button", { name: /^راهنمای / }));
    expect(withHelp).toEqual(["یک", "دو", "سه", "چهار", "پنج", "شیش", "هشت", "دوازده", "سیزده"]);
    fireEvent.click(within(card("سیزده")).getByRole("button", { name: /^راهنمای / }));
    expect(service.dialog).toHaveBeenCalledWith(
      "به ترتیب اولویت دو گزینه را می توانیم انتخاب کنیم.",
      DialogKind.noHeader,
    );
  });

  it("sends at once the starting answers with id 0", async () => {
    service.fetch.mockResolvedValue(acceptedAs(5));
    renderPage();
    submit();
    await flush();
    const q = sent();
    expect(q.get("religionAndPhilosophyId")).toBe("0");
    // The first three parameters are not answers; from the fourth on, the keys must follow the
    // order of the table's `start`.
    expect([...q.keys()].slice(3)).toEqual(Object.keys(RELIGION_PHILOSOPHY_ANSWERS.start));
    // Closed cards 2 and 7 send "نامرتبط", but the follow-up `sevenA` goes empty. Card 12 is open
    // and unanswered, so it sends an empty text, as does the empty list of card 13.
    expect(["one", "two", "fiveD", "seven", "sevenA", "twelve", "thirteen"].map((k) => q.get(k))).toEqual([
      "",
      NA,
      NA,
      NA,
      "",
      "",
      "",
    ]);
  });
});

describe("card 7", () => {
  const height = () => card("هفت").style.height;

  it("shows its three options under a negative score, one chosen at a time, and hides them otherwise", async () => {
    service.fetch.mockResolvedValue(acceptedAs(5));
    renderPage();
    // Card 7 starts closed, so it is switched on before a score is tapped.
    fireEvent.click(within(card("هفت")).getByRole("switch"));
    expect(height()).toBe("190px");
    tapCircle("هفت", "-2");
    expect(height()).toBe("345px");
    fireEvent.click(screen.getByRole("radio", { name: CARD_SEVEN.options[0] }));
    fireEvent.click(screen.getByRole("radio", { name: CARD_SEVEN.options[2] }));
    expect(checked("هفت")).toEqual(["-2", CARD_SEVEN.options[2]]);
    submit();
    await flush();
    expect([sent().get("seven"), sent().get("sevenA")]).toEqual(["-2", CARD_SEVEN.options[2]]);
  });

  // Each step is a function because it must run after the page is rendered. The test body renames
  // it to `step`, as `act` is already the testing library's import.
  it.each([
    { title: "a score of 0 empties the choice", act: () => tapCircle("هفت", "0"), seven: "0", sevenA: "" },
    {
      title: "closing the card sends نامرتبط and the empty text",
      act: () => fireEvent.click(within(card("هفت")).getByRole("switch")),
      seven: NA,
      sevenA: "",
    },
  ])("$title", async ({ act: step, seven, sevenA }) => {
    service.fetch.mockResolvedValue(acceptedAs(5));
    await storeRecord(4, 57, { seven: "-1", sevenA: CARD_SEVEN.options[1] });
    renderPage();
    // The closing case depends on this: a tap on the switch of a closed card would open it
    // instead.
    expect(isOpen("هفت")).toBe(true);
    step();
    expect(screen.queryByRole("radio", { name: CARD_SEVEN.options[1] })).toBeNull();
    submit();
    await flush();
    expect([sent().get("seven"), sent().get("sevenA")]).toEqual([seven, sevenA]);
  });
});

describe("card 13", () => {
  it("takes two feelings in the order chosen and ignores a third", async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "نه", statusCode: 0 }));
    const record = await storeRecord(4, 57, { thirteen: ["شادی و خوشی و لذت"] });
    renderPage();
    // The stored feeling is tapped first, which removes it. The list then goes from empty to "غم",
    // to "غم" and "خشم", and the tap on "ترس" leaves it at two.
    tapOption("شادی و خوشی و لذت");
    tapOption("غم");
    tapOption("خشم");
    tapOption("ترس");
    const ticked = within(card("سیزده"))
      .getAllByRole("checkbox", { checked: true })
      .map((c) => c.textContent);
    // drawn in column order; sent in the order chosen
    expect(ticked).toEqual(["خشم", "غم"]);
    expect(screen.getAllByRole("checkbox")).toHaveLength(8);
    submit();
    await flush();
    expect(sent().get("thirteen")).toBe("غم, خشم");
    // a refused send changes nothing stored
    expect(record.thirteen).toEqual(["شادی و خوشی و لذت"]);
    expect(service.dialog).toHaveBeenCalledWith("نه", DialogKind.warning);
  });

  it("reads its limit with its options, in the card's words, and a third feeling, refused, is heard", () => {
    // Fake timers are set before rendering, and `finally` restores the real ones even if an
    // assertion fails, since `flush` in later tests waits on a real timeout.
    vi.useFakeTimers();
    try {
      removeAnnouncerRegions();
      renderPage();
      const group = within(card("سیزده")).getByRole("group", { name: CARD_THIRTEEN.title });
      const by = group.getAttribute("aria-describedby");
      expect(by ? document.getElementById(by)?.textContent : null).toBe(CARD_THIRTEEN.help);
      tapOption("غم");
      tapOption("خشم");
      // Two accepted choices announce nothing, so the text heard below can come just from the
      // refused third.
      expect(announcedAfterStep()).toBe("");
      tapOption("ترس");
      expect(screen.getByRole("checkbox", { name: "ترس" }).getAttribute("aria-checked")).toBe("false");
      expect(announcedAfterStep()).toBe(CARD_THIRTEEN.help);
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws the two columns as given, right then left", () => {
    renderPage();
    const columns = card("سیزده").querySelectorAll(".rpe-feelings-column");
    expect(
      [...columns].map((c) => [...c.querySelectorAll("[role=checkbox]")].map((b) => b.textContent)),
    ).toEqual(CARD_THIRTEEN.columns);
  });
});

describe("reopening the film's stored answers", () => {
  it("opens with the first record of the film: its scores, switches, texts and id", async () => {
    service.fetch.mockResolvedValue(acceptedAs(12));
    // The records around number 12 are decoys: "-3" would show if the film were ignored, and "1"
    // if the film's last record were taken instead of its first.
    await storeRecord(3, 8, { one: "-3" });
    await storeRecord(12, 57, {
      one: "3",
      two: NA,
      three: "",
      four: "-2",
      fiveB: "1",
      fiveD: "-1",
      twelve: "0",
      thirteen: ["نفرت", "ترس"],
      fourteen: "ثابت",
      fifteenC: "متن سوم",
    });
    await storeRecord(40, 57, { one: "1" });
    renderPage();
    // Cards 2 and 3 reopen closed, one stored as "نامرتبط" and the other empty. That is why
    // `three`, stored as "", is sent as "نامرتبط" below.
    expect(WORDS.filter(isOpen)).toEqual(["یک", "چهار", "پنج", "دوازده", "سیزده"]);
    expect(checked("یک")).toEqual(["3"]);
    expect(checked("چهار")).toEqual(["-2"]);
    expect(checked("پنج")).toEqual(["1", "-1"]);
    expect(screen.getByRole("textbox", { name: `${BLOCK_FOURTEEN.prompt} سه` })).toHaveProperty(
      "value",
      "متن سوم",
    );
    // Unencoded, the `&` would cut this value short in the query and the `+` would be read as a
    // space.
    fireEvent.change(screen.getByRole("textbox", { name: `${BLOCK_FOURTEEN.prompt} یک` }), {
      target: { value: "a & b + c = d" },
    });
    submit();
    await flush();
    const q = sent();
    expect(q.get("religionAndPhilosophyId")).toBe("12");
    expect(
      ["one", "two", "three", "four", "fiveB", "fourteen", "thirteen", "fifteenA", "fifteenC"].map((k) =>
        q.get(k),
      ),
    ).toEqual(["3", NA, NA, "-2", "1", "ثابت", "نفرت, ترس", "a & b + c = d", "متن سوم"]);
  });

  it("a score chosen in a card shows again when the card is closed and opened", () => {
    renderPage();
    fireEvent.click(within(card("دو")).getByRole("switch"));
    tapCircle("دو", "1");
    // Closing hides the score but keeps it in the page's state; "نامرتبط" takes its place just in
    // what is sent.
    fireEvent.click(within(card("دو")).getByRole("switch"));
    fireEvent.click(within(card("دو")).getByRole("switch"));
    expect(checked("دو")).toEqual(["1"]);
  });
});

describe("the reply", () => {
  it.each([
    {
      title: "accepted",
      reply: () => acceptedAs(9),
      expected: ["با موفقیت ثبت شد", DialogKind.success, true],
    },
    {
      title: "failed",
      // The body's "x" must not appear: for status 500 the dialog carries the page's own error
      // text.
      reply: () => jsonReply({ message: "x" }, 500),
      expected: ["اشکال از سمت سرور", DialogKind.error],
    },
  ])("$title: busy while sending, then the dialog", async ({ reply, expected }) => {
    let answerNow: (r: Response) => void = () => {};
    // The request stays pending until the test calls `answerNow`, which leaves time to see the
    // loading state and to show that the second submit sends nothing.
    service.fetch.mockImplementation(() => new Promise<Response>((r) => (answerNow = r)));
    renderPage();
    submit();
    submit();
    expect(screen.queryByTestId("page-loading")).not.toBeNull();
    await act(async () => answerNow(reply()));
    await flush();
    expect(service.fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(service.dialog).toHaveBeenCalledWith(...expected);
  });
});
