/*
 * Draws the received-interest lists and turns taps on their cards into calls on IntrestProvider.
 * The interest method picks the empty state or a CardList, which draws its rows as InterestCards
 * with Accept, Reject and a Block menu. The cards hold no request state: they hand position, list
 * tag and context to the controller, and what they show comes from the row. EmptyList and CardMenu
 * are exported and serve GalleryCard as well.
 */
import { useState } from 'react';
import { openOtherProfile } from '../../../core/push/openOtherProfile';
import { isPremiumMember } from '../../../kit/utils/membership';
import { CloseIcon } from '../../../kit/widgets/icons';
import type { BuildContext } from '../../../toolkit';
import { Resize } from '../../../toolkit';
import type { IntrestProvider, ListTag } from '../IntrestProvider';
import type { ProfileListRow } from '../models/ProfileListRow';
import { InterestIcon, PremiumBadge } from './InterestIcon';
import { MemberSummary } from './MemberSummary';
import { WindowedCards } from './WindowedCards';

/** The centred message of a list with no rows. */
export function EmptyList() {
  return (
    <div className="int-empty">
      <div className="int-empty-title">No items found</div>
      <div>The list is currently empty.</div>
    </div>
  );
}

/**
 * The owner decides through onBlock what blocking does; the menu keeps just whether it is open. It
 * sits inside a card that opens a profile when clicked, so its click handlers stop the event from
 * bubbling.
 */
export function CardMenu({ onBlock }: { onBlock: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="int-menu-anchor">
      <button
        type="button"
        className="int-menu-button"
        aria-label="More"
        onClick={(event) => {
          event.stopPropagation();
          setOpen(!open);
        }}
      >
        <InterestIcon asset="assets/svg/dots.svg" size={20} color="#555" />
      </button>
      {open && (
        <>
          <div
            className="int-menu-barrier"
            onClick={(event) => {
              // A click on the barrier closes the menu and, being stopped here, does not reach the
              // card.
              event.stopPropagation();
              setOpen(false);
            }}
          />
          <div className="int-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                // Closes first, as onBlock can end with this card being taken out of the list.
                setOpen(false);
                onBlock();
              }}
            >
              Block
            </button>
          </div>
        </>
      )}
    </div>
  );
}

interface CardProps {
  row: ProfileListRow;
  /**
   * Index in the rows handed to CardList. The controller gets it with listTag instead of the row,
   * so those rows must keep the order of the controller's own list.
   */
  position: number;
  listTag: ListTag;
  controller: IntrestProvider;
  context: BuildContext;
}

function InterestCard({ row, position, listTag, controller, context }: CardProps) {
  // 'pending' offers the two answers. Any other value is put into the sentence, so 'accepted'
  // reads "You have accepted this request" in green, while 'rejected' is worded the same way in
  // red.
  const status = row.otherInterestStatus;
  return (
    <div
      className="int-card"
      data-testid="interest-card"
      data-member={row.memberId}
      onClick={() => void openOtherProfile(context, row.memberProfileId, `interestList${listTag}`)}
    >
      <MemberSummary row={row} online={controller.isOnline(row.lastSeen)} />
      {status === 'pending' ? (
        <div className="int-actions">
          <button
            type="button"
            className="int-outline-button"
            onClick={(event) => {
              // Without this the click would also reach the card and open the member's profile.
              event.stopPropagation();
              void controller.rejectInterestRequest(position, context, listTag);
            }}
          >
            <span className="int-gradient-text">Reject</span>
            <CloseIcon size={16} color="#ED1E5B" />
          </button>
          <button
            type="button"
            className="int-gradient-button"
            onClick={(event) => {
              event.stopPropagation();
              void controller.acceptInterestRequest(position, context, listTag);
            }}
          >
            Accept
          </button>
        </div>
      ) : (
        <div className="int-answer" style={{ color: status === 'rejected' ? '#ED1E5B' : '#2E7D32' }}>
          {`You have ${status} this request`}
        </div>
      )}
      {isPremiumMember(row.membership) && (
        <div className="int-premium">
          <PremiumBadge />
        </div>
      )}
      <CardMenu onBlock={() => void controller.handleClick('Block', context, position, listTag)} />
    </div>
  );
}

function CardList({
  rows,
  context,
  listTag,
  controller,
}: Omit<CardProps, 'row' | 'position'> & { rows: ProfileListRow[] }) {
  // The index given to card becomes the position the controller acts on, so it has to count from
  // the start of rows and not from the first card drawn.
  return (
    <WindowedCards
      rows={rows}
      testId={`interest-list-${listTag}`}
      onPage={() => void controller.fetchInterestInMeMore(context)}
      card={(row, index) => (
        <InterestCard
          row={row}
          position={index}
          listTag={listTag}
          controller={controller}
          context={context}
        />
      )}
    />
  );
}

/** Builds the view of one received-interest list: its cards, or the empty state. */
export class Interest {
  readonly resize = new Resize();

  /**
   * Makes a new object at each read, so nothing stored on one instance is seen through the next.
   */
  static get instance(): Interest {
    return new Interest();
  }

  /**
   * An ordinary method and not a component: it calls no hooks itself, so a caller may use it
   * conditionally during a render.
   */
  interest(rows: ProfileListRow[], context: BuildContext, listTag: ListTag, controller: IntrestProvider) {
    if (rows.length === 0) return <EmptyList />;
    return <CardList rows={rows} context={context} listTag={listTag} controller={controller} />;
  }
}
