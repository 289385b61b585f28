/*
 * Draws two equally wide buttons that hand their clicks straight to the caller's callbacks and
 * keep no state of their own.
 */
import { User } from '../../core/User';
import { mediaQuery } from '../../toolkit';
import { appTheme } from '../theme/theme';
import { CheckIcon, CloseIcon } from './icons';
import './buttons.css';

const ACCEPT_GREEN = '#4CAF50';

/** "Reject" and "Accept" side by side, each 30 % of the screen width. */
export function AcceptRejectWidget({ onAccept, onReject }: { onAccept: () => void; onReject: () => void }) {
  // The stored screen width wins, and the media query is used while it is null or undefined. A
  // width of 390 gives buttons of 117 px.
  const width = (new User().screenWidth ?? mediaQuery().size.width) * 0.3;
  return (
    <div className="kit-accept-reject">
      <button
        type="button"
        className="kit-button"
        style={{ width, color: appTheme.brand }}
        onClick={onReject}
      >
        Reject
        <CloseIcon size={20} />
      </button>
      <button type="button" className="kit-button" style={{ width, color: ACCEPT_GREEN }} onClick={onAccept}>
        Accept
        <CheckIcon size={20} />
      </button>
    </div>
  );
}
