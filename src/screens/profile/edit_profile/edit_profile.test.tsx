/*
 * Mounts the edit-profile page over a home page with a stored user and a replaced fetch, then
 * checks what the page shows, sends and stores. The outer setup opens a test store and installs a
 * refusing reply; a test that needs another outcome calls answer again before it presses the
 * submit button. Requested URLs gather in calls, and query reads the first of them as ordered
 * pairs. The stored user has to be complete before the page is rendered, because the page fills
 * its entries only once. After each interaction that starts asynchronous work, settle has to run
 * before the results are checked.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { store } from "../../../core/store";
import { resetTestStore } from "../../../core/store/testing";
import type { User } from "../../../core/store_records/user";
import { holdDialogClock, passDialogGuard } from "../../../core/widgets/dialog_clock_testing";
import { closeAllDialogs, OverlayHost } from "../../../core/widgets/overlay_host";
import { PageStackView, pageStack } from "../../../platform/navigator";
import { ProviderContainer } from "../../../platform/state";
import { ProviderScope } from "../../../platform/state/react";
import { addUser, openTestStore } from "../../films/test_catalogue";
import { EditProfilePage } from "./edit_profile";

/**
 * Shared by the fetch stub, query and the tests. answer assigns a new array, so the addresses seen
 * before the latest answer are gone.
 */
let calls: string[] = [];

/**
 * Replaces fetch and empties calls in one go. Every later request gets this same body and status,
 * but in a fresh Response each time, since a response body can be read only once.
 */
function answer(body: unknown, status = 200) {
  calls = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string) => {
      calls.push(String(input));
      return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
    }),
  );
}

/**
 * The reply's user with just id, number and status; extra is spread last, so it can add fields or
 * override these. A field left out here is missing from the reply, which is how a test gets a
 * stored value cleared.
 */
function replyUser(extra: Record<string, unknown> = {}) {
  return { id: 1, mobile_number: "09120000000", register_status: "takmil_shode", ...extra };
}

/**
 * Ten zero-delay timers, one after another, let chains of promises and timers finish, among them
 * the page's delayed caret move. They run inside act so that React applies the state changes
 * before the next check.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Overrides fields of the user made by addUser and saves it before rendering, as the page reads
 * the user once, when first shown. The page is pushed over the home page, so the stack depth is 2
 * while it is open and 1 after it closes.
 */
async function mount(fields: Partial<Record<keyof User, string | null>> = {}) {
  const user = await addUser("user");
  Object.assign(user, fields);
  await user.save();
  pageStack.reset();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <PageStackView home={<p>پروفایل</p>} history={false} />
      <OverlayHost />
    </ProviderScope>,
  );
  act(() => void pageStack.push(<EditProfilePage />));
  await settle();
}

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
/**
 * Gives the text "true" or "false" of aria-checked, not a boolean. The search stays within the
 * gender group.
 */
const pressed = (label: string) =>
  within(screen.getByRole("radiogroup", { name: "جنسیت :" }))
    .getByRole("radio", { name: label })
    .getAttribute("aria-checked");

/**
 * Pairs rather than an object, so that the order of the parameters and a repeated one would show
 * in a comparison. With no request made, the fallback has no parameters and the result is an empty
 * list.
 */
function query(): [string, string][] {
  const url = new URL(calls[0] ?? "http://x/");
  return [...url.searchParams.entries()];
}

