/*
 * Shows a rejected member the reason and two ways on: editing the profile or asking for a call.
 * Both buttons pass through `tap`, which asks the backend for the status before anything else. If
 * the profile is still rejected the button's own action runs; if not, the member is taken home
 * instead.
 */
import { useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { appTables } from '../../../core/appTables';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { type BuildContext, navigatorKey, Resize, read, useBuildContext } from '../../../toolkit';
import { LoginProvider } from '../../auth';
import { PageIcon } from '../pageIcons';
import { pageSheet } from '../pageSheet';
import './rejected.css';

/**
 * A status that is not known counts as rejected, so only a known, different status leads home.
 */
const stillRejected = () => {
  const status = new User().approveStatus;
  return status === 'reject' || status == null;
};

/** Home, once the profile is no longer rejected: the dashboard starts loading, then the shell replaces every screen. */
function goHome(context: BuildContext) {
  // The navigator's own context is preferred, because this screen is itself removed when the
  // routes are replaced.
  const root = navigatorKey.currentContext ?? context;
  const dashboard = appTables().dashboard(root);
  // Either load is started without waiting for its end.
  void (new User().dashboard === 1 ? dashboard.dashbaordInfo(root) : dashboard.dashbaordInfo2(root));
  // Gives the load a second's head start; the move happens then whether or not the data has
  // arrived. The predicate returns false for each route, so no earlier screen is left to go back
  // to.
  setTimeout(() => void root.navigator.pushNamedAndRemoveUntil('homepage-navigation', () => false), 1000);
}

function openCallbackView(context: BuildContext) {
  pageSheet(context, 'callbackView', (close) => (
    <div className="rj-sheet" data-testid="callback-view">
      <button type="button" className="rj-close" aria-label="Close" onClick={close}>
        <PageIcon asset="close" size={22} color="#9E9E9E" />
      </button>
      <PageIcon asset="assets/tick.svg" size={30} color="#2E9E5B" />
      <p className="rj-thanks">Thank you for the request.</p>
      <p className="rj-touch">
        {'Our customer service representative will be in touch\nwith you shortly. kindly wait'}
      </p>
    </div>
  ));
}

/** The screen of a member whose profile the service rejected: mend it, or ask to be called. */
export function DisApprove() {
  const context = useBuildContext();
  const resize = new Resize();
  const [showCallbackButton, setShowCallbackButton] = useState(true);
  // The count itself is not read; raising it forces a render, which reads `rejectMsg` from `User`
  // again.
  const [, redraw] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap on either button is
  // stopped while the first is being checked.
  const checking = useRef(false);

  /** Asks for the status again; false when no answer came, and the tap then ends. */
  // No reply ends the tap here: nothing is decided on what was known before.
  const recheck = async (): Promise<boolean> => {
    const answered = await read(context, LoginProvider).callCompleteProfileStatusApiCheck(context);
    // A screen closed during the request counts as unanswered, so the tap does not navigate from
    // it.
    return answered && context.mounted;
  };

  const requestCallback = async () => {
    const reply = await new ApiCallNew(
      apiUrl('request_callback'),
      { key: new User().loginKey ?? '', type: 'profile reject' },
      context,
    ).hitApi();
    if (!context.mounted) return;
    // The thanks wait for the backend's word; no word at all is a failure too.
    if (isReplyMap(reply) && reply.response === 'success') openCallbackView(context);
    else void showSomethingWentWrong(context);
  };

  // Wraps a button's action in the status check. If the profile was accepted in the meantime, a
  // tap on Edit My Profile goes home and `then` does not run.
  const tap = (then: () => void) => async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (!(await recheck())) return;
      new Moengage().usertaps('reject_profile');
      // `recheck` must have finished by now, since `stillRejected` reads the status from `User`
      // and not from the reply.
      if (stillRejected()) then();
      else goHome(context);
    } finally {
      // Runs after an early return or an error too, so the buttons cannot stay blocked. `then` is
      // not awaited, so the lock covers the check but not the callback request.
      checking.current = false;
    }
  };

  const onEdit = tap(() => void context.navigator.pushNamed('my-profile-screen-new'));
  const onCallback = tap(() => {
    // Hidden before the request goes out, so the button cannot be tapped again while it runs or
    // after it has failed.
    setShowCallbackButton(false);
    redraw((n) => n + 1);
    void requestCallback();
  });

  return (
    <div className="rj-screen" data-testid="DisApprove" style={{ padding: `0 ${resize.width * 0.1}px` }}>
      <span className="rj-logo" aria-hidden="true">
        V
      </span>
      <PageIcon asset="assets/svg/reject.svg" size={110} color="#E53935" />
      <h1 className="rj-title">Your profile is rejected!</h1>
      <p className="rj-message">{new User().rejectMsg}</p>
      <p className="rj-text">
        We have found some of your details are random or missing. Please correct those details by clicking on
        edit my profile button.
      </p>
      <button
        type="button"
        className="rj-edit"
        style={{ height: resize.height * 0.06 }}
        onClick={() => void onEdit()}
      >
        Edit My Profile
      </button>
      {showCallbackButton ? (
        <button type="button" className="rj-callback" onClick={() => void onCallback()}>
          Request Callback
        </button>
      ) : (
        <span className="rj-callback-gap" />
      )}
    </div>
  );
}
