/*
 * Exercises the add and edit character forms as a user would, from typing and tapping to the
 * request URL, the dialog and the stored record. Only `fetch` and `Functions.showDialog` are
 * replaced, so the query building, the reply reading and the store write run for real. The edit
 * tests first put a profile into the store directly, because that form starts from the stored
 * record. Every test gets a fresh store, stub and container, so none depends on what another left
 * behind.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DialogKind } from "../../../../../core/functions";
import { store } from "../../../../../core/store";
import type { FilmCharacterRecognition } from "../../../../../core/store_records/film_character_recognition";
import { ProviderContainer } from "../../../../../platform/state";
import { ProviderScope } from "../../../../../platform/state/react";
import { jsonReply, stubService } from "../expert_test_support";
import { AddCharacterRecognitionForm } from "./add_character_recognition/add_character_recognition_form";
import { ResponseData } from "./add_character_recognition/add_character_recognition_response_model/add_character_recognition_respons";
import { saveData } from "./add_character_recognition/repository/add_character_recognition_repository";
import { EditCharacterRecognitionForm } from "./edit_character_recognition/edit_character_recognition_form";
import { emptyAnswers } from "./questionnaire/character_answers";

/**
 * Two forms rendered in one test share this container, and with it the notifier. A new one per
 * test keeps request state from carrying over.
 */
let container: ProviderContainer;

/**
 * Called at module level because it registers hooks. The object it returns is empty until they
 * run, so read `service.fetch` and `service.dialog` inside a test and never destructure them here.
 */
const service = stubService({ dialogs: true, quietErrors: true });
beforeEach(() => {
  container = new ProviderContainer();
});

const box = () => store.box<FilmCharacterRecognition>("filmCharacterRecognition");
const inScope = (ui: React.ReactNode) => <ProviderScope container={container}>{ui}</ProviderScope>;
/**
 * `searchParams` undoes the query encoding, so a "+" reads as a space again. If `fetch` has had no
 * such call, `new URL("undefined")` throws and the test fails there.
 */
const sent = (call = 0) => new URL(String(service.fetch.mock.calls[call]?.[0])).searchParams;
const nameField = () => screen.getByRole("textbox", { name: "نام شخصیت در فیلم" });
const submit = () => fireEvent.click(screen.getByRole("button", { name: /ثبت/ }));
/**
 * A zero timeout fires only after the promise callbacks already queued have run, and `act` applies
 * the React updates they cause.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Goes through `saveData` alone, without a request or the sender check. With id 31 not yet in the
 * box a new record is added, and `values[0]` is that record only while the box was empty before.
 */
async function storeProfile(): Promise<FilmCharacterRecognition> {
  await saveData(
    new ResponseData({ id: 31 }),
    57,
    "ج",
    "نادر",
    {
      ...emptyAnswers(),
      revaeePersonality: "مکمل",
      age: "نوجوان",
      marriageType: ["دائم"],
      goodCharacteristics15: "قدیمی",
    },
    { otherGoodCharacteristics: "صبور", otherSocialHarm: "", otherEconomicDamage: "", otherSexualInjury: "" },
  );
  return box().values[0]!;
}

