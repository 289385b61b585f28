import { useEffect } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { openOtherProfileList } from '../../../core/push/openOtherProfile';
import { User } from '../../../core/User';
import { activityShimmer } from '../../../kit/shimmer';
import { isPremiumMember } from '../../../kit/utils/membership';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { type BuildContext, useBuildContext, useWatch } from '../../../toolkit';
import {
  openChatScreen,
  openPlanPage,
  openProfileListNew,
  openSearchScreenNew,
} from '../activity/activityNavigation';
import type { ActivityCounter, Data, NewFlag } from '../models/ActivityModel';
import type { ProfileListRow } from '../models/ProfileListRow';
import { openProfileRequestListNew, pushInterestScreen } from '../openInterestScreens';
import { InterestIcon, PremiumBadge, VerifiedBadge } from '../widgets/InterestIcon';
import { MemberPhoto } from '../widgets/MemberPhoto';
import '../widgets/interests.css';
import './activity.css';
import type { ActivityStore } from '../activity/ActivityStore';
import { IntrestProvider } from '../IntrestProvider';

/** 99 and below as they are, "99+" above. */
export const countText = (n: number) => (n > 99 ? '99+' : String(n));

const tap = (name: string) => new Moengage().usertaps(name);

interface Box {
  label: string;
  counter: ActivityCounter;
  always: boolean;
  flag?: NewFlag;
  index?: number;
  event: string;
  open: (context: BuildContext, data: Data) => unknown;
}

function openInterests(context: BuildContext, data: Data, startTab: number) {
  return pushInterestScreen(context, 'InterestRequests', {
    count: data.count('sent_interests'),
    acceptedCount: data.count('accepted_interests'),
    receivedCount: data.count('pending_interests'),
    startTab,
  });
}

const BOXES: Box[] = [
  {
    label: 'Accepted Interests',
    counter: 'accepted_interests',
    always: true,
    flag: 'acceptedInterestsNew',
    index: 1,
    event: 'activity_box_accepted_interests',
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

const NewBadge = () => <span className="act-new">New</span>;

function BoxStrip({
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

function ViewAll({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="act-view-all" onClick={onTap}>
      VIEW ALL
      <InterestIcon asset="assets/arrow_forward.svg" size={14} />
    </button>
  );
}

function Header({ title, count, action }: { title: string; count: string; action?: React.ReactNode }) {
  return (
    <div className="act-header">
      <span className="act-title">{title}</span>
      <span className="act-count">{` (${count})`}</span>
      <span style={{ flex: 1 }} />
      {action}
    </div>
  );
}

function NameLine({ row }: { row: ProfileListRow }) {
  return (
    <div className="act-name-line">
      <span className="act-name">{`${row.name}, ${row.age}`}</span>
      {row.trustBatch === 'yes' && <VerifiedBadge size={14} />}
    </div>
  );
}

function PreviewCard({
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

const ownProfileIncomplete = (user: User) => user.family !== 'yes' || !user.gallery || user.gallery === '[]';

function BlankBox({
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
    tap(`activity_blank_${title.toLowerCase().replace(/ /g, '_')}`);
    if (title === 'Interests Received' && ownProfileIncomplete(new User()))
      return void context.navigator.pushNamed('my-profile-screen-new');
    if (label === 'Show filter interests') return void openProfileListNew(context, 'Other Interest');
    if (label === 'View Plans') return void openPlanPage(context);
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

function ReceivedSection({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
  const rows = controller.interestReceived;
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
  return (
    <section className="act-section" data-section="Interests Received">
      <Header
        title="Interests Received"
        count={countText(data.count('pending_interests'))}
        action={<ViewAll onTap={() => void openProfileRequestListNew(context)} />}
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

function chatPhoto(row: ProfileListRow): string {
  const file = row.firstPhoto;
  return file ? `${new User().imageBaseUrl ?? ''}${file}` : '';
}

function ShortlistSection({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
  const rows = controller.shortListed;
  if (rows.length === 0)
    return (
      <BlankBox
        title="Shortlisted Profiles"
        message="Shortlist profiles according to your preference."
        label="Explore Profiles"
        picture="assets/svg/shortlisted.svg"
        context={context}
      />
    );
  const chat = (row: ProfileListRow, index: number) => {
    const user = new User();
    const memberId = row.memberId.trim();
    if (row.chatId === '') {
      if (isPremiumMember(user.membership))
        return void openOtherProfileList(context, rows, 'interest', index);
      return void openChatScreen(context, 'FakeChatRoom', {
        name: row.name,
        photoUrl: chatPhoto(row),
        gender: row.gender,
        memberProfileId: row.memberProfileId,
        memberId: user.memberId,
        blocked: row.ignored,
        listIndex: 0,
        otherMemberId: memberId,
      });
    }
    void openChatScreen(context, 'ChatRoom', {
      name: row.name,
      photoUrl: chatPhoto(row),
      gender: row.gender,
      galleryDisplay: 'yes',
      memberProfileId: row.memberProfileId,
      chatId: row.chatId,
      otherMemberId: memberId,
      memberId: user.memberId,
      blocked: row.ignored,
      lastMessage: '********',
      listIndex: 0,
      receiverId: memberId,
    });
  };
  return (
    <section className="act-section" data-section="Shortlisted Profiles">
      <Header
        title="Shortlisted Profiles"
        count={String(data.count('shortlist'))}
        action={<ViewAll onTap={() => void openProfileListNew(context, 'Shortlisted Profiles')} />}
      />
      <div className="act-row">
        {rows.map((row, index) => (
          <PreviewCard
            key={row.memberId}
            row={row}
            onTap={() => void openOtherProfileList(context, rows, 'interest', index)}
          >
            <span className="act-grey">{`${row.maritalStatus} | ${row.location}`}</span>
            <button
              type="button"
              className="act-accept act-chat"
              onClick={(event) => {
                event.stopPropagation();
                chat(row, index);
              }}
            >
              <InterestIcon asset="assets/svg/chatnow.svg" size={14} color="#fff" />
              Chat Now
            </button>
          </PreviewCard>
        ))}
      </div>
    </section>
  );
}

/** Up to five photos; when more rows follow, the fifth carries the real number of the rest. */
export function visitorFaces(rows: ProfileListRow[]): { shown: ProfileListRow[]; more: number } {
  const shown = rows.slice(0, 5);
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

function VisitorsSection({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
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

/**
 * The Activity page of the home shell: counter boxes with their markers and three previews.
 * The shell loads its data when the tab is chosen; opened as a page of its own it loads once itself.
 */
export function Activity({ loadOnOpen = false }: { loadOnOpen?: boolean }) {
  const context = useBuildContext();
  const controller = useWatch(IntrestProvider).activity;
  useEffect(() => {
    if (loadOnOpen) void controller.getActivityinfo(context);
  }, [loadOnOpen, controller, context]);
  const data = controller.activityInfo?.data ?? null;
  return (
    <div className="int-page" data-testid="Activity">
      {newAppBar('Activity', context, { isBackBtn: false })}
      {controller.activityLoading || !data ? (
        <div className="act-body">{activityShimmer()}</div>
      ) : (
        <div className="act-body int-scroll">
          <BoxStrip data={data} controller={controller} context={context} />
          <ReceivedSection data={data} controller={controller} context={context} />
          <ShortlistSection data={data} controller={controller} context={context} />
          <VisitorsSection data={data} controller={controller} context={context} />
        </div>
      )}
    </div>
  );
}
