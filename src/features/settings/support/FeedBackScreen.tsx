/*
 * Shows a message form whose wording comes from the route arguments, checks the text and posts it
 * to the help operation. `submit` validates and then calls `postQuery`, which swaps the form for a
 * loader while the request runs. Success shows a toast and closes the page; otherwise the form
 * returns with its text intact.
 */
import { useRef, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, newAppBar, VlElevatedButton } from '../../../kit/widgets';
import { showToast, useBuildContext, useRouteArgs } from '../../../toolkit';
import { FormBody } from '../widgets/FormBody';
import { QueryField, queryError } from '../widgets/QueryField';
import '../settings.css';

const MIN_QUERY = 30;

function text(args: unknown, key: string): string {
  const value =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  // A missing or non-string argument becomes an empty string, so the screen still renders when
  // opened without arguments.
  return typeof value === 'string' ? value : '';
}

/** One query form for the four kinds of message the help menu offers. */
export function FeedBackScreen() {
  const context = useBuildContext();
  const args = useRouteArgs();
  const title = text(args, 'title');
  // Used as the field's label and also sent as the request's `type`, so rewording it changes what
  // the service receives.
  const fieldTitle = text(args, 'fieldTitle');
  const [message, setMessage] = useState('');
  const [checked, setChecked] = useState(false);
  const [phase, setPhase] = useState<'editing' | 'sending'>('editing');
  const sending = useRef(false);
  const error = checked ? queryError(message, MIN_QUERY) : null;

  const postQuery = async () => {
    // The ref blocks a second submit at once, before the loader has replaced the button.
    if (sending.current) return;
    sending.current = true;
    setPhase('sending');
    try {
      const user = new User();
      const reply = await new ApiCallNew(
        apiUrl('help_msg'),
        {
          key: user.loginKey ?? '',
          version: user.appVersion ?? '',
          type: fieldTitle,
          message: message.trim(),
        },
        context,
      ).hitApi();
      if (!context.mounted) return;
      if (isReplyMap(reply) && reply.response === 'success') {
        showToast({
          msg: 'Query Posted Successfully!',
          gravity: 'top',
          backgroundColor: '#81C784',
          textColor: '#fff',
        });
        // The phase is still 'sending' here, so the form does not flash up again before the page
        // closes.
        context.navigator.pop();
        return;
      }
      // Refused or lost: the text stays, and SUBMIT tries again.
      setPhase('editing');
      // A null reply brings back the form without a dialog; any other reply that is not a success
      // opens one.
      if (reply !== null) void showSomethingWentWrong(context);
    } finally {
      sending.current = false;
    }
  };

  const submit = () => {
    setChecked(true);
    // Checks the text afresh, because `error` was computed before `setChecked` took effect and may
    // still be null for a form nobody has typed in.
    if (queryError(message, MIN_QUERY) === null) void postQuery();
  };

  // Only the view changes; `message` is held by this component, so it survives the loader.
  if (phase === 'sending') return <Loader />;
  return (
    <div className="st-page" data-testid="FeedBackScreen">
      {newAppBar(title, context)}
      <FormBody>
        <QueryField
          value={message}
          onChange={(value) => {
            setMessage(value);
            setChecked(true);
          }}
          hint={title.replaceAll('Enter ', '')}
          label={fieldTitle}
          error={error}
        />
        <VlElevatedButton text="SUBMIT" onPressed={submit} />
      </FormBody>
    </div>
  );
}
