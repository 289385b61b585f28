/*
 * Lets a member type a new phone number, refuses the one already on record and asks the backend to
 * send a code to the new one. One shared form does the checking and sending, and two thin screens
 * wrap it. They differ in where the old number comes from in the route arguments and in what
 * happens after a send: the sign-up screen pops with the answer as its result, while the settings
 * screen pushes the verification screen on top of itself.
 */
import { useState } from 'react';
import type { ReplyMap } from '../../../core/network/httpRequest';
import { Form, FormKey, TextEditingController } from '../../../kit/fields';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { sendOtp } from '../../../kit/utils/accountShortcuts';
import { showToast } from '../../../kit/utils/toasts';
import { VlElevatedButton } from '../../../kit/widgets/VlButtons';
import { type BuildContext, Resize, useBuildContext, useRouteArgs } from '../../../toolkit';
import { AccountFormPage } from '../signin/AccountFormPage';
import { PhoneNumberField } from '../signin/PhoneNumberField';
import { INDIA, type PhoneCountry } from '../signin/phoneCountries';
import '../signin/phone.css';

function closeLoader(context: BuildContext): void {
  // Popping without this check would close the form itself whenever the loader is not on top.
  if (context.navigator.top?.kind === 'loader') context.navigator.pop();
}

/** The refusal of a send: the backend's reason when it gives one. */
function sendRefused(context: BuildContext, map: ReplyMap): void {
  // An empty or non-text message falls back to the general wording, so the dialog never opens
  // blank.
  const message =
    typeof map.message === 'string' && map.message !== '' ? map.message : 'Something went wrong';
  // The button callback refers to the dialog it belongs to. That works because it runs on a press,
  // after the constant has been assigned.
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    message,
    'Error',
    'Ok',
    () => dialog.close(),
    {
      hideCancel: true,
    },
  );
}

/** Whether the typed number is the one on record; a record without the dial code counts for India. */
export function isSameNumber(old: string | null | undefined, dialCode: string, number: string): boolean {
  // With no number on record nothing can match, so every number is let through.
  if (!old) return false;
  const typed = `${dialCode}${number}`;
  // With 9876543210 on record, typing the same digits under dial code 91 gives 919876543210; the
  // first comparison fails and the second matches. Under another dial code only the full form
  // counts.
  return old === typed || (dialCode === '91' && old === number);
}

interface ChangeNumberProps {
  oldNumber: string | null;
  onSent: (map: ReplyMap, context: BuildContext) => void;
}

function ChangeNumberForm({ oldNumber, onSent }: ChangeNumberProps) {
  const context = useBuildContext();
  const resize = new Resize();
  // Created once per mounted form. Choosing a country renders again, and a new controller at that
  // point would lose the typed digits.
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const [country, setCountry] = useState<PhoneCountry>(INDIA);

  const submit = () => {
    if (!formKey.validate()) return;
    const number = controller.text.trim();
    if (isSameNumber(oldNumber, country.dialCode, number)) {
      showToast('Entered number is same as old number!');
      return;
    }
    sendOtp(`${country.dialCode}${number}`, context, (map, ctx) => {
      closeLoader(ctx);
      // A "maximum" answer passes as sent too; the screen that receives it tells the limit from a
      // number. A reply without a response field is treated as a refusal.
      if ('response' in map && map.response !== 'failed') onSent(map, ctx);
      else sendRefused(ctx, map);
    });
  };

  return (
    <AccountFormPage title="Change Number" paddingTop={28} onSubmit={submit}>
      <Form formKey={formKey}>
        <PhoneNumberField
          controller={controller}
          country={country}
          onCountry={setCountry}
          context={context}
          strict
          hintSize={resize.bodyText}
        />
      </Form>
      <VlElevatedButton text="SUBMIT" onPressed={submit} />
    </AccountFormPage>
  );
}

/** The sign-up number change: sends a code to the new number and hands the answer back. */
export function ChangeNoForm() {
  const args = useRouteArgs<{ phone?: unknown }>();
  // Missing, null and empty all become null, and a numeric argument becomes text so that the
  // strict comparison with the typed number can match.
  const phone = args?.phone == null || args.phone === '' ? null : String(args.phone);
  return (
    <ChangeNumberForm
      oldNumber={phone}
      onSent={(map, context) =>
        context.navigator.pop({ otp_response: map.response, only_change_number: true, fromSplash: false })
      }
    />
  );
}

/** The number change from settings: sends a code and opens its verification above. */
export function ChangeNoFormInside() {
  const args = useRouteArgs<{ user_data?: { mobile?: unknown } }>();
  // Each level of the arguments may be absent; the number then counts as unknown and the
  // same-number check is skipped.
  const mobile = args?.user_data?.mobile;
  return (
    <ChangeNumberForm
      oldNumber={mobile == null ? null : String(mobile)}
      onSent={(map, context) =>
        void context.navigator.pushNamed('/verify-number-inside', {
          arguments: {
            show: map.show,
            otp_response: map.response,
            only_change_number: true,
            fromSplash: false,
          },
        })
      }
    />
  );
}