beforeEach(async () => {
  await openTestStore();
  // A test that sets no reply of its own gets a refusal with statusCode 0, so no update is
  // accepted by accident.
  answer({ message: "unexpected", statusCode: 0 });
  for (const m of ["log", "error", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(async () => {
  // Closing dialogs changes what the overlay host shows, so it happens inside act.
  act(() => closeAllDialogs());
  vi.unstubAllGlobals();
  pageStack.reset();
  await resetTestStore();
});

describe("EditProfilePage start", () => {
  it("fills every entry from the stored user", async () => {
    await mount({
      fieldOfStudy: "سینما",
      degree: "دکتری",
      address: "قم",
      gender: "mard",
      yearOfBirth: "1365",
    });
    expect(input("نام خود را وارد کنید").value).toBe("سارا");
    expect(input("نام خانوادگی خود را وارد کنید").value).toBe("رادمهر");
    expect(input("رشته تحصیلی خود را وارد کنید").value).toBe("سینما");
    expect(input("محل سکونت خود را وارد کنید").value).toBe("قم");
    expect(select("سال تولد").value).toBe("1365");
    expect(select("مقطع تحصیلی").value).toBe("دکتری");
    expect([pressed("مرد"), pressed("زن")]).toEqual(["true", "false"]);
  });

  // Null and the empty text differ: null keeps the starting choices, 1401 and the placeholder,
  // while an empty text counts as a given value and matches no entry, so the dropdown shows
  // nothing. In the last row "1330" lies before the first listed year, and the gender is the one
  // addUser stored.
  it.each<[string, Partial<Record<keyof User, string | null>>, string, string, string[]]>([
    [
      "nothing given",
      { gender: null, yearOfBirth: null, degree: null },
      "1401",
      "مقطع تحصیلی",
      ["false", "false"],
    ],
    ["empty values", { gender: "", yearOfBirth: "", degree: "" }, "", "", ["false", "false"]],
    ["a degree outside the list", { degree: "ارشد", yearOfBirth: "1330" }, "", "", ["false", "true"]],
  ])("%s: year %j and degree %j shown", async (_title, fields, year, degree, chips) => {
    await mount(fields);
    expect(select("سال تولد").value).toBe(year);
    expect(select("مقطع تحصیلی").value).toBe(degree);
    expect([pressed("مرد"), pressed("زن")]).toEqual(chips);
  });
});

describe("EditProfilePage caret", () => {
  it("a field that takes the focus gets its caret at the end of its text", async () => {
    await mount();
    const family = input("نام خانوادگی خود را وارد کنید");
    // The start effect has already put this caret at the end. Moving it to 0 first makes sure that
    // only the focus rule can bring it back to 6, the length of the stored family name.
    family.setSelectionRange(0, 0);
    act(() => family.focus());
    await settle();
    expect([family.selectionStart, family.selectionEnd]).toEqual([6, 6]);
  });
});

describe("EditProfilePage submit", () => {
  // Runs after the outer setup, so the store is already open when the clock is held. Tests that
  // press a dialog's button call passDialogGuard before the click.
  beforeEach(holdDialogClock);
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the whole profile in order, with the token, and the placeholder degree as empty", async () => {
    await mount({ degree: "لیسانس", address: null, fieldOfStudy: null });
    fireEvent.change(select("مقطع تحصیلی"), { target: { value: "مقطع تحصیلی" } });
    fireEvent.click(screen.getByRole("radio", { name: "مرد" }));
    fireEvent.change(input("رشته تحصیلی خود را وارد کنید"), { target: { value: "ادبیات نمایشی" } });
    fireEvent.click(screen.getByRole("button", { name: "به روز رسانی" }));
    await settle();
    expect(new URL(calls[0] ?? "").pathname).toBe("/api/v1/updateProfile");
    // Name, family and year come from the stored user, the null address goes out as an empty text,
    // and gender follows the chip pressed. The order is that of the repository's list, where
    // gender and address come before the year.
    expect(query()).toEqual([
      ["apiToken", "token-1"],
      ["name", "سارا"],
      ["family", "رادمهر"],
      ["fieldOfStudy", "ادبیات نمایشی"],
      ["degreeOfStudy", ""],
      ["gender", "mard"],
      ["address", ""],
      ["yearOfBirth", "1370"],
    ]);
  });

  // The dropdown shows nothing for this degree, yet the page's state still holds it, so saving an
  // untouched form must not erase it.
  it("a stored degree outside the list is sent unchanged", async () => {
    await mount({ degree: "ارشد" });
    fireEvent.click(screen.getByRole("button", { name: "به روز رسانی" }));
    await settle();
    expect(query()).toContainEqual(["degreeOfStudy", "ارشد"]);
  });

  it("an empty family name shows its message and sends nothing", async () => {
    await mount();
    fireEvent.change(input("نام خانوادگی خود را وارد کنید"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "به روز رسانی" }));
    await settle();
    expect(screen.getAllByText("نام خانوادگی خود را وارد کنید").length).toBeGreaterThan(0);
    expect(input("نام خانوادگی خود را وارد کنید").getAttribute("aria-invalid")).toBe("true");
    expect(calls).toEqual([]);
  });

  it("a 21st character changes nothing", async () => {
    await mount();
    const name = input("نام خود را وارد کنید");
    fireEvent.change(name, { target: { value: "آ".repeat(20) } });
    // The field already holds 20 characters, so the new text is refused as a whole and the final
    // letter never appears.
    fireEvent.change(name, { target: { value: `${"آ".repeat(20)}ب` } });
    expect(name.value).toBe("آ".repeat(20));
  });

  it("an accepted update stores the new profile, says so, and the dialog closes the page", async () => {
    await mount({ address: "قم", degree: "دکتری" });
    answer({
      message: "ok",
      statusCode: 1,
      responseData: {
        user: replyUser({ name: "نگار", family: "رادمهر", gender: "zan", year_of_birth: "1371" }),
      },
    });
    fireEvent.change(input("نام خود را وارد کنید"), { target: { value: "نگار" } });
    fireEvent.click(screen.getByRole("button", { name: "به روز رسانی" }));
    await settle();
    const user = store.box<User>("user").getAt(0)!;
    // The reply names no address or degree, so the stored "قم" and "دکتری" become null, while the
    // token, which is not part of the profile, stays.
    expect([user.name, user.yearOfBirth, user.address, user.degree, user.apiToken]).toEqual([
      "نگار",
      "1371",
      null,
      null,
      "token-1",
    ]);
    expect(screen.getByText("عملیات با موفقیت انجام شد.")).toBeTruthy();
    // The page remains under the success dialog; pressing the dialog's button is what takes the
    // depth from 2 to 1.
    expect(pageStack.depth).toBe(2);
    passDialogGuard();
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    await settle();
    expect(pageStack.depth).toBe(1);
  });

  // Only the refusal shows the service's own message. Status 500 and an accepted reply without
  // data both end in the general server error, although their bodies carry statusCode 1.
  it.each<[string, unknown, number, string]>([
    [
      "a refusal shows the service's message",
      { message: "نام تکراری است", statusCode: 0 },
      200,
      "نام تکراری است",
    ],
    ["a bad status", { message: "x", statusCode: 1 }, 500, "اشکال از سمت سرور"],
    ["an accepted reply without data", { message: "x", statusCode: 1 }, 200, "اشکال از سمت سرور"],
  ])("%s in an error dialog; the page stays and nothing is stored", async (_title, body, status, text) => {
    await mount();
    answer(body, status);
    fireEvent.change(input("نام خود را وارد کنید"), { target: { value: "نگار" } });
    fireEvent.click(screen.getByRole("button", { name: "به روز رسانی" }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector("[data-kind='error']")).not.toBeNull();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    passDialogGuard();
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    await settle();
    expect(pageStack.depth).toBe(2);
    // The typed name stays in the field for another try, while the store keeps the old one.
    expect(input("نام خود را وارد کنید").value).toBe("نگار");
    expect(store.box<User>("user").getAt(0)?.name).toBe("سارا");
  });
});
