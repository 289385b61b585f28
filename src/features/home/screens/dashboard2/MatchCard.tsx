/*
 * Draws one row of a tab as a card sized from the screen: photo with caption, a band of details
 * and the action buttons. MatchCard and ActionArea both get the whole list and an index rather
 * than a single row, because several actions need the list as well. A click anywhere on the card
 * bubbles up to open the pager, except in the action strip, which stops its clicks before they get
 * there.
 */
import { isPremiumMember } from '../../../../kit/utils/membership';
import { setUserImage } from '../../../../kit/utils/pictures';
import { CardActionArea, type CardActionHandlers } from '../../../../kit/widgets/CardActionArea';
import { PremiumBadge, VerifiedBadge } from '../../../../kit/widgets/cardIcons';
import { Resize, useBuildContext } from '../../../../toolkit';
import type { Datum } from '../../models/DashboardProfile';
import { answer, chatBox, ignore, message, openPager, sendInterest, toggleShortlist } from './cardActions';
import { cardBlurred, cardPhoto, text } from './cardRows';

/**
 * The index must be a valid position in rows: both components read rows[index]! without a check,
 * and an index past the end would fail at the first field read. The tag names the tab and is
 * passed on to the actions.
 */
interface CardProps {
  rows: Datum[];
  index: number;
  tag: string;
}

/** The card's foot, bound to the dashboard's row actions. */
function ActionArea({ rows, index, tag }: CardProps) {
  const context = useBuildContext();
  const row = rows[index]!;
  // Rebuilt on each render, so the handlers close over the row and index shown at that moment.
  // Accept and reject share one function and differ only in the last flag.
  const on: CardActionHandlers = {
    chat: () => chatBox(context, rows, row, index, tag),
    accept: () => answer(context, rows, row, index, true),
    reject: () => answer(context, rows, row, index, false),
    sendInterest: () => sendInterest(context, row, index, tag),
    shortlist: () => toggleShortlist(context, row, index, tag),
    message: () => message(context, rows, row, index),
    ignore: () => ignore(context, rows, row, index),
  };
  return <CardActionArea row={row} on={on} />;
}

/** One member's full-height card; the card opens the profile pager, its buttons act on their own. */
export function MatchCard({ rows, index, tag }: CardProps) {
  const context = useBuildContext();
  const resize = new Resize();
  // Most sizes below are fractions of these two values. With W = 400 the photo is 372 wide, the
  // name has a font size of 24 and the band text 14.
  const W = resize.width;
  const H = resize.height;
  const row = rows[index]!;
  // The address already points at the blurred base when the privacy rule asks for it; the flag on
  // the next line adds the CSS blur on top. Both come from the same gallery fields, so they should
  // change together.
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
