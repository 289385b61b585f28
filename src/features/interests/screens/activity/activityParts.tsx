/*
 * Supplies the pieces the activity sections are built from: headings, profile cards, blank boxes,
 * count text, tap events and the way into the interest lists. Sections pass in rows, text and
 * handlers, and most pieces only draw them. The blank box is different: it works out its own
 * destination from the title and label it is given.
 */
import { Moengage } from '../../../../core/analytics/Moengage';
import { User } from '../../../../core/User';
import { isPremiumMember } from '../../../../kit/utils/membership';
import type { BuildContext } from '../../../../toolkit';
import { openPlanPage, openProfileListNew, openSearchScreenNew } from '../../activity/activityNavigation';
import type { Data } from '../../models/ActivityModel';
import type { ProfileListRow } from '../../models/ProfileListRow';
import { pushInterestScreen } from '../../openInterestScreens';
import { InterestIcon, PremiumBadge, VerifiedBadge } from '../../widgets/InterestIcon';
import { MemberPhoto } from '../../widgets/MemberPhoto';

/** 99 and below as they are, "99+" above. */
export const countText = (n: number) => (n > 99 ? '99+' : String(n));

export const tap = (name: string) => new Moengage().usertaps(name);

export function ViewAll({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="act-view-all" onClick={onTap}>
      VIEW ALL
      <InterestIcon asset="assets/arrow_forward.svg" size={14} />
    </button>
  );
}

/**
 * `count` arrives as finished text, so each section decides whether to cap it with `countText` or
 * show the full number.
 */
export function Header({ title, count, action }: { title: string; count: string; action?: React.ReactNode }) {
  return (
    <div className="act-header">
      <span className="act-title">{title}</span>
      <span className="act-count">{` (${count})`}</span>
      <span style={{ flex: 1 }} />
      {action}
    </div>
  );
}

export function NameLine({ row }: { row: ProfileListRow }) {
  return (
    <div className="act-name-line">
      <span className="act-name">{`${row.name}, ${row.age}`}</span>
      {row.trustBatch === 'yes' && <VerifiedBadge size={14} />}
    </div>
  );
}

/**
 * The whole card reacts to clicks, so a button among the children must stop its click from
 * bubbling or `onTap` runs too. The premium badge follows the membership of the row's member, not
 * that of the person looking.
 */
export function PreviewCard({
  row,
  onTap,
  children,
}: {
  row: ProfileListRow;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <div className="act-card" data-testid="activity-card" data-member={row.memberId} onClick={onTap}>
      <MemberPhoto file={row.firstPhoto} galleryDisplay={row.galleryDisplay} gender={row.gender} size={120} />
      <div className="act-card-body">
        <NameLine row={row} />
        {children}
      </div>
      {isPremiumMember(row.membership) && (
        <div className="int-premium">
          <PremiumBadge height={18} />
        </div>
      )}
    </div>
  );
}

/**
 * The gallery is text here, and '[]' is a non-empty string that passes the truth test, so an empty
 * list needs its own comparison. Either a missing gallery or a `family` other than 'yes' is enough
 * to count as incomplete.
 */
export const ownProfileIncomplete = (user: User) =>
  user.family !== 'yes' || !user.gallery || user.gallery === '[]';

/**
 * Title and label are more than wording: `open` compares them with fixed strings, so rewording one
 * in a section can change where its box leads.
 */
export function BlankBox({
  title,
  message,
  label,
  picture,
  context,
}: {
  title: string;
  message: string;
  label: string;
  picture: string;
  context: BuildContext;
}) {
  const open = () => {
    // The event name is built from the title, with every space replaced: 'Profile Visits' is
    // reported as activity_blank_profile_visits. Rewording a title therefore renames its event.
    tap(`activity_blank_${title.toLowerCase().replace(/ /g, '_')}`);
    if (title === 'Interests Received' && ownProfileIncomplete(new User()))
      return void context.navigator.pushNamed('my-profile-screen-new');
    if (label === 'Show filter interests') return void openProfileListNew(context, 'Other Interest');
    if (label === 'View Plans') return void openPlanPage(context);
    // Labels matched by no check above, such as 'Explore Profiles', end up at the search screen.
    void openSearchScreenNew(context);
  };
  return (
    <button type="button" className="act-blank" data-blank={title} data-picture={picture} onClick={open}>
      <span className="act-header">
        <span className="act-title">{title}</span>
      </span>
      <span className="act-blank-box">
        <span className="act-blank-art" aria-hidden="true">
          <InterestIcon asset={picture} size={30} />
        </span>
        <span className="act-blank-message">{message}</span>
        <span className="act-blank-label">{label}</span>
      </span>
    </button>
  );
}

export const NewBadge = () => <span className="act-new">New</span>;

/**
 * Callers pass 0 to start on received interests, 1 for sent and 2 for accepted. All three counts
 * go along whichever tab comes first. The push result is returned, so a caller can wait for it or
 * drop it.
 */
export function openInterests(context: BuildContext, data: Data, startTab: number) {
  return pushInterestScreen(context, 'InterestRequests', {
    count: data.count('sent_interests'),
    acceptedCount: data.count('accepted_interests'),
    receivedCount: data.count('pending_interests'),
    startTab,
  });
}
