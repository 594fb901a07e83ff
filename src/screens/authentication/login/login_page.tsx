/*
 * Takes a mobile number, sends it through the login notifier and, when the reply has status 1,
 * replaces itself with the code page for that number. Submitting starts the request without
 * waiting for it: the outcome arrives in the listener on loginProvider, which clears the busy flag
 * on success and on error alike. The helper that ties a field's controller to a text filter is
 * exported because the registration page uses it too.
 */
import { useState } from "react";
import { ORANGE, WHITE } from "../../../core/consts/colors";
import { FontStyles } from "../../../core/consts/font_styles";
import { DialogKind, Functions } from "../../../core/functions";
import type { NetworkRequestState, SimpleResponse } from "../../../core/service/network";
import { Form, useFormKey } from "../../../core/widgets/form";
import { LoginTextFormField } from "../../../core/widgets/my_text_form_field";
import { type TextController, useTextController } from "../../../core/widgets/text_controller";
import { pageStack } from "../../../platform/navigator";
import { useListen, useRead } from "../../../platform/state/react";
import { AuthPageFrame, CLAPBOARD, DARK_LOGO } from "../auth_page_frame";
import { AUTH_TITLE, LOGIN_LINE, MOBILE_HINT, SERVER_ERROR, SUBMIT_LOGIN } from "../auth_texts";
import { mobileNumberFilter, type TextFilter } from "../input_filters";
import { ValidateCodePage } from "../validate_code/validate_code_page";
import { mobileNumberValidator } from "../validators";
import { loginProvider } from "./repository/login_repository";

/** A field formatter that filters an edit against the field's text before it. */
export function editFilter(controller: TextController, filter: TextFilter) {
  return (next: string) => {
    // Read at each edit, not when the formatter is built. The controller must still hold the text
    // and selection from before the edit, as the filter compares old with new.
    const { start, end } = controller.selection;
    // Equal ends mean a plain cursor. With a selected range the flag is false, and a full field
    // then takes the replacement, cut to the limit, instead of keeping its old text.
    return filter(controller.text, next, start === end);
  };
}

/** Sign-in: the mobile number, sent to the service, which answers by SMS with a code. */
export function LoginPage() {
  const number = useTextController();
  const formKey = useFormKey();
  const [busy, setBusy] = useState(false);
  const notifier = useRead(loginProvider.notifier);

  useListen(loginProvider, (_prev, state: NetworkRequestState<SimpleResponse>) => {
    state.when({
      idle: () => {},
      loading: () => {},
      success: (reply) => {
        // Cleared before the status is looked at, so a refused number can be corrected and sent
        // again.
        setBusy(false);
        if (reply.statusCode === 1) {
          void pageStack.replace(<ValidateCodePage mobileNumber={number.text} />);
        } else {
          // A reply with another status did arrive, so its own message is shown; the fixed server
          // text is kept for the error state.
          void Functions.showDialog(reply.message, DialogKind.warning);
        }
      },
      error: () => {
        setBusy(false);
        void Functions.showDialog(SERVER_ERROR, DialogKind.error);
      },
    });
  });

  const submit = () => {
    // The busy test comes first, so a second press during a request neither validates again nor
    // sends twice.
    if (busy || !formKey.validate()) return;
    setBusy(true);
    void notifier.login(number.text);
  };

  return (
    <AuthPageFrame title={AUTH_TITLE} background={CLAPBOARD} bottomLogo={DARK_LOGO} busy={busy}>
      <Form formKey={formKey}>
        <div className="auth-centred-form">
          <p className="auth-line" style={FontStyles.h4(WHITE)}>
            {LOGIN_LINE}
          </p>
          <div className="auth-rule" />
          <LoginTextFormField
            hint={MOBILE_HINT}
            controller={number}
            validator={mobileNumberValidator}
            keyboardType="number"
            textAlign="center"
            inputFormatters={[editFilter(number, mobileNumberFilter)]}
          />
          <button type="submit" className="auth-submit-text" style={FontStyles.h3(ORANGE)} onClick={submit}>
            {SUBMIT_LOGIN}
          </button>
        </div>
      </Form>
    </AuthPageFrame>
  );
}
