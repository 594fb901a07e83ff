// The edit-profile page: the profile given at registration, filled from the stored user and sent whole.

import { type CSSProperties, useEffect, useState } from "react";
import { DARK_BLUE, GREY, WHITE } from "../../../core/consts/colors";
import { FontStyles } from "../../../core/consts/font_styles";
import { DialogKind, Functions } from "../../../core/functions";
import type { NetworkRequestState } from "../../../core/service/network/network_request_state";
import { store } from "../../../core/store/store";
import type { User } from "../../../core/store_records/user";
import { Form, useFormKey } from "../../../core/widgets/form";
import { GenderChoice } from "../../../core/widgets/gender_choice";
import {
  EditProfileTextFormField,
  type InputFormatter,
  lengthLimit,
} from "../../../core/widgets/my_text_form_field";
import { PageLoading } from "../../../core/widgets/page_loading";
import {
  type FocusNode,
  type TextController,
  useFocusNode,
  useTextController,
} from "../../../core/widgets/text_controller";
import { useListen, useRead } from "../../../platform/state/react";
import {
  ADDRESS_HINT,
  DEGREE_LABEL,
  FAMILY_HINT,
  FIELD_OF_STUDY_HINT,
  NAME_HINT,
  SERVER_ERROR,
  YEAR_LABEL,
} from "../../authentication/auth_texts";
import type * as register_response from "../../authentication/register/register_response_model/register_response";
import { familyValidator, nameValidator } from "../../authentication/validators";
import { PageAppBar } from "../../main_page/page_app_bar";
import {
  birthYearList,
  DEFAULT_YEAR_OF_BIRTH,
  DEGREE_PLACEHOLDER,
  DEGREES,
  degreeToSend,
  initialValues,
  shownEntry,
} from "./edit_profile_form";
import { updateProfileProvider } from "./repository/update_profile_repository";
import "./edit_profile.css";

export const EDIT_PROFILE_TEXTS = {
  title: "ویرایش پروفایل",
  submit: "به روز رسانی",
  done: "عملیات با موفقیت انجام شد.",
} as const;

/**
 * Counted in code points, by spreading the text, so a character made of two UTF-16 units counts as
 * one.
 */
const MAX_LENGTH = 20;

/** Up to 20 characters on one line; a full field stays as it is when more is typed. */
function fieldFormatters(controller: TextController): readonly InputFormatter[] {
  const limit = lengthLimit(MAX_LENGTH);
  // A run of line breaks becomes a single blank, so a pasted "a\r\n\r\nb" counts as three
  // characters instead of six if this rule runs ahead of the length rule.
  return [
    (text) => text.replace(/[\r\n]+/g, " "),
    (text) => {
      // Relies on the controller still holding the text from before the edit. With 20 characters
      // there and 21 arriving, the old text comes back, so typing in the middle of a full field
      // does not push out its last character. From any other length, say 5 characters and a paste
      // of 30, the new text goes through limit instead.
      if ([...text].length <= MAX_LENGTH) return text;
      return [...controller.text].length === MAX_LENGTH ? controller.text : limit(text);
    },
  ];
}

/**
 * True while the focused input has a stretch of text selected rather than a plain caret. If
 * something other than an input has the focus, the answer is false.
 */
function rangeSelected(): boolean {
  const el = document.activeElement;
  return el instanceof HTMLInputElement && el.selectionStart !== el.selectionEnd;
}

/**
 * The signed-in user is the record at index 0. When the box is not open the result is undefined,
 * and initialValues then supplies the starting entries.
 */
function readUser(): User | undefined {
  return store.isBoxOpen("user") ? store.box<User>("user").getAt(0) : undefined;
}

/** A dropdown of texts; a value that is not an entry leaves it showing nothing. */
function TextDropdown({
  entries,
  value,
  onChange,
  label,
}: {
  entries: readonly string[];
  value: string;
  onChange: (v: string) => void;
  label: string;
}) {
  // For a value outside the entries, shown is "" and a hidden, disabled option is added to match
  // it; without that option the select would display its first entry as if it were chosen. The
  // parent's state is untouched: a stored degree "ارشد" looks blank here but is still what gets
  // sent. The same happens on the first render, while the list of years is still empty.
  const shown = shownEntry(value, entries);
  return (
    <select
      className="edit-profile__dropdown"
      aria-label={label}
      value={shown}
      style={FontStyles.h5(WHITE)}
      onChange={(e) => onChange(e.target.value)}
    >
      {shown === "" && !entries.includes("") ? <option value="" hidden disabled /> : null}
      {entries.map((entry) => (
        <option key={entry} value={entry} style={{ ...FontStyles.h5("#000000"), textAlign: "right" }}>
          {entry}
        </option>
      ))}
    </select>
  );
}

