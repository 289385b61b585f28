/*
 * Draws a strip of counter boxes from a single table, each box leading to its own list. A table
 * row says which counter to read, whether the box shows at zero, which flag brings up the New
 * badge and what a tap opens. The component only filters and draws the rows, so changing a box
 * means changing the table.
 */
import type { BuildContext } from '../../../../toolkit';
import type { ActivityStore } from '../../activity/ActivityStore';
import { openProfileListNew } from '../../activity/activityNavigation';
import type { ActivityCounter, Data, NewFlag } from '../../models/ActivityModel';
import { pushInterestScreen } from '../../openInterestScreens';
import { countText, NewBadge, openInterests, tap } from './activityParts';

interface Box {
  label: string;
  counter: ActivityCounter;
  /**
   * True keeps the box on the strip at a count of zero; false shows it from 1 upwards.
   */
  always: boolean;
  flag?: NewFlag;
  /**
   * Passed to `controller.setfalsecount` on a tap; a box without one skips that call. It doesn't
   * follow the table order: the second box has 3 and the third has 2.
   */
  index?: number;
  event: string;
  open: (context: BuildContext, data: Data) => unknown;
}

const BOXES: Box[] = [
  {
    label: 'Accepted Interests',
    counter: 'accepted_interests',
    always: true,
    flag: 'acceptedInterestsNew',
    index: 1,
    event: 'activity_box_accepted_interests',
    // The 2 is the tab to start on, unrelated to the `index` of 1 above.
    open: (c, d) => openInterests(c, d, 2),
  },
  {
    label: 'Gallery Requests',
    counter: 'pending_pics',
    always: true,
    flag: 'pendingPicsNew',
    index: 3,
    event: 'activity_box_pending_pics',
    open: (c, d) => pushInterestScreen(c, 'GalleryRequests', { count: d.count('pending_pics') }),
  },
  {
    label: 'Sent Interests',
    counter: 'sent_interests',
    always: true,
    flag: 'sentInterestsNew',
    index: 2,
    event: 'activity_box_sent_interests',
    open: (c, d) => openInterests(c, d, 1),
  },
  {
    label: 'Contact Viewed',
    counter: 'contacted_to',
    always: false,
    flag: 'contactedToNew',
    index: 4,
    event: 'activity_box_contacted_to',
    open: (c) => openProfileListNew(c, 'Contact Viewed By Me'),
  },
  {
    label: 'Contacted By',
    counter: 'contacted_by',
    always: false,
    flag: 'contactedByNew',
    index: 5,
    event: 'activity_box_contacted_by',
    open: (c) => openProfileListNew(c, 'Who View My Contact'),
  },
  {
    label: 'Viewed Profiles',
    counter: 'visited_profiles',
    always: false,
    event: 'activity_box_viewed_profiles',
    open: (c) => openProfileListNew(c, 'Viewed Profiles'),
  },
];

/**
 * With `contacted_to` and `contacted_by` at 0 and `visited_profiles` at 4, four boxes show: the
 * three permanent ones and Viewed Profiles. Labels serve as React keys, so they have to stay
 * unique.
 */
export function BoxStrip({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
  return (
    <div className="act-strip" data-testid="activity-boxes">
      {BOXES.filter((box) => box.always || data.count(box.counter) > 0).map((box) => (
        <button
          type="button"
          key={box.label}
          className="act-box"
          data-box={box.label}
          onClick={() => {
            void box.open(context, data);
            // Compared with undefined rather than tested for truth, so an index of 0 would still
            // reach the store.
            if (box.index !== undefined) controller.setfalsecount(box.index);
            tap(box.event);
          }}
        >
          <span className="act-box-count">
            {countText(data.count(box.counter))}
            {box.flag && data[box.flag] && <NewBadge />}
          </span>
          <span className="act-box-label">{box.label}</span>
        </button>
      ))}
    </div>
  );
}
