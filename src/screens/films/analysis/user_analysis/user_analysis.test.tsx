/*
 * Drives the public analysis form as a user would, through roles and names, with only `fetch`, the
 * dialog and the console log replaced. The save therefore runs through the real provider, and the
 * tests read its result from the request's query string and the dialog's arguments. Setup opens
 * the store and adds a user and a film before each test, then `renderForm`, `answer` and `submit`
 * play the visit. The cases cover refused sends, the order of the sent fields, the busy state,
 * repeated submits and the keyboard.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogKind, Functions } from "../../../../core/functions";
import { setApiTokenReader } from "../../../../core/service/network";
import type { Film } from "../../../../core/store_records/film";
import { ProviderContainer } from "../../../../platform/state";
import { ProviderScope } from "../../../../platform/state/react";
import { addFilm, addUser, openTestStore } from "../../test_catalogue";
import { UserAnalysisForm } from "./user_analysis";
import { QUESTIONS } from "./user_analysis_questions";

/**
 * Builds a real `Response`, whose body can be read only once, so each reply that is to be read
 * needs its own call.
 */
function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

let fetchMock: ReturnType<typeof vi.fn>;
let dialog: ReturnType<typeof vi.spyOn>;
let film: Film;

beforeEach(async () => {
  // The store has to be open before the user and the film are added to it.
  await openTestStore();
  await addUser("user");
  film = await addFilm({ id: 57, name: "فجر" });
  // This token comes back as `apiToken=token-1` in the query checked below.
  setApiTokenReader(() => "token-1");
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The dialog resolves at once, as if dismissed, so the code that waits for it to close goes on
  // without a tap.
  dialog = vi.spyOn(Functions, "showDialog").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A new container for each render keeps one test's save state out of the next.
 */
function renderForm() {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <UserAnalysisForm film={film} />
    </ProviderScope>,
  );
}

/** Opens each card in display order and taps the option at `pick[i]`. */
function answer(pick: (number | null)[]) {
  // `pick` follows the display order and holds option positions, not ids: position 2 of the first
  // question is sent as 3.
  QUESTIONS.forEach((q, i) => {
    const choice = pick[i];
    const group = screen.queryByRole("radiogroup", { name: q.title });
    // Question 1 starts open, and a tap on its header would close it, so only a card without a
    // group is tapped.
    if (!group) fireEvent.click(screen.getByRole("button", { name: q.title }));
    // A null leaves the card open but unanswered.
    if (choice === null || choice === undefined) return;
    const options = within(screen.getByRole("radiogroup", { name: q.title })).getAllByRole("radio");
    fireEvent.click(options[choice]!);
  });
}

const sendButton = () => screen.getByRole("button", { name: /ثبت/ });
const submit = () => fireEvent.click(sendButton());
const header = (title: string) => screen.getByRole("button", { name: title });
/**
 * Reads the first request only; without a request the URL cannot be parsed and the test fails
 * here.
 */
const sentQuery = () => new URL(String(fetchMock.mock.calls[0]?.[0])).search;
/**
 * The zero timer fires after the promise steps already queued, and `act` lets React apply the
 * updates they cause.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe("UserAnalysisForm", () => {
  it("titles the page with the film's name and opens on question 1 alone", () => {
    renderForm();
    expect(screen.getByRole("heading", { name: "تحلیل فیلم فجر" })).toBeTruthy();
    expect(screen.getAllByRole("radiogroup")).toHaveLength(1);
  });

  it.each([0, 3, 5, 7])("warns and sends nothing while display question %i is unanswered", (missing) => {
    renderForm();
    answer(QUESTIONS.map((_, i) => (i === missing ? null : 0)));
    submit();
    // No wait is needed: the warning is asked for before the first `await` of the refused send.
    expect(dialog).toHaveBeenCalledWith("لطفا به تمامی پرسش ها پاسخ دهید.", DialogKind.warning);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId("page-loading")).toBeNull();
  });

  it.each([
    { unanswered: "the first", missing: [0], first: 0 },
    { unanswered: "the sixth (sent as eight)", missing: [5], first: 5 },
    { unanswered: "the fourth and the seventh", missing: [3, 6], first: 3 },
  ])(
    "with $unanswered unanswered, after the warning the focus is on the first of them, its card opened",
    async ({ missing, first }) => {
      renderForm();
      answer(QUESTIONS.map((_, i) => (missing.includes(i) ? null : 0)));
      // every card closed again, as a user may leave them
      for (const q of QUESTIONS) fireEvent.click(header(q.title));
      // `answer` left all the cards open, so one tap on each header has closed them.
      expect(screen.queryAllByRole("radiogroup")).toHaveLength(0);
      // `fireEvent.click` does not move the focus, so the button gets it by hand, as a real press
      // would give it.
      sendButton().focus();
      submit();
      const question = QUESTIONS[first]!;
      await waitFor(() => expect(header(question.title).getAttribute("aria-expanded")).toBe("true"));
      const group = screen.getByRole("radiogroup", { name: question.title });
      // the group's one Tab stop: its first option, none being chosen
      await waitFor(() => expect(document.activeElement).toBe(within(group).getAllByRole("radio")[0]));
      // Only the first missing card is opened: with positions 3 and 6 unanswered, the seventh card
      // stays closed.
      expect(screen.getAllByRole("radiogroup")).toHaveLength(1);
    },
  );

  it("sends the sixth question on the page as eight, the seventh as six and the eighth as seven", async () => {
    fetchMock.mockResolvedValue(jsonReply({ message: "ok", statusCode: 1 }));
    renderForm();
    // second option everywhere; the option rows' second is "غم" (27)
    answer(QUESTIONS.map(() => 1));
    submit();
    await flush();
    // The ids show the mapping: the sixth question's second option gives eight=40, the seventh's
    // gives six=27 and the eighth's gives seven=35.
    expect(sentQuery()).toBe(
      "?apiToken=token-1&filmId=57&one=2&two=7&three=12&four=17&five=22&six=27&seven=35&eight=40",
    );
  });

  it("sends 3 for 'هیچ حسی' and keeps a choice when its card is closed and opened again", async () => {
    fetchMock.mockResolvedValue(jsonReply({ message: "ok", statusCode: 1 }));
    renderForm();
    answer(QUESTIONS.map((_, i) => (i === 0 ? 2 : 0)));
    const first = QUESTIONS[0]!.title;
    // The first tap closes the card and removes its options, the second draws them anew, so the
    // choice must be kept outside them.
    fireEvent.click(screen.getByRole("button", { name: first }));
    fireEvent.click(screen.getByRole("button", { name: first }));
    const chosen = within(screen.getByRole("radiogroup", { name: first })).getByRole("radio", {
      checked: true,
    });
    expect(chosen.getAttribute("aria-label")).toBe("هیچ حسی");
    submit();
    await flush();
    // Both ampersands belong to the match, so a longer value such as 30 would not pass.
    expect(sentQuery()).toContain("&one=3&");
  });

  // `reply` is a function so that the response is built when the test answers. `expected` lists
  // the dialog's exact arguments: the closing `true` belongs to the accepted case alone.
  it.each([
    {
      title: "accepted",
      reply: () => jsonReply({ message: "ok", statusCode: 1 }),
      expected: ["نظر شما با موفقیت ثبت شد.", DialogKind.success, true],
    },
    {
      title: "refused",
      reply: () => jsonReply({ message: "قبلا ثبت کرده اید", statusCode: 0 }),
      expected: ["قبلا ثبت کرده اید", DialogKind.warning],
    },
    {
      title: "failed",
      reply: () => jsonReply({ message: "x" }, 500),
      expected: ["اشکال از سمت سرور", DialogKind.error],
    },
  ])("$title: busy while sending, then the dialog", async ({ reply, expected }) => {
    // Keeps the request pending: the mock hands its resolver to `answerNow`, and the save ends
    // only when the test calls it.
    let answerNow: (r: Response) => void = () => {};
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answerNow = r)));
    renderForm();
    answer(QUESTIONS.map(() => 0));
    submit();
    expect(screen.queryByTestId("page-loading")).not.toBeNull();
    // the wait is exposed: "ثبت", which keeps the focus, lies in a busy page, the veil named
    expect(sendButton().closest('[aria-busy="true"]')).not.toBeNull();
    expect(screen.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeTruthy();
    await act(async () => answerNow(reply()));
    // The reply's body is still to be read and handled after `fetch` resolves, hence the extra
    // turn.
    await flush();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(sendButton().closest('[aria-busy="true"]')).toBeNull();
    expect(dialog).toHaveBeenCalledWith(...expected);
    // the answers stay for another try
    expect(screen.getAllByRole("radio", { checked: true }).length).toBeGreaterThan(0);
  });

  it("a second submit while the save runs sends nothing", async () => {
    let answerNow: (r: Response) => void = () => {};
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answerNow = r)));
    renderForm();
    answer(QUESTIONS.map(() => 0));
    submit();
    submit();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A refusal also ends the submit guard, which is what lets the later submit through.
    await act(async () => answerNow(jsonReply({ message: "قبلا ثبت کرده اید", statusCode: 0 })));
    await flush();
    // Replaces the pending mock and supplies a fresh body. The answers are still held, so the next
    // submit needs no new taps and brings the count to 2.
    fetchMock.mockResolvedValue(jsonReply({ message: "قبلا ثبت کرده اید", statusCode: 0 }));
    submit();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("takes a question's answer by keys: one stop, Left goes on, Space chooses, and the chosen option again changes nothing", async () => {
    const user = userEvent.setup();
    renderForm();
    const group = screen.getByRole("radiogroup", { name: QUESTIONS[0]!.title });
    const options = within(group).getAllByRole("radio");
    // One option alone is in the Tab order; with nothing chosen it is the first.
    expect(options.map((o) => o.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    await user.click(options[0]!);
    // the arrows pass over the options without choosing them
    await user.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(options.map((o) => o.getAttribute("aria-checked"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    // Two Lefts moved the focus from option 0 to option 2 while the choice stayed on 0. Right goes
    // back to option 1, and the space after it chooses that one.
    await user.keyboard("{ArrowRight} ");
    expect(options.map((o) => o.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
      "false",
      "false",
      "false",
    ]);
    expect(document.activeElement).toBe(options[1]);
    // The Tab stop has moved along with the focus and the choice.
    expect(options.map((o) => o.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
  });
});
