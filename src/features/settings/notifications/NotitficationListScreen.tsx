/*
 * Fetches the notifications of the category named in the route arguments and shows them as a
 * windowed, pull-to-refresh list with date headings. `getNotificationData` is the one loader,
 * shared by opening, retry and refresh, and its outcome picks the shimmer, the retry view, the
 * empty text or `NotificationRows`. A refusal closes the page instead. Keys and headings are
 * derived once per loaded array, so scrolling does not recompute them.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { sessionLoginKey } from '../../../core/session/storedLoginKey';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { NotificationItem, notificationKeys } from '../../../kit/notifications';
import { chatlist } from '../../../kit/shimmer';
import { LoadRetry, newAppBar, PullToRefresh } from '../../../kit/widgets';
import { Resize, useBuildContext, useRouteArgs } from '../../../toolkit';
import { type NotificationData, NotificationResponse } from '../models/NotificationResponse';
import { listType } from './categories';
import { headingAt, headingIndices } from './headings';
import '../settings.css';

type Load = 'loading' | 'done' | 'failed';

/**
 * Route arguments are untyped, so anything without a string `type` gives an empty title, which
 * `listType` then maps to 'other'.
 */
function titleOf(args: unknown): string {
  if (args === null || typeof args !== 'object') return '';
  const type = (args as Record<string, unknown>).type;
  return typeof type === 'string' ? type : '';
}

function NotificationRows({ rows, onRefresh }: { rows: NotificationData[]; onRefresh: () => Promise<void> }) {
  const resize = new Resize();
  const scroller = useRef<HTMLDivElement>(null);
  // Keys must stay the same between renders, since the virtualizer files measured heights under
  // them and React reuses row elements by them.
  const keys = useMemo(() => notificationKeys(rows), [rows]);
  // Worked out once per list, so the headings stay where they are however the rows are windowed.
  const headings = useMemo(
    () =>
      headingIndices(
        rows.map((row) => row.time),
        Date.now(),
      ),
    [rows],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // 76 pixels is just the starting guess; `measureElement` replaces it with the real height once
    // a row is rendered, which matters for rows that also hold a heading.
    estimateSize: () => 76,
    overscan: 6,
    getItemKey: (index) => keys[index] ?? index,
  });
  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={scroller} testId="notification-list">
      <div
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          margin: `0 ${resize._headerText}px`,
        }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          // The heading is drawn inside its row's measured element, so its height is counted in
          // the row and the following rows move down. With `today: 0` and `older: 3`, rows 0 and 3
          // are the taller ones.
          const heading = headingAt(item.index, headings);
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              {heading && (
                <h2 className="st-heading" style={resize.notificationDateStyle}>
                  {heading}
                </h2>
              )}
              <NotificationItem data={rows[item.index]!} />
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

/** The notifications of one category, newest first as the service sends them. */
export function NotitficationListScreen() {
  const context = useBuildContext();
  const categoryTitle = titleOf(useRouteArgs());
  const [load, setLoad] = useState<Load>('loading');
  const [notifications, setNotifications] = useState<NotificationData[]>([]);
  // A ref rather than state, because a second call in the same render must see the change at once.
  const inFlight = useRef(false);

  const getNotificationData = useCallback(async () => {
    // A call made while a load is running is dropped, not queued.
    if (inFlight.current) return;
    inFlight.current = true;
    setLoad('loading');
    try {
      const reply = await new ApiCallNew(
        apiUrl('notification_new'),
        { key: sessionLoginKey() ?? '', notification_type: listType(categoryTitle), device: 'flutter_ios' },
        context,
      ).hitApi();
      // Returning here still runs the `finally` block, so the in-flight flag is released.
      if (!context.mounted) return;
      if (isReplyMap(reply) && reply.response === 'success') {
        setNotifications(NotificationResponse.fromJson(reply).data);
        setLoad('done');
      } else if (isReplyMap(reply)) {
        // The service answered but refused. The page is popped first, so the dialog has to use the
        // navigator's context and ends up over the page below.
        context.navigator.pop();
        void showSomethingWentWrong(context.navigator.context);
      } else setLoad('failed');
    } finally {
      inFlight.current = false;
    }
  }, [categoryTitle, context]);

  // The loader's identity changes with the category title or context, so a change in either
  // schedules a fresh load; the cleanup drops a timer that has not fired.
  useEffect(() => {
    const timer = setTimeout(() => void getNotificationData(), 0);
    return () => clearTimeout(timer);
  }, [getNotificationData]);

  const onRefresh = async () => {
    // The returned promise resolves without waiting for the reply. The load starts in a later task
    // and then replaces the list with the shimmer.
    setTimeout(() => void getNotificationData(), 0);
  };

  let body: React.ReactNode;
  if (load === 'loading') body = <div className="st-scroll">{chatlist()}</div>;
  else if (load === 'failed') body = <LoadRetry onRetry={() => void getNotificationData()} />;
  else if (notifications.length === 0)
    body = (
      <div className="st-empty">
        <div className="st-empty-title">No items found</div>
        <div>The list is currently empty.</div>
      </div>
    );
  else body = <NotificationRows rows={notifications} onRefresh={onRefresh} />;

  return (
    <div className="st-page" data-testid="NotitficationListScreen">
      {newAppBar(categoryTitle, context)}
      {body}
    </div>
  );
}
