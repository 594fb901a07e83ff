/*
 * Shows a one-field form for the SMS code and picks the next screen from the service's reply. The
 * code reaches the text controller either by typing or from the SMS retriever, and submit reads it
 * from there. The outcome does not come back through submit: the listener on `validateProvider`
 * receives it, frees the form, then marks the field or leaves the page.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import { ORANGE, WHITE } from "../../../core/consts/colors";
import { FontStyles } from "../../../core/consts/font_styles";
import { Functions } from "../../../core/functions";
import { Routes } from "../../../core/routes";
import type { NetworkRequestState } from "../../../core/service/network";
import { Form, useFormKey } from "../../../core/widgets/form";
import { LoginTextFormField } from "../../../core/widgets/my_text_form_field";
import { useTextController } from "../../../core/widgets/text_controller";
import { pageStack } from "../../../platform/navigator";
import { smsRetriever } from "../../../platform/sms_retriever";
import { useListen, useRead } from "../../../platform/state/react";
import { MainPage } from "../../main_page";
import { AuthPageFrame, CLAPBOARD, DARK_LOGO } from "../auth_page_frame";
import { AUTH_TITLE, CODE_HINT, CODE_PATTERN, codeSentLine, SUBMIT_LOGIN } from "../auth_texts";
import { codeFilter } from "../input_filters";
import { editFilter } from "../login/login_page";
import { codeValidator } from "../validators";
import { validateProvider } from "./repository/validate_repository";
import type * as validate_response from "./validate_response_model/validate_response";

/** The code check: the code sent by SMS to `mobileNumber`, filled in when the phone delivers it. */
export function ValidateCodePage({ mobileNumber }: { mobileNumber: string }) {
  const codeController = useTextController();
  const formKey = useFormKey();
  // Set by submit and cleared in both final branches of the listener; a new way for a request to
  // end must clear it too, or submit stays blocked.
  const [busy, setBusy] = useState(false);
  const notifier = useRead(validateProvider.notifier);
  // Wraps the field so that its `input` element can be looked up, for the autocomplete attribute
  // and for the toast.
  const field = useRef<HTMLDivElement>(null);
  // taken once, when the page is made
  const [retriever] = useState(smsRetriever);
  const lastCode = useRef<string | null>(null);
  // the code the service refused, until it is changed: the field is marked with the toast's text
  const [refusedCode, setRefusedCode] = useState<string | null>(null);
  // Ties the refusal toast's text to the field: the toast gets it as `textId`, the field as
  // `refusedBy`.
  const refusalId = useId();
  // Each change of the text renders the page again, so the refusal mark follows it: with "1234"
  // refused, editing to "1235" drops the mark, and typing "1234" again brings it back.
  const code = useSyncExternalStore(
    (fn) => codeController.addListener(fn),
    () => codeController.text,
  );

  // subscribe once while the page lives; the platform listens until the page goes
  useEffect(() => {
    const codeUpdated = (code: string) => {
      lastCode.current = code;
      // set from code, so the typing limit does not cut a six-digit code
      codeController.text = code;
    };
    // Subscribed before listening starts, so a code reported at once already finds its handler.
    const unsubscribe = retriever.subscribe(codeUpdated);
    retriever.listenForCode(CODE_PATTERN);
    return () => {
      unsubscribe();
      retriever.stopListening();
    };
  }, [retriever, codeController]);

  // lets the browser offer the code of an incoming SMS on the keyboard
  useEffect(() => {
    field.current?.querySelector("input")?.setAttribute("autocomplete", "one-time-code");
  }, []);

  useListen(validateProvider, (_prev, state: NetworkRequestState<validate_response.ValidateResponse>) => {
    state.when({
      idle: () => {},
      loading: () => {},
      success: (reply) => {
        setBusy(false);
        // A refused code also arrives as a success, since the request itself worked; only status 1
        // means accepted.
        if (reply.statusCode !== 1) {
          const input = field.current?.querySelector("input");
          setRefusedCode(codeController.text);
          Functions.newToast(reply.message, "error", input ? { field: input, textId: refusalId } : undefined);
          return;
        }
        const user = reply.responseData?.user;
        // Only this status leads to the registration form; any other, or a reply without data,
        // opens the main page.
        if (user?.registerStatus === "takmil_nashode") {
          void Routes.router.popAndPushNamed("/register", { userId: user.id });
        } else {
          void pageStack.replace(<MainPage />);
        }
      },
      // A failed request is only logged here; the typed code stays, so it can be sent again.
      error: (error, stackTrace) => {
        setBusy(false);
        console.error(error);
        console.error(stackTrace);
      },
    });
  });

  const submit = () => {
    // The busy test comes first, so a tap during a request does not even run the validators.
    if (busy || !formKey.validate()) return;
    setBusy(true);
    void notifier.validate(mobileNumber, codeController.text);
  };

  return (
    <AuthPageFrame title={AUTH_TITLE} background={CLAPBOARD} bottomLogo={DARK_LOGO} busy={busy}>
      <Form formKey={formKey}>
        <div className="auth-centred-form">
          <p className="auth-line" style={FontStyles.h4(WHITE)}>
            {codeSentLine(mobileNumber)}
          </p>
          <div className="auth-rule" />
          <div ref={field}>
            <LoginTextFormField
              hint={CODE_HINT}
              controller={codeController}
              validator={codeValidator}
              keyboardType="number"
              textAlign="center"
              inputFormatters={[editFilter(codeController, codeFilter)]}
              refusedBy={refusedCode !== null && refusedCode === code ? refusalId : undefined}
            />
          </div>
          <button type="submit" className="auth-submit-text" style={FontStyles.h3(ORANGE)} onClick={submit}>
            {SUBMIT_LOGIN}
          </button>
        </div>
      </Form>
    </AuthPageFrame>
  );
}
