import type { ReactNode } from 'react';
import { Resize } from '../../../../kit/Resize';
import { isPremiumMember } from '../../../../kit/utils/membership';
import { setUserImage } from '../../../../kit/utils/pictures';
import { useBuildContext } from '../../../../toolkit';
import {
  IgnoreIcon,
  MessageIcon,
  PremiumBadge,
  SendIcon,
  ShortlistIcon,
  VerifiedBadge,
} from '../../../lists';
import type { Datum } from '../../models/DashboardProfile';
import { answer, chatBox, ignore, message, openPager, sendInterest, toggleShortlist } from './cardActions';
import { cardBlurred, cardPhoto, firstWord, isAccepted, isReceived, text } from './cardRows';

const BRAND = '#ED1E5B';
const INK = 'rgba(0, 0, 0, 0.87)';
const GREY = '#9E9E9E';

interface CardProps {
  rows: Datum[];
  index: number;
  tag: string;
}

function Item({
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
  const W = new Resize().width;
  return (
    <button type="button" className="d2-item" style={{ color, fontSize: W * 0.03 }} onClick={onTap}>
      <span className="d2-item-icon" style={{ height: W * 0.07 }}>
        {icon}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The send-interest icon, turned while the interest is pending. */
export function sendInterestButton(pending: boolean) {
  const W = new Resize().width;
  return (
    <span className="d2-turn" style={{ transform: `rotate(${pending ? 360 / 7 : 0}deg)` }}>
      <SendIcon size={W * 0.07} color={pending ? GREY : INK} />
    </span>
  );
}

export function shortlistButton(shortlisted: boolean) {
  const W = new Resize().width;
  return (
    <span className="d2-turn" style={{ transform: `rotate(${shortlisted ? 144 : 0}deg)` }}>
      <ShortlistIcon size={W * 0.07} color={shortlisted ? BRAND : 'rgba(0, 0, 0, 0.61)'} />
    </span>
  );
}

function ActionArea({ rows, index, tag }: CardProps) {
  const context = useBuildContext();
  const resize = new Resize();
  const W = resize.width;
  const H = resize.height;
  const row = rows[index]!;
  if (isAccepted(row)) {
    return (
      <button
        type="button"
        className="d2-chat"
        style={{ height: H * 0.05 }}
        onClick={() => chatBox(context, rows, row, index, tag)}
      >
        <span className="d2-chat-box" style={{ width: W * 0.72, fontSize: W * 0.04 }}>
          Hi, Start your chat with {firstWord(row.name)}
        </span>
        <MessageIcon size={W * 0.08} color={INK} />
      </button>
    );
  }
  if (isReceived(row)) {
    const size = { width: W * 0.35, height: H * 0.035 };
    return (
      <div className="d2-answer">
        <p>{firstWord(row.name)} has sent you an Interest Request</p>
        <div className="d2-answer-buttons">
          <button
            type="button"
            className="d2-accept"
            style={size}
            onClick={() => answer(context, rows, row, index, true)}
          >
            Accept
          </button>
          <button
            type="button"
            className="d2-reject"
            style={size}
            onClick={() => answer(context, rows, row, index, false)}
          >
            Reject
          </button>
        </div>
      </div>
    );
  }
  const sent = row.expressInterest === 'pending';
  const shortlisted = row.shortlist === 'yes';
  return (
    <div className="d2-items">
      <Item
        label={sent ? 'Interest sent' : 'Send Interest'}
        color={sent ? GREY : INK}
        icon={sendInterestButton(sent)}
        onTap={() => sendInterest(context, row, index, tag)}
      />
      <Item
        label={shortlisted ? 'Shortlisted' : 'Shortlist'}
        color={shortlisted ? BRAND : INK}
        icon={shortlistButton(shortlisted)}
        onTap={() => toggleShortlist(context, row, index, tag)}
      />
      <Item
        label="Message"
        color={INK}
        icon={<MessageIcon size={W * 0.07} color={INK} />}
        onTap={() => message(context, rows, row, index)}
      />
      <Item
        label="Ignore"
        color={INK}
        icon={<IgnoreIcon size={W * 0.04 + 8} color={INK} />}
        onTap={() => ignore(context, rows, row, index)}
      />
    </div>
  );
}

/** One member's full-height card; the card opens the profile pager, its buttons act on their own. */
export function MatchCard({ rows, index, tag }: CardProps) {
  const context = useBuildContext();
  const resize = new Resize();
  const W = resize.width;
  const H = resize.height;
  const row = rows[index]!;
  const photo = cardPhoto(row);
  const blurred = cardBlurred(row);
  const band = { fontSize: W * 0.035 };
  return (
    <div className="d2-page" data-testid="match-card" data-member={text(row.memberId)}>
      <div className="d2-card" onClick={() => openPager(context, rows, tag, index)}>
        <div className="d2-photo" style={{ width: W * 0.93, height: H * 0.55 }} data-blurred={blurred}>
          <div className="d2-photo-image" style={blurred ? { filter: 'blur(8px)' } : undefined}>
            {setUserImage(photo, row.gender)}
          </div>
          <div className="d2-shade" style={{ height: W * 0.3 }} />
          <div className="d2-caption">
            <div className="d2-name" style={{ fontSize: W * 0.06 }}>
              <span style={{ maxWidth: W * 0.8 }}>{[text(row.name), text(row.age)].join(', ')}</span>
              {row.trustBatch === 'yes' && <VerifiedBadge size={W * 0.05} />}
            </div>
            <div className="d2-sub" style={{ fontSize: W * 0.045 }}>
              {[text(row.maritalStatus), text(row.location)].join(' | ')}
            </div>
          </div>
        </div>
        <div className="d2-gap" />
        <div className="d2-band" style={{ height: H * 0.09 }}>
          <div className="d2-col" style={{ width: W * 0.4 }}>
            <span style={band}>{[text(row.age), text(row.height)].join(' | ')}</span>
            <span style={band}>{[text(row.caste), text(row.subCaste)].join(' | ')}</span>
            <span style={band}>{text(row.location)}</span>
          </div>
          <div className="d2-col d2-end" style={{ width: W * 0.4 }}>
            <span style={band}>{text(row.education) === '' ? '-' : text(row.education)}</span>
            <span style={band}>{text(row.occupation)}</span>
            <span style={band}>{row.income == null ? '-' : row.income}</span>
          </div>
        </div>
        <hr className="d2-divider" />
        <div className="d2-actions" onClick={(event) => event.stopPropagation()}>
          <ActionArea rows={rows} index={index} tag={tag} />
        </div>
        <div className="d2-gap" />
      </div>
      {isPremiumMember(row.membership) && (
        <div className="d2-ribbon" style={{ width: W * 0.23, height: H * 0.025 }}>
          <PremiumBadge height={H * 0.025} />
        </div>
      )}
    </div>
  );
}
