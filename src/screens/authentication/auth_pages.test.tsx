/*
 * Runs the sign-in, code and registration pages against a stubbed fetch and checks what a user
 * sees, what is sent, and what ends up in the page stack and the user store. Most tests follow one
 * order: mount the page, set the reply with answer, fill in and submit, let settle finish the
 * pending work, then assert. The variable http holds the latest stub, so sent reports the requests
 * made since the last answer. Replies differ mainly in HTTP status and statusCode, which decide
 * between moving on, a refusal and a failure.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { store } from "../../core/store";
import type { User } from "../../core/store_records";
import { pageStack } from "../../platform/navigator";
import { catalogueJson, type Json, jsonFetch, pathAndQuery } from "../splash_screen/catalogue_fixture";
import { mount, setUpAuthTests } from "./auth_testing";
import { LoginPage } from "./login/login_page";
import { RegisterPage } from "./register/register_page";
import { ValidateCodePage } from "./validate_code/validate_code_page";

vi.mock("../main_page", () => ({ MainPage: () => <p>صفحه اصلی</p> }));

let http: ReturnType<typeof jsonFetch>;

/**
 * Replaces both the global fetch and http, so it has to run before the submit whose reply it sets;
 * calls recorded by the earlier stub are no longer seen through http.
 */
function answer(body: unknown, status = 200) {
  http = jsonFetch(body, status);
  vi.stubGlobal("fetch", http.fn);
}

