/*
 * Renders a login field and an edit-profile field inside one Form and checks how they validate,
 * reshape typing, follow the focus and draw their underline. A harness component owns the form
 * key, text controller and focus node, because hooks can only run inside a component, and passes
 * them out to the test. The tests then work from either end: they type into the DOM input and read
 * the controller, or call the handles and read the DOM. Handle calls that redraw a field run
 * inside act, so the page is up to date before it is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { Form, type FormKey, useFormKey } from "./form";
import {
  digitsOnly,
  EditProfileTextFormField,
  type InputFormatter,
  LoginTextFormField,
  lengthLimit,
  type Validator,
} from "./my_text_form_field";
import { type FocusNode, type TextController, useFocusNode, useTextController } from "./text_controller";

interface Handles {
  form: FormKey;
  controller: TextController;
  focus: FocusNode;
}

function Harness({
  validator,
  formatters = [],
  expose,
}: {
  validator?: Validator;
  formatters?: InputFormatter[];
  expose: (h: Handles) => void;
}) {
  const form = useFormKey();
  const controller = useTextController();
  const focus = useFocusNode();
  // With no dependency list this runs after every render, so the test holds the handles of the
  // latest one.
  useEffect(() => {
    expose({ form, controller, focus });
  });
  return (
    <Form formKey={form}>
      <LoginTextFormField
        hint="شماره تلفن همراه"
        controller={controller}
        validator={validator}
        keyboardType="number"
        textAlign="center"
        inputFormatters={formatters}
      />
      <EditProfileTextFormField
        hint="نام"
        controller={useTextController("علی")}
        keyboardType="text"
        textAlign="right"
        focusNode={focus}
      />
    </Form>
  );
}

function setup(props: { validator?: Validator; formatters?: InputFormatter[] }) {
  let handles!: Handles;
  // Testing Library wraps render in act, so the effect has run and the handles are set by the time
  // this returns.
  render(<Harness {...props} expose={(h) => (handles = h)} />);
  return { handles: () => handles, input: screen.getByLabelText("شماره تلفن همراه") as HTMLInputElement };
}

/**
 * Judges length alone, so the empty text of a fresh field fails too.
 */
const required: Validator = (t) => (t.length < 11 ? "شماره معتبر نیست" : null);

describe("the underlined text fields", () => {
  it.each([
    { text: "0912", message: "شماره معتبر نیست" },
    { text: "09123456789", message: null },
  ])("validating $text shows message $message", ({ text, message }) => {
    const { handles, input } = setup({ validator: required });
    fireEvent.change(input, { target: { value: text } });
    let valid = false;
    act(() => {
      valid = handles().form.validate();
    });
    expect(valid).toBe(message === null);
    expect(input.getAttribute("aria-invalid")).toBe(String(message !== null));
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      // the field in error takes the focus, described by its message
      expect(document.activeElement).toBe(input);
      expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
        message,
      );
      // An error outranks focus for the line's width and colour; the focus only adds the ring's
      // band.
      expect(input.style.boxShadow).toBe("inset 0 -1.5px 0 #FCA311, var(--focus-ring-band)");
    } else {
      expect(document.activeElement).not.toBe(input);
      expect(input.style.boxShadow).toBe("inset 0 -1px 0 #9E9E9E");
    }
  });

  it("keeps its message while typing until the form validates again", () => {
    const { handles, input } = setup({ validator: required });
    act(() => {
      handles().form.validate();
    });
    // A change only reaches the controller; the validator is not run, so the old message stays
    // although 11 characters would now pass.
    fireEvent.change(input, { target: { value: "09123456789" } });
    expect(screen.getByText("شماره معتبر نیست")).toBeTruthy();
    act(() => {
      handles().form.validate();
    });
    expect(screen.queryByText("شماره معتبر نیست")).toBeNull();
  });

  // Formatters run in list order. In the first case the cut leaves "09a12-345 6", whose digits are
  // 09123456; Persian digits fall outside 0 to 9, so the second case ends empty.
  it.each([
    // cut first, then filtered: the letters count against the 11
    { typed: "09a12-345 678999", expected: "09123456" },
    { typed: "۰۹۱۲", expected: "" },
    { typed: "0912345678901234", expected: "09123456789" },
  ])("typing $typed is cut to 11 and kept to digits: $expected", ({ typed, expected }) => {
    const { handles, input } = setup({ formatters: [lengthLimit(11), digitsOnly] });
    fireEvent.change(input, { target: { value: typed } });
    expect(handles().controller.text).toBe(expected);
    expect(input.value).toBe(expected);
  });

  it("text set from code is shown as given, not reshaped", () => {
    const { handles, input } = setup({ formatters: [lengthLimit(4), digitsOnly] });
    act(() => {
      // Formatters run only in the input's change handler, so six characters set here pass the
      // limit of 4.
      handles().controller.text = "123456";
    });
    expect(input.value).toBe("123456");
  });

  it("the focus node follows the field and can move the focus", () => {
    const { handles } = setup({});
    const name = screen.getByLabelText("نام") as HTMLInputElement;
    const seen: boolean[] = [];
    // The listener reads hasFocus when called, so the node must have changed its state before it
    // tells its listeners.
    handles().focus.addListener(() => seen.push(handles().focus.hasFocus));
    act(() => handles().focus.requestFocus());
    expect(document.activeElement).toBe(name);
    // the white underline, and the shared focus ring's band, which an inline shadow would hide
    expect(name.style.boxShadow).toBe("inset 0 -1px 0 #FFFFFF, var(--focus-ring-band)");
    act(() => handles().focus.unfocus());
    expect(name.style.boxShadow).toBe("inset 0 -1px 0 #9E9E9E");
    expect(seen).toEqual([true, false]);
  });
});
