/*
 * Draws the strip under a member's profile and turns its taps into controller calls. The record in
 * the props alone decides which form is drawn, while the watched controller supplies the busy
 * flags and carries out the actions. Throughout, a missing `index` means the single screen and a
 * number means a pager page, which selects between a controller method and its `List` twin. Send
 * Interest and Call Now first pass through a prompt or gate, and continue in a callback with the
 * context they are given there.
 */
import { familyPromptFirst } from '../../../kit/dialogs/familyPromptFirst';
import { DisableInterestButton, Loader, linearGradient } from '../../../kit/widgets';
import { CloseIcon } from '../../../kit/widgets/icons';
import { isIOS } from '../../../platform';
import { type BuildContext, Resize, useWatch } from '../../../toolkit';
import { contactGate, launchLink } from '../contactGate';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { ProfileIcon } from '../widgets/ProfileIcon';
import { text } from './actionKit';
import './actions.css';

export const STRICT_TITLE = 'Strict Warning';
export const STRICT_MESSAGE =
  'You profile do not match the required preference of this profile. Yet you can still express interest. If yor interest is accepted you can view these details as usual.';

export interface ProfileBottomBarProps {
  /** The record shown: `otherProfile` on the single screen, `pagerProfiles[index]` in the pager. */
  model: OtherProfileModel;
  context: BuildContext;
  sourceTag: string;
  /** The pager's page index; left out on the single screen. */
  index?: number;
}

/**
 * `null` stands for the empty strip, which is rendered with `data-bar="none"`.
 */
type Bar = 'unblock' | 'actions' | 'request' | null;

/**
 * The order matters: a blocked member gets only Unblock, even with an interest pending. The values
 * are compared exactly, so anything other than 'no', 'accepted' or 'pending', such as 'rejected'
 * or an empty string, ends in the empty strip.
 */
export function barFor(model: OtherProfileModel): Bar {
  const data = model.data;
  if (!data) return null;
  if (data.ignored === 'yes') return 'unblock';
  if (data.interestBy === 'no' || data.interestBy === 'accepted') return 'actions';
  if (data.interestBy === 'pending') return 'request';
  return null;
}

/** Send Interest: the family prompt first, then the confirmation the strict test chooses. */
export function tapSendInterest(controller: OtherProfileController, props: ProfileBottomBarProps): void {
  const { model, context, sourceTag, index } = props;
  // Runs as the prompt's continuation, so the record's fields are read at that point and not at
  // the tap. It uses the context handed to it, not the one in the props.
  const go = (ctx: BuildContext) => {
    const data = model.data;
    // Only the number 0 selects the strict warning; a missing result or any other value gives the
    // plain confirmation.
    const strict = model.strictTest === 0;
    const title = strict ? STRICT_TITLE : 'Please Confirm';
    const message = strict ? STRICT_MESSAGE : 'Are you sure you want to proceed!';
    // The controller splits this list by position: the first six entries are the request, the
    // seventh is the callback and the eighth the page index. Adding or reordering an entry here
    // means changing both send methods as well.
    const args = [sourceTag, data?.ignored, data?.expressInterest, title, message, ctx] as const;
    // The callbacks can be passed without binding because the controller defines them as arrow
    // fields. The test is against `undefined` since 0 is a valid page.
    if (index === undefined) controller.sendInterest(...args, controller.sendInetrestCallback);
    else controller.sendInterestList(...args, controller.sendInetrestCallbackList, index);
  };
  familyPromptFirst(
    context,
    'Please complete your family details to get better responses on your profile',
    go,
  );
}

/** Call Now: the contact gates, then the contact view or the dialler. */
export function tapCallNow(controller: OtherProfileController, props: ProfileBottomBarProps): void {
  const { model, context, index } = props;
  contactGate(context, model, (ctx) => {
    // Only 'no' opens the contact view; any other value goes straight to the phone link.
    if (model.data?.isContacted === 'no') {
      if (index === undefined) controller.showContactPopup(ctx);
      else controller.showContactPopupList(ctx, index);
      return;
    }
    void launchLink(`tel:+91-${text(model.data?.mobile)}`);
  });
}