describe("the add form", () => {
  it("opens titled with its letter, section 1 open and nothing chosen", () => {
    render(inScope(<AddCharacterRecognitionForm alpha="ج" filmId={57} />));
    expect(screen.getByRole("heading", { name: "افزودن شخصیت ج" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "شخصیت روایی" }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.queryAllByRole("radio", { checked: true })).toHaveLength(0);
    expect((nameField() as HTMLInputElement).value).toBe("");
  });

  it("refuses an empty name with a warning and sends nothing; a name of blanks is sent", async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 1, responseData: { id: 4 } }));
    render(inScope(<AddCharacterRecognitionForm alpha="ج" filmId={57} />));
    submit();
    expect(service.dialog).toHaveBeenCalledWith("نام شخصیت فیلم الزامیست", DialogKind.warning);
    expect(service.fetch).not.toHaveBeenCalled();
    // once the warning has closed, the name is what to mend
    await waitFor(() => expect(document.activeElement).toBe(nameField()));
    // Two spaces are not the empty text, so the form lets them through, and the query must carry
    // them untrimmed.
    fireEvent.change(nameField(), { target: { value: "  " } });
    submit();
    await flush();
    expect(sent().get("characterName")).toBe("  ");
    expect(sent().get("characterAlpha")).toBe("ج");
    expect(sent().get("filmId")).toBe("57");
    // 0 tells the service that no profile exists yet.
    expect(sent().get("filmCharacterRecognitionId")).toBe("0");
  });

  it.each([
    {
      title: "accepted",
      reply: () => jsonReply({ message: "ذخیره شد", statusCode: 1, responseData: { id: 4 } }),
      expected: ["ذخیره شد", DialogKind.success, true],
    },
    {
      title: "refused",
      reply: () => jsonReply({ message: "بیش از هفت شخصیت", statusCode: 0 }),
      expected: ["بیش از هفت شخصیت", DialogKind.warning],
    },
    { title: "failed", reply: () => jsonReply({}, 500), expected: ["اشکال از سمت سرور", DialogKind.error] },
  ])("$title: busy while sending, then its dialog, answers kept", async ({ reply, expected }) => {
    // Holds the resolver of the pending `fetch`, so the test decides when the reply arrives. Until
    // `fetch` is called it is a no-op, so it must be used only after `submit()`.
    let answerNow: (r: Response) => void = () => {};
    service.fetch.mockImplementation(() => new Promise<Response>((r) => (answerNow = r)));
    render(inScope(<AddCharacterRecognitionForm alpha="الف" filmId={57} />));
    // Without a name, submit would stop at the warning and never become busy.
    fireEvent.change(nameField(), { target: { value: "رضا" } });
    fireEvent.click(screen.getByRole("radio", { name: "قهرمان" }));
    // a tile closed by the user stands open again once submit rebuilds the form
    fireEvent.click(screen.getByRole("button", { name: "شخصیت روایی" }));
    submit();
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    expect(screen.getByRole("button", { name: "شخصیت روایی" }).getAttribute("aria-expanded")).toBe("true");
    await act(async () => answerNow(reply()));
    await flush();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    // The whole argument list is compared: success must pass the third argument `true`, while
    // refusal and failure must pass none.
    expect(service.dialog).toHaveBeenCalledWith(...expected);
    expect(screen.getByRole("radio", { name: "قهرمان" }).getAttribute("aria-checked")).toBe("true");
  });

  it("says nothing of the reply to a request of a form that was left", async () => {
    let answerNow: (r: Response) => void = () => {};
    service.fetch.mockImplementation(() => new Promise<Response>((r) => (answerNow = r)));
    const left = render(inScope(<AddCharacterRecognitionForm alpha="الف" filmId={57} />));
    fireEvent.change(nameField(), { target: { value: "رضا" } });
    submit();
    left.unmount();
    // The second form uses the same notifier as the one just left, so an outcome that was not tied
    // to its own form would show up here.
    render(inScope(<AddCharacterRecognitionForm alpha="الف" filmId={57} />));
    fireEvent.click(screen.getByRole("radio", { name: "مکمل" }));
    await act(async () => answerNow(jsonReply({ message: "ok", statusCode: 1, responseData: { id: 4 } })));
    await flush();
    expect(service.dialog).not.toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "مکمل" }).getAttribute("aria-checked")).toBe("true");
    // the left form's profile is stored all the same
    expect(box().values.map((r) => r.characterName)).toEqual(["رضا"]);
  });
});

describe("the edit form", () => {
  it("starts from the stored profile and sends its id, film and letter", async () => {
    await storeProfile();
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 1, responseData: { id: 31 } }));
    render(inScope(<EditCharacterRecognitionForm recognitionId={31} />));
    expect(screen.getByRole("heading", { name: "ویرایش نادر" })).toBeTruthy();
    expect((nameField() as HTMLInputElement).value).toBe("نادر");
    expect(screen.getByRole("radio", { name: "مکمل" }).getAttribute("aria-checked")).toBe("true");
    submit();
    await flush();
    // The slice skips "apiToken", the first pair. Comparing pairs rather than looking up names
    // also pins their order.
    expect([...sent()].slice(1, 5)).toEqual([
      ["filmId", "57"],
      ["characterName", "نادر"],
      ["filmCharacterRecognitionId", "31"],
      ["characterAlpha", "ج"],
    ]);
    expect(sent().get("age")).toBe("نوجوان");
    // A list of one choice is sent as its bare text, with no brackets or separator.
    expect(sent().get("marriageType")).toBe("دائم");
    expect(sent().get("goodCharacteristics15")).toBe("قدیمی");
    expect(sent().get("otherGoodCharacteristics")).toBe("صبور");
  });

  it("titles itself with the name just stored once a save is accepted", async () => {
    await storeProfile();
    service.fetch.mockResolvedValue(jsonReply({ message: "ok", statusCode: 1, responseData: { id: 31 } }));
    render(inScope(<EditCharacterRecognitionForm recognitionId={31} />));
    fireEvent.change(nameField(), { target: { value: "کاوه" } });
    // Typing alone must not change the title, which follows the stored name and not the field.
    expect(screen.getByRole("heading", { name: "ویرایش نادر" })).toBeTruthy();
    submit();
    await flush();
    expect(service.dialog).toHaveBeenCalledWith("ok", DialogKind.success, true);
    expect(screen.getByRole("heading", { name: "ویرایش کاوه" })).toBeTruthy();
  });

  it("leaves the stored profile as it was when its taps are not sent", async () => {
    // This is the record held by the box, not a copy, so a form that wrote into it would be seen
    // below.
    const stored = await storeProfile();
    const list = stored.marriageType;
    const { unmount } = render(inScope(<EditCharacterRecognitionForm recognitionId={31} />));
    fireEvent.click(screen.getByRole("button", { name: "سن" }));
    // a child's age empties the marriage list of the form, not of the box
    fireEvent.click(screen.getByRole("radio", { name: "کودک" }));
    unmount();
    expect(stored.age).toBe("نوجوان");
    // `toBe` catches a replaced list, and the content check after it catches one emptied in place.
    expect(stored.marriageType).toBe(list);
    expect(list).toEqual(["دائم"]);
  });

  it("shows a plain message when the profile is gone", () => {
    // Nothing was stored in this test, so id 99 finds no record.
    render(inScope(<EditCharacterRecognitionForm recognitionId={99} />));
    expect(screen.getByText("این شخصیت دیگر در فهرست نیست.")).toBeTruthy();
  });
});
