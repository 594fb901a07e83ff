/*
 * Checks that an error on the sign-in and code pages reaches assistive technology in three ways:
 * the assertive announcement, aria-invalid, and the text that aria-describedby points to. The
 * first group stops at the pages' own checks of the typed text; the second gets past them and is
 * refused by the stubbed server. The recorded fetch calls tell the two apart.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { announced } from "../../platform/announcer_testing";
import { jsonFetch } from "../splash_screen/catalogue_fixture";
import { mount, setUpAuthTests } from "./auth_testing";
import { CODE_HINT, CODE_LENGTH, MOBILE_EMPTY, MOBILE_HINT, MOBILE_LENGTH } from "./auth_texts";
import { LoginPage } from "./login/login_page";
import { ValidateCodePage } from "./validate_code/validate_code_page";

vi.mock("../main_page", () => ({ MainPage: () => <p>صفحه اصلی</p> }));

const REFUSAL = "کد وارد شده اشتباه است";

let http: ReturnType<typeof jsonFetch>;

/**
 * A function rather than a value, so that waitFor reads the announcement afresh on each try.
 */
const said = () => announced("assertive");

/** What describes the field, or null when it names nothing that is in the page. */
function description(field: HTMLElement): string | null {
  // An id that matches no element gives null just like a missing attribute, so a dangling
  // reference cannot pass as a description.
  const id = field.getAttribute("aria-describedby");
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
}

setUpAuthTests();

beforeEach(() => {
  http = jsonFetch({ message: REFUSAL, statusCode: 2, responseData: null });
  vi.stubGlobal("fetch", http.fn);
});

describe("a field's error is heard", () => {
  const login = () => <LoginPage />;
  const code = () => <ValidateCodePage mobileNumber="09121234567" />;
  it.each([
    { name: "sign-in", page: login, hint: MOBILE_HINT, typed: "", message: MOBILE_EMPTY },
    { name: "sign-in", page: login, hint: MOBILE_HINT, typed: "0912123456", message: MOBILE_LENGTH },
    { name: "code", page: code, hint: CODE_HINT, typed: "", message: CODE_LENGTH },
    { name: "code", page: code, hint: CODE_HINT, typed: "123", message: CODE_LENGTH },
  ])(
    "$name page, Enter on $typed: $message is said while the focus stays in the field",
    async ({ page, hint, typed, message }) => {
      const user = userEvent.setup();
      mount(page());
      const field = screen.getByLabelText(hint);
      await user.click(field);
      // In user-event's syntax {Enter} is a key press, so the rows with nothing typed press Enter
      // alone. The row with 0912123456 has ten digits, one short of a mobile number.
      await user.keyboard(`${typed}{Enter}`);
      await waitFor(() => expect(said()).toBe(message));
      expect(document.activeElement).toBe(field);
      expect(field.getAttribute("aria-invalid")).toBe("true");
      expect(description(field)).toBe(message);
      // With no request sent, the message can only come from the page's own check, not from the
      // stubbed refusal.
      expect(http.calls).toEqual([]);
    },
  );
});

describe("the code page's refused field", () => {
  it("is invalid only while the toast says why, and again when the code is refused again", async () => {
    const user = userEvent.setup();
    mount(<ValidateCodePage mobileNumber="09121234567" />);
    const field = screen.getByLabelText(CODE_HINT);
    await user.type(field, "1234");
    const submit = screen.getByRole("button", { name: "ورود" });

    // Four digits pass the length check, so this click does send the code and gets REFUSAL back.
    await user.click(submit);
    await waitFor(() => expect(field.getAttribute("aria-invalid")).toBe("true"));
    expect(description(field)).toBe(REFUSAL);

    // the toast gone, nothing is left to say why: the field is no longer marked
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByText(REFUSAL)).toBeNull();
    await waitFor(() => expect(field.getAttribute("aria-invalid")).toBe("false"));
    expect(field.hasAttribute("aria-describedby")).toBe(false);

    // Nothing is retyped: the same code is refused with the same text, and the mark must still
    // return although neither value has changed.
    await user.click(submit);
    await waitFor(() => expect(field.getAttribute("aria-invalid")).toBe("true"));
    expect(description(field)).toBe(REFUSAL);
    // Two calls show that the second mark answers a second reply and is not left over from the
    // first.
    expect(http.calls).toHaveLength(2);
  });
});
