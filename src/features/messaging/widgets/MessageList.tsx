import { type RefObject, useEffect, useRef, useState } from 'react';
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
  markRead,
  timeOf,
} from '../services/chatRecords';
import { AudioChat } from './AudioChat';
import { ChatBubblesArt, DoubleTick } from './chatIcons';

const TICK_BLUE = '#2196F3';
const TICK_GREY = '#9E9E9E';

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
        setRecords(next);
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

/** Calls `onSeen` once, when the element first comes into view. */
function useSeenOnce(ref: RefObject<HTMLElement | null>, enabled: boolean, onSeen: () => void): void {
  const seen = useRef(onSeen);
  seen.current = onSeen;
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      seen.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        observer.disconnect();
        seen.current();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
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
  const provider = useWatch(ChatRoomProvider);
  const context = useBuildContext();
  if (isVoiceNote(record)) {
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
  return (
    <div className={own ? 'chat-text' : 'chat-text chat-text-other'}>
      <Linkable text={text} />
    </div>
  );
}

function MessageItem({
  record,
  older,
  receiverId,
  staff,
  photoUrl,
}: {
  record: ChatRecord;
  older: ChatRecord | undefined;
  receiverId: string;
  staff: boolean;
  photoUrl: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const own = fieldOf(record, 'message_to') === String(receiverId).trim();
  const read = record.value.read;
  useSeenOnce(ref, !staff && !own && read === false, () => markRead(record.key));
  const time = timeOf(record);
  const olderTime = older ? timeOf(older) : null;
  const day = time === null ? null : readTimestampnewfortoday(time);
  const showDay = day !== null && (olderTime === null || readTimestampnewfortoday(olderTime) !== day);
  const voice = isVoiceNote(record);
  return (
    <div ref={ref} className="chat-item" data-testid="chat-message" data-own={own} data-key={record.key}>
      {showDay && <div className="chat-day">{day}</div>}
      <div
        className={own ? 'chat-bubble chat-bubble-own' : 'chat-bubble chat-bubble-other'}
        data-voice={voice}
      >
        <Bubble record={record} own={own} staff={staff} photoUrl={photoUrl} />
      </div>
      <div className={own ? 'chat-meta chat-meta-own' : 'chat-meta'}>
        {time !== null && <span className="chat-time">{readTimestampnew(time)}</span>}
        {own && !staff && (
          <span data-testid="chat-tick" data-read={read !== false}>
            <DoubleTick color={read === false ? TICK_GREY : TICK_BLUE} />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The messages of a conversation, newest lowest; the view opens at the newest end. Messages to
 * the member are marked read as they come into view (never in the staff room).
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
    <div className="chat-messages" ref={scroller} data-testid="chat-messages">
      {records.map((record, i) => (
        <MessageItem
          key={record.key}
          record={record}
          older={records[i + 1]}
          receiverId={receiverId}
          staff={staff}
          photoUrl={photoUrl}
        />
      ))}
    </div>
  );
}
