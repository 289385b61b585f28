/*
 * Shows either a form for requesting account deletion or a notice that a request is pending,
 * depending on what the service last answered. Every request goes through `start`, which remembers
 * it for the retry button, and then `run`, which shows the loader and turns the reply into a
 * `DELETE_STATUS`. Opening the screen posts an empty message to learn the current state, and
 * submitting posts a reason through the same operation. A refusal closes the screen, while a lost
 * answer offers the same request again.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiCallNew, type ApiResult, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, LoadRetry, newAppBar, VlElevatedButton } from '../../../kit/widgets';
import { useBuildContext } from '../../../toolkit';
import { FormBody } from '../widgets/FormBody';
import { QueryField, queryError } from '../widgets/QueryField';
import { PendingPicture } from './PendingPicture';
import '../settings.css';

export enum DELETE_STATUS {
  NotRequested = 'NotRequested',
  Requested = 'Requested',
}

const OTHER = 'Other';
/**
 * Applies only to the free text of the 'Other' choice; the listed reasons are sent as they stand.
 */
const MIN_REASON = 15;

export const reasons: ReadonlyArray<{ title: string }> = [
  { title: 'I found my match on Velorin.' },
  { title: 'I found my match somewhere else.' },
  { title: "I didn't get any match." },
  { title: 'Marry later/ Create profile later.' },
  { title: 'I have some privacy issues.' },
  { title: 'My Profile is not approved.' },
  { title: OTHER },
];

/**
 * 'shown' leaves the choice between form and notice to `deleteStatus`; 'lost' means no reply map
 * came back, so the status is unknown.
 */
type Phase = 'loading' | 'shown' | 'lost';

/** Asks the service to delete the account with a reason, or withdraws a request still pending. */
export function DeleteAccountScreen() {
  const context = useBuildContext();
  const [phase, setPhase] = useState<Phase>('loading');
  const [deleteStatus, setDeleteStatus] = useState(DELETE_STATUS.NotRequested);
  const [selectedReason, setSelectedReason] = useState('');
  const [otherText, setOtherText] = useState('');
  const [checked, setChecked] = useState(false);
  // What to send again when the answer was lost.
  const lastRequest = useRef<() => Promise<void>>(async () => {});
  // Held in a ref so that a second tap before the next render is already blocked.
  const busy = useRef(false);
  // Stays null until the member types or submits, so an untouched field shows no error.
  const error = checked ? queryError(otherText, MIN_REASON) : null;

  /** Runs one request under the loader; the reply names the view, a refusal closes the screen. */
  const run = async (
    request: () => Promise<ApiResult>,
    toStatus: (reply: Record<string, unknown>) => DELETE_STATUS | null,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setPhase('loading');
    try {
      const reply = await request();
      if (!context.mounted) return;
      // Null covers two cases, told apart below: a reply `toStatus` does not accept, and no reply
      // map at all.
      const status = isReplyMap(reply) ? toStatus(reply) : null;
      if (status !== null) {
        setDeleteStatus(status);
        setPhase('shown');
      } else if (isReplyMap(reply)) {
        // The page goes before the dialog opens, so the dialog needs the navigator's context
        // instead of this screen's.
        context.navigator.pop();
        void showSomethingWentWrong(context.navigator.context);
      } else setPhase('lost');
    } finally {
      // Released on each way out, including an unmounted screen or a throw; otherwise later
      // requests would be ignored.
      busy.current = false;
    }
  };

  const key = () => new User().loginKey ?? '';
  // Returns a function instead of sending at once, so `run` can check `busy` first and the login
  // key is read at the moment of sending, on a retry too.
  const post =
    (op: string, fields: Record<string, string> = {}) =>
    () =>
      new ApiCallNew(apiUrl(op), { key: key(), ...fields }, context).hitApi();

  // Opening sends no reason yet, which asks whether a request is pending; a reason files one.
  const postQuery = (message: string) =>
    run(post('delete_account', { message }), (reply) =>
      reply.response === 'pending'
        ? DELETE_STATUS.Requested
        : reply.response === 'success'
          ? DELETE_STATUS.NotRequested
          : null,
    );

  // Only 'success' is accepted here, and it leads back to the form; any other reply map counts as
  // a refusal.
  const cancelDeleteAccount = () =>
    run(post('cancel_delete_account'), (reply) =>
      reply.response === 'success' ? DELETE_STATUS.NotRequested : null,
    );

  const start = (request: () => Promise<void>) => {
    // Stored before the call so that a retry repeats this very request: a lost cancellation is
    // sent again as a cancellation, not as the opening query.
    lastRequest.current = request;
    void request();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the state is asked for once, when the screen opens
  useEffect(() => {
    const timer = setTimeout(() => start(() => postQuery('')), 0);
    return () => clearTimeout(timer);
  }, []);

  const submit = () => {
    // Without a choice the message would be empty, which is the opening query and not a deletion
    // request.
    if (selectedReason === '') return;
    if (selectedReason === OTHER) {
      setChecked(true);
      // Validates directly, because `error` belongs to the current render and does not yet reflect
      // `setChecked(true)`.
      if (queryError(otherText, MIN_REASON) !== null) return;
    }
    const message = selectedReason === OTHER ? otherText : selectedReason;
    start(() => postQuery(message));
  };

  // Replaces the whole page, app bar included. The chosen reason and text live in this component,
  // so they are still there when the form returns.
  if (phase === 'loading') return <Loader />;
  let body: React.ReactNode;
  if (phase === 'lost') body = <LoadRetry onRetry={() => void lastRequest.current()} />;
  else if (deleteStatus === DELETE_STATUS.Requested)
    body = (
      <div className="st-scroll st-pending">
        <PendingPicture height={200} />
        <div className="st-pending-text">
          Your Account Delete Request in under approval. Our Customer Representative will contact you soon.
        </div>
        <VlElevatedButton text="Cancel Delete Request" onPressed={() => start(cancelDeleteAccount)} />
      </div>
    );
  else
    body = (
      <FormBody>
        <div role="radiogroup" aria-label="Reason" style={{ minHeight: 0 }}>
          {reasons.map(({ title }) => (
            <label key={title} className="st-radio">
              <input
                type="radio"
                name="delete-reason"
                checked={selectedReason === title}
                onChange={() => setSelectedReason(title)}
              />
              {title}
            </label>
          ))}
        </div>
        {selectedReason === OTHER && (
          <QueryField
            value={otherText}
            onChange={(value) => {
              setOtherText(value);
              setChecked(true);
            }}
            hint="Describe your reason"
            label={OTHER}
            error={error}
          />
        )}
        <VlElevatedButton text="SUBMIT" onPressed={submit} />
      </FormBody>
    );
  return (
    <div className="st-page is-light" data-testid="DeleteAccountScreen">
      {newAppBar('Delete Account', context, { appbarColor: '#FBFBFB' })}
      {body}
    </div>
  );
}
