/*
 * Gives a request card its Shortlist and Send Interest buttons and the logic behind them. The
 * state lives on the row: expressInterest goes from 'no' to 'Undo' to 'pending', and back to 'no'
 * on undo or failure, with redraw called after these changes. useUndoSend is held by the tab and
 * passed down as sending, while toggleShortlist works through changeRelation. Both show the new
 * state before the backend answers and put the old one back if it was not taken.
 */
import { useEffect, useRef } from 'react';
import { isReplyMap } from '../../../core/network';
import { familyPromptFirst } from '../../../kit/dialogs';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { showToast } from '../../../kit/utils/toasts';
import { UNDO_SECONDS, UndoTimers } from '../../../kit/utils/undoTimers';
import { DisableInterestButton } from '../../../kit/widgets/DisableInterestButton';
import type { BuildContext } from '../../../toolkit';
import type { ProfileListRow } from '../models/ProfileListRow';
import { isInterestSending, sendInterest } from '../services/interestService';
import { changeRelation, isRelationChanging, shortlistOp } from '../services/relationService';
import { InterestIcon } from './InterestIcon';

/** The backend's refusal in its own words, with its waiting time when it gives one. */
function showRefusal(context: BuildContext, reply: Record<string, unknown>) {
  // A missing time becomes NaN and an empty one 0; both leave the dialog without a waiting time.
  const time = Number(reply.time);
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    String(reply.response || 'Something went wrong'),
    'Interest failed',
    'Ok',
    () => dialog.close(),
    { hideCancel: true, timeStamp: Number.isFinite(time) && time > 0 ? time : undefined },
  );
}

/**
 * Sending from a request card: the row counts "Undo" down from three, and the interest goes
 * out when the window ends untouched. Windows still open end with the tab, sending nothing.
 */
export function useUndoSend(context: BuildContext, redraw: () => void) {
  const timers = useRef(new UndoTimers());
  // The cleanup runs when the owner unmounts, so no window can end and send afterwards.
  useEffect(() => {
    const running = timers.current;
    return () => running.cancelAll();
  }, []);

  // Marks the row pending before the request, so the Undo button is gone while it runs. After
  // 'loggedOut' the row is left as it is and no message is shown.
  const post = async (row: ProfileListRow) => {
    row.expressInterest = 'pending';
    redraw();
    const { reply, outcome } = await sendInterest(row.memberId, { context, remainingToast: null });
    if (outcome === 'sent' || outcome === 'loggedOut') return;
    // Not sent: the card offers Send again and says why.
    row.expressInterest = 'no';
    redraw();
    // The row is put back before this check, so its state is right even when there is no screen
    // left for a message.
    if (!context.mounted) return;
    if (outcome === 'refused' && isReplyMap(reply)) showRefusal(context, reply);
    else void showSomethingWentWrong(context);
  };

  const start = (row: ProfileListRow) => {
    // Three things stop a second window: the row is not at 'no', its timer still runs, or a send
    // for the member is already on its way.
    if (row.expressInterest !== 'no' || timers.current.has(row) || isInterestSending(row.memberId)) return;
    row.expressInterest = 'Undo';
    row.count = UNDO_SECONDS;
    redraw();
    timers.current.start(
      row,
      () => {
        // Stops at 1, so the countdown reads 3, 2, 1 and does not show 0 before the window ends.
        if (row.expressInterest !== 'Undo' || row.count <= 1) return;
        row.count -= 1;
        redraw();
      },
      () => {
        row.count = UNDO_SECONDS;
        // Sends just if the row still waits in 'Undo', so a state changed meanwhile is not
        // overwritten.
        if (row.expressInterest === 'Undo') void post(row);
      },
      () => {
        row.count = UNDO_SECONDS;
      },
    );
  };

  return {
    send(row: ProfileListRow) {
      // start checks the state again, because the family prompt can come between this tap and the
      // start of the window.
      if (row.expressInterest !== 'no') return;
      familyPromptFirst(
        context,
        'Please complete your family details to get better responses on your profile',
        () => start(row),
      );
    },
    undo(row: ProfileListRow) {
      // The timer is cancelled before the row returns to 'no', so the window cannot end and send
      // an interest that was taken back.
      timers.current.cancel(row);
      if (row.expressInterest === 'Undo') row.expressInterest = 'no';
      row.count = UNDO_SECONDS;
      redraw();
    },
  };
}

/** Shortlists or unshortlists the row's member; a refusal or failure puts the mark back and says so. */
async function toggleShortlist(context: BuildContext, row: ProfileListRow, redraw: () => void) {
  if (row.ignored === 'yes') {
    showToast('You have Blocked this profile');
    return;
  }
  // Any value but 'yes' counts as not shortlisted, so an empty mark turns to 'yes' and picks
  // add_shortlist.
  const to = row.shortlist === 'yes' ? 'no' : 'yes';
  const op = shortlistOp(to);
  if (isRelationChanging(op, row.memberId)) return;
  // Keeps the exact old value, so a failure restores it even if it was neither 'yes' nor 'no'.
  const before = row.shortlist;
  row.shortlist = to;
  redraw();
  const { outcome } = await changeRelation(op, row.memberId, context);
  // A logout in between leaves the new mark and stays silent.
  if (outcome === 'sent' || outcome === 'loggedOut') return;
  row.shortlist = before;
  redraw();
  if (context.mounted) void showSomethingWentWrong(context);
}

/** The shortlist button and, beside it, Send Interest, its Undo countdown or Pending. */
export function SendInterestArea({
  row,
  context,
  sending,
  redraw,
}: {
  row: ProfileListRow;
  context: BuildContext;
  sending: ReturnType<typeof useUndoSend>;
  redraw: () => void;
}) {
  // States other than 'Undo' and 'pending' show Send Interest, but send acts on 'no' alone, so the
  // button does nothing for a row at 'rejected'.
  return (
    <div className="int-actions">
      <button
        type="button"
        className="int-outline-button"
        onClick={() => void toggleShortlist(context, row, redraw)}
      >
        <span className="int-gradient-text">{row.shortlist === 'yes' ? 'Shortlisted' : 'Shortlist'}</span>
      </button>
      {row.expressInterest === 'Undo' ? (
        <button type="button" className="int-undo" onClick={() => sending.undo(row)}>
          Undo <b data-testid="undo-count">{row.count}</b>
        </button>
      ) : row.expressInterest === 'pending' ? (
        <DisableInterestButton width="100%" text="Pending" height={35} />
      ) : (
        <button type="button" className="int-gradient-button" onClick={() => sending.send(row)}>
          Send Interest
          <InterestIcon asset="assets/svg/send_intrest.svg" size={15} color="#fff" />
        </button>
      )}
    </div>
  );
}
