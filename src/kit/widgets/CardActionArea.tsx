import type { ReactNode } from 'react';
import { Resize } from '../../toolkit';
import { IgnoreIcon, MessageIcon, SendIcon, ShortlistIcon } from './cardIcons';
import './cardActions.css';

const BRAND = '#ED1E5B';
const INK = 'rgba(0, 0, 0, 0.87)';
const GREY = '#9E9E9E';

/** The fields of a row, from a profile list or the dashboard, that choose a card's actions. */
export interface CardActionRow {
  name: unknown;
  expressInterest: unknown;
  otherInterestStatus: unknown;
  accept: unknown;
  shortlist: unknown;
}

/** What each control of the action area does; the card's owner binds them to its rows. */
export interface CardActionHandlers {
  chat: () => void;
  accept: () => void;
  reject: () => void;
  /** Also the tap on a pending interest, which only says it was already sent. */
  sendInterest: () => void;
  shortlist: () => void;
  message: () => void;
  ignore: () => void;
}

const firstWord = (name: unknown) => (name == null ? '' : String(name)).split(' ')[0] ?? '';

/** The send-interest icon, turned by a seventh of a turn while the interest is pending. */
export function sendInterestButton(pending: boolean) {
  const size = new Resize().width * 0.07;
  return (
    <span className="pc-turn" style={{ transform: `rotate(${pending ? 360 / 7 : 0}deg)` }}>
      <SendIcon size={size} color={pending ? GREY : INK} />
    </span>
  );
}

export function shortlistButton(shortlisted: boolean) {
  const size = new Resize().width * 0.07;
  return (
    <span className="pc-turn" style={{ transform: `rotate(${shortlisted ? 144 : 0}deg)` }}>
      <ShortlistIcon size={size} color={shortlisted ? BRAND : 'rgba(0, 0, 0, 0.6)'} />
    </span>
  );
}

function Action({
  label,
  color,
  icon,
  onTap,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="pc-action" style={{ color }} onClick={onTap}>
      <span className="pc-icon" style={{ height: new Resize().width * 0.07 }}>
        {icon}
      </span>
      <span>{label}</span>
    </button>
  );
}

/**
 * The foot of a large profile card, by the state of the interest between the two members:
 * the chat prompt once accepted, Accept and Reject for a received interest, else the four actions.
 */
export function CardActionArea({ row, on }: { row: CardActionRow; on: CardActionHandlers }) {
  const resize = new Resize();
  if (
    row.expressInterest === 'accepted' ||
    row.otherInterestStatus === 'accepted' ||
    row.accept === 'Accepted'
  ) {
    return (
      <button
        type="button"
        className="pc-chat-prompt"
        onClick={on.chat}
        style={{ width: resize.width * 0.72, height: resize.height * 0.05 }}
      >
        <span>Hi, Start your chat with {firstWord(row.name)}</span>
        <MessageIcon size={resize.width * 0.08} color={INK} />
      </button>
    );
  }
  if (row.otherInterestStatus === 'pending') {
    const size = { width: resize.width * 0.35, height: resize.height * 0.035 };
    return (
      <div className="pc-answer">
        <p>{firstWord(row.name)} has sent you an Interest Request</p>
        <div className="pc-answer-buttons">
          <button type="button" className="pc-accept" style={size} onClick={on.accept}>
            Accept
          </button>
          <button type="button" className="pc-reject" style={size} onClick={on.reject}>
            Reject
          </button>
        </div>
      </div>
    );
  }
  const sent = row.expressInterest === 'pending';
  const shortlisted = row.shortlist === 'yes';
  return (
    <div className="pc-actions">
      <Action
        label={sent ? 'Interest sent' : 'Send Interest'}
        color={sent ? GREY : INK}
        icon={sendInterestButton(sent)}
        onTap={on.sendInterest}
      />
      <Action
        label={shortlisted ? 'Shortlisted' : 'Shortlist'}
        color={shortlisted ? BRAND : INK}
        icon={shortlistButton(shortlisted)}
        onTap={on.shortlist}
      />
      <Action
        label="Message"
        color={INK}
        icon={<MessageIcon size={resize.width * 0.07} color={INK} />}
        onTap={on.message}
      />
      <Action
        label="Ignore"
        color={INK}
        icon={<IgnoreIcon size={resize.width * 0.04 + 8} color={INK} />}
        onTap={on.ignore}
      />
    </div>
  );
}
