import {
  elementScroll,
  observeElementOffset,
  useVirtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../../../core/settings';
import { User } from '../../../core/User';
import { Linkable, LinkableAdmin } from '../../../kit/text';
import { firstImage } from '../../../kit/utils/otherMemberPhoto';
import { readTimestampnew, readTimestampnewfortoday } from '../../../kit/utils/time';
import { isPagesOrigin } from '../../../kit/webview/webViewPolicy';
import { CircularProgressIndicator } from '../../../kit/widgets';
import { useBuildContext, useWatch } from '../../../toolkit';
import { ChatRoomProvider } from '../ChatRoomProvider';
import {
  type ChatRecord,
  fieldOf,
  followThread,
  isVoiceNote,
  keepUnchanged,
  markRead,
  timeOf,
} from '../services/chatRecords';
import { AudioChat } from './AudioChat';
import { ChatBubblesArt } from './chatIcons';

/**
 * The records of one conversation, followed live; null until the first event. `onShut` hears
 * whether the member may write into it: not across a block (the records still show), nor when
 * the read is refused (a closed thread), which is no empty conversation: what came before stays.
 */
function useThread(
  chatId: string,
  onShut?: (shut: boolean) => void,
): { records: ChatRecord[] | null; refused: boolean } {
  const [records, setRecords] = useState<ChatRecord[] | null>(null);
  const [refused, setRefused] = useState(false);
  const shutNow = useRef(onShut);
  shutNow.current = onShut;
  useEffect(() => {
    setRecords(null);
    setRefused(false);
    return followThread(
      chatId,
      (next, readOnly) => {
        setRecords((previous) => keepUnchanged(previous ?? [], next));
        shutNow.current?.(readOnly);
      },
      () => {
        setRefused(true);
        shutNow.current?.(true);
      },
    );
  }, [chatId]);
  return { records, refused };
}

/**
 * One observer for the whole list: a message to the member that comes into view is marked read,
 * those seen together in one write, each key once. Gives the ref of an unread message.
 */
function useReadMarks(): (element: HTMLElement | null) => (() => void) | undefined {
  const observer = useRef<IntersectionObserver | null>(null);
  const sent = useRef(new Set<string>());
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  return useCallback((element: HTMLElement | null) => {
    const key = element?.dataset.key;
    if (!element || key === undefined || sent.current.has(key)) return;
    const mark = (keys: string[]) => {
      const fresh = keys.filter((k) => !sent.current.has(k));
      for (const k of fresh) sent.current.add(k);
      markRead(fresh);
    };
    if (typeof IntersectionObserver === 'undefined') {
      mark([key]);
      return;
    }
    observer.current ??= new IntersectionObserver((entries) => {
      const keys: string[] = [];
      for (const entry of entries) {
        const seenKey = (entry.target as HTMLElement).dataset.key;
        if (!entry.isIntersecting || seenKey === undefined) continue;
        observer.current?.unobserve(entry.target);
        keys.push(seenKey);
      }
      mark(keys);
    });
    const watching = observer.current;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, []);
}

/**
 * Where a stored note plays from: the backend's site, which keeps the uploads. The service's
 * web pages live on an origin of their own that the app may not load media from.
 */
function voiceNoteAddress(url: string): string {
  return new URL(url, settings.serviceOrigin).href;
}

function ownPhoto(): string {
  const user = new User();
  const image = firstImage(user.gallery);
  return image === '' ? '' : `${user.imageBaseUrl ?? ''}${image}`;
}

/** A voice note: the only bubble that follows the upload state, so typing redraws no other. */
function VoiceBubble({ record, own, photoUrl }: { record: ChatRecord; own: boolean; photoUrl: string }) {
  const provider = useWatch(ChatRoomProvider);
  const context = useBuildContext();
  const url = fieldOf(record, 'url');
  const duration = fieldOf(record, 'duration');
  return (
    <AudioChat
      audioUrl={voiceNoteAddress(url)}
      photoUrl={own ? ownPhoto() : photoUrl}
      uploading={fieldOf(record, 'type') === 'audio' && url === ''}
      durationText={duration === 'null' ? '00' : duration}
      failed={own && provider.uploadFailed(record.key)}
      onRetry={() => void provider.retryUpload(record.key, context)}
      onRemove={() => provider.removeFailed(record.key)}
    />
  );
}

function Bubble({
  record,
  own,
  staff,
  photoUrl,
}: {
  record: ChatRecord;
  own: boolean;
  staff: boolean;
  photoUrl: string;
}) {
  if (isVoiceNote(record)) return <VoiceBubble record={record} own={own} photoUrl={photoUrl} />;
  const text = fieldOf(record, 'message_text');
  if (staff && !own) {
    const profileUrl = fieldOf(record, 'profile_url');
    // Only the service's own pages open from a staff message.
    if (profileUrl !== '' && profileUrl !== 'null' && isPagesOrigin(profileUrl))
      return (
        <span className="chat-admin-link">
          <LinkableAdmin text={text} profileUrl={profileUrl} style={{ fontSize: 15 }} />
        </span>
      );
    return <p className="chat-text chat-text-other">{text}</p>;
  }
  return <Linkable className={own ? 'chat-text' : 'chat-text chat-text-other'} text={text} />;
}

type ElementRef = (element: HTMLElement | null) => (() => void) | undefined;

/**
 * One message in its place in the window; redrawn only when its own record, its day label, its
 * place or the room changes.
 */
const MessageItem = memo(function MessageItem({
  record,
  index,
  start,
  day,
  receiverId,
  staff,
  photoUrl,
  measureRef,
  readRef,
}: {
  record: ChatRecord;
  index: number;
  start: number;
  day: string | null;
  receiverId: string;
  staff: boolean;
  photoUrl: string;
  measureRef: (element: HTMLElement | null) => void;
  readRef: ElementRef;
}) {
  const own = fieldOf(record, 'message_to') === String(receiverId).trim();
  const read = record.value.read;
  const time = timeOf(record);
  const voice = isVoiceNote(record);
  const unread = !staff && !own && read === false;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      measureRef(element);
      if (!unread) return;
      const unwatch = readRef(element);
      return () => {
        unwatch?.();
        measureRef(null);
      };
    },
    [measureRef, readRef, unread],
  );
  return (
    <div
      ref={ref}
      data-index={index}
      className="chat-slot chat-item"
      style={{ transform: `translateY(${-start}px)` }}
      data-testid="chat-message"
      data-own={own}
      data-key={record.key}
    >
      {day !== null && <div className="chat-day">{day}</div>}
      <div
        className={own ? 'chat-bubble chat-bubble-own' : 'chat-bubble chat-bubble-other'}
        data-voice={voice}
      >
        <Bubble record={record} own={own} staff={staff} photoUrl={photoUrl} />
      </div>
      <div className={own ? 'chat-meta chat-meta-own' : 'chat-meta'}>
        {time !== null && readTimestampnew(time)}
        {/* Drawn by the stylesheet: no elements of its own for each message of a long list. */}
        {own && !staff && <span className="chat-tick" data-testid="chat-tick" data-read={read !== false} />}
      </div>
    </div>
  );
});

