/*
 * Shows the interests a member has received as a row of cards, or one of three blank boxes when
 * there are none. The cards come from the store while the counts come from the data object, so the
 * two are separate sources. Accept and Decline hand the member to the store, and a tap elsewhere
 * on a card opens that profile.
 */
import { openOtherProfileList } from '../../../../core/push/openOtherProfile';
import { User } from '../../../../core/User';
import type { BuildContext } from '../../../../toolkit';
import type { ActivityStore } from '../../activity/ActivityStore';
import type { Data } from '../../models/ActivityModel';
import {
  BlankBox,
  countText,
  Header,
  openInterests,
  ownProfileIncomplete,
  PreviewCard,
  ViewAll,
} from './activityParts';

export function ReceivedSection({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
  const rows = controller.interestReceived;
  // The order of the checks decides the message: waiting filtered interests win over an incomplete
  // profile, and the general invitation to explore is left for when neither applies.
  if (rows.length === 0) {
    const filtered = data.count('pending_filtered_interests');
    if (filtered > 0)
      return (
        <BlankBox
          title="Interests Received"
          message={`You have ${filtered} interests from outside of your preference in filtereted interets`}
          label="Show filter interests"
          picture="assets/svg/interests_received.svg"
          context={context}
        />
      );
    if (ownProfileIncomplete(new User()))
      return (
        <BlankBox
          title="Interests Received"
          message="Complete your profile to get better results."
          label="Complete Profile"
          picture="assets/svg/interests_received.svg"
          context={context}
        />
      );
    return (
      <BlankBox
        title="Interests Received"
        message="View more profiles and interact with them"
        label="Explore Profile"
        picture="assets/svg/ghost.svg"
        context={context}
      />
    );
  }
  // The heading is capped, so 120 pending interests read "99+". A card whose `accept` is
  // 'Accepted' shows that word; any other value offers both buttons. Opening a profile passes the
  // full `rows` with the card's index, so the two must come from the same array.
  return (
    <section className="act-section" data-section="Interests Received">
      <Header
        title="Interests Received"
        count={countText(data.count('pending_interests'))}
        action={<ViewAll onTap={() => void openInterests(context, data, 0)} />}
      />
      <div className="act-row">
        {rows.map((row, index) => (
          <PreviewCard
            key={row.memberId}
            row={row}
            onTap={() => void openOtherProfileList(context, rows, 'dash interest', index)}
          >
            <span className="act-grey">{row.occupation}</span>
            <span className="act-line">{`${row.maritalStatus} | ${row.location}`}</span>
            {row.accept === 'Accepted' ? (
              <span className="act-accepted">Accepted</span>
            ) : (
              <span className="act-buttons">
                <button
                  type="button"
                  className="act-accept"
                  onClick={(event) => {
                    // The button sits inside the clickable card. Without this the click would
                    // bubble up and open the profile as well.
                    event.stopPropagation();
                    controller.acceptInterest(row.memberId, context, row.name);
                  }}
                >
                  Accept
                </button>
                <button
                  type="button"
                  className="act-decline"
                  onClick={(event) => {
                    // Needed for the same reason as in Accept: declining must not also open the
                    // profile.
                    event.stopPropagation();
                    controller.rejectInterest(row.memberId, context, row.name);
                  }}
                >
                  Decline
                </button>
              </span>
            )}
          </PreviewCard>
        ))}
      </div>
    </section>
  );
}