/** "سال تولد : " names its dropdown as "سال تولد". */
function fieldName(label: string): string {
  return label.replace(/[\s:]+$/, "");
}

const RULE: CSSProperties = { height: 1.5, background: GREY };

/**
 * The four texts live in controllers, the other choices in React state. The start effect fills
 * both from the store, submit reads both, and the outcome returns through the provider listener,
 * not through the call that started the request.
 */
export function EditProfilePage() {
  const nameController = useTextController();
  const familyController = useTextController();
  const fieldOfStudyController = useTextController();
  const addressController = useTextController();
  const formKey = useFormKey();
  // Holds the degree as stored or chosen, even one the dropdown cannot show. The placeholder
  // becomes an empty text only at submit, through degreeToSend.
  const [degree, setDegree] = useState(DEGREE_PLACEHOLDER);
  const [birthYears, setBirthYears] = useState<string[]>([]);
  const [gender, setGender] = useState("");
  const [yearOfBirth, setYearOfBirth] = useState(DEFAULT_YEAR_OF_BIRTH);
  const familyFocusNode = useFocusNode();
  const nameFocusNode = useFocusNode();
  const addressFocusNode = useFocusNode();
  const fieldOfStudyFocusNode = useFocusNode();
  // Switched on by submit and off by the listener, on success and on error alike; a new way for a
  // request to end must switch it off too, or the loading view stays up.
  const [loading, setLoading] = useState(false);
  const notifier = useRead(updateProfileProvider.notifier);

  // Start: fill every entry from the stored user.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page is first shown
  useEffect(() => {
    const user = readUser();
    const start = initialValues(user);
    nameController.text = start.name;
    familyController.text = start.family;
    addressController.text = start.address;
    fieldOfStudyController.text = start.fieldOfStudy;
    setGender(start.gender);
    setYearOfBirth(start.yearOfBirth);
    setDegree(start.degree);
    // Has to follow the assignment of the family name, since the end is that of the text held at
    // this moment.
    familyController.moveCaretToEnd();
    setBirthYears(birthYearList());
  }, []);

  // Caret rule: the field that takes the focus gets its caret at the end of its text.
  useEffect(() => {
    const pairs: [FocusNode, TextController][] = [
      [familyFocusNode, familyController],
      [nameFocusNode, nameController],
      [addressFocusNode, addressController],
      [fieldOfStudyFocusNode, fieldOfStudyController],
    ];
    // The one rule listens on every node and uses hasFocus to pick the field to act on. Moving
    // between fields may run it more than once, which does no harm, as a caret already at the end
    // stays there.
    const rule = () => {
      for (const [node, controller] of pairs) {
        // after the tap has placed its own caret; a range chosen meanwhile is left alone
        if (node.hasFocus) setTimeout(() => !rangeSelected() && controller.moveCaretToEnd(), 0);
      }
    };
    // addListener returns the function that removes the listener; the cleanup calls each one, so
    // rules do not pile up when the effect runs again or the page closes.
    const removers = pairs.map(([node]) => node.addListener(rule));
    return () => {
      for (const remove of removers) remove();
    };
  }, [
    familyFocusNode,
    nameFocusNode,
    addressFocusNode,
    fieldOfStudyFocusNode,
    familyController,
    nameController,
    addressController,
    fieldOfStudyController,
  ]);

  // Handles each new state of the update request. A reply can arrive and still be a refusal:
  // statusCode 1 is the accepted case, any other code shows the service's message. A request that
  // fails shows SERVER_ERROR instead.
  useListen(
    updateProfileProvider,
    (_previous, next: NetworkRequestState<register_response.RegisterResponse>) => {
      next.when({
        idle: () => {},
        // Nothing to do here, as submit has already switched the loading view on.
        loading: () => {},
        success: (reply) => {
          setLoading(false);
          // The extra true goes with the success dialog alone; there the page closes once the
          // dialog's button is pressed. After a refusal the page stays open with the entries as
          // typed.
          if (reply.statusCode === 1)
            void Functions.showDialog(EDIT_PROFILE_TEXTS.done, DialogKind.success, true);
          else void Functions.showDialog(reply.message, DialogKind.error);
        },
        error: () => {
          setLoading(false);
          void Functions.showDialog(SERVER_ERROR, DialogKind.error);
        },
      });
    },
  );

  const submit = () => {
    // Comes before setLoading, because a form that fails validation sends no request, and then no
    // reply would ever take the loading view away.
    if (!formKey.validate()) return;
    setLoading(true);
    // Seven strings passed by position, so two swapped ones would still compile. The year comes
    // before address and gender here, unlike in the list the repository sends. The call is not
    // awaited.
    void notifier.updateProfile(
      nameController.text,
      familyController.text,
      fieldOfStudyController.text,
      degreeToSend(degree),
      yearOfBirth,
      addressController.text,
      gender,
    );
  };

  // a tap outside the text fields hides the keyboard
  const hideKeyboard = (e: React.PointerEvent) => {
    const target = e.target as Element;
    // A tap on an input or a dropdown is left to the browser, so going from one field to the next
    // does not blur the first by hand.
    if (target.closest("input, select")) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, and React would remount the inputs and lose the focus. Without a
  // validator, as for field of study and address, the page sets no rule against an empty text.
  const field = (
    hint: string,
    controller: TextController,
    focusNode: FocusNode,
    validator?: typeof nameValidator,
  ) => (
    <EditProfileTextFormField
      hint={hint}
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      keyboardType="text"
      textAlign="right"
      inputFormatters={fieldFormatters(controller)}
    />
  );

  // The pointer handler sits on the outermost element, so taps on the bar and on blank space reach
  // it too. The submit button is of type "button" and works through onClick alone, which keeps the
  // browser's own form submission out of it.
  return (
    <div className="edit-profile" dir="rtl" onPointerDown={hideKeyboard}>
      <PageAppBar
        title={EDIT_PROFILE_TEXTS.title}
        background="#E5E5E5"
        arrowColor={DARK_BLUE}
        titleStyle={FontStyles.h2(DARK_BLUE)}
      />
      <main className="edit-profile__body">
        <Form formKey={formKey}>
          <div className="edit-profile__form">
            {field(NAME_HINT, nameController, nameFocusNode, nameValidator)}
            {field(FAMILY_HINT, familyController, familyFocusNode, familyValidator)}
            <div style={{ height: 5 }} />
            <GenderChoice
              value={gender}
              onChange={setGender}
              className="edit-profile__row edit-profile__row--spread"
            />
            <div style={{ ...RULE, marginTop: 2, marginBottom: 5 }} />
            <div className="edit-profile__row">
              <span style={FontStyles.h5(GREY)}>{YEAR_LABEL}</span>
              <TextDropdown
                entries={birthYears}
                value={yearOfBirth}
                onChange={setYearOfBirth}
                label={fieldName(YEAR_LABEL)}
              />
            </div>
            <div style={{ ...RULE, marginTop: 5, marginBottom: 5 }} />
            <div className="edit-profile__row">
              <span style={FontStyles.h5(GREY)}>{DEGREE_LABEL}</span>
              <TextDropdown
                entries={DEGREES}
                value={degree}
                onChange={setDegree}
                label={fieldName(DEGREE_LABEL)}
              />
            </div>
            <div style={{ ...RULE, marginTop: 5 }} />
            {field(FIELD_OF_STUDY_HINT, fieldOfStudyController, fieldOfStudyFocusNode)}
            {field(ADDRESS_HINT, addressController, addressFocusNode)}
            <div style={{ height: 40 }} />
            <div className="edit-profile__submit-row">
              <button
                type="button"
                className="edit-profile__submit"
                style={FontStyles.h1("#FCA311")}
                onClick={submit}
              >
                {EDIT_PROFILE_TEXTS.submit}
              </button>
            </div>
          </div>
        </Form>
      </main>
      {loading ? <PageLoading /> : null}
    </div>
  );
}