/** Lets the request run and the page's listener react. */
async function settle() {
  await act(async () => {
    // Each zero-delay timer lets the promise callbacks queued so far run; ten turns leave room for
    // a chain of request, parsing and page change. The surrounding act applies the React updates
    // before the test goes on.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function sent(): string[] {
  return http.calls.map(pathAndQuery);
}

function replyUser(extra: Json = {}): Json {
  // The spread comes last, so extra replaces the defaults, even with undefined, which the failure
  // test of the code page relies on.
  return { id: 77, mobile_number: "09121234567", register_status: "takmil_shode", api_token: "T", ...extra };
}

const bed = setUpAuthTests();

beforeEach(() => {
  // Enough for tests that expect no request or look only at what was sent; tests that depend on
  // the reply's content call answer again.
  answer({ message: "unexpected", statusCode: 0 });
});

describe("LoginPage", () => {
  it.each<[string, string]>([
    ["", "شماره موبایل خود را وارد کنید"],
    ["0912123456", "شماره موبایل باید 11 رقم باشد"],
  ])("submitting %j shows %j and sends nothing", async (typed, message) => {
    const user = userEvent.setup();
    mount(<LoginPage />);
    // The empty row leaves the field untouched; the other types ten digits, one short of eleven.
    if (typed) await user.type(screen.getByLabelText("شماره تلفن همراه"), typed);
    await user.click(screen.getByRole("button", { name: "ورود" }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(http.calls).toEqual([]);
  });

  it("keeps at most 11 ASCII digits while typing and pasting", async () => {
    const user = userEvent.setup();
    mount(<LoginPage />);
    const field = screen.getByLabelText<HTMLInputElement>("شماره تلفن همراه");
    // the Persian ۲ counts as a 2
    await user.type(field, "09a1۲2123456789");
    // Without the letter, and with ۲ read as 2, the input is 09122123456789; the first eleven
    // digits stay and 789 is dropped.
    expect(field.value).toBe("09122123456");
    await user.clear(field);
    await user.click(field);
    await user.paste("0912 123 4567");
    // Nine digits remain because the pasted text is cut to eleven characters first, giving "0912
    // 123 45", and loses its spaces afterwards. Removing the spaces first would have kept all
    // eleven digits.
    expect(field.value).toBe("091212345");
  });

  it("an accepted number puts the code page in place of the sign-in page", async () => {
    const user = userEvent.setup();
    mount(<LoginPage />);
    answer({ message: "کد ارسال شد", statusCode: 1 });
    await user.type(screen.getByLabelText("شماره تلفن همراه"), "09121234567");
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await settle();
    expect(sent()).toEqual(["/api/v1/login?mobileNumber=09121234567"]);
    // A depth of 1 means that the code page replaced the sign-in page; a push on top of it would
    // give 2.
    expect(pageStack.depth).toBe(1);
    expect(screen.getByText("کد به شماره موبایل 09121234567 ارسال شده است.")).toBeTruthy();
    expect(screen.queryByTestId("page-loading")).toBeNull();
  });

  // Only a well-formed refusal shows the server's own message. A 500 gives the general server text
  // even though its body says statusCode 1, and so does a 200 whose body has no statusCode.
  it.each<[string, unknown, number, string]>([
    ["a refusal", { message: "شماره مسدود است", statusCode: 0 }, 200, "شماره مسدود است"],
    ["a bad status", { message: "x", statusCode: 1 }, 500, "اشکال از سمت سرور"],
    ["a reply without statusCode", { message: "x" }, 200, "اشکال از سمت سرور"],
  ])("%s shows %j in a dialog and the page stays", async (_title, body, status, shown) => {
    const user = userEvent.setup();
    mount(<LoginPage />);
    answer(body, status);
    await user.type(screen.getByLabelText("شماره تلفن همراه"), "09121234567");
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>("شماره تلفن همراه").value).toBe("09121234567");
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(pageStack.depth).toBe(1);
  });
});

describe("ValidateCodePage", () => {
  // Unlike the sign-in page, an empty field and a short code share one message here.
  it.each<[string]>([[""], ["123"]])(
    "submitting %j shows the length message and sends nothing",
    async (typed) => {
      const user = userEvent.setup();
      mount(<ValidateCodePage mobileNumber="09121234567" />);
      if (typed) await user.type(screen.getByLabelText("کد تایید 4 رقمی را وارد کنید"), typed);
      await user.click(screen.getByRole("button", { name: "ورود" }));
      expect(await screen.findByText("کد تایید باید 4 رقم باشد")).toBeTruthy();
      expect(http.calls).toEqual([]);
    },
  );

  it("a six-digit code from the retriever fills the field whole and is sent whole", async () => {
    const user = userEvent.setup();
    mount(<ValidateCodePage mobileNumber="09121234567" />);
    // The pattern takes four to six digits although the label speaks of four, so a longer code
    // from a message is not cut.
    expect(bed.retriever.listening).toBe("\\d{4,6}");
    // The message arrives outside any user event, so act is needed for the field to be updated
    // before it is read.
    act(() => bed.retriever.receiveSms("کد ورود شما: 654321"));
    const field = screen.getByLabelText<HTMLInputElement>("کد تایید 4 رقمی را وارد کنید");
    expect(field.value).toBe("654321");
    expect(field.getAttribute("autocomplete")).toBe("one-time-code");
    answer({ message: "no", statusCode: 2, responseData: null });
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await settle();
    expect(sent()).toEqual(["/api/v1/codeValidation?mobileNumber=09121234567&code=654321"]);
    // Neither the received code nor the refused submit started a second listen.
    expect(bed.retriever.listenCalls).toBe(1);
  });

  it("a refusal shows its message in the red toast and stores nothing", async () => {
    const user = userEvent.setup();
    mount(<ValidateCodePage mobileNumber="09121234567" />);
    answer({ message: "کد وارد شده اشتباه است", statusCode: 2, responseData: null });
    await user.type(screen.getByLabelText("کد تایید 4 رقمی را وارد کنید"), "1234");
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await settle();
    expect(screen.getByText("کد وارد شده اشتباه است")).toBeTruthy();
    // A refused code must leave nobody signed in, so the user box stays empty.
    expect(store.box("user").length).toBe(0);
    expect(pageStack.depth).toBe(1);
  });

  // Both replies accept the code; register_status alone decides whether the main page or the
  // registration page follows.
  it.each<[string, Json, string]>([
    ["a registered user", replyUser(), "صفحه اصلی"],
    ["a new user", replyUser({ register_status: "takmil_nashode" }), "ثبت نام"],
  ])("an accepted code for %s opens %j in place of the code page", async (_title, user, title) => {
    const ue = userEvent.setup();
    mount(<ValidateCodePage mobileNumber="09121234567" />);
    answer({ message: "ok", statusCode: 1, responseData: { user, ...catalogueJson() } });
    await ue.type(screen.getByLabelText("کد تایید 4 رقمی را وارد کنید"), "1234");
    await ue.click(screen.getByRole("button", { name: "ورود" }));
    await settle();
    expect(pageStack.depth).toBe(1);
    // getAllByText allows repeated text, where getByText would throw on a second match. The
    // registration page's submit button bears this same text, which is why the route name is
    // checked as well.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    if (user.register_status === "takmil_nashode") {
      expect(pageStack.top?.name).toBe("/register");
      // The id comes from the reply's user, 77, and the registration page needs it for its own
      // request.
      expect((pageStack.top!.element.props as { userId: number }).userId).toBe(77);
    }
  });

  it("a failure only clears the veil and logs", async () => {
    const user = userEvent.setup();
    mount(<ValidateCodePage mobileNumber="09121234567" />);
    // The server accepts the code, but the user has no mobile number, so the failure comes while
    // the reply is being handled, not from the request.
    answer({
      message: "ok",
      statusCode: 1,
      responseData: { user: replyUser({ mobile_number: undefined }), ...catalogueJson() },
    });
    await user.type(screen.getByLabelText("کد تایید 4 رقمی را وارد کنید"), "1234");
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await settle();
    expect(screen.queryByTestId("page-loading")).toBeNull();
    // The sign-in page reports failures in a dialog; here neither a dialog nor the general server
    // text may appear.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("اشکال از سمت سرور")).toBeNull();
    // The matcher needs console.error to be a mock already, and this test does not make one
    // itself.
    expect(console.error).toHaveBeenCalled();
    expect(store.box("user").length).toBe(0);
  });

  it("stops listening when the page goes", () => {
    const view = mount(<ValidateCodePage mobileNumber="09121234567" />);
    view.unmount();
    // Unmounting must end the listening, or a later message would be delivered to a page that is
    // gone.
    expect(bed.retriever.listening).toBeNull();
  });
});

describe("RegisterPage", () => {
  // Each text serves both as the field's label and as its error message, so the tests use one
  // constant to find the field and to check its description.
  const NAME = "نام خود را وارد کنید";
  const FAMILY = "نام خانوادگی خود را وارد کنید";

  async function storeUser(): Promise<User> {
    // The import at the top brings in the type alone, which is gone at run time; creating a record
    // needs the class itself.
    const { User } = await import("../../core/store_records");
    const u = new User();
    Object.assign(u, { id: 77, apiToken: "T", name: null, family: null, fieldOfStudy: null, degree: null });
    // The status and the expert group below start out different from what an accepted registration
    // sets, so that the last test can see both change.
    Object.assign(u, {
      mobileNumber: "09121234567",
      registerStatus: "takmil_nashode",
      gender: "",
      yearOfBirth: null,
    });
    Object.assign(u, { address: null, userGroup: "expert" });
    await store.box("user").add(u);
    return u;
  }

  it("only a name shows the family message and sends nothing", async () => {
    const user = userEvent.setup();
    mount(<RegisterPage userId={77} />);
    await user.type(screen.getByLabelText(NAME), "علی");
    await user.click(screen.getByRole("button", { name: "ثبت نام" }));
    expect(await screen.findByText(FAMILY)).toBeTruthy();
    expect(http.calls).toEqual([]);
  });

  it.each<[string, string, string]>([
    ["nothing typed", "", NAME],
    ["only a name", "علی", FAMILY],
  ])(
    "%s: the first field in error takes the focus and is described by its message",
    async (_t, name, first) => {
      const user = userEvent.setup();
      mount(<RegisterPage userId={77} />);
      if (name) await user.type(screen.getByLabelText(NAME), name);
      const submit = screen.getByRole("button", { name: "ثبت نام" });
      await user.click(submit);
      const field = screen.getByLabelText(first);
      // Focus goes to the first field in error in form order: the name when both are empty, the
      // family name once a name is typed.
      expect(document.activeElement).toBe(field);
      expect(field.getAttribute("aria-invalid")).toBe("true");
      // The message is reached through the id that the field names, so the same text elsewhere on
      // the page would not satisfy this check.
      expect(document.getElementById(field.getAttribute("aria-describedby") ?? "")?.textContent).toBe(first);
      expect(http.calls).toEqual([]);
    },
  );

  it("untouched controls send empty texts and the year 1401", async () => {
    const user = userEvent.setup();
    mount(<RegisterPage userId={77} />);
    await user.type(screen.getByLabelText(NAME), "a");
    await user.type(screen.getByLabelText(FAMILY), "b");
    await user.click(screen.getByRole("button", { name: "ثبت نام" }));
    await settle();
    // The whole address is compared, so untouched fields must still be sent as empty parameters,
    // in this order; the year alone has a preset value.
    expect(sent()).toEqual([
      "/api/v1/register?userId=77&name=a&family=b&fieldOfStudy=&degreeOfStudy=&email=&gender=&address=&yearOfBirth=1401",
    ]);
  });

  it("sends the last gender tapped, the degree chosen, and names cut to 20 characters", async () => {
    const user = userEvent.setup();
    mount(<RegisterPage userId={5} />);
    await user.type(screen.getByLabelText(NAME), "abcdefghijklmnopqrstuvwxy");
    // Of the 25 letters typed, a to y, the first 20 stay, ending at t.
    expect(screen.getByLabelText<HTMLInputElement>(NAME).value).toBe("abcdefghijklmnopqrst");
    await user.type(screen.getByLabelText(FAMILY), "b");
    await user.click(screen.getByRole("radio", { name: "مرد" }));
    await user.click(screen.getByRole("radio", { name: "زن" }));
    await user.selectOptions(screen.getByLabelText("سال تولد"), "1370");
    const degree = screen.getByLabelText("مقطع تحصیلی");
    await user.selectOptions(degree, "فوق لیسانس");
    await user.click(screen.getByRole("button", { name: "ثبت نام" }));
    await settle();
    // Choosing the option that bears the label's text takes the degree back: the second request
    // must carry an empty value, not that text. The default reply is a refusal, so the form is
    // still there to submit again.
    await user.selectOptions(degree, "مقطع تحصیلی");
    await user.click(screen.getByRole("button", { name: "ثبت نام" }));
    await settle();
    // URLSearchParams undoes the percent-encoding, so the Persian degree can be compared as plain
    // text.
    const queries = sent().map((a) => new URLSearchParams(a.split("?")[1]));
    expect(
      queries.map((q) => [q.get("name"), q.get("gender"), q.get("yearOfBirth"), q.get("degreeOfStudy")]),
    ).toEqual([
      ["abcdefghijklmnopqrst", "zan", "1370", "فوق لیسانس"],
      ["abcdefghijklmnopqrst", "zan", "1370", ""],
    ]);
  });

  it.each<[string, unknown, number, string]>([
    [
      "a refusal",
      { message: "اطلاعات ناقص است", statusCode: 0, responseData: null },
      200,
      "اطلاعات ناقص است",
    ],
    ["a failure", { message: "x" }, 502, "اشکال از سمت سرور"],
  ])("%s shows %j; the form stays as filled and the status stays stored", async (_t, body, status, shown) => {
    // The record is stored before the page is mounted, and the same object is read at the end to
    // see that a refusal or failure leaves its status alone.
    const stored = await storeUser();
    const user = userEvent.setup();
    mount(<RegisterPage userId={77} />);
    answer(body, status);
    await user.type(screen.getByLabelText(NAME), "علی");
    await user.type(screen.getByLabelText(FAMILY), "رضایی");
    await user.click(screen.getByRole("button", { name: "ثبت نام" }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>(NAME).value).toBe("علی");
    expect(stored.registerStatus).toBe("takmil_nashode");
    expect(pageStack.depth).toBe(1);
  });

  it("an accepted registration opens the main page and makes the user public", async () => {
    const stored = await storeUser();
    const user = userEvent.setup();
    mount(<RegisterPage userId={77} />);
    // The reply's user has id 77, the same as the stored record and the page's userId.
    answer({
      message: "ok",
      statusCode: 1,
      responseData: { user: replyUser({ name: "علی", family: "رضایی" }) },
    });
    await user.type(screen.getByLabelText(NAME), "علی");
    await user.type(screen.getByLabelText(FAMILY), "رضایی");
    await user.click(screen.getByRole("button", { name: "ثبت نام" }));
    await settle();
    expect(pageStack.top?.name).toBe("/mainPage");
    expect(pageStack.depth).toBe(1);
    // The values are read from the object that storeUser returned, so the stored record itself
    // must be updated. Name and status match the reply, but replyUser sends no group: the change
    // from expert to user is made by the app.
    expect([stored.userGroup, stored.registerStatus, stored.name]).toEqual(["user", "takmil_shode", "علی"]);
  });
});
