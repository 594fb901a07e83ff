/*
 * Shows the registration form and sends it through the register notifier. Text lives in one
 * controller per field, while gender, birth year and degree are plain state. Submitting validates
 * the form, marks the page busy and starts the request; the outcome comes back through the
 * provider listener, not through the call's promise. The listener ends the busy state and then
 * opens the main page, shows the service's message or shows a toast.
 */
import { useState } from "react";
import { ORANGE } from "../../../core/consts/colors";
import { FontStyles } from "../../../core/consts/font_styles";
import { DialogKind, Functions } from "../../../core/functions";
import { Routes } from "../../../core/routes";
import type { NetworkRequestState } from "../../../core/service/network";
import { Form, useFormKey } from "../../../core/widgets/form";
import { GenderChoice } from "../../../core/widgets/gender_choice";
import { LoginTextFormField } from "../../../core/widgets/my_text_form_field";
import { useTextController } from "../../../core/widgets/text_controller";
import { useListen, useRead } from "../../../platform/state/react";
import { AuthPageFrame, FORM_BACKGROUND } from "../auth_page_frame";
import {
  ADDRESS_HINT,
  BIRTH_YEARS,
  DEFAULT_BIRTH_YEAR,
  DEGREE_LABEL,
  DEGREE_PLACEHOLDER,
  DEGREES,
  FAMILY_HINT,
  FIELD_OF_STUDY_HINT,
  NAME_HINT,
  REGISTER_TITLE,
  SERVER_ERROR,
  YEAR_LABEL,
} from "../auth_texts";
import { registerFieldFilter } from "../input_filters";
import { editFilter } from "../login/login_page";
import { familyValidator, nameValidator } from "../validators";
import type * as register_response from "./register_response_model/register_response";
import { registerProvider } from "./repository/register_repository";

/**
 * Passed on so that importers of this page can take the validators from here too.
 */
export { familyValidator, nameValidator };

/** The degree as sent: the placeholder stands for none chosen. */
export function degreeToSend(chosen: string): string {
  return chosen === DEGREE_PLACEHOLDER ? "" : chosen;
}

/**
 * A labelled select whose value is held by the parent. Each option's text serves as key, value and
 * caption at once, so the options must be distinct.
 */
function Dropdown({
  label,
  options,
  value,
  onChange,
}: {
  /**
   * Trailing colons and spaces are cut for the aria-label: "سال تولد : " is announced as "سال
   * تولد".
   */
  label: string;
  options: readonly string[];
  /**
   * Must be one of `options`, or the select has no matching entry to show.
   */
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <div className="register-row">
      <span className="register-label" style={FontStyles.h5("#9E9E9E")}>
        {label}
      </span>
      <select
        className="register-select"
        aria-label={label.replace(/[\s:]+$/, "")}
        style={FontStyles.h5()}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </div>
  );
}

/** Registration of a new number: the profile, sent with the user's server id. */
export function RegisterPage({ userId }: { userId: number }) {
  const name = useTextController();
  const family = useTextController();
  const fieldOfStudy = useTextController();
  const address = useTextController();
  // Stays "" until a choice is made and is sent like that; submit does not check it separately.
  const [gender, setGender] = useState("");
  // Submitting without touching the dropdown sends this year, since unlike the degree it has no
  // "none chosen" entry.
  const [yearOfBirth, setYearOfBirth] = useState(DEFAULT_BIRTH_YEAR);
  const [degree, setDegree] = useState(DEGREE_PLACEHOLDER);
  // Set by submit and cleared only by the listener, on success and on error alike. An outcome that
  // left it set would block every later submit.
  const [busy, setBusy] = useState(false);
  const formKey = useFormKey();
  const notifier = useRead(registerProvider.notifier);

  useListen(registerProvider, (_prev, state: NetworkRequestState<register_response.RegisterResponse>) => {
    state.when({
      idle: () => {},
      loading: () => {},
      success: (reply) => {
        // Cleared before the status is looked at, because a refusal also arrives as success and
        // the user must be able to correct the form and send it again.
        setBusy(false);
        // Only status 1 means registered. Any other status leaves the form open under a dialog
        // with the service's own message.
        if (reply.statusCode === 1) void Routes.router.popAndPushNamed("/mainPage");
        else void Functions.showDialog(reply.message, DialogKind.warning);
      },
      // No usable reply came, so there is no message to show and a fixed text stands in.
      error: () => {
        setBusy(false);
        Functions.newToast(SERVER_ERROR, "error");
      },
    });
  });

  const submit = () => {
    // The busy test comes first, so a second click during a request neither validates nor sends
    // again. A failed validation returns before busy is set, leaving the form usable.
    if (busy || !formKey.validate()) return;
    setBusy(true);
    // The values are matched by position, and all after userId are strings, so the compiler would
    // not notice two being swapped. The "" is the email, which this form does not ask for.
    void notifier.register(
      userId,
      name.text,
      family.text,
      fieldOfStudy.text,
      degreeToSend(degree),
      "",
      gender,
      address.text,
      yearOfBirth,
    );
  };

  // Only name and family have validators; field of study and address may stay empty. All four text
  // fields share the filter that keeps them to one line of 20 characters.
  return (
    <AuthPageFrame title={REGISTER_TITLE} background={FORM_BACKGROUND} busy={busy}>
      <Form formKey={formKey}>
        <div className="register-form">
          <LoginTextFormField
            hint={NAME_HINT}
            controller={name}
            validator={nameValidator}
            keyboardType="text"
            textAlign="right"
            inputFormatters={[editFilter(name, registerFieldFilter)]}
          />
          <LoginTextFormField
            hint={FAMILY_HINT}
            controller={family}
            validator={familyValidator}
            keyboardType="text"
            textAlign="right"
            inputFormatters={[editFilter(family, registerFieldFilter)]}
          />
          <GenderChoice
            value={gender}
            onChange={setGender}
            className="register-row"
            labelClassName="register-label"
          />
          <div className="register-rule" />
          <Dropdown label={YEAR_LABEL} options={BIRTH_YEARS} value={yearOfBirth} onChange={setYearOfBirth} />
          <div className="register-rule" />
          <Dropdown label={DEGREE_LABEL} options={DEGREES} value={degree} onChange={setDegree} />
          <div className="register-rule" />
          <LoginTextFormField
            hint={FIELD_OF_STUDY_HINT}
            controller={fieldOfStudy}
            keyboardType="text"
            textAlign="right"
            inputFormatters={[editFilter(fieldOfStudy, registerFieldFilter)]}
          />
          <LoginTextFormField
            hint={ADDRESS_HINT}
            controller={address}
            keyboardType="text"
            textAlign="right"
            inputFormatters={[editFilter(address, registerFieldFilter)]}
          />
          <button type="submit" className="register-submit" style={FontStyles.h3(ORANGE)} onClick={submit}>
            {REGISTER_TITLE}
          </button>
        </div>
      </Form>
    </AuthPageFrame>
  );
}
