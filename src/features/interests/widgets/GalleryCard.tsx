/*
 * Draws one request tab as a list of member cards and runs the requests their buttons start. Page
 * 1 loads when the tab mounts, later pages are appended, and requestAction picks from the title
 * and the row what a card offers. Accept, Reject and Block go through act, which waits for the
 * reply and then changes the row object in place. Sending an interest and shortlisting are left to
 * SendInterestArea, which changes the same row objects. Because rows are mutated, a counter is
 * bumped to make React draw them again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { openOtherProfileList } from '../../../core/push/openOtherProfile';
import { isLoggingOut } from '../../../core/session/logoutReply';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { hasOwnPhotos, showPhotoGate } from '../../../kit/photoGate';
import { getMatchesUrl } from '../../../kit/utils/listTitles';
import { isPremiumMember } from '../../../kit/utils/membership';
import { CircularProgressIndicator, Loader } from '../../../kit/widgets/Loader';
import { type BuildContext, useWatch } from '../../../toolkit';
import { openProfileListNew } from '../activity/activityNavigation';
import { IntrestProvider } from '../IntrestProvider';
import { ProfileListRow } from '../models/ProfileListRow';
import { requestAction } from '../requestLabels';
import { CardMenu, EmptyList } from './Interest';
import { PremiumBadge } from './InterestIcon';
import { MemberSummary } from './MemberSummary';
import { SendInterestArea, useUndoSend } from './SendInterestArea';
import { WindowedCards } from './WindowedCards';

/**
 * Looks for either word anywhere in the text, so "3 hours ago" and "5 mins ago" count as online
 * and "2 days ago" does not.
 */
const online = (lastSeen: string) => lastSeen.includes('hours') || lastSeen.includes('mins');

/**
 * Gives null for a reply that is not a map or has no data array, which both callers treat as a
 * failed load. An empty array is a good load with no rows.
 */
async function loadTitle(
  title: string,
  page: number,
  context: BuildContext,
): Promise<ProfileListRow[] | null> {
  const reply = await new ApiCallNew(
    getMatchesUrl(title),
    { key: new User().loginKey, page: String(page) },
    context,
  ).hitApi();
  if (!isReplyMap(reply) || !Array.isArray(reply.data)) return null;
  return reply.data.map((json) => ProfileListRow.fromJson(json));
}

/**
 * Hands the reply back unjudged; act decides what counts as success.
 */
const post = (op: string, memberId: string, context: BuildContext) =>
  new ApiCallNew(apiUrl(op), { key: new User().loginKey, member_id: memberId }, context).hitApi();

/**
 * One request tab: the first page of its own list title, kept by that title, with each card's
 * action area. A changed row shows its new state only once the backend took it.
 */