function ActionBar({
  controller,
  props,
}: {
  controller: OtherProfileController;
  props: ProfileBottomBarProps;
}) {
  const resize = new Resize();
  // `barFor` returns 'actions' only when the record has data, so this component must not be
  // rendered without that check.
  const data = props.model.data!;
  // Acceptance by either side counts. With `interestBy` 'no' and `expressInterest` 'accepted' the
  // interest control disappears just as it does the other way round.
  const accepted = data.interestBy === 'accepted' || data.expressInterest === 'accepted';
  // The single screen scales a fixed 90, while the pager takes a share of the screen height: at a
  // height of 800 that is 80 on iOS and 64 elsewhere.
  const height =
    props.index === undefined ? 90 * resize._resposiveConst : resize.height * (isIOS() ? 0.1 : 0.08);
  // Shared by the pending box, the spinner and the button, so swapping one for another does not
  // shift the rest of the bar.
  const control = { width: 150, height: resize.height * 0.054 };
  let interest = null;
  if (!accepted) {
    // Pending is tested before the busy flag, so a record already marked pending shows its box
    // even while `interestBusy` is up.
    if (data.expressInterest === 'pending')
      interest = <DisableInterestButton width={control.width} height={control.height} text="Pending" />;
    else if (controller.interestBusy)
      interest = (
        <div className="pa-spinner" style={control} data-testid="interest-loader">
          <Loader />
        </div>
      );
    else
      interest = (
        <button
          type="button"
          className="pa-gradient"
          style={{ ...control, background: linearGradient() }}
          onClick={() => tapSendInterest(controller, props)}
        >
          Send Interest
        </button>
      );
  }
  const message = () => {
    // The busy button stays clickable, so this check is what stops a second chat request. It reads
    // the live controller, which also covers a tap that comes before the redraw.
    if (controller.chatBusy) return;
    if (props.index === undefined) void controller.sendMessage(props.context);
    else void controller.sendMessageList(props.context, props.index);
  };
  // `interest` stays null once accepted, which drops both the control and the divider and leaves
  // Message and Call Now.
  return (
    <div
      className="pa-bar"
      data-bar="actions"
      style={{ height, paddingBottom: isIOS() ? 10 * resize._resposiveConst : 0 }}
    >
      {interest}
      <button type="button" className="pa-icon-button" onClick={message} aria-busy={controller.chatBusy}>
        {controller.chatBusy ? (
          <span className="pa-spinner pa-small">
            <Loader />
          </span>
        ) : (
          <>
            <ProfileIcon asset="assets/svg/message.svg" size={24} color="#ED1E5B" />
            <span>Message</span>
          </>
        )}
      </button>
      {interest && <span className="pa-divider" />}
      <button type="button" className="pa-icon-button" onClick={() => tapCallNow(controller, props)}>
        <ProfileIcon asset="assets/svg/phone_new.svg" size={24} color="#ED1E5B" />
        <span>Call Now</span>
      </button>
    </div>
  );
}

function RequestBar({
  controller,
  props,
}: {
  controller: OtherProfileController;
  props: ProfileBottomBarProps;
}) {
  const resize = new Resize();
  const { model, context, sourceTag, index } = props;
  // Used as a minimum height, so a long name that wraps can make the bar taller. In the pager a
  // screen height of 800 gives 88.
  const height = index === undefined ? 90 * resize._resposiveConst : resize.height * 0.11;
  const width = resize.width * 0.3;
  // Starts the answer without waiting for it. This bar reads no busy flag, so neither button
  // changes while the request runs.
  const answer = (accepted: boolean) => {
    if (index === undefined)
      void (accepted
        ? controller.acceptInterest(context, sourceTag)
        : controller.rejectInterest(context, sourceTag));
    else
      void (accepted
        ? controller.acceptInterestList(context, sourceTag, index)
        : controller.rejectInterestList(context, sourceTag, index));
  };

  return (
    <div className="pa-bar pa-request" data-bar="request" style={{ minHeight: height }}>
      <div className="pa-request-line">{`${text(model.data?.name)} has send you a request`}</div>
      <div className="pa-request-buttons">
        <button
          type="button"
          className="pa-gradient"
          style={{ width, background: linearGradient() }}
          onClick={() => answer(true)}
        >
          Accept
        </button>
        <button type="button" className="pa-outline" style={{ width }} onClick={() => answer(false)}>
          Reject <CloseIcon size={16} color="#ED1E5B" />
        </button>
      </div>
    </div>
  );
}

/** The strip at the foot of a member's profile: unblock, answer the member's interest, or act. */
export function ProfileBottomBar(props: ProfileBottomBarProps) {
  // Subscribes the whole strip: `ActionBar` and `RequestBar` receive this same object and do not
  // watch it themselves, so busy flags show up only because this component redraws on a
  // notification.
  const controller = useWatch(OtherProfileController);
  const resize = new Resize();
  // Taken from the record in the props, not from the controller, so after `replaceRecord` the
  // parent has to pass the fresh record for the bar to change.
  const bar = barFor(props.model);
  if (bar === 'unblock')
    return (
      <div className="pa-bar pa-unblock" data-bar="unblock" style={{ height: 75 * resize._resposiveConst }}>
        <button
          type="button"
          className="pa-gradient"
          style={{ width: resize.width * 0.3, background: linearGradient() }}
          onClick={() => {
            // 'Remove Block' is the entry name the controller hands on to the block action; it is
            // separate from the visible "Unblock" label.
            if (props.index === undefined) void controller.handleClick('Remove Block', props.context);
            else void controller.handleClickList('Remove Block', props.context, props.index);
          }}
        >
          Unblock
        </button>
      </div>
    );
  if (bar === 'request') return <RequestBar controller={controller} props={props} />;
  if (bar === 'actions') return <ActionBar controller={controller} props={props} />;
  return <div className="pa-empty" data-bar="none" />;
}
