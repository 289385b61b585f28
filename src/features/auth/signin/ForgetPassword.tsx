/*
 * Takes an e-mail address and asks the server to send a password-reset link to it. The page owns
 * the text controller, focus node and form key and hands them down to the field, so the submit
 * handler reads the same text the member typed. Submitting runs the field's check through the form
 * key, sends the trimmed address, and then routes the answer: a reply map goes to the function
 * that picks a message, anything else to the no-reply dialog. The busy flag covers the whole
 * request and blocks a second one.
 */
import { useCallback, useId, useState } from 'react';
import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { isReplyMap, type ReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import {
  EMAIL_PATTERN,
  FocusNode,
  Form,
  FormKey,
  OutlinedField,
  TextEditingController,
  useFormField,
  useListenable,
} from '../../../kit/fields';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Utils } from '../../../kit/Utils';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { type BuildContext, Resize, useBuildContext } from '../../../toolkit';
import { resetHelpPhone } from './authSettings';
import { showNoReply } from './replyDialogs';
import { MainButton } from './SigninParts';
import './signin.css';

// The kit's address pattern without its end anchor: an address may be followed by more text.
const START_OF_EMAIL = new RegExp(EMAIL_PATTERN.source.replace(/\$$/, ''));

/**
 * The text is trimmed here just as it is before sending, so spaces around the address neither fail
 * the check nor reach the request. The pattern is rebuilt without flags, so repeated tests keep no
 * position from one call to the next. Null means there is no error.
 */
export function forgetEmailError(text: string): string | null {
  return START_OF_EMAIL.test(text.trim()) ? null : 'Enter Correct Email';
}

/**
 * The three known answers end in a toast and leave the page open for another try. An unknown or
 * absent `response` falls to the default branch and its dialog.
 */
export function _forgetPasswordCallback(map: ReplyMap, context: BuildContext): void {
  switch (map.response) {
    case 'no email':
      Utils.showToast('No account exist with this email');
      return;
    case 'limit':
      Utils.showToast(
        `For security purposes, you cannot request password reset link more than 3 times in a day OR Contact us at ${resetHelpPhone}`,
      );
      return;
    case 'email sent':
      Utils.showToast('An email sent  to your email id please check your mail');
      return;
    default:
      showSomethingWentWrong(context);
  }
}

/** Asks for a password-reset link by e-mail. */
export function ForgetPassword() {
  const context = useBuildContext();
  const resize = new Resize();
  // The initialiser function runs on the first render only, so the typed text survives later
  // renders; the focus node and form key are kept the same way.
  const [emailController] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [formKey] = useState(() => new FormKey());
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // The busy test is needed here because a submit-type button leaves its click to the form, and
    // Enter in the field submits as well.
    if (busy || !formKey.validate()) return;
    setBusy(true);
    try {
      const result = await new ApiCallNew(
        apiUrl('forget_password_new'),
        { email: emailController.text.trim() },
        context,
        { passLogout: true },
      ).hitApi();
      if (isReplyMap(result)) _forgetPasswordCallback(result, context);
      else showNoReply(context, result);
    } finally {
      // In `finally`, so the button comes back even when the request throws.
      setBusy(false);
    }
  };

  return (
    <div className="signin-page" data-busy={busy}>
      {newAppBar('', context)}
      <div className="signin-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <h1 className="signin-title" style={{ fontSize: resize._titleText }}>
          Forgot Password
        </h1>
        <p className="signin-sub" style={{ fontSize: resize.bodyText }}>
          Enter your Email
        </p>
        <form
          noValidate
          style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            void submit();
          }}
        >
          <Form formKey={formKey}>
            <ResetEmailField controller={emailController} focusNode={focus} />
          </Form>
          <div style={{ flex: 1, minHeight: 40 }} />
          <MainButton text="SUBMIT" busy={busy} height={0.065 * resize.height} submit onPressed={submit} />
        </form>
      </div>
    </div>
  );
}

function ResetEmailField({
  controller,
  focusNode,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  // The input shows `controller.text`, so the field has to redraw when the controller or the focus
  // changes.
  useListenable([controller, focusNode]);
  const id = useId();
  // A stable callback keeps React from detaching and attaching the element again on every render.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  const error = useFormField(() => forgetEmailError(controller.text), controller.text !== '');
  const k = new Resize()._resposiveConst;
  // Text or focus is enough to lift the label: with `k` at 1, an empty idle field shows "Enter
  // Email" at size 15, and focusing it shows "Email*" at 22.
  const filled = controller.text !== '' || focusNode.hasFocus;
  return (
    <OutlinedField
      label={filled ? 'Email*' : 'Enter Email'}
      labelStyle={{ color: '#969696', fontSize: k * (filled ? 22 : 15) }}
      floating={filled}
      error={error}
      padding={{ x: k * 15, y: k * 18 }}
      gap={10}
      htmlFor={id}
    >
      <input
        id={id}
        ref={attach}
        className="kit-field-input"
        style={{ fontSize: new Resize()._headerText }}
        type="email"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        value={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
    </OutlinedField>
  );
}