export function GalleryCard({ title, context }: { title: string; index: number; context: BuildContext }) {
  // null means nothing has loaded yet, which the render tells apart from an empty list.
  const [rows, setRows] = useState<ProfileListRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Member ids with a request on its way. A ref changes at once, so a second tap before the next
  // render already sees it.
  const busy = useRef(new Set<string>());
  const [, redraw] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  // Page 1 belongs to startCall, so scrolling on begins at 2.
  const nextPage = useRef(2);
  const changed = useCallback(() => redraw((n) => n + 1), []);
  // The undo timers belong to the tab and are keyed by row, so one set serves all its cards.
  const sending = useUndoSend(context, changed);

  // Loads page 1, for the first view as well as for Retry. Clearing failed first brings the loader
  // back while rows is still null.
  const startCall = useCallback(async () => {
    setFailed(false);
    const loaded = await loadTitle(title, 1, context);
    if (!context.mounted) return;
    nextPage.current = 2;
    if (loaded) setRows(loaded);
    else setFailed(true);
  }, [title, context]);

  // One next-page request at a time; rows already shown are not added twice. An ask that comes
  // while a page is on its way is kept and made once that page is in, so no page is skipped.
  const paging = useRef({ running: false, askedAgain: false });
  // Two asks that come during page 2 set the same flag, so page 3 is fetched once after it and not
  // twice.
  const fetchMore = async (): Promise<void> => {
    if (paging.current.running) {
      paging.current.askedAgain = true;
      return;
    }
    paging.current.running = true;
    setLoadingMore(true);
    const page = nextPage.current;
    const loaded = await loadTitle(title, page, context);
    // Released before the checks below, so a page that failed does not block later asks.
    paging.current.running = false;
    setLoadingMore(false);
    if (!loaded || !context.mounted) return;
    // Moves on only after a good load, so a failed page is asked for again next time.
    nextPage.current = page + 1;
    // Works from the latest rows and not those of this render, since a block may have removed one
    // meanwhile. With members 5 and 6 shown, a page holding 6 and 7 adds just 7.
    setRows((old) => {
      const known = new Set((old ?? []).map((r) => r.memberId));
      return [...(old ?? []), ...loaded.filter((r) => !known.has(r.memberId))];
    });
    // An empty page is taken as the end of the list: a kept ask is dropped there instead of asking
    // for page after page.
    if (paging.current.askedAgain && loaded.length > 0) {
      paging.current.askedAgain = false;
      return fetchMore();
    }
    paging.current.askedAgain = false;
  };

  // startCall changes with title or context, so a new value of either loads page 1 again.
  useEffect(() => {
    void startCall();
  }, [startCall]);

  // Sends op for the row and runs apply once the reply says success. The busy check is per member
  // and not per op, so Block does nothing while an Accept for the same member is on its way.
  const act = async (row: ProfileListRow, op: string, apply: () => void) => {
    if (busy.current.has(row.memberId)) return;
    busy.current.add(row.memberId);
    try {
      const reply = await post(op, row.memberId, context);
      if (isReplyMap(reply) && reply.response === 'success') {
        apply();
        redraw((n) => n + 1);
      } else if (context.mounted && !isLoggingOut()) {
        // A refusal or a request that failed leaves the card as it was; the member must know why.
        const message = isReplyMap(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
        if (!message) void showSomethingWentWrong(context);
        else {
          // The callback reads dialog when Ok is tapped, by which time the constant is set.
          const dialog: MyAlertDialogNew = new MyAlertDialogNew(
            context,
            message,
            'Error',
            'Ok',
            () => dialog.close(),
            {
              hideCancel: true,
            },
          );
        }
      }
    } finally {
      // Runs after a throw too, so the member's buttons do not stay dead.
      busy.current.delete(row.memberId);
    }
  };

  // Either answer needs an own photo first; the row stays as it is.
  const answerPhoto = (row: ProfileListRow, accept: boolean) => {
    if (!hasOwnPhotos()) {
      void showPhotoGate(context, row.firstPhoto, row.firstPhoto, row.name);
      return;
    }
    void act(row, accept ? 'accept_pic_request' : 'reject_pic_request', () => {
      row.picRequestStatus = accept ? 'accepted' : 'rejected';
    });
  };

  // The request goes out from the Confirm callback; until then the row and the busy set are
  // untouched.
  const answerInterest = (row: ProfileListRow, accept: boolean) => {
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'Are you sure you want to confirm?',
      accept ? 'Accept Request' : 'Reject Request',
      'Confirm',
      () => {
        // Closed before the request starts, so a refusal's dialog does not open on top of this
        // one.
        dialog.close();
        void act(row, accept ? 'accept_interest' : 'reject_interest', () => {
          row.otherInterestStatus = accept ? 'accepted' : 'rejected';
        });
      },
    );
  };

  const block = (row: ProfileListRow) =>
    void act(row, 'add_ignore', () => {
      // The mark stays on the row object, where toggleShortlist reads it; the filter below then
      // drops the card by member id.
      row.ignored = 'yes';
      setRows((old) => old?.filter((r) => r.memberId !== row.memberId) ?? old);
    });

  // The error page is for a tab with nothing to show. When rows are already held, a failed reload
  // keeps them on screen.
  if (failed && rows === null)
    return (
      <div className="int-empty">
        <div className="int-empty-title">Something went wrong</div>
        <button type="button" className="int-gradient-button int-retry" onClick={() => void startCall()}>
          Retry
        </button>
      </div>
    );
  if (rows === null) return <Loader />;
  if (rows.length === 0) return <EmptyList />;
  // Passes the whole list with the index of the tapped card. A tap on the card is logged and View
  // Profile is not; for Interests Received the event is "profile_open_frominterests_received".
  const open = (index: number, logged: boolean) => {
    if (logged) new Moengage().usertaps(`profile_open_from${title.toLowerCase().replace(/ /g, '_')}`);
    void openOtherProfileList(context, rows, 'GalleryCard', index);
  };
  const list = (
    <WindowedCards
      rows={rows}
      testId={`request-list-${title}`}
      onPage={() => void fetchMore()}
      footer={
        loadingMore ? (
          <div className="int-more">
            <CircularProgressIndicator />
          </div>
        ) : null
      }
      card={(row, index) => {
        // Worked out at each draw, so a status changed by act shows after the redraw.
        const action = requestAction(title, row);
        // The action area stops clicks from bubbling, so answering a request does not also open
        // the profile through the card's own onClick.
        return (
          <div className="int-card" data-testid="request-card" onClick={() => open(index, true)}>
            <MemberSummary row={row} online={online(row.lastSeen)} />
            <div className="int-request-action" onClick={(event) => event.stopPropagation()}>
              {action.kind === 'view' && (
                <button
                  type="button"
                  className="int-gradient-button int-wide"
                  onClick={() => open(index, false)}
                >
                  View Profile
                </button>
              )}
              {action.kind === 'text' && (
                <div className="int-answer" style={{ color: action.color }}>
                  {action.text}
                </div>
              )}
              {action.kind === 'answer' && (
                <div className="int-actions">
                  <button
                    type="button"
                    className="int-outline-button"
                    onClick={() => (action.photo ? answerPhoto(row, false) : answerInterest(row, false))}
                  >
                    <span className="int-gradient-text">Reject</span>
                  </button>
                  <button
                    type="button"
                    className="int-gradient-button"
                    onClick={() => (action.photo ? answerPhoto(row, true) : answerInterest(row, true))}
                  >
                    Accept
                  </button>
                </div>
              )}
              {action.kind === 'send' && (
                <SendInterestArea row={row} context={context} sending={sending} redraw={changed} />
              )}
            </div>
            {isPremiumMember(row.membership) && (
              <div className="int-premium">
                <PremiumBadge />
              </div>
            )}
            <CardMenu onBlock={() => block(row)} />
          </div>
        );
      }}
    />
  );
  if (title !== 'Interests Received') return list;
  return (
    <>
      <OtherInterestsLink context={context} />
      {list}
    </>
  );
}

/** Above the received tab: the number of interests the strict filter holds apart, once counted. */
function OtherInterestsLink({ context }: { context: BuildContext }) {
  const dashboard = useWatch(IntrestProvider).activity;
  // Counts as 0 until the dashboard data is there, and 0 leaves the number out; a count of 4 reads
  // "Other Interests (4)".
  const n = dashboard.activityInfo?.data?.count('pending_filtered_interests') ?? 0;
  return (
    <button
      type="button"
      className="int-other-link"
      onClick={() => void openProfileListNew(context, 'Other Interest')}
    >
      {`Other Interests ${n >= 1 ? `(${n})` : ''}`}
    </button>
  );
}
