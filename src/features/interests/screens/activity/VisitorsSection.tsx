/*
 * Sums up profile visits in one panel: the people who visited the member, failing that the
 * profiles the member visited, and failing both a blank box leading to the plans. The panel is a
 * single button, so a tap on any face opens the full list. Faces come from the store's rows, while
 * the number in the heading comes from the data object.
 */
import type { BuildContext } from '../../../../toolkit';
import type { ActivityStore } from '../../activity/ActivityStore';
import { openProfileListNew } from '../../activity/activityNavigation';
import type { Data } from '../../models/ActivityModel';
import type { ProfileListRow } from '../../models/ProfileListRow';
import { InterestIcon } from '../../widgets/InterestIcon';
import { MemberPhoto } from '../../widgets/MemberPhoto';
import { BlankBox, countText, NewBadge, tap } from './activityParts';

/** Up to five photos; when more rows follow, the fifth carries the real number of the rest. */
export function visitorFaces(rows: ProfileListRow[]): { shown: ProfileListRow[]; more: number } {
  const shown = rows.slice(0, 5);
  // The fifth face lies under the number, so it counts among the rest. With 8 rows, five faces
  // show and `more` is 8 - 4 = 4, standing for rows five to eight. With exactly 5 rows it is 0 and
  // nothing is covered.
  return { shown, more: rows.length > 5 ? rows.length - 4 : 0 };
}

function ProfileVisit({
  rows,
  title,
  subtitle,
  count,
  isNew,
  onTap,
}: {
  rows: ProfileListRow[];
  title: string;
  subtitle: string;
  count: string;
  isNew: boolean;
  onTap: () => void;
}) {
  // `more` is above 0 only from six rows on, so the face at index 4 that carries the number is
  // sure to exist then.
  const { shown, more } = visitorFaces(rows);
  return (
    <button type="button" className="act-visit" data-section={title} onClick={onTap}>
      <span className="act-header">
        <span className="act-title">{title}</span>
        <span className="act-count">{` (${count})`}</span>
        {isNew && <NewBadge />}
        <span style={{ flex: 1 }} />
        <span className="act-view-all">
          VIEW ALL
          <InterestIcon asset="assets/arrow_forward.svg" size={14} />
        </span>
      </span>
      <span className="act-grey act-subtitle">{subtitle}</span>
      <span className="act-faces">
        {shown.map((row, i) => (
          <span className="act-face" key={row.memberId}>
            <MemberPhoto
              file={row.firstPhoto}
              galleryDisplay={row.galleryDisplay}
              gender={row.gender}
              size={52}
            />
            {i === 4 && more > 0 && <span className="act-face-more">{`+${more}`}</span>}
          </span>
        ))}
      </span>
    </button>
  );
}

export function VisitorsSection({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
  // Visitors take precedence: while there is at least one, the member's own visits are not shown
  // here, even if that list is longer.
  if (controller.profileVisitors.length > 0)
    return (
      <ProfileVisit
        rows={controller.profileVisitors}
        title="Profile Visitors"
        subtitle="People who visited your profile"
        count={countText(data.count('profile_visitors'))}
        isNew={data.profileVisitorsNew}
        onTap={() => {
          tap('activity_profile_visitors');
          void openProfileListNew(context, 'Profile Visitors');
          // The numbers 1 to 5 belong to the boxes of the activity strip, so this panel uses 6.
          // The visited panel below makes no such call, as its badge is fixed to off.
          controller.setfalsecount(6);
        }}
      />
    );
  if (controller.visited.length > 0)
    return (
      <ProfileVisit
        rows={controller.visited}
        title="Visited Profiles"
        subtitle="Profiles that are visited by you"
        count={countText(data.count('visited_profiles'))}
        isNew={false}
        onTap={() => {
          tap('activity_visited_profiles');
          void openProfileListNew(context, 'Visited Profiles');
        }}
      />
    );
  return (
    <BlankBox
      title="Profile Visits"
      message="Get a premium membership to increase your profile reach."
      label="View Plans"
      picture="assets/svg/profilevisits.svg"
      context={context}
    />
  );
}