// A record's day, worked out once: records are kept by key, so a scroll asks again for the same ones.
const daysOf = new WeakMap<ChatRecord, string | null>();

function dayOf(record: ChatRecord): string | null {
  let day = daysOf.get(record);
  if (day === undefined) {
    const time = timeOf(record);
    day = time === null ? null : readTimestampnewfortoday(time);
    daysOf.set(record, day);
  }
  return day;
}

/** The day label above a message: shown on the first message of each day. */
function dayAbove(record: ChatRecord, older: ChatRecord | undefined): string | null {
  const day = dayOf(record);
  if (day === null) return null;
  const olderDay = older ? dayOf(older) : null;
  return olderDay === null || olderDay !== day ? day : null;
}

const ESTIMATED_HEIGHT = 64;

/**
 * The list lays out bottom up (newest at offset 0, the scroller's rest position), so the window's
 * offset is the distance scrolled up from the newest end.
 */
const fromNewestEnd: Pick<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementOffset' | 'scrollToFn'
> = {
  observeElementOffset: (instance, onOffset) =>
    observeElementOffset(instance, (offset, scrolling) => onOffset(-offset, scrolling)),
  scrollToFn: (offset, { adjustments = 0, behavior }, instance) =>
    elementScroll(-offset, { adjustments: -adjustments, behavior }, instance),
};

function Messages({
  records,
  receiverId,
  staff,
  photoUrl,
  scroller,
}: {
  records: ChatRecord[];
  receiverId: string;
  staff: boolean;
  photoUrl: string;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const readRef = useReadMarks();
  const windowed = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_HEIGHT,
    overscan: 6,
    // Rows come in on React's own schedule: a scroll event commits nothing synchronously.
    useFlushSync: false,
    getItemKey: (index) => records[index]?.key ?? index,
    ...fromNewestEnd,
  });
  return (
    <div className="chat-messages" ref={scroller} data-testid="chat-messages">
      <div className="chat-window" style={{ height: windowed.getTotalSize() }}>
        {windowed.getVirtualItems().map((item) => {
          const record = records[item.index];
          if (!record) return null;
          return (
            <MessageItem
              key={item.key}
              record={record}
              index={item.index}
              start={item.start}
              day={dayAbove(record, records[item.index + 1])}
              receiverId={receiverId}
              staff={staff}
              photoUrl={photoUrl}
              measureRef={windowed.measureElement}
              readRef={readRef}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The messages of a conversation, newest lowest; the view opens at the newest end and only the
 * messages near the view are drawn. Messages to the member are marked read as they come into view
 * (never in the staff room).
 */
export function MessageList({
  chatId,
  receiverId,
  photoUrl,
  staff,
  emptyText,
  scroller,
  onShut,
}: {
  chatId: string;
  receiverId: string;
  photoUrl: string;
  staff: boolean;
  emptyText: string;
  scroller: RefObject<HTMLDivElement | null>;
  onShut?: (shut: boolean) => void;
}) {
  const { records, refused } = useThread(chatId, onShut);
  if (refused && (records === null || records.length === 0))
    return <div className="chat-center" data-testid="chat-unreadable" />;
  if (records === null)
    return (
      <div className="chat-center">
        <CircularProgressIndicator />
      </div>
    );
  if (records.length === 0)
    return (
      <div className="chat-center chat-empty">
        {!staff && <ChatBubblesArt />}
        <p>{emptyText}</p>
      </div>
    );
  return (
    <Messages
      records={records}
      receiverId={receiverId}
      staff={staff}
      photoUrl={photoUrl}
      scroller={scroller}
    />
  );
}
