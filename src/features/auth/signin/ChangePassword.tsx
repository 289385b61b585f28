/*
 * Collects the old, new and repeated password and posts them with the member's login key. The
 * button and the Enter key both lead to submit, which validates, sends and then sorts the answer:
 * a reply map goes to the callback, anything else to the no-reply dialog. Success closes the page,
 * while a refusal leaves it open with the typed text intact.
 */
import { useState } from 'react';
import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { isReplyMap, type ReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { User } from '../../../core/User';
import { FocusNode, Form, FormKey, TextEditingController, VlTextfield } from '../../../kit/fields';
import { Utils } from '../../../kit/Utils';
import { Resize, showToast, useBuildContext } from '../../../toolkit';
import { AccountFormPage } from './AccountFormPage';
import { showNoReply } from './replyDialogs';
import { MainButton } from './SigninParts';

/**
 * The order is part of the contract: controllers and focus nodes are paired with these entries by
 * index, and submit unpacks the texts as current, next, confirm.
 */
const FIELDS = [
  { hint: 'Enter Old Password', name: 'Old Password' },
  { hint: 'Enter New Password', name: 'New Password' },
  { hint: 'Enter Confirm Password', name: 'Confirm Password' },
] as const;

/** Changes the signed-in member's password; the backend judges the new one. */
export function ChangePassword() {
  const context = useBuildContext();
  const resize = new Resize();
  // The initialiser runs on the first render only, so the typed text survives later renders.
  const [controllers] = useState(() => FIELDS.map(() => new TextEditingController()));
  const [focusNodes] = useState(() => FIELDS.map(() => new FocusNode()));
  const [formKey] = useState(() => new FormKey());
  const [busy, setBusy] = useState(false);

  const _changePasswordCallback = (map: ReplyMap) => {
    if (map.response === 'success') {
      showToast({
        msg: 'Password changed successfully!',
        gravity: 'top',
        backgroundColor: '#009629',
        textColor: '#fff',
      });
      context.navigator.pop();
      return;
    }
    // The fallback text covers a null or absent message only; an empty string is shown as it is.
    Utils.showToast(String(map.message ?? 'Something went wrong'));
  };

  const submit = async () => {
    // While a request runs, a further submit stops here before validation.
    if (busy || !formKey.validate()) return;
    // Spaces at either end are not sent: " abc " goes out as "abc".
    const [current, next, confirm] = controllers.map((c) => c.text.trim());
    setBusy(true);
    try {
      const result = await new ApiCallNew(
        apiUrl('change_password'),
        {
          key: new User().loginKey,
          current_password: current,
          new_password: next,
          confirm_password: confirm,
        },
        context,
      ).hitApi();
      if (isReplyMap(result)) _changePasswordCallback(result);
      else showNoReply(context, result);
    } finally {
      // Success has already popped this page by now, so the state is reset only if it is still
      // mounted. Being in finally, the reset also follows a request that throws.
      if (context.mounted) setBusy(false);
    }
  };

  return (
    <AccountFormPage title="Change Password" paddingTop={24} onSubmit={() => void submit()}>
      <Form formKey={formKey}>
        {FIELDS.map((field, index) => (
          <VlTextfield
            key={field.name}
            controller={controllers[index]!}
            focusNode={focusNodes[index]!}
            hint={field.hint}
            name={field.name}
            isPassword
          />
        ))}
      </Form>
      <div style={{ height: 12 }} />
      <MainButton text="SUBMIT" busy={busy} height={0.065 * resize.height} submit onPressed={submit} />
    </AccountFormPage>
  );
}
